// The organisation's expenses of one month: add, edit and remove them.
import { customElement } from 'lit/decorators.js';
import { texts } from '../../framework/texts';
import type { CheckedByMenu } from '../../framework/menu';
import { MoneyListPage, type MoneyKind, type MoneyRecord } from '../../framework/money-book';

/**
 * Undefined stays allowed, so the page can also be opened without the menu's mark.
 */
export type ExpensesParams = CheckedByMenu | undefined;

/**
 * What sets expenses apart sits here as data and small functions, and `ExpensesPage` passes it to
 * its base class through `kind`.
 */
export const expenseBook: MoneyKind = {
  picture: 'assets/imgs/icons2/expenses.ico',
  listTitle: 'empPanel.87.name',
  formTitle: 'empPanel.88.name',
  third: 'Type',
  thirdLabel: 'empPanel.90.name',
  privilege: 7,
  texts: texts(
    {
      removeQuestion: 'Do you want to remove this Expenses ?', savedNew: 'This Expense saved successfully', savedEdit: 'This Expenses saved successfully',
      date: 'Date', noDate: 'Please Enter The Date', noAmount: 'Please Enter Amount',
    },
    {
      removeQuestion: 'هل تريد حذف هذا المصروف ؟', savedNew: 'تم حفظ المصروفات  بنجاح', savedEdit: 'تم حفظ المصروفات  بنجاح',
      date: 'التاريخ ', noDate: 'من فضلك ادخل التاريخ =', noAmount: 'من فضلك ادخل المبلغ ',
    },
  ),
  thirdMissing: texts({ text: 'Please Enter The Expenses Type' }, { text: 'من فضلك ادخل نوع المصروف' }),
  // The data service comes in as an argument, as in the three functions below, so this
  // module-level constant holds no service of its own.
  load: (d, orgId, month, year) => d.getAllExpenses(orgId, month, year),
  remove: (d, id) => d.removeExpenses(id),
  create: (d, r) => d.postExpenses(r),
  update: (d, r) => d.UpdateExpenses(r),
};

@customElement('page-expenses')
export class ExpensesPage extends MoneyListPage {
  protected readonly kind = expenseBook;

  getAllExpenses() {
    return this.loadMonth();
  }

  /**
   * Undefined parameters tell a new expense from an edit, where `goToEdit` passes a record under
   * `expenses`.
   */
  goToAdd() {
    return this.nav.push('AddExpensesPage', undefined);
  }

  goToEdit(record: MoneyRecord) {
    return this.nav.push('AddExpensesPage', { expenses: record });
  }

  /**
   * `& {}` strips null and undefined from the `Id` type, so a record without an id has to be ruled
   * out before the call.
   */
  deleteExpenses(id: MoneyRecord['Id'] & {}) {
    return this.removeRecord(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-expenses': ExpensesPage } }
/**
 * Declaration merging ties the page name to its parameter type; it adds nothing at run time.
 */
declare module '../../framework/page-names' { interface PageParamsMap { ExpensesPage: ExpensesParams } }
