// One activity subscription in full: coach, group, status, amounts and sessions; a modal, read-only.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { calendar, radioButtonOn, time } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { dayMonthYearDashed } from '../../framework/fields';
import { shortTime } from '../../framework/day-grid';
import type { KidActivity } from '../../services/operations/kids';
import './activity-details.css';

/**
 * The opener passes the whole record rather than an id, which is why nothing is loaded here.
 */
export type ActivityDetailsParams = KidActivity | undefined;

/**
 * All fields are unknown because the sessions are cast from the record without a check; what reads
 * them has to accept any value, missing ones included.
 */
interface ActivityGroupSession {
  SessonNo?: unknown;
  Date?: unknown;
  OpenFrom?: unknown;
  OpenTo?: unknown;
  Status?: unknown;
}

/**
 * Keyed by the exact English name. The activities page splits these by list and shows no dot for a
 * Waiting activity among the previous ones; here Waiting is orange wherever the record came from.
 */
const STATUS_COLOURS: Record<string, string> = { Waiting: 'orange', Active: 'green', Finished: 'blue', Cancel: 'red' };

/** The colour of a status by its English name; undefined for any other name. */
export function statusColour(statusEnName: unknown): string | undefined {
  // The own-property test keeps inherited names such as 'constructor' from being found in the
  // table.
  return typeof statusEnName === 'string' && Object.hasOwn(STATUS_COLOURS, statusEnName) ? STATUS_COLOURS[statusEnName] : undefined;
}

/** A session's mark: green for 1, orange-red for 0, none otherwise. */
export function sessionDot(status: unknown): string | undefined {
  // Strict comparison: the text '1', null and 2 all end without a mark, and a missing status is
  // not taken for 0.
  return status === 1 ? 'green' : status === 0 ? 'orangered' : undefined;
}

/**
 * Tests for null and undefined rather than falsiness, so that an amount of 0 shows as "0" and not
 * as a blank.
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

@customElement('page-activity-details')
export class ActivityDetailsPage extends Page<ActivityDetailsParams> {
  /**
   * The Ionic tags used by the two templates below; there are no header elements because this
   * modal draws no page header.
   */
  static override ionElements = ['ion-col', 'ion-content', 'ion-grid', 'ion-icon', 'ion-item', 'ion-label', 'ion-list', 'ion-list-header', 'ion-row'] as const;

  protected override willEnter() {
    // The language and the record are read again before every showing.
    this.requestUpdate();
  }

  override render() {
    const p = this.params.data;
    // Without a record an empty object stands in, so the labels are drawn with blanks beside them
    // instead of the render throwing.
    const a: KidActivity = p && typeof p === 'object' ? p : {};
    // Taken from the English name in both languages, and it also decides whether the status text
    // is shown: Paused has no colour, so its line stays empty even though the record names it.
    const colour = statusColour(a.StatusEnName);
    // A missing or malformed list becomes an empty one, which leaves the sessions header with
    // nothing under it.
    const sessions = Array.isArray(a.ActivityGroupSessions) ? (a.ActivityGroupSessions as ActivityGroupSession[]) : [];
    // For a status without a colour, `nothing` removes the data-colour attribute altogether, while
    // the style is just left empty.
    return html`<ion-content>
      <div class="activity-head">
        <img class="activity-picture" src="assets/imgs/class2.jpg" alt="" />
        <h2 class="activity-name">${shown(this.isEn ? a.SubsriptionEnName : a.SubsriptionArName)}</h2>
      </div>
      <p class="activity-coach">${this.t('name.73.name')} : ${shown(this.isEn ? a.CaochEnName : a.CaochArName)}</p>
      <p class="activity-group">${this.t('name.75.name')} : ${shown(a.Code)}</p>
      <p class="activity-status" style=${colour ? `color:${colour}` : ''} data-colour=${colour ?? nothing}>
        ${colour ? shown(this.isEn ? a.StatusEnName : a.StatusArName) : ''}
      </p>
      <ion-grid class="money">
        <ion-row class="money-headings">
          <ion-col>${this.t('name.74.name')}</ion-col><ion-col>${this.t('name.37.name')}</ion-col><ion-col>${this.t('name.43.name')}</ion-col>
        </ion-row>
        <ion-row class="money-values">
          <ion-col>${shown(a.Price)}</ion-col><ion-col>${shown(a.Paid)}</ion-col><ion-col>${shown(a.Remaining)}</ion-col>
        </ion-row>
      </ion-grid>
      <ion-list>
        <ion-list-header>${this.t('name.77.name')} :</ion-list-header>
        ${sessions.map((s) => this.renderSession(s))}
      </ion-list>
    </ion-content>`;
  }

  private renderSession(s: ActivityGroupSession) {
    const dot = sessionDot(s.Status);
    // Without a mark no icon is created at all. The times are joined by a translated word that is
    // drawn regardless, so a start of 10:00 with no end reads "10:00 To".
    return html`<ion-item class="session">
      ${dot ? html`<ion-icon aria-hidden="true" slot="start" class="session-dot" .icon=${radioButtonOn} style="color:${dot}" data-colour=${dot}></ion-icon>` : nothing}
      <ion-label>
        <p class="session-no">${this.t('name.76.name')} : ${shown(s.SessonNo)}</p>
        <p class="session-date"><ion-icon aria-hidden="true" .icon=${calendar}></ion-icon> ${dayMonthYearDashed(s.Date)}</p>
        <p class="session-time"><ion-icon aria-hidden="true" .icon=${time}></ion-icon> ${shortTime(s.OpenFrom)} ${this.t('nursery.8.name')} ${shortTime(s.OpenTo)}</p>
      </ion-label>
    </ion-item>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-activity-details': ActivityDetailsPage } }
/**
 * Ties the page's name to its record type, the name under which the activities page presents it.
 */
declare module '../../framework/page-names' { interface PageParamsMap { ActivityDetailsPage: ActivityDetailsParams } }
