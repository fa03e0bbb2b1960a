/*
 * Drives the payroll list and its details form through a simulated harness, checking drawn text,
 * requests, navigation, alerts and toasts. The plain imports of the two pages register their
 * elements, so `openPage` can create them by tag. Both suites take their rows from `issue` and
 * read the date from a pinned clock, which fixes the month and day in what is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, openPage, textOf, typeInto } from '../../../test/harness';
import type { SalaryApprovalDetailsParams } from '../salary-approval-details/salary-approval-details';
import './salary-approval';
import '../salary-approval-details/salary-approval-details';

// Fakes `Date` alone: timers stay real, so awaited harness work still moves on while today remains
// 15 March 2024.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const PAYROLL = 'EmployeePayrollIssues/GetEmployeePayrollIssues';
/**
 * A row not yet issued: it has no `Id` until a case adds one. The overrides are spread last and so
 * win; each call returns a new object, so a second call can serve as the expected value.
 */
const issue = (o: Record<string, unknown> = {}) => ({
  EmployeeId: 3, EmployeeEnName: 'Mona', EmployeeArName: 'منى', Image: null, BasicSalary: 1000, Reward: 0, Deductions: 0, NetSalary: 1000,
  HireDate: '2020-01-05T00:00:00', Month: 3, Year: 2024, DocumentNumber: null, ...o,
});

describe('payroll', () => {
  // The reply is registered before the page opens, because entering it already loads the month.
  async function setUp(rows: unknown[]) {
    const h = await makeHarness({ lang: 'en', member: { org: 4, privileges: [9] } });
    h.backend.on(PAYROLL, { json: rows });
    const page = await openPage(h, 'page-salary-approval', { checked: true });
    return { h, page };
  }

  it('shows one row per employee with the figures, the pay day and the mark of an issued one', async () => {
    const { h, page } = await setUp([issue({ Id: 7, Reward: 50, NetSalary: 1050 }), issue({ EmployeeId: 4, EmployeeEnName: 'Omar', HireDate: null })]);
    expect(h.backend.last(PAYROLL)!.path).toBe(`${PAYROLL}?OrganizationId=4&Month=3&Year=2024`);
    const rows = [...page.querySelectorAll('.payroll')];
    // The hire date 2020-01-05 gives pay day 05; without a hire date the line is dropped.
    expect(rows.map((r) => textOf(r.querySelector('.monthly-lines')!))).toEqual([
      'Mona Basic Salary : 1000 Reward : 50 Deductions : 0 Net Salary : 1050 Payroll Day : 05',
      'Omar Basic Salary : 1000 Reward : 0 Deductions : 0 Net Salary : 1000',
    ]);
    expect(rows.map((r) => r.querySelector('.remove') !== null)).toEqual([true, false]);
  });

  it('opens a row in the form; removes after "Yes" and reloads the same month', async () => {
    const { h, page } = await setUp([issue({ Id: 7 })]);
    page.querySelector<HTMLElement>('.payroll .monthly-lines')!.click();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'SalaryApprovalDetailsPage', params: { payrollIssue: issue({ Id: 7 }) } }]);
    // Steps from March to February, so the reload after the removal has to keep the stepped month
    // and not fall back to the clock's.
    await page.downMonth();
    // Queued before the call, since the question opens inside it.
    h.ui.answers.push('Yes');
    await page.removePayrollIssue(7);
    expect(h.ui.alerts[0].header).toBe('Do you want to remove this Process ?');
    expect(h.backend.last(PAYROLL)!.path).toContain('Month=2&Year=2024');
  });

  // Undefined parameters mean no menu has checked the privilege, so the page asks for 9 itself and
  // finds 10.
  it('by its deep link without privilege 9 leaves and sends nothing', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 4, privileges: [10] } });
    await openPage(h, 'page-salary-approval', undefined);
    expect([h.backend.requests, h.nav.calls, h.ui.alerts.map((a) => a.message)]).toEqual([[], [{ kind: 'pop' }], ['You Do Not Have Privilege To Open This Page']]);
  });
});

describe('payroll form', () => {
  async function form(params: SalaryApprovalDetailsParams) {
    const h = await makeHarness({ lang: 'en', member: { org: 4, branch: 40 } });
    const page = await openPage(h, 'page-salary-approval-details', params);
    return { h, page };
  }

  // Net is basic plus reward minus deductions: 1000 + 50 - 20 = 1030. An empty or null entry
  // counts as 0, and the result may go below zero: 1000 - 1500 = -500.
  it.each([
    ['', '', 1000],
    [' 50 ', '20', 1030],
    [null, '100', 900],
    ['0', '1500', -500],
  ] as const)('reward %j and deductions %j give %j, sent as typed', async (reward, deductions, net) => {
    // Starts at 5 and 5, unlike any typed value, so a write into the list's own row would show in
    // the last check.
    const row = issue({ Reward: 5, Deductions: 5 });
    const { h, page } = await form({ payrollIssue: row });
    if (reward === null) page.calc('Reward', null as never);
    else typeInto(page.querySelector('ion-input.reward'), reward);
    typeInto(page.querySelector('ion-input.deductions'), deductions);
    await page.updateComplete;
    expect((page.querySelector('ion-input.net') as HTMLInputElement).value).toBe(String(net));
    await page.save();
    // Comparing text pins the field order too. Reward and deductions stay as typed, blanks
    // included, while the net is a number.
    expect(h.backend.last('EmployeePayrollIssues/PostUpdate')!.body).toBe(JSON.stringify({
      Deductions: deductions, NetSalary: net, BasicSalary: 1000, Reward: reward, EmployeeId: 3, Date: '2024-03-15T12:00:00',
      Month: 3, Year: 2024, OrganizationId: '4', BranchId: '40',
    }));
    expect([h.ui.toasts, h.nav.calls]).toEqual([['This Payment saved successfully'], [{ kind: 'pop' }]]);
    expect(row).toEqual(issue({ Reward: 5, Deductions: 5 }));
  });

  it('a reward that is no number sends nothing and asks for an amount', async () => {
    const { h, page } = await form({ payrollIssue: issue() });
    typeInto(page.querySelector('ion-input.reward'), 'abc');
    typeInto(page.querySelector('ion-input.deductions'), '0');
    await page.save();
    expect([h.backend.requests, h.ui.toasts]).toEqual([[], ['Please Enter Amount']]);
  });

  // The unissued rows above send neither field, so both must depend on the row having been issued.
  it('an issued row is sent back with its Id and document number', async () => {
    const { h, page } = await form({ payrollIssue: issue({ Id: 7, DocumentNumber: 'PR-7' }) });
    await page.save();
    const body = h.backend.last('EmployeePayrollIssues/PostUpdate')!.json as Record<string, unknown>;
    expect([body.Id, body.DocumentNumber, body.NetSalary]).toEqual([7, 'PR-7', 1000]);
  });

  it('opened without its row shows its header and sends nothing', async () => {
    const { h, page } = await form(undefined);
    expect(textOf(page.querySelector('ion-title')!)).toBe('Payroll');
    await page.save();
    expect([page.querySelector('ion-input'), h.backend.requests]).toEqual([null, []]);
  });
});
