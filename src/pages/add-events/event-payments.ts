// The kids' payments of one event, under a search row: a tap opens the payment form, "x" removes a recorded payment.
import { html, nothing, type TemplateResult } from 'lit';
import { ListController, searchRow, searchRowElements } from '../../framework/lists';
import { pictureSrc } from '../../framework/safe-url';
import { shared, texts } from '../../framework/texts';
import type { Page } from '../../framework/page';
import type { IonTag } from '../../framework/elements';
import type { KidsEvent } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';

const tx = texts(
  { removeQuestion: 'Do you want to remove this Event payment ?', paid: 'Paid', date: 'Date' },
  { removeQuestion: 'هل تريد حذف دفع تسديد اشتراك هذا الايفنت ؟', paid: 'المدفوع', date: 'التاريخ' },
);

/**
 * Exported for the page that hosts the tab, which has to list these tags among its own.
 */
export const eventPaymentsElements = [...searchRowElements] as const satisfies readonly IonTag[];

/** A payment row as the tab reads it. */
export type PaymentRow = Partial<KidsEvent> & { KidEnName?: string; KidArName?: string; Image?: string };

/** Whether a row holds a recorded payment, which "x" can remove. */
export function isRecorded(row: PaymentRow): boolean {
  // An `Id` of undefined, null, '', 0 or '0' means that the kid has not paid yet. A non-numeric id
  // counts as recorded, since `Number` gives NaN, which differs from 0.
  return row.Id !== undefined && row.Id !== null && row.Id !== '' && Number(row.Id) !== 0;
}

/** A payment date as "yyyy-MM-dd", from the text itself. */
export function paymentDay(value: unknown): string {
  // '2024-01-05T22:23:00' gives '2024-01-05'. No `Date` object is made, so the device's time zone
  // cannot move the day; anything else gives ''.
  const m = typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(value) : null;
  return m ? m[0] : '';
}

/**
 * Joins a `ListController` to the host page: the controller loads, searches and removes rows, the
 * host supplies language, texts and data, and opening a payment is left to the callback.
 */
export class EventPayments {
  readonly list: ListController<PaymentRow>;

  constructor(
    private readonly host: Page<any>,
    private readonly eventId: () => Id | undefined,
    private readonly openPayment: (row: PaymentRow) => unknown,
  ) {
    this.list = new ListController<PaymentRow>(host, {
      // The id is asked for at each load, so the page must know its event before it calls `load`.
      load: () => host.data.getKidsEvent(this.eventId() as Id),
      names: ['KidEnName', 'KidArName'],
      searchOnLoad: false,
      // The kid comes first because rows without a payment have no `Id` that tells them apart.
      key: (r) => r.KidId ?? r.Id,
      remove: { question: () => host.tx(tx).removeQuestion, send: (id) => host.data.removeKidsEvent(id) },
    });
  }

  load() {
    return this.list.load();
  }

  search(word: string, lang: 'en' | 'ar') {
    this.list.search(word, lang);
  }

  /**
   * A row without a recorded payment resolves to false, with no question and no request.
   */
  remove(row: PaymentRow) {
    return isRecorded(row) ? this.list.remove(row.Id as Id) : Promise.resolve(false);
  }

  render(): TemplateResult {
    const lang = this.host.language;
    const t = this.host.tx(tx);
    // `search` needs one of the two languages, so the search row is left out while the language is
    // neither.
    return html`${lang === 'en' || lang === 'ar' ? searchRow(this.host.tx(shared).searchHere, this.list.word, (w) => this.search(w, lang)) : nothing}
      ${this.list.rows((r) => this.renderRow(r, lang, t))}`;
  }

  private renderRow(r: PaymentRow, lang: string | null, t: { paid: string; date: string }) {
    // Bound to the picture and the label, not to the whole row, so a tap on "x" does not open the
    // payment form too.
    const open = () => this.openPayment(r);
    return html`<div class="list-row payment">
      <img class="list-row-avatar" src=${pictureSrc(r.Image, 'assets/imgs/kid.png')} alt="" @click=${open} />
      <div class="list-row-label" @click=${open}>
        <strong class="kid-name" dir="auto">${(lang === 'en' ? r.KidEnName : r.KidArName) ?? ''}</strong>
        <div class="paid"><strong>${t.paid}</strong> : ${r.Fees ?? ''}</div>
        <div class="paid-date"><strong>${t.date}</strong> : <span dir="ltr">${paymentDay(r.Date)}</span></div>
      </div>
      ${isRecorded(r) ? html`<button class="list-row-remove remove" aria-label=${this.host.t('empPanel.38.name')} @click=${() => this.remove(r)}>x</button>` : nothing}
    </div>`;
  }
}
