// A parent's view of one child's monthly bills, read only, one month at a time.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { figureLine, MonthlyList, monthStepperElements } from '../../framework/monthly';
import { pictureSrc } from '../../framework/safe-url';
import { texts } from '../../framework/texts';
import type { Id } from '../../services/operations/row';
import type { MonthlySubscriptionReceipt } from '../../services/operations/staff';

/** The child and the child's organisation, as the hub's billing tile passes them. */
export type BiliingParams = { kidId: Id; orgId: Id } | undefined;

const tx = texts({ total: 'Total', paid: 'Paid', remain: 'Remain' }, { total: 'الكل', paid: 'المدفوع', remain: 'المتبقي' });

/**
 * The page supplies the request, the filter and the row layout, while MonthlyList holds the month
 * and the rows and draws the month stepper.
 */
@customElement('page-biliing')
export class BiliingPage extends Page<BiliingParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, 'ion-content'] as const;
  /**
   * The request names an organisation and a month but no child, so the answer can hold other
   * children's bills; the filter is what keeps them out of this view.
   */
  readonly monthly = new MonthlyList<MonthlySubscriptionReceipt>(this, {
    load: (month, year) => this.data.getAllReceipts(this.params.get('orgId') as Id, month, year),
    // By value: an id may come as text ("8") or as a number (8).
    filter: (rows) => rows.filter((r) => String(r.KidId) === String(this.params.get('kidId'))),
    // The row object itself is the key, because one child can have several rows in a month and
    // KidId would not tell them apart.
    key: (r) => r,
  });

  /**
   * Both ids must be present before anything loads. The tests are spelled out so that an id of 0
   * passes while undefined, null and '' do not, which a plain truth test would get wrong.
   */
  private get hasChild(): boolean {
    const kid = this.params.get('kidId');
    const org = this.params.get('orgId');
    return kid !== undefined && kid !== null && kid !== '' && org !== undefined && org !== null && org !== '';
  }

  protected override willEnter() {
    // show() starts again at the current month, so a page left at December 2023 and shown again in
    // January 2024 requests January. The promise is not awaited, so entering does not wait for the
    // answer.
    if (this.hasChild) void this.monthly.show();
  }

  /**
   * Without both ids the stepper is left out too, so no tap on it can start a load with missing
   * parameters.
   */
  override render() {
    return html`${pageHeader({ title: this.t('name.35.name') })}
      <ion-content>
        ${this.hasChild ? this.monthly.stepperRow() : nothing}
        ${this.monthly.list.rows((r) => this.renderRow(r))}
      </ion-content>`;
  }

  private renderRow(r: MonthlySubscriptionReceipt) {
    const x = this.tx(tx);
    return html`<div class="list-row monthly-row bill">
      <img class="list-row-avatar" src=${pictureSrc(r.Image)} alt="" />
      <div class="monthly-lines">
        <div class="monthly-name">${this.isEn ? r.KidEnName : r.KidArName}</div>
        ${figureLine(x.total, r.Total)} ${figureLine(x.paid, r.Paid)} ${figureLine(x.remain, r.Remaining)}
      </div>
    </div>`;
  }

  getKidsPayment() {
    return this.monthly.load();
  }

  upMonth() {
    return this.monthly.upMonth();
  }

  /**
   * From January this moves to December of the year before, such as 1/2024 to 12/2023, and
   * requests that month's receipts.
   */
  downMonth() {
    return this.monthly.downMonth();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-biliing': BiliingPage } }
declare module '../../framework/page-names' { interface PageParamsMap { BiliingPage: BiliingParams } }
