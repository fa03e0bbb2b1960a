// One kid's payment: a monthly receipt (from the kids' receipts) or an event fee (from an event's payments tab).
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { SaveFlow } from '../../framework/save-flow';
import { dateField, readAmount, typedNumber } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { texts } from '../../framework/texts';
import { isRecorded } from '../../framework/monthly';
import { cairoNow } from '../../services/cairo-time';
import type { Id } from '../../services/operations/row';
import type { MonthlySubscriptionReceipt } from '../../services/operations/staff';
import type { KidsEvent } from '../../services/operations/publications';
import './payment.css';

/** A kid's row of an event's payments, as that tab lists it. */
export interface KidsEventRow {
  /**
   * Missing or null while the kid has no payment for the event; it decides whether the body
   * carries an Id.
   */
  Id?: Id | null;
  KidId?: Id;
  KidEnName?: string;
  KidArName?: string;
  Image?: string | null;
  /**
   * Becomes a string once the user types in the field.
   */
  Fees?: number | string | null;
  Date?: string | null;
}

/** {payment} is receipt mode, whatever else comes; {kid, price, eventId} is event-fee mode. */
export type PaymentParams = { payment: MonthlySubscriptionReceipt } | { kid: KidsEventRow; price: unknown; eventId: Id | undefined } | undefined;

const tx = texts(
  {
    title: 'Payment', eventTitle: 'Event Payment', fees: 'Fees', paid: 'Paid', remaining: 'Chance', price: 'Price', date: 'Date',
    save: ' Save', saved: 'This Payment saved successfully', eventSaved: 'This Event Payment saved successfully',
    noDate: 'Please Enter Date', noAmount: 'Please Enter Amount',
  },
  {
    title: 'تسديد الإشتراكات', eventTitle: 'تسديد إشتراك الايفنت', fees: 'الرسوم', paid: 'المدفوع', remaining: 'المتبقي', price: 'السعر', date: 'التاريخ',
    save: 'حفظ', saved: 'تم حفظ هذا الدفع بنجاح', eventSaved: 'تم حفظ تسديد إشتراك الايفنت بنجاح',
    noDate: 'من فضلك أدخل التاريخ', noAmount: 'من فضلك ادخل المبلغ ',
  },
);

/**
 * Undefined means no usable row was handed over: only the header is drawn, and willEnter may still
 * try to read the parameters.
 */
type Mode = 'receipt' | 'event' | undefined;

/**
 * Two forms share one row. willEnter copies the handed row and picks the mode, the input handlers
 * replace the row with an edited copy, and save() or save1() builds a request body from it. The
 * row has to be replaced and not changed in place, because Lit re-renders on a new reference only.
 */
@customElement('page-payment')
export class PaymentPage extends Page<PaymentParams> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-content', 'ion-datetime', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note'] as const;
  @state() mode: Mode;
  /** A copy of the handed row: the opener's list changes only by its reload. */
  @state() row: Record<string, unknown> = {};
  /** The Paid field as typed; undefined until edited. */
  @state() paidText: string | undefined;
  /**
   * Shared by both modes; its saving flag disables the button while a save runs.
   */
  readonly saver = new SaveFlow(this);
  private price: unknown;
  private eventId: Id | undefined;
  /** Cairo's time when the form was shown: the receipt's date. */
  private shownAt = cairoNow();

  protected override willEnter() {
    // Stands before the guard, so every showing renews the date even though the row is read once.
    this.shownAt = cairoNow();
    // Read once: a later showing must not undo what was typed.
    if (this.mode) return;
    const payment = this.params.get('payment');
    const kid = this.params.get('kid');
    // Tested before kid, so a bag holding both opens as a receipt. The typeof check turns away
    // plain values such as a number or a string.
    if (payment && typeof payment === 'object') {
      this.row = { ...payment };
      this.mode = 'receipt';
    } else if (kid && typeof kid === 'object') {
      this.row = { ...kid };
      this.price = this.params.get('price');
      this.eventId = this.params.get('eventId');
      this.mode = 'event';
    }
  }

  override render() {
    const x = this.tx(tx);
    return html`${pageHeader({ title: this.mode === 'event' ? x.eventTitle : x.title })}
      <ion-content class="ion-padding">
        ${this.mode ? this.renderKid() : nothing}
        ${this.mode === 'receipt' ? this.renderReceipt() : this.mode === 'event' ? this.renderEvent() : nothing}
        ${this.mode
          ? html`<ion-button expand="block" class="save" ?disabled=${this.saver.saving} @click=${() => (this.mode === 'receipt' ? this.save() : this.save1())}>${x.save}</ion-button>`
          : nothing}
      </ion-content>`;
  }

  private renderKid() {
    const r = this.row;
    return html`<div class="kid">
      <img src=${pictureSrc(r.Image)} alt="" />
      <div class="name">${text(this.isEn ? r.KidEnName : r.KidArName)}</div>
    </div>`;
  }

  private renderReceipt() {
    const x = this.tx(tx);
    const r = this.row;
    // Paid shows the typed text, not the parsed number, so input is not rewritten under the user's
    // cursor. The ?? matters: a cleared field is '' and stays blank, where || would bring back the
    // row's old amount.
    return html`<ion-item><ion-label>${x.fees} :</ion-label><ion-input class="total" readonly .value=${text(r.Total)}></ion-input></ion-item>
      <ion-item><ion-label>${x.paid} :</ion-label><ion-input class="paid" inputmode="decimal" .value=${this.paidText ?? text(r.Paid)} @ionInput=${(e: Event) => this.calc(typedNumber(e))}></ion-input></ion-item>
      <ion-item><ion-label>${x.remaining} :</ion-label><ion-input class="remaining" readonly .value=${text(r.Remaining)}></ion-input></ion-item>`;
  }

  private renderEvent() {
    const x = this.tx(tx);
    const r = this.row;
    // The fee is never parsed, so its text can live in the row itself and no counterpart of
    // paidText is needed. Both handlers spread the current row, so picking a date keeps a fee
    // typed before it.
    return html`<ion-item><ion-label>${x.price} :</ion-label><ion-input class="price" readonly .value=${text(this.price)}></ion-input></ion-item>
      <ion-item><ion-label>${x.paid} :</ion-label><ion-input class="paid" inputmode="decimal" .value=${text(r.Fees)} @ionInput=${(e: Event) => (this.row = { ...this.row, Fees: typedNumber(e) })}></ion-input></ion-item>
      ${dateField({ id: 'payment-date', label: `${x.date} :`, value: r.Date, lang: this.language, onPick: (v) => (this.row = { ...this.row, Date: v }) })}`;
  }

  /** Receipt mode, on each input of Paid: Paid as a number (blank is 0) and Remaining = Total − Paid; no bounds. */
  calc(typed: string) {
    // Kept apart from the number so that save() can tell an untouched field from one holding
    // unreadable text.
    this.paidText = typed;
    // Blank reads as 0, while text such as "abc" gives undefined.
    const paid = readAmount(typed);
    // With a Total of 300, typing 120 stores Paid 120 and Remaining 180; typing 400 stores -100.
    // Unreadable text sets both to null, which empties Remaining until the amount can be read
    // again. Total is left as it is, so each keystroke starts from the same figure.
    this.row = { ...this.row, Paid: paid ?? null, Remaining: paid === undefined ? null : Number(this.row.Total) - paid };
  }

  /** Saves the receipt; an answer of any kind counts as saved. */
  save() {
    const x = this.tx(tx);
    return this.saver.save({
      // An undefined paidText passes: a receipt nobody edited may be saved with the row's own
      // amounts. Only typed text that cannot be read stops the save.
      checks: () => [[this.paidText !== undefined && readAmount(this.paidText) === undefined, x.noAmount]],
      // The body is built when send runs, so it takes the row as it stands then.
      send: () => this.data.postReceipts(this.receiptBody()),
      anyAnswer: true,
      saved: x.saved,
    });
  }

  /** Saves the event payment: the date is required; the fee goes as typed, its digits ASCII. */
  save1() {
    const x = this.tx(tx);
    const d = this.row.Date;
    return this.saver.save({
      // Only the date is checked; the fee goes out whatever it holds.
      checks: () => [[d === undefined || d === null || d === '', x.noDate]],
      send: () => this.data.postKidsEvent(this.eventBody()),
      anyAnswer: true,
      saved: x.eventSaved,
    });
  }

  private receiptBody(): MonthlySubscriptionReceipt {
    const r = this.row;
    // Date is the time of showing, not of the tap. The tests compare the JSON text, so the order
    // of these keys is fixed by them.
    const body: Record<string, unknown> = {
      Paid: r.Paid, Remaining: r.Remaining, Total: r.Total, KidId: r.KidId, Date: this.shownAt, Month: r.Month, Year: r.Year,
      OrganizationId: this.org.id,
    };
    // With Id 77 both keys are added; with Id 0 or null both are absent, not sent as null.
    if (isRecorded(r)) {
      body.Id = r.Id;
      body.DocumentNumber = r.DocumentNumber;
    }
    return body as MonthlySubscriptionReceipt;
  }

  private eventBody(): KidsEvent {
    const r = this.row;
    // Fees goes as the row holds it: the number 50 if untouched, the string '60' if typed.
    const body: Record<string, unknown> = { Fees: r.Fees, NurseryEventId: this.eventId, Date: r.Date, KidId: r.KidId, OrganizationId: this.org.id };
    if (isRecorded(r)) body.Id = r.Id;
    return body as KidsEvent;
  }
}

/**
 * Null and undefined become an empty field, while 0 stays '0', which a plain truthiness test would
 * lose.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * Lets querySelector and createElement return PaymentPage for this tag.
 */
declare global { interface HTMLElementTagNameMap { 'page-payment': PaymentPage } }
/**
 * Merges this page's parameter type into the framework's shared map; it has no effect at run time.
 */
declare module '../../framework/page-names' { interface PageParamsMap { PaymentPage: PaymentParams } }
