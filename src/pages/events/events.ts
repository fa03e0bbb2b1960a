// An organisation's events as cards: staff add, edit and remove them; families open them to read.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { add, calendar, cash } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { PublicationList, type PublicationParams } from '../../framework/publications';
import { dayMonthYearDashed } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { CHECKED } from '../../framework/menu';
// The list helper's module also draws the search row.
import { refresherElements, searchRowElements } from '../../framework/lists';
import { texts } from '../../framework/texts';
import type { NurseryEvent } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';
import './events.css';

export type EventsParams = PublicationParams;

const tx = texts(
  { removeQuestion: 'Do you want to remove this event ?', remove: 'Remove', edit: 'Edit' },
  { removeQuestion: 'هل تريد حذف هذا الايفنت ؟', remove: 'إزالة', edit: 'تعديل' },
);

@customElement('page-events')
export class EventsPage extends Page<EventsParams> {
  static override ionElements = [...headerElements, ...refresherElements, ...searchRowElements, 'ion-content', 'ion-button', 'ion-icon', 'ion-card'] as const;
  /**
   * The list helper owns loading, the offline copy, refreshing and removal, and the page supplies
   * the calls and the wording. The question is a function, so its language is picked when it is
   * asked and not when the page is built.
   */
  readonly events = new PublicationList<NurseryEvent>(this, {
    load: (orgId) => this.data.getEvents(orgId),
    offlineKey: 'offlineEvents',
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeEvent(id) },
  });
  /** The stored "IsAdmin" at the last showing. */
  private isAdmin = false;

  protected override async willEnter() {
    // The flag is read before the load is awaited, so a card tapped while the list is still
    // loading already follows the current value.
    this.isAdmin = this.org.isAdmin;
    await this.events.enter();
  }

  override render() {
    // Items may still be undefined, and the no-events text needs a real list of length 0. Without
    // that check an unloaded or failed list would read as an organisation with no events.
    const items = this.events.items;
    const addButton = this.events.admin
      ? html`<ion-button class="add" shape="round" aria-label=${this.t('empPanel.9.name')} @click=${() => this.addEvent()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`
      : nothing;
    return html`${pageHeader({ title: this.t('name.33.name'), end: addButton })}
      <ion-content>
        ${this.events.refresher()}
        ${items && items.length === 0 ? html`<p class="error no-events">${this.t('name.34.name')}</p>` : nothing}
        ${this.events.list.rows((e) => this.renderCard(e))}
      </ion-content>`;
  }

  /**
   * The picture, name, date and fees each carry the open handler, not the card as a whole. A tap
   * on Remove or Edit therefore does not open the event as well.
   */
  private renderCard(e: NurseryEvent) {
    const t = this.tx(tx);
    const lang = this.language;
    const open = () => this.openEvent(e);
    return html`<ion-card class="event">
      <img class="event-picture" loading="lazy" decoding="async" src=${pictureSrc(e.Image, 'assets/imgs/event.jpg')} alt="" @click=${open} />
      <div class="event-name" @click=${open}>
        <strong dir="auto">${this.nameOf(e)}</strong>${lang === 'en' || lang === 'ar' ? html`<span class="smile">:)</span>` : nothing}
      </div>
      <div class="event-date" @click=${open}><ion-icon aria-hidden="true" .icon=${calendar}></ion-icon> ${dayMonthYearDashed(e.Date)}</div>
      <div class="event-fees" @click=${open}><ion-icon aria-hidden="true" .icon=${cash}></ion-icon> ${e.Fees ?? ''}</div>
      ${this.events.admin
        ? html`<div class="event-actions">
            <ion-button class="remove" expand="block" color="danger" @click=${() => this.removeEvent(e.Id)}>${t.remove}</ion-button>
            <ion-button class="edit" expand="block" @click=${() => this.editEvent(e)}>${t.edit}</ion-button>
          </div>`
        : nothing}
      <hr />
    </ion-card>`;
  }

  addEvent() {
    return this.nav.push('AddEventsPage', CHECKED);
  }

  /** The editor only for staff whose flag is on, in a list they opened as staff; the detail view otherwise. */
  openEvent(e: NurseryEvent) {
    // Both conditions are needed: the flag may be on for someone who opened the list as a family,
    // and a staff list may be shown with the flag off. Either case leads to the detail page.
    if (this.isAdmin && this.events.admin) return this.nav.push('AddEventsPage', { event: e });
    return this.nav.push('EventDetailsPage', e);
  }

  removeEvent(id: Id | undefined) {
    // An event without an Id resolves to false with no question asked. An Id of 0 goes through, as
    // only undefined and null are caught.
    if (id === undefined || id === null) return Promise.resolve(false);
    return this.events.remove(id);
  }

  /**
   * Unlike a tap on the card, this does not look at the stored flag. Its button is drawn only in a
   * list opened as staff.
   */
  editEvent(e: NurseryEvent) {
    return this.nav.push('AddEventsPage', { event: e });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-events': EventsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { EventsPage: EventsParams } }
