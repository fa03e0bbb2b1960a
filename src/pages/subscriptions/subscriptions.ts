// The organisation's monthly subscription types with their prices: add, edit, and remove all but the application's own.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueList, catalogueListElements, catalogueRow } from '../../framework/catalogue';
import { allowedOnEntry, CHECKED, type CheckedByMenu } from '../../framework/menu';
import { texts } from '../../framework/texts';
import type { MonthlySubscriptionType } from '../../services/operations/catalogues';
import type { Id, Saved } from '../../services/operations/row';

/**
 * Undefined covers an entry without the menu's mark, such as a deep link.
 */
export type SubscriptionsParams = CheckedByMenu | undefined;

const tx = texts(
  { removeQuestion: 'Do you want to remove this subscription ?', price: 'Price' },
  { removeQuestion: 'هل تريد حذف هذا الاشتراك ؟', price: 'السعر' },
);

/**
 * onLoad decides whether the member may see the page, and willEnter loads the list only after
 * that. The list object holds the rows and handles loading and removal; this class supplies the
 * requests, the texts and the look of a row.
 */
@customElement('page-subscriptions')
export class SubscriptionsPage extends Page<SubscriptionsParams> {
  static override ionElements = [...headerElements, ...catalogueListElements] as const;
  readonly list = new CatalogueList<Saved<MonthlySubscriptionType>>(this, {
    // The organisation id is read inside the function, at each load, not once when the page object
    // is built.
    load: () => this.data.getAllSubscriptions(this.org.idText),
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeSubscription(id) },
  });
  /**
   * Starts as false, so an entry before the check has finished, or after a refusal, requests
   * nothing.
   */
  private allowed = false;

  /**
   * willEnter reads the result, so this check has to complete before the first entry; otherwise
   * that entry would leave the list unloaded.
   */
  protected override async onLoad() {
    this.allowed = await allowedOnEntry(this, 14);
  }

  protected override willEnter() {
    if (this.allowed) void this.getAllSubscription();
  }

  override render() {
    const addButton = html`<ion-button class="add" aria-label=${this.t('empPanel.85.name')} @click=${() => this.goToAdd()}><ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon></ion-button>`;
    const x = this.tx(tx);
    // A price of 0 shows as "Price : 0", since ?? replaces only null and undefined; a missing
    // price leaves the part after the colon blank. Only IsApplication === true withholds the
    // remove action, so a type without that field can be removed.
    return html`${pageHeader({ title: this.t('empPanel.67.name'), end: addButton })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.list.refresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.list.rows((s) =>
          catalogueRow({
            cls: 'subscription',
            icon: 'activities.ico',
            lines: [this.nameOf(s), `${x.price} : ${s.Price ?? ''}`],
            onEdit: () => this.goToEdit(s),
            onRemove: s.IsApplication === true ? undefined : () => this.deleteSubscription(s.Id),
            removeLabel: this.t('empPanel.38.name'),
          }),
        )}
      </ion-content>`;
  }

  getAllSubscription() {
    return this.list.load();
  }

  /**
   * The mark goes along to the editor, as it does in goToEdit, so that page is entered in the same
   * way as from the menu.
   */
  goToAdd() {
    return this.nav.push('AddSubscriptionPage', CHECKED);
  }

  /**
   * The spread builds a new object and leaves the shared CHECKED constant unchanged. The type
   * itself is passed by reference, so a change made to it there would also show in this list's
   * row.
   */
  goToEdit(s: Saved<MonthlySubscriptionType>) {
    return this.nav.push('AddSubscriptionPage', { ...CHECKED, subscriptionData: s });
  }

  /**
   * This does not delete outright: the list puts its question first, and after "Yes" it sends the
   * request and loads the types again.
   */
  deleteSubscription(id: Id) {
    return this.list.remove(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-subscriptions': SubscriptionsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { SubscriptionsPage: SubscriptionsParams } }
