// The organisation's monthly receipts, one row per kid: pay from the row, remind the unpaid, remove a receipt.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { allowedOnEntry, checkedByMenu, type CheckedByMenu } from '../../framework/menu';
import { dayOfMonth, figureLine, isRecorded, MonthlyList, monthStepperElements } from '../../framework/monthly';
import { oneAtATime, send } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import { texts } from '../../framework/texts';
import { cairoNow } from '../../services/cairo-time';
import type { Id } from '../../services/operations/row';
import type { MonthlySubscriptionReceipt } from '../../services/operations/staff';

export type KidsPaymentParams = CheckedByMenu | undefined;

const tx = texts(
  {
    total: 'Total', paid: 'Paid', remain: 'Remain', paymentDay: 'Payment Day', notPaid: 'Not Paid', remind: 'Remind',
    remindQuestion: 'Do You Want To Send Reminder', reminded: 'Remind Sent Successfully',
    removeQuestion: 'Do you want to remove this kid payment ?',
  },
  {
    total: 'الكل', paid: 'المدفوع', remain: 'المتبقي', paymentDay: 'يوم التسديد', notPaid: 'لم يتم الدفع', remind: 'تذكير',
    remindQuestion: 'هل تريد إرسال تذكير بتسديد الإشتراك؟', reminded: 'تم إرسال التذكير بالإشتراك الشهرى',
    removeQuestion: 'هل تريد حذف دفع هذا الطفل ؟',
  },
);

/** The payment day: the registration date's two-digit day. */
export function paymentDay(row: MonthlySubscriptionReceipt): string {
  return dayOfMonth(row.RegistrationDate);
}

/**
 * Marked "Not Paid": in the current month, no receipt recorded, and the payment day before today's
 * day (both two-digit texts, so their order is the numbers'). A row without a date is never marked.
 */
export function isNotPaid(row: MonthlySubscriptionReceipt, today: string, currentMonthShown: boolean): boolean {
  const day = paymentDay(row);
  return currentMonthShown && !isRecorded(row) && day !== '' && day < today.slice(8, 10);
}

@customElement('page-kids-payment')
export class KidsPaymentPage extends Page<KidsPaymentParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, 'ion-content'] as const;
  readonly monthly = new MonthlyList<MonthlySubscriptionReceipt>(this, {
    load: (month, year) => this.data.getAllReceipts(this.org.idText, month, year),
    key: (r) => r.KidId,
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removeReceipts(id) },
  });
  /** Cairo's time when the page was last shown. */
  private today = cairoNow();
  private allowed = false;

  /** Opened by its menu, which checked the right: the first month is asked for at once. */
  override opened(): void {
    if (!checkedByMenu(this.params.data)) return;
    this.allowed = true;
    this.startEarly(this.monthly.show());
  }

  protected override async onLoad() {
    this.allowed = await allowedOnEntry(this, 10);
  }

  protected override willEnter() {
    if (!this.allowed) return;
    this.today = cairoNow();
    if (!this.takeEarly()) void this.monthly.show();
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.79.name') })}
      <ion-content>
        ${this.allowed ? this.monthly.stepperRow() : nothing}
        ${this.monthly.list.rows((r) => this.renderRow(r))}
      </ion-content>`;
  }

  private renderRow(r: MonthlySubscriptionReceipt) {
    const x = this.tx(tx);
    const open = () => this.openKidPayment(r);
    const marked = isNotPaid(r, this.today, this.monthly.showsCurrentMonth());
    return html`<div class="list-row monthly-row receipt">
      <img class="list-row-avatar" src=${pictureSrc(r.Image)} alt="" @click=${open} />
      <div class="monthly-lines" @click=${open}>
        <div class="monthly-name">${this.isEn ? r.KidEnName : r.KidArName}</div>
        ${figureLine(x.total, r.Total)} ${figureLine(x.paid, r.Paid)} ${figureLine(x.remain, r.Remaining)}
        ${figureLine(x.paymentDay, paymentDay(r))}
      </div>
      <div class="monthly-marks">
        ${marked
          ? html`<span class="not-paid" @click=${open}>${x.notPaid}</span>
              <span class="remind" @click=${() => this.confirmRemind(r)}>${x.remind}</span>`
          : nothing}
        ${isRecorded(r) ? html`<button class="list-row-remove remove" @click=${() => this.removeKidPayment(r.Id as Id)}>x</button>` : nothing}
      </div>
    </div>`;
  }

  getKidsPayment() {
    return this.monthly.load();
  }

  upMonth() {
    return this.monthly.upMonth();
  }

  downMonth() {
    return this.monthly.downMonth();
  }

  openKidPayment(row: MonthlySubscriptionReceipt) {
    return this.nav.push('PaymentPage', { payment: row });
  }

  /** Asks, then reminds; a tap on any "Remind" while the question is open or the reminder runs is ignored. */
  confirmRemind(row: MonthlySubscriptionReceipt) {
    return oneAtATime(this, 'remind', async () => {
      if (await this.ui.confirm({ header: this.t('name.65.name'), message: this.tx(tx).remindQuestion })) await this.remind(row);
    });
  }

  /** The list stays as it is: a reminder records nothing. */
  async remind(row: MonthlySubscriptionReceipt) {
    const r = await send(this, () => this.data.remindPayment(row.KidId as Id), 'reminder');
    if (!r.ok) return;
    if (r.answer.statusText === 'OK') await this.ui.toast(this.tx(tx).reminded);
    else await this.ui.failureToast();
  }

  removeKidPayment(id: Id) {
    return this.monthly.remove(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-kids-payment': KidsPaymentPage } }
declare module '../../framework/page-names' { interface PageParamsMap { KidsPaymentPage: KidsPaymentParams } }
