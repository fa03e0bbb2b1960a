/*
 * Tests the attendance calendar in its two modes and without a usable one. Own mode gets an
 * employee id and loads months straight away; staff mode first lists the employees and loads a
 * month after a choice. The clock is fixed in setUp before the page opens, so the starting month
 * is known, and the tests compare the recorded request paths with what the grid, label and
 * counters show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, untyped, textOf, type Answer } from '../../../test/harness';
import type { EmployeeAttendancePage } from './employee-attendance';
import './employee-attendance';

// Restores the real clock, since setUp replaces Date for each test.
afterEach(() => vi.useRealTimers());

/**
 * One day of each kind, so a full month gives three day cells.
 */
const full = [{ Day: 1, Value: 'Attend' }, { Day: 2, Value: 'Absent' }, { Day: 3, Value: 'Holiday' }];
const employees = [{ Id: 3, EnName: 'Mona', ArName: 'منى' }, { Id: 4, EnName: 'Omar', ArName: 'عمر' }];

async function setUp(params: unknown, o: { month?: Answer } = {}) {
  // Only Date is faked. Real timers keep running, so waiting in the harness does not depend on
  // advancing a fake clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // December is chosen so that one step up crosses the year, to January 2025.
  vi.setSystemTime(new Date('2024-12-20T10:00:00Z'));
  const h = await makeHarness({ lang: 'en', member: { org: 4 } });
  h.backend.on('EmployeeAttendance?', o.month ?? { json: full });
  h.backend.on('Organization/OrganizationEmployees', { json: employees });
  const page = await openPage(h, 'page-employee-attendance', untyped(params));
  return { h, page };
}

const paths = (h: Awaited<ReturnType<typeof setUp>>['h']) => h.backend.requests.map((r) => r.path);
/**
 * Clicks the stepper, then waits for the work it started and for the new render, so the label and
 * grid can be read right after.
 */
const step = async (page: EmployeeAttendancePage, dir: 'up' | 'down') => {
  page.querySelector<HTMLElement>(`ion-col.${dir}`)!.click();
  await flush();
  await page.updateComplete;
};

describe('employee attendance calendar', () => {
  it('own mode loads the month at once with no employee list and no row; each step reloads, across the year', async () => {
    const { h, page } = await setUp({ type: 'emp', empId: 300 });
    expect(paths(h)).toEqual(['EmployeeAttendance?empId=300&month=12&year=2024&organizationId=4']);
    expect([page.querySelector('.employee-row'), page.querySelectorAll('ion-col.day').length, textOf(page.querySelector('ion-title')!)]).toEqual([null, 3, 'Timesheet']);
    await step(page, 'up');
    expect([h.backend.last()!.path, textOf(page.querySelector('ion-col.label')!)]).toEqual(['EmployeeAttendance?empId=300&month=1&year=2025&organizationId=4', 'January 2025']);
    // Own mode never asks for the employee list, not even after a step.
    expect(h.backend.sent('Organization/')).toEqual([]);
  });

  it('staff mode shows the row only until a choice; steps move only the label; the choice loads the month shown', async () => {
    const { h, page } = await setUp({ type: 'Admin' });
    expect([paths(h), page.querySelector('.day-grid'), page.querySelector('.day-counters')]).toEqual([['Organization/OrganizationEmployees?organizationId=4'], null, null]);
    await step(page, 'down');
    // Still just the employee list: without a chosen employee the step changes the label alone.
    expect(h.backend.requests).toHaveLength(1);
    // The value is a position in the list, not an id: 1 picks Omar, whose id is 4. The month
    // requested is 11, because the step down from December came before the choice.
    h.ui.answers.push({ text: 'Ok', value: 1 });
    await page.selectEmp();
    await page.updateComplete;
    expect([h.backend.last()!.path, textOf(page.querySelector('.employee-row')!), page.querySelectorAll('ion-col.day').length]).toEqual(['EmployeeAttendance?empId=4&month=11&year=2024&organizationId=4', 'Employee Omar', 3]);
  });

  it('keeps its month over a return to the top and requests nothing', async () => {
    const { h, page } = await setUp({ type: 'emp', empId: 300 });
    await step(page, 'down');
    await page.viewWillEnter();
    await flush();
    // The two requests are the opening load and the step. A third would mean that the return
    // fetched again, and month 12 that it reset the stepper.
    expect([h.backend.requests.length, page.stepper.selectedmonth]).toEqual([2, 11]);
  });

  it('an empty month after a full one: an empty grid and three zeros', async () => {
    // November answers with an empty list and other months with the full one, so cells or counts
    // left over from December would show up.
    const { page } = await setUp({ type: 'emp', empId: 300 }, { month: (r) => ({ json: r.path.includes('month=11&') ? [] : full }) });
    await step(page, 'down');
    expect([page.querySelectorAll('ion-col.day').length, [...page.querySelectorAll('.counter-text')].map(textOf)]).toEqual([0, ['Present : 0 Day', 'Absent : 0 Day', 'Holiday : 0 Day']]);
  });

  // An own mode without an employee id is treated like no parameters at all. The label still
  // moves, but nothing is requested.
  it.each([[undefined], [{}], [{ type: 'emp' }]])('opened with %j shows the title and the stepper only; steps send nothing', async (params) => {
    const { h, page } = await setUp(params);
    await step(page, 'up');
    expect([textOf(page.querySelector('ion-col.label')!), page.querySelector('.employee-row'), page.querySelector('.day-grid'), h.backend.requests]).toEqual(['January 2025', null, null, []]);
  });
});
