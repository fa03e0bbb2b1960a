// The expense form: a new expense, or an edit of one from the month's list.
import { customElement } from 'lit/decorators.js';
import type { CheckedByMenu } from '../../framework/menu';
import { MoneyFormPage, type MoneyRecord } from '../../framework/money-book';
import { expenseBook } from '../expenses/expenses';

/** {expenses} edits that record; nothing (or the menu's mark, by its link) adds one. */
export type AddExpensesParams = { expenses: MoneyRecord } | CheckedByMenu | undefined;

@customElement('page-add-expenses')
export class AddExpensesPage extends MoneyFormPage<AddExpensesParams> {
  protected readonly kind = expenseBook;

  protected handed() {
    const r = this.params.get('expenses');
    return r && typeof r === 'object' ? r : undefined;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-expenses': AddExpensesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddExpensesPage: AddExpensesParams } }
