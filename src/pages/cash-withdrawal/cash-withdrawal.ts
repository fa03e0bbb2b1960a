// The organisation's cash withdrawals of one month: add, edit and remove them.
import { customElement } from 'lit/decorators.js';
import { texts } from '../../framework/texts';
import type { CheckedByMenu } from '../../framework/menu';
import { MoneyListPage, type MoneyKind, type MoneyRecord } from '../../framework/money-book';
import type { Id } from '../../services/operations/row';

/**
 * Undefined covers opening the page without any parameters.
 */
export type CashWithdrawalParams = CheckedByMenu | undefined;

/** As the expense book, with notes that may stay empty in place of the type. */
export const cashBook: MoneyKind = {
  picture: 'assets/imgs/icons2/cashwithdraw.ico',
  listTitle: 'empPanel.91.name',
  formTitle: 'empPanel.91.name',
  third: 'Notes',
  thirdLabel: 'empPanel.92.name',
  privilege: 8,
  texts: texts(
    {
      removeQuestion: 'Do you want to remove this Prosess ?', savedNew: 'This Process saved successfully', savedEdit: 'This Process saved successfully',
      date: 'Date', noDate: 'Please Enter The Date', noAmount: 'Please Enter Amount',
    },
    {
      removeQuestion: 'هل تريد حذف هذه العملية ؟', savedNew: 'تم حفظ العملية  بنجاح', savedEdit: 'تم حفظ العملية  بنجاح',
      date: 'التاريخ ', noDate: 'من فضلك ادخل التاريخ =', noAmount: 'من فضلك ادخل المبلغ ',
    },
  ),
  // The data provider arrives as an argument in these four functions, so this shared constant
  // holds no service of its own.
  load: (d, orgId, month, year) => d.getAllCashWithdrawal(orgId, month, year),
  remove: (d, id) => d.removeCashWithdrawal(id),
  create: (d, r) => d.postCashWithdrawal(r),
  update: (d, r) => d.UpdateCashWithdrawal(r),
};

@customElement('page-cash-withdrawal')
export class CashWithdrawalPage extends MoneyListPage {
  /**
   * A class field is set only after the base constructor has finished, so the base class must not
   * read `kind` in its constructor.
   */
  protected readonly kind = cashBook;

  getAllCash() {
    return this.loadMonth();
  }

  /**
   * Opens the form without a record, which is what sets adding apart from editing.
   */
  goToAdd() {
    return this.nav.push('AddCashWithdrawalPage', undefined);
  }

  /**
   * Hands over the list's own record object, not a copy, under the key `cash`.
   */
  goToEdit(record: MoneyRecord) {
    return this.nav.push('AddCashWithdrawalPage', { cash: record });
  }

  /**
   * Takes the id alone and returns the inherited removal's result, so a caller can wait for it.
   */
  deleteCash(id: Id) {
    return this.removeRecord(id);
  }
}

/**
 * Lets TypeScript type elements found by this tag name as the page class.
 */
declare global { interface HTMLElementTagNameMap { 'page-cash-withdrawal': CashWithdrawalPage } }
declare module '../../framework/page-names' { interface PageParamsMap { CashWithdrawalPage: CashWithdrawalParams } }
