// One event or one advice in full, read-only; an advice's publisher opens its profile.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { dayMonthYearDashed } from '../../framework/fields';
import { openHtmlLink, sanitizedHtml } from '../../framework/html';
import { pictureSrc } from '../../framework/safe-url';
import type { Advice, NurseryEvent } from '../../services/operations/publications';
import './event-details.css';

export type EventDetailsParams = { adviceNotification: Advice } | { eventNotification: NurseryEvent } | NurseryEvent | Advice;

/**
 * Pairing the kind with its record lets a check on kind narrow the record's type, both in render
 * and in goToNursery.
 */
type Shown = { kind: 'event'; record: NurseryEvent } | { kind: 'advice'; record: Advice };

/** The record and its kind: a notification's advice, then its event, then the bare record (an advice when it names its organisation). */
export function shownRecord(data: unknown): Shown | undefined {
  // Opening without a record ends here, and the page then shows an empty title and no body.
  if (!data || typeof data !== 'object') return undefined;
  const bag = data as { adviceNotification?: Advice; eventNotification?: NurseryEvent; Organization?: unknown };
  if (bag.adviceNotification) return { kind: 'advice', record: bag.adviceNotification };
  if (bag.eventNotification) return { kind: 'event', record: bag.eventNotification };
  // Only undefined and null mean "no organisation". A record of { Id: 4, Organization: null } is
  // an event, while one with an Organization object is an advice.
  return bag.Organization === undefined || bag.Organization === null
    ? { kind: 'event', record: data as NurseryEvent }
    : { kind: 'advice', record: data as Advice };
}

/** The details without the first occurrence of the editor's attribution, matched exactly. */
export function withoutAttribution(details: unknown, attribution: string): string {
  const text = typeof details === 'string' ? details : '';
  // A string pattern replaces one occurrence and takes characters such as "." or "(" literally,
  // which a regular expression would not.
  return attribution ? text.replace(attribution, () => '') : text;
}

/** Text with no markup at all, as the app's own editors write it: its line breaks are kept as typed. */
export function isPlainText(details: string): boolean {
  // A bracket counts as markup only when a letter, "!", "/" or "?" follows it directly. So "a < b"
  // is plain text, while "one<br>two" is not, and neither is "a<b" typed without spaces.
  return !/<[a-z!\/?]/i.test(details);
}

@customElement('page-event-details')
export class EventDetailsPage extends Page<EventDetailsParams> {
  static override ionElements = [...headerElements, 'ion-content'] as const;
  /** "event" or "advice" once the record is taken; empty before. */
  @state() typePage: '' | 'event' | 'advice' = '';
  @state() private shown: Shown | undefined;
  /**
   * Drawing moves the nodes out of the fragment into the page. Later draws pass the same object,
   * which lit leaves in place, so new details need a new fragment, as willEnter makes.
   */
  @state() private details: DocumentFragment | undefined;
  @state() private plain = false;

  /**
   * The parameters are read again at each entry, and the shown record, its kind and its details
   * are set together so that title and body agree.
   */
  protected override willEnter() {
    const loader = this.ui.loader();
    try {
      const shown = shownRecord(this.params.data);
      this.shown = shown;
      this.typePage = shown?.kind ?? '';
      const details = shown ? withoutAttribution(shown.record.Details, this.services.settings.editorAttribution) : '';
      this.details = shown ? sanitizedHtml(details) : undefined;
      // The test runs on the text after the attribution is cut, so markup inside the attribution
      // cannot turn a plainly typed text into HTML.
      this.plain = isPlainText(details);
    } finally {
      // Dismissing in finally takes the loader down even when reading the record or its details
      // throws.
      loader.dismiss();
    }
  }

  override render() {
    const title = this.typePage === 'event' ? this.t('name.33.name') : this.typePage === 'advice' ? this.t('home.6.name') : '';
    return html`${pageHeader({ title })}
      <ion-content>${this.shown?.kind === 'event' ? this.renderEvent(this.shown.record) : this.shown?.kind === 'advice' ? this.renderAdvice(this.shown.record) : nothing}</ion-content>`;
  }

  private renderEvent(e: NurseryEvent) {
    // Fees falls back to an empty string only for null or undefined, so a fee of 0 is still shown
    // as 0.
    return html`<div class="detail event">
      <img src=${pictureSrc(e.Image, 'assets/imgs/event.jpg')} alt="" />
      <h2 class="name" dir="auto">${this.nameOf(e)}</h2>
      <div class="fees">${e.Fees ?? ''}</div>
      <div class="date">${dayMonthYearDashed(e.Date)}</div>
      ${this.renderDetails()}
    </div>`;
  }

  private renderAdvice(a: Advice) {
    const org = a.Organization;
    return html`<div class="detail advice">
      <img src=${pictureSrc(a.Image, 'assets/imgs/advice.jpg')} alt="" />
      <h2 class="title" dir="auto">${a.Title ?? ''}</h2>
      <div class="provided">
        ${this.t('name.50.name')} <a class="org" @click=${() => this.goToNursery()}>${org ? this.nameOf(org) : ''}</a>
      </div>
      ${this.renderDetails()}
    </div>`;
  }

  private renderDetails() {
    // One listener on the container serves the links inside, whose clicks bubble up to it. The
    // sanitised nodes therefore need no handlers of their own. The "plain" class marks text whose
    // typed line breaks are to be kept.
    return html`<div class=${this.plain ? 'details plain' : 'details'} dir="auto" @click=${(e: Event) => openHtmlLink(e, (url) => this.platform.opener.open(url))}>${this.details ?? nothing}</div>`;
  }

  goToNursery() {
    const org = this.shown?.kind === 'advice' ? this.shown.record.Organization : undefined;
    // An Id of 0 still opens the profile, as only undefined and null are turned away.
    if (!org || org.Id === undefined || org.Id === null) return Promise.resolve();
    return this.nav.push('NurseryPage', { orgId: org.Id });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-event-details': EventDetailsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { EventDetailsPage: EventDetailsParams } }
