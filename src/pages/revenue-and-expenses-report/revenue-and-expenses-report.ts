// The organisation's money of one month, as the backend totals it: six figures on one card.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { MonthlyList, monthStepperElements } from '../../framework/monthly';
import { pullToRefresh } from '../../framework/lists';
import { texts } from '../../framework/texts';
import type { Rec } from '../../services/operations/row';
import './revenue-and-expenses-report.css';

/**
 * Undefined when the page is opened without the menu's check; onLoad then has to settle the
 * privilege.
 */
export type RevenueAndExpensesReportParams = CheckedByMenu | undefined;

/** The figures in the card's order. */
export const figures = ['Monthlysbscriptions', 'Events', 'Salaries', 'Expenses', 'Profit', 'Balance'] as const;

/**
 * The labels use the figures' own names as keys, so render can look up label and value with one
 * name. A new figure needs a label in both languages.
 */
const tx = texts(
  {
    title: 'Revenue & Expenses Report', Monthlysbscriptions: 'Monthly Payment :', Events: 'Events Payment :', Salaries: 'Salaries :',
    Expenses: 'Expenses :', Profit: 'Profit :', Balance: 'Mony In Cashbox :',
  },
  {
    title: 'تقرير الإيرادات والمصروفات', Monthlysbscriptions: 'الإشتراكات الشهرية :', Events: 'إشتراكات الإيفنتات :', Salaries: 'الرواتب : :',
    Expenses: 'المصروفات :', Profit: 'صافى الربح :', Balance: 'النقدية بالصندوق :',
  },
);

/**
 * The page keeps no figures of its own: entry, month steps and pull-to-refresh all go through the
 * monthly list, and render reads whatever rows it then holds.
 */
@customElement('page-revenue-and-expenses-report')
export class RevenueAndExpensesReportPage extends Page<RevenueAndExpensesReportParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, 'ion-card', 'ion-content', 'ion-refresher', 'ion-refresher-content'] as const;
  /** The answer's first element is the month's report; an answer without one shows every figure empty. */
  readonly monthly = new MonthlyList<Rec>(this, {
    // The organisation's id is read at each call, while month and year come from the list's
    // stepper: March 2024 is passed as 3 and 2024.
    load: (month, year) => this.data.getRevenueAndExpensesReport(this.org.idText, month, year),
    key: (r) => r,
  });
  /**
   * Guards both the load and the drawing: while false, neither the month stepper nor the card
   * appears.
   */
  private allowed = false;

  protected override async onLoad() {
    // Privilege 11 opens this report.
    this.allowed = await allowedOnEntry(this, 11);
  }

  protected override willEnter() {
    if (this.allowed) void this.monthly.show();
  }

  get report(): Rec {
    // The empty record keeps render free of a special case: each figure is then undefined and
    // comes out as empty text, while the labels stay.
    return this.monthly.rows[0] ?? {};
  }

  override render() {
    const x = this.tx(tx);
    const report = this.report;
    return html`${pageHeader({ title: x.title })}
      <ion-content>
        ${pullToRefresh((e) => this.doRefresh(e))}
        ${this.allowed
          ? html`${this.monthly.stepperRow()}
              <ion-card class="report">
                ${figures.map((f) => html`<div class="figure ${f}"><span class="figure-label">${x[f]}</span><span class="figure-value">${text(report[f])}</span></div>`)}
              </ion-card>`
          : nothing}
      </ion-content>`;
  }

  getRevenueAndExpenes() {
    // Loads the month already chosen, without stepping.
    return this.monthly.load();
  }

  upMonth() {
    return this.monthly.upMonth();
  }

  downMonth() {
    return this.monthly.downMonth();
  }

  doRefresh(event: Event) {
    // The list waits 2000 ms, reloads the month shown and completes the refresher through the
    // event's target, so the original event must be passed on.
    this.monthly.refresh(event);
  }
}

/**
 * Only null and undefined become empty. A plain truth test would also blank a figure of 0, which
 * has to read '0'.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

declare global { interface HTMLElementTagNameMap { 'page-revenue-and-expenses-report': RevenueAndExpensesReportPage } }
declare module '../../framework/page-names' { interface PageParamsMap { RevenueAndExpensesReportPage: RevenueAndExpensesReportParams } }
