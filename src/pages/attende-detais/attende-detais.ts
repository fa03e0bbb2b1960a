// The day pop-up of the attendance calendars: the day's check-in and check-out times.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { shortTime } from '../../framework/day-grid';
import type { AttendanceDay } from '../../services/operations/kids';
import './attende-detais.css';

export type AttendeDetaisParams = AttendanceDay;

/**
 * The day arrives complete as the page parameter, so the page only copies it into reactive state
 * and formats two times from it.
 */
@customElement('page-attende-detais')
export class AttendeDetaisPage extends Page<AttendeDetaisParams> {
  static override ionElements = [] as const;
  /**
   * Undefined until willEnter accepts a day, and again when a later showing brings none.
   */
  @state() day: AttendanceDay | undefined;

  protected override willEnter() {
    const d = this.params.data as unknown;
    // The truth test comes first because typeof null is also 'object'. Other non-objects count as
    // no day; the fields of an accepted object are not checked.
    this.day = d && typeof d === 'object' ? (d as AttendanceDay) : undefined;
  }

  /**
   * The optional chaining lets the headings render without a day: shortTime then gets undefined
   * and gives an empty text.
   */
  override render() {
    return html`<div class="times">
      <div class="column">
        <div class="heading">${this.t('name.12.name')}</div>
        <hr />
        <div class="time check-in">${shortTime(this.day?.CheckIn)}</div>
      </div>
      <div class="column">
        <div class="heading">${this.t('name.13.name')}</div>
        <hr />
        <div class="time check-out">${shortTime(this.day?.CheckOut)}</div>
      </div>
    </div>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-attende-detais': AttendeDetaisPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AttendeDetaisPage: AttendeDetaisParams } }
