// Advice articles of every organisation, with who provided each; staff add, edit and remove their own.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController, pullToRefresh, refresherElements } from '../../framework/lists';
import { adoptAdminScope } from '../../framework/publications';
import { pictureSrc } from '../../framework/safe-url';
import { CHECKED } from '../../framework/menu';
import { texts } from '../../framework/texts';
import type { Advice } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';
import './advices.css';

/**
 * The id arrives as text; with undefined, null or an empty string the page shows the public list.
 */
export type AdvicesParams = { orgId: string | null } | undefined;

const tx = texts(
  { removeQuestion: 'Do you want to remove this advice ?', remove: 'Remove', edit: 'Edit' },
  { removeQuestion: 'هل تريد حذف هذه النصيحة ؟', remove: 'إزالة', edit: 'تعديل' },
);

/**
 * One page serves two audiences. `admin` and `orgId` decide which of the loaded rows the filter
 * lets through, and `admin` also decides which controls the bar and the cards carry.
 */
@customElement('page-advices')
export class AdvicesPage extends Page<AdvicesParams> {
  static override ionElements = [...headerElements, ...refresherElements, 'ion-content', 'ion-button', 'ion-icon', 'ion-card'] as const;
  /** Opened by staff for their organisation; never left once entered. */
  @state() admin = false;
  /**
   * The filter reads this only in admin mode, and as text, so "7" and 7 name the same
   * organisation.
   */
  orgId: Id | undefined;
  /** Every organisation's advices as last answered (or kept); admin mode shows its organisation's part. */
  readonly list = new ListController<Advice>(this, {
    // Both modes fetch everything and the admin part is cut out later, so one kept copy can serve
    // either mode when a load fails.
    load: () => this.data.getAllAdvices(),
    offlineKey: 'offlineAdvices',
    failureToast: false,
    // Null and non-object rows are dropped first, since a card reads its row's fields. With
    // `orgId` "7", organisations 7, 8, 7 leave the first and third advice. An advice without an
    // organisation is hidden in admin mode but shown in the public list.
    filter: (rows) => {
      const present = rows.filter((a) => a !== null && typeof a === 'object');
      // The stored id is text, the backend's a number: compared by value.
      return this.admin ? present.filter((a) => a.Organization && String(a.Organization.Id) === String(this.orgId)) : present;
    },
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeAdvice(id), yesFirst: true },
  });

  /**
   * The scope is adopted before the load, because the filter depends on `admin` and `orgId`; in
   * the other order staff could see other organisations' advices with remove and edit buttons.
   */
  protected override async willEnter() {
    adoptAdminScope(this, this.params.data);
    await this.list.load();
  }

  override render() {
    const addButton = this.admin
      ? html`<ion-button class="add" shape="round" aria-label=${this.t('empPanel.10.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`
      : nothing;
    return html`${pageHeader({ title: this.t('home.6.name'), end: addButton })}
      <ion-content>
        ${pullToRefresh((e) => this.doRefresh(e))}
        ${this.list.rows((a) => this.renderCard(a))}
      </ion-content>`;
  }

  /**
   * Picture and title share one handler that opens the detail view. Below them a card has either
   * the staff buttons or the provider's line, not both; missing titles and organisations are
   * tolerated.
   */
  private renderCard(a: Advice) {
    const t = this.tx(tx);
    const open = () => this.openAdvice(a);
    return html`<ion-card class="advice">
      <img class="advice-picture" loading="lazy" decoding="async" src=${pictureSrc(a.Image)} alt="" @click=${open} />
      <div class="advice-title" dir="auto" @click=${open}>${a.Title ?? ''}</div>
      ${this.admin
        ? html`<div class="advice-actions">
            <ion-button class="remove" expand="block" color="danger" @click=${() => this.removeAdvice(a.Id)}>${t.remove}</ion-button>
            <ion-button class="edit" expand="block" @click=${() => this.goToEdit(a)}>${t.edit}</ion-button>
          </div>`
        : html`<div class="provided-by" @click=${() => this.goToNursery(a.Organization?.Id)}>
            ${this.t('name.50.name')} <span dir="auto">${this.nameOf(a.Organization)}</span>
          </div>`}
    </ion-card>`;
  }

  /**
   * The list controller owns the timing: the load starts 2000 ms after the pull and the refresher
   * closes without waiting for the answer.
   */
  doRefresh(event: Event): void {
    this.list.refresh(event);
  }

  /**
   * Opens the same page as `goToEdit`, but with no `advice` in its params.
   */
  goToAdd() {
    return this.nav.push('AddAdvicesPage', CHECKED);
  }

  /**
   * The advice itself is the params object here, whereas `goToEdit` wraps it under the key
   * `advice`.
   */
  openAdvice(a: Advice) {
    return this.nav.push('EventDetailsPage', a);
  }

  /**
   * An advice may have no organisation or one without an id; the tap then resolves without
   * navigating. An id of 0 is still passed on.
   */
  goToNursery(orgId: Id | undefined) {
    if (orgId === undefined || orgId === null) return Promise.resolve();
    return this.nav.push('NurseryPage', { orgId });
  }

  /**
   * Without an id nothing is asked or sent and the result is false. Otherwise the list controller
   * asks its question, sends the DELETE on "Yes" and loads the list again.
   */
  removeAdvice(id: Id | undefined) {
    if (id === undefined || id === null) return Promise.resolve(false);
    return this.list.remove(id);
  }

  goToEdit(a: Advice) {
    return this.nav.push('AddAdvicesPage', { advice: a });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-advices': AdvicesPage } }
/**
 * Ties the page's name to its params type, so the two must change together.
 */
declare module '../../framework/page-names' { interface PageParamsMap { AdvicesPage: AdvicesParams } }
