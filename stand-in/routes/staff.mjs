// Staff and money: employees, privileges, monthly receipts, expenses, cash withdrawals, payroll and
// the monthly revenue report.
import { route, pick, needRecord, idOf, employeeView, employeesOfUser, orgKids, kidMonthlyTotal } from './common.mjs';
import { empty, notFound, badRequest, sentence } from '../reply.mjs';
import { cairoNow, dayOf, monthOf, given, num, sameId } from '../store.mjs';

/**
 * Fields taken from the request for both create and update. Organisation, branch and Code are not
 * among them, so UpdateEmployee keeps those as they were.
 */
const EMPLOYEE = ['ArName', 'EnName', 'Mobile', 'BasicSalary', 'HireDate', 'Image'];
/**
 * Month and year usually come from the query as text, so both go through num before the strict
 * comparison. A date that monthOf cannot resolve belongs to no month.
 */
const inMonth = (date, month, year) => {
  const m = monthOf(date);
  return !!m && m.month === num(month) && m.year === num(year);
};
/**
 * Keeps "not sent" (null) apart from a number, which lets the payroll route fall back to the
 * employee's organisation.
 */
const orgOf = (body) => (given(body.OrganizationId) ? num(body.OrganizationId) : null);
const branchOf = (body) => (given(body.BranchId) ? num(body.BranchId) : null);
/**
 * Adds up one field over the rows; an empty list gives 0.
 */
const sum = (rows, f) => rows.reduce((t, r) => t + num(r[f]), 0);

/**
 * A number must be unique within one organisation, not across them: the fixture has the same
 * mobile in organisations 1 and 2. exceptId lets an employee keep their own number on update. The
 * comparison is strict, so callers pass the mobile as a string.
 */
function phoneTaken(store, orgId, mobile, exceptId) {
  return store.all('employees').some((e) => e.OrganizationId === orgId && e.Mobile === mobile && e.Id !== exceptId);
}

/**
 * Builds one row per active kid registered by the end of the month, whether or not a receipt
 * exists, so unpaid kids show up too. A kid without a registration date compares as an empty
 * string and is included.
 */
function receiptRows(store, orgId, month, year) {
  // An upper bound for text comparison, not a real date, so 31 also works for short months. For
  // month 2 of 2025 it is "2025-02-31": "2025-02-28" sorts before it and "2025-03-01" after it.
  // Without the zero padding the order would break.
  const end = `${num(year)}-${String(num(month)).padStart(2, '0')}-31`;
  return orgKids(store, orgId)
    .filter((k) => k.IsActive !== false && (dayOf(k.RegistrationDate) ?? '') <= end)
    .map((k) => {
      const r = store.all('receipts').find((x) => x.KidId === k.Id && x.Month === num(month) && x.Year === num(year));
      // A saved receipt keeps its own total, so later changes to the kid's subscriptions do not
      // alter that month. Without one, the current monthly total is shown with Paid 0 and the
      // whole sum remaining.
      const Total = r ? num(r.Total) : kidMonthlyTotal(store, k);
      return {
        // No Id until the month is paid.
        ...(r ? { Id: r.Id } : {}), KidId: k.Id, KidEnName: k.EnName, KidArName: k.ArName, Image: k.Image,
        Total, Paid: r ? num(r.Paid) : 0, Remaining: r ? num(r.Remaining) : Total, RegistrationDate: k.RegistrationDate,
        Month: num(month), Year: num(year), DocumentNumber: r?.DocumentNumber ?? null, Date: r?.Date ?? null, OrganizationId: k.OrganizationId,
      };
    });
}

/**
 * Same idea as receiptRows: one row per employee, from the issued payroll if there is one,
 * otherwise from the employee's present salary. An employee on 6000 with nothing issued shows a
 * net salary of 6000, no reward or deductions, and a null Id.
 */
function payrollRows(store, orgId, month, year) {
  return store.where('employees', (e) => sameId(e.OrganizationId, orgId)).map((e) => {
    const p = store.all('payrollIssues').find((x) => x.EmployeeId === e.Id && x.Month === num(month) && x.Year === num(year));
    return {
      Id: p?.Id ?? null, EmployeeId: e.Id, EmployeeEnName: e.EnName, EmployeeArName: e.ArName, Image: e.Image,
      BasicSalary: p ? num(p.BasicSalary) : num(e.BasicSalary), Reward: p ? num(p.Reward) : 0, Deductions: p ? num(p.Deductions) : 0,
      NetSalary: p ? num(p.NetSalary) : num(e.BasicSalary), HireDate: e.HireDate ?? null, Month: num(month), Year: num(year),
      DocumentNumber: p?.DocumentNumber ?? null, OrganizationId: e.OrganizationId,
    };
  });
}

/** Create without Id, update with it; each answers the saved record. */
function monthlyMoney(table, fields) {
  // The order of this pair matters, since the callers below destructure it as create first, then
  // edit.
  return [
    (store, body) => {
      needRecord(body);
      if (!given(body.Date) || !given(body.Amount)) return badRequest('Date and Amount are required');
      // Organisation and branch are set here alone; the edit function passes just the built
      // fields, so it does not move a record to another organisation.
      return store.insert(table, { ...fields(body), OrganizationId: orgOf(body), BranchId: branchOf(body) });
    },
    (store, body) => {
      needRecord(body);
      return store.update(table, body.Id, fields(body)) ?? notFound('No such record');
    },
  ];
}
/**
 * Cuts a date down to its day at midnight and uses today in Cairo when no day can be read from it.
 */
const dayText = (d) => (dayOf(d) ?? cairoNow().slice(0, 10)) + 'T00:00:00';
const [addExpense, editExpense] = monthlyMoney('expenses', (b) => ({ Date: dayText(b.Date), Amount: num(b.Amount), Type: b.Type ?? '' }));
const [addCash, editCash] = monthlyMoney('cashWithdrawals', (b) => ({ Date: dayText(b.Date), Amount: num(b.Amount), Notes: b.Notes ?? null }));
/**
 * Returns a ready handler bound to one table, so expenses and cash withdrawals share the same
 * filter by organisation and month.
 */
const byMonth = (table) => ({ store, q }) => store.where(table, (r) => sameId(r.OrganizationId, q('OrganizationId')) && inMonth(r.Date, q('Month'), q('Year')));

/**
 * Sums one organisation's money twice: the named figures and Profit cover the asked month, while
 * Balance covers the rows of every month.
 */
function revenueReport(store, orgId, month, year) {
  const org = (t) => store.where(t, (r) => sameId(r.OrganizationId, orgId));
  const receipts = org('receipts');
  const events = org('kidsEvents');
  const payroll = org('payrollIssues');
  const expenses = org('expenses');
  const withdrawals = org('cashWithdrawals');
  // Receipts and payroll issues carry their own Month and Year and are counted there, whatever day
  // they were paid: a March receipt dated 2 April belongs to March. Events and expenses have no
  // such field and go by Date.
  const ofMonth = (rows) => rows.filter((r) => (r.Month !== undefined ? r.Month === num(month) && r.Year === num(year) : inMonth(r.Date, month, year)));
  const Monthlysbscriptions = sum(ofMonth(receipts), 'Paid');
  const Events = sum(ofMonth(events), 'Fees');
  const Salaries = sum(ofMonth(payroll), 'NetSalary');
  const Expenses = sum(ofMonth(expenses), 'Amount');
  // Withdrawals lower the balance but not the profit. With the fixture's organisation 1: 10100
  // paid + 150 events - 4500 salaries - 1630.5 expenses - 500 withdrawn = 3619.5.
  const Balance = sum(receipts, 'Paid') + sum(events, 'Fees') - sum(payroll, 'NetSalary') - sum(expenses, 'Amount') - sum(withdrawals, 'Amount');
  return { OrganizationId: idOf(orgId), Month: num(month), Year: num(year), Monthlysbscriptions, Events, Salaries, Expenses, Profit: Monthlysbscriptions + Events - Salaries - Expenses, Balance };
}

export default [
  route('POST', 'Employee/PostEmployee', ({ store, body }) => {
    needRecord(body);
    // One name in either language is enough.
    if (!given(body.Mobile) || (!given(body.EnName) && !given(body.ArName))) return badRequest('A name and a mobile number are required');
    const orgId = orgOf(body);
    if (phoneTaken(store, orgId, String(body.Mobile), null)) return sentence('PhoneExists');
    // The explicit values come after the picked ones so that they win: the mobile is stored as
    // text, as phoneTaken expects, and the salary as a number.
    const e = store.insert('employees', { ...pick(body, EMPLOYEE), Mobile: String(body.Mobile), BasicSalary: num(body.BasicSalary), OrganizationId: orgId, BranchId: branchOf(body), Code: '' });
    // The code needs the Id, which exists only after the insert, so Code is first stored empty. Id
    // 7 gives EMP-1007.
    e.Code = `EMP-${1000 + e.Id}`;
    return employeeView(e);
  }),
  route('POST', 'Employee/UpdateEmployee', ({ store, body }) => {
    needRecord(body);
    const e = store.get('employees', body.Id);
    if (!e) return notFound('No such employee');
    // Checks within the stored employee's organisation and ignores that employee's own row, so
    // sending back an unchanged number passes.
    if (given(body.Mobile) && phoneTaken(store, e.OrganizationId, String(body.Mobile), e.Id)) return sentence('PhoneExists');
    Object.assign(e, pick(body, EMPLOYEE));
    e.BasicSalary = num(e.BasicSalary);
    return employeeView(e);
  }),
  route('DELETE', 'Employee/:id', ({ store, id }) => {
    const e = store.remove('employees', id);
    if (!e) return notFound('No such employee');
    // Privileges go with the employee, while a bus stays and merely loses its link. Payroll issues
    // are not touched, so the revenue report still counts those salaries.
    store.removeWhere('employeePrivileges', (p) => p.EmployeeId === e.Id);
    for (const b of store.where('buses', (b) => b.EmployeeId === e.Id)) b.EmployeeId = null;
    return employeeView(e);
  }),

  route('GET', 'EmployeePrivilege/GetPrivileges', ({ store }) => store.all('privileges')),
  route('GET', 'EmployeePrivilege/GetEmployeePrivilege', ({ store, q }) => store.where('employeePrivileges', (p) =>
    sameId(p.EmployeeId, q('EmployeeID')) && (!given(q('OrganizationId')) || sameId(p.OrganizationId, q('OrganizationId'))))),
  route('POST', 'EmployeePrivilege/PostEmployeePrivilege', ({ store, q, body }) => {
    const emp = store.get('employees', q('EmployeeID'));
    if (!emp) return notFound('No such employee');
    if (!Array.isArray(body)) return badRequest('A list of privileges is required');
    const known = new Set(store.all('privileges').map((p) => p.Id));
    // The set drops repeats, so a privilege sent twice is stored once.
    const ids = [...new Set(body.map((p) => idOf(p?.Id)))];
    // Has to run before the old rows are removed; a list with an unknown id then leaves the
    // existing privileges untouched.
    if (ids.some((id) => !known.has(id))) return badRequest('Unknown privilege');
    const orgId = given(q('OrganizationId')) ? num(q('OrganizationId')) : emp.OrganizationId;
    // The posted list replaces the old one instead of adding to it, so an empty list takes away
    // the employee's privileges altogether.
    store.removeWhere('employeePrivileges', (p) => p.EmployeeId === emp.Id);
    for (const PrivilegeID of ids) store.insert('employeePrivileges', { EmployeeId: emp.Id, OrganizationId: orgId, PrivilegeID });
    return empty();
  }),

  route('GET', 'MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts', ({ store, q }) => receiptRows(store, q('OrganizationId'), q('Month'), q('Year'))),
  route('POST', 'MonthlySubscriptionReceipts/PostUpdate', ({ store, body }) => {
    needRecord(body);
    if (!store.get('kids', body.KidId) || !given(body.Month) || !given(body.Year)) return badRequest('KidId, Month and Year are required');
    // DocumentNumber is not part of these fields, because it is assigned once, on insert.
    const fields = {
      KidId: num(body.KidId), Month: num(body.Month), Year: num(body.Year), Total: num(body.Total), Paid: num(body.Paid),
      Remaining: num(body.Remaining), Date: body.Date ?? cairoNow(), OrganizationId: orgOf(body),
    };
    if (given(body.Id)) return store.update('receipts', body.Id, fields) ?? notFound('No such receipt');
    const r = store.insert('receipts', { ...fields, DocumentNumber: '' });
    // Numbers are padded to four digits and longer ones are not cut: Id 12 gives RC-0012 and Id
    // 12345 gives RC-12345.
    r.DocumentNumber = `RC-${String(r.Id).padStart(4, '0')}`;
    return r;
  }),
  route('DELETE', 'MonthlySubscriptionReceipts/:id', ({ store, id }) => store.remove('receipts', id) ?? notFound('No such receipt')),

  route('GET', 'Expenses/GetExpenses', byMonth('expenses')),
  route('POST', 'Expenses/PostExpenses', ({ store, body }) => addExpense(store, body)),
  route('POST', 'Expenses/UpdateExpenses', ({ store, body }) => editExpense(store, body)),
  route('DELETE', 'Expenses/:id', ({ store, id }) => store.remove('expenses', id) ?? notFound('No such expense')),

  route('GET', 'CashWithdrawals/GetCashWithdrawalses', byMonth('cashWithdrawals')),
  route('POST', 'CashWithdrawals/PostCashWithdrawals', ({ store, body }) => addCash(store, body)),
  route('POST', 'CashWithdrawals/UpdateCashWithdrawals', ({ store, body }) => editCash(store, body)),
  route('DELETE', 'CashWithdrawals/:id', ({ store, id }) => store.remove('cashWithdrawals', id) ?? notFound('No such withdrawal')),

  route('GET', 'EmployeePayrollIssues/GetEmployeePayrollIssues', ({ store, q }) => payrollRows(store, q('OrganizationId'), q('Month'), q('Year'))),
  route('POST', 'EmployeePayrollIssues/PostUpdate', ({ store, body }) => {
    needRecord(body);
    const emp = store.get('employees', body.EmployeeId);
    if (!emp || !given(body.Month) || !given(body.Year)) return badRequest('EmployeeId, Month and Year are required');
    // An explicit null NetSalary asks for the sum to be worked out: 4000 + 500 - 100 gives 4400. A
    // number that is sent is stored as it is, even if it differs from that sum.
    const fields = {
      EmployeeId: emp.Id, Month: num(body.Month), Year: num(body.Year), BasicSalary: num(body.BasicSalary), Reward: num(body.Reward),
      Deductions: num(body.Deductions), NetSalary: body.NetSalary === null ? num(body.BasicSalary) + num(body.Reward) - num(body.Deductions) : num(body.NetSalary),
      Date: body.Date ?? cairoNow(), OrganizationId: orgOf(body) ?? emp.OrganizationId, BranchId: branchOf(body),
    };
    if (given(body.Id)) return store.update('payrollIssues', body.Id, fields) ?? notFound('No such payroll issue');
    const p = store.insert('payrollIssues', { ...fields, DocumentNumber: '' });
    p.DocumentNumber = `PR-${String(p.Id).padStart(4, '0')}`;
    return p;
  }),
  route('DELETE', 'EmployeePayrollIssues/:id', ({ store, id }) => store.remove('payrollIssues', id) ?? notFound('No such payroll issue')),

  // One path serves both salary reads: with a month and year, or every month.
  route('GET', 'SalaryApproval', ({ store, q }) => {
    // One user can match several employee records, so salaries are gathered over the whole set of
    // their Ids.
    const empIds = new Set(employeesOfUser(store, store.get('mobileUsers', q('userId'))).map((e) => e.Id));
    // The year is looked at only when a month is given; without a month the filter lets the issues
    // of every month through.
    return store.where('payrollIssues', (p) => empIds.has(p.EmployeeId) && (!given(q('month')) || (p.Month === num(q('month')) && p.Year === num(q('year')))));
  }),

  route('GET', 'Organization/GetRevenueAndExpensesReport', ({ q, store }) => [revenueReport(store, q('OrganizationId'), q('Month'), q('Year'))]),
];
