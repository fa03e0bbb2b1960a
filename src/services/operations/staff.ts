/*
 * Declares the requests for employees and their privileges, and for an organisation's monthly
 * money records: receipts, expenses, cash withdrawals, payroll issues and salary approval. The
 * money lists are read by organisation, month and year, and entries are removed by id alone. The
 * privilege rows instead take the organisation from the entered one, so they depend on it having
 * been entered before the call.
 */
import { op, unread, type Id, type OperationRow, type RawResponse } from './row';

/**
 * `postEmployee` can answer with the string 'PhoneExists' in place of this record, so rule that
 * out before reading any field of its answer.
 */
export interface Employee {
  Id?: Id;
  EnName: string;
  ArName: string;
  Mobile: string;
  HireDate?: string;
  BasicSalary?: number;
  Image?: string | null;
  Code?: string;
  OrganizationId?: Id;
  BranchId?: Id;
  [field: string]: unknown;
}

/** A grantable privilege. */
export interface Privilege {
  Id: Id;
  EnName: string;
  ArName: string;
  [field: string]: unknown;
}

/** A privilege granted to an employee. */
export interface EmployeePrivilege {
  /**
   * The key is `PrivilegeID` here but `Id` in `Privilege` and `PrivilegeGrant`. Turning an
   * employee's current privileges into a list to post means mapping { PrivilegeID: 3 } to { Id: 3
   * }.
   */
  PrivilegeID: Id;
  [field: string]: unknown;
}

/** One element of the list that replaces an employee's privileges. */
export interface PrivilegeGrant {
  /**
   * Since the posted list replaces the old one, it must also contain what the employee keeps:
   * someone with 3 and 5 who gains 8 needs 3, 5 and 8 in the list.
   */
  Id: Id;
}

export interface MonthlySubscriptionReceipt {
  Id?: Id;
  KidEnName?: string;
  KidArName?: string;
  [field: string]: unknown;
}

/**
 * This has the same shape as `CashWithdrawal` and `EmployeePayrollIssue`, so the compiler does not
 * notice when one is passed to another's row.
 */
export interface Expense {
  Id?: Id;
  [field: string]: unknown;
}

export interface CashWithdrawal {
  Id?: Id;
  [field: string]: unknown;
}

export interface EmployeePayrollIssue {
  Id?: Id;
  [field: string]: unknown;
}

/**
 * Month is position 1 and year position 2 in the lists; both are numbers, so a swapped call still
 * compiles. Receipts and payroll issues are written through a PostUpdate path with an unread
 * answer, so the caller gets no saved record back and has to read the list again to learn a new
 * id. Expenses and withdrawals have separate create and update rows that do answer with the
 * record. The two salary approval rows share one path and differ only in whether month and year
 * are sent.
 */
export const staff = {
  postEmployee: op<[employee: Employee], Employee | 'PhoneExists'>({ verb: 'POST', path: 'Employee/PostEmployee', body: 0, contentType: true }),
  updateEmployee: op<[employee: Employee], Employee>({ verb: 'POST', path: 'Employee/UpdateEmployee', body: 0, contentType: true }),
  removeEmployee: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'Employee/', id: 0, result: 'raw' }),
  getPrivilegeList: op<[], Privilege[]>({ verb: 'GET', path: 'EmployeePrivilege/GetPrivileges' }),
  getEmployeePrivilege: op<[employeeId: Id], EmployeePrivilege[]>({
    verb: 'GET',
    path: 'EmployeePrivilege/GetEmployeePrivilege',
    query: [['OrganizationId', 'org'], ['EmployeeID', 0]],
  }),
  postEmployeePrivilege: op<[employeeId: Id, privileges: PrivilegeGrant[]], RawResponse>({
    verb: 'POST',
    path: 'EmployeePrivilege/PostEmployeePrivilege',
    query: [['OrganizationId', 'org'], ['EmployeeID', 0]],
    body: 1,
    contentType: true,
    result: 'raw',
  }),
  getAllReceipts: op<[organizationId: Id, month: number, year: number], MonthlySubscriptionReceipt[]>({
    verb: 'GET',
    path: 'MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts',
    query: [['OrganizationId', 0], ['Month', 1], ['Year', 2]],
  }),
  postReceipts: unread<[receipt: MonthlySubscriptionReceipt]>({
    verb: 'POST',
    path: 'MonthlySubscriptionReceipts/PostUpdate',
    body: 0,
    contentType: true,
  }),
  removeReceipts: unread<[id: Id]>({ verb: 'DELETE', path: 'MonthlySubscriptionReceipts/', id: 0, contentType: true }),
  getAllExpenses: op<[organizationId: Id, month: number, year: number], Expense[]>({
    verb: 'GET',
    path: 'Expenses/GetExpenses',
    query: [['OrganizationId', 0], ['Month', 1], ['Year', 2]],
  }),
  postExpenses: op<[expense: Expense], Expense>({ verb: 'POST', path: 'Expenses/PostExpenses', body: 0, contentType: true }),
  UpdateExpenses: op<[expense: Expense], Expense>({ verb: 'POST', path: 'Expenses/UpdateExpenses', body: 0, contentType: true }),
  removeExpenses: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'Expenses/', id: 0, result: 'raw' }),
  getAllCashWithdrawal: op<[organizationId: Id, month: number, year: number], CashWithdrawal[]>({
    verb: 'GET',
    path: 'CashWithdrawals/GetCashWithdrawalses',
    query: [['OrganizationId', 0], ['Month', 1], ['Year', 2]],
  }),
  postCashWithdrawal: op<[withdrawal: CashWithdrawal], CashWithdrawal>({
    verb: 'POST',
    path: 'CashWithdrawals/PostCashWithdrawals',
    body: 0,
    contentType: true,
  }),
  UpdateCashWithdrawal: op<[withdrawal: CashWithdrawal], CashWithdrawal>({
    verb: 'POST',
    path: 'CashWithdrawals/UpdateCashWithdrawals',
    body: 0,
    contentType: true,
  }),
  removeCashWithdrawal: op<[id: Id], RawResponse>({ verb: 'DELETE', path: 'CashWithdrawals/', id: 0, result: 'raw' }),
  getAllPayrollIssue: op<[organizationId: Id, month: number, year: number], EmployeePayrollIssue[]>({
    verb: 'GET',
    path: 'EmployeePayrollIssues/GetEmployeePayrollIssues',
    query: [['OrganizationId', 0], ['Month', 1], ['Year', 2]],
  }),
  postPayrollIssue: unread<[issue: EmployeePayrollIssue]>({
    verb: 'POST',
    path: 'EmployeePayrollIssues/PostUpdate',
    body: 0,
    contentType: true,
  }),
  removePayrollIssue: unread<[id: Id]>({ verb: 'DELETE', path: 'EmployeePayrollIssues/', id: 0, contentType: true }),
  getSalaryApproval: op<[userId: Id, month: number, year: number], unknown>({
    verb: 'GET',
    path: 'SalaryApproval',
    query: [['userId', 0], ['month', 1], ['year', 2]],
  }),
  getAvailableSalaryApproval: op<[userId: Id], unknown>({ verb: 'GET', path: 'SalaryApproval', query: [['userId', 0]] }),
} satisfies Record<string, OperationRow>;
