/*
 * Runs the shared menu contract on the accounting page, whose five rows state label, icon,
 * privilege number, target page and parameter in screen order, and need no tests of their own.
 */
import { menuPageContract } from '../../../test/harness/menu-contract';
import './accounting-management';

menuPageContract({
  tag: 'page-accounting-management',
  title: 'Accounting Management',
  divider: 'Accounting',
  tiles: [
    ['Kids Payment', 'kidsPayment.ico', 10, 'KidsPaymentPage', { checked: true }],
    ['Payroll', 'payroll.ico', 9, 'SalaryApprovalPage', { checked: true }],
    ['Expenses', 'expenses.ico', 7, 'ExpensesPage', { checked: true }],
    ['Cash withdrawal', 'cashwithdraw.ico', 8, 'CashWithdrawalPage', { checked: true }],
    ['Revenue and Expenses Report', 'expensesReport.ico', 11, 'RevenueAndExpensesReportPage', { checked: true }],
  ],
});
