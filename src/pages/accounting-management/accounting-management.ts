// The accounting menu: kids' receipts, payroll, expenses, cash withdrawals and the monthly report, each behind its privilege.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CHECKED, openIfAllowed, tileGroup, type MenuTile } from '../../framework/menu';
import { texts } from '../../framework/texts';

/**
 * No parameters are needed to open this menu.
 */
export type AccountingManagementParams = undefined;

/**
 * Only the divider is kept here; the tile labels and the title come from the translation file.
 */
const tx = texts({ divider: 'Accounting' }, { divider: 'الحسابات' });

/**
 * Five tiles, each leading through `openIfAllowed` to one page, which receives `CHECKED` as its
 * parameter.
 */
@customElement('page-accounting-management')
export class AccountingManagementPage extends Page<AccountingManagementParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list'] as const;
  /**
   * Can be a field because every label is a translation key, so nothing here depends on the
   * language. The arrow functions keep `this` and look the method up when tapped.
   */
  private readonly tiles: MenuTile[] = [
    { icon: 'kidsPayment.ico', label: 'empPanel.79.name', run: () => this.openKidPayment() },
    { icon: 'payroll.ico', label: 'empPanel.1.name', run: () => this.openSalary() },
    { icon: 'expenses.ico', label: 'empPanel.80.name', run: () => this.openExpenses() },
    { icon: 'cashwithdraw.ico', label: 'empPanel.81.name', run: () => this.openCashWithdrawal() },
    { icon: 'expensesReport.ico', label: 'empPanel.82.name', run: () => this.openRevenueAndExpensesReport() },
  ];

  override render() {
    // The title and the divider are looked up on each render, unlike the tiles.
    return html`${pageHeader({ title: this.t('empPanel.61.name') })}
      <ion-content>${tileGroup(this, this.tx(tx).divider, this.tiles, { card: true })}</ion-content>`;
  }

  /**
   * Privilege numbers do not follow the tile order: from top to bottom they are 10, 9, 7, 8 and
   * 11.
   */
  openKidPayment() {
    return openIfAllowed(this.services, 10, () => this.nav.push('KidsPaymentPage', CHECKED));
  }

  openSalary() {
    return openIfAllowed(this.services, 9, () => this.nav.push('SalaryApprovalPage', CHECKED));
  }

  openExpenses() {
    return openIfAllowed(this.services, 7, () => this.nav.push('ExpensesPage', CHECKED));
  }

  openCashWithdrawal() {
    return openIfAllowed(this.services, 8, () => this.nav.push('CashWithdrawalPage', CHECKED));
  }

  /**
   * Shares no privilege with the other tiles: 11 opens the report alone.
   */
  openRevenueAndExpensesReport() {
    return openIfAllowed(this.services, 11, () => this.nav.push('RevenueAndExpensesReportPage', CHECKED));
  }
}

/**
 * Types only; the decorator above is what registers the element.
 */
declare global { interface HTMLElementTagNameMap { 'page-accounting-management': AccountingManagementPage } }
/**
 * The key is the page's name as used for navigation, not its tag.
 */
declare module '../../framework/page-names' { interface PageParamsMap { AccountingManagementPage: AccountingManagementParams } }
