// The cash-withdrawal form: a new withdrawal, or an edit of one from the month's list.
import { customElement } from 'lit/decorators.js';
import type { CheckedByMenu } from '../../framework/menu';
import { MoneyFormPage, type MoneyRecord } from '../../framework/money-book';
import { cashBook } from '../cash-withdrawal/cash-withdrawal';

/** {cash} edits that record; nothing (or the menu's mark, by its link) adds one. */
export type AddCashWithdrawalParams = { cash: MoneyRecord } | CheckedByMenu | undefined;

@customElement('page-add-cash-withdrawal')
export class AddCashWithdrawalPage extends MoneyFormPage<AddCashWithdrawalParams> {
  protected readonly kind = cashBook;

  protected handed() {
    const r = this.params.get('cash');
    return r && typeof r === 'object' ? r : undefined;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-cash-withdrawal': AddCashWithdrawalPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddCashWithdrawalPage: AddCashWithdrawalParams } }
