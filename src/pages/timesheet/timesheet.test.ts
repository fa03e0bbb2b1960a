/*
 * Checks how the timesheet page keeps its month, its employee list and the chosen employee across
 * showings. Calling the enter hook by hand stands for a new showing, and picker answers are queued
 * before the picker is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import './timesheet';

afterEach(() => vi.useRealTimers());

const employees = [{ Id: 3, EnName: 'Mona', ArName: 'منى' }, { Id: 4, EnName: 'Omar', ArName: 'عمر' }];

describe('timesheet', () => {
  it('loads the employees on each showing; steps and the choice send nothing; a new showing resets the month and the marks', async () => {
    // A fixed date in March 2024 makes the month labels predictable: one step up reads April, and
    // a new showing must return to March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T10:00:00Z'));
    const h = await makeHarness({ lang: 'ar', member: { org: 4 } });
    h.backend.on('Organization/OrganizationEmployees', { json: employees });
    const page = await openPage(h, 'page-timesheet');
    page.querySelector<HTMLElement>('ion-col.up')!.click();
    // The value is a position in the list and not an Id: 0 picks the first employee, whose Id is
    // 3.
    h.ui.answers.push({ text: 'موافق', value: 0 });
    await page.selectEmp();
    await page.updateComplete;
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/OrganizationEmployees?organizationId=4']);
    expect([textOf(page.querySelector('ion-col.label')!), textOf(page.querySelector('.employee-row')!)]).toEqual(['إبريل 2024', 'الموظف/ة منى']);

    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    h.ui.answers.push('إلغاء');
    await page.selectEmp();
    // One request for each of the two showings; the month step and both pickers added none.
    expect(h.backend.requests).toHaveLength(2);
    expect([textOf(page.querySelector('ion-col.label')!), textOf(page.querySelector('.employee-row')!)]).toEqual(['مارس 2024', 'الموظف/ة منى']);
    // The second picker opens with both radios clear, although the row still names the employee
    // chosen earlier.
    expect((h.ui.alerts[1].options as { inputs: { checked: boolean }[] }).inputs.map((i) => i.checked)).toEqual([false, false]);
  });

  it('a failed list keeps the last one; an empty list gives a picker without radios', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 4 } });
    // The three showings get two employees, then a failure, then an empty list, in that order.
    h.backend.once('Organization/OrganizationEmployees', { json: employees }).once('Organization/OrganizationEmployees', { status: 500 }).on('Organization/OrganizationEmployees', { json: [] });
    const page = await openPage(h, 'page-timesheet');
    await page.viewWillEnter();
    expect([page.employees.length, h.ui.openLoaders]).toEqual([2, 0]);
    await page.viewWillEnter();
    h.ui.answers.push('Ok');
    await page.selectEmp();
    expect([(h.ui.alerts.at(-1)!.options as { inputs: unknown[] }).inputs, page.selectedEmp]).toEqual([[], undefined]);
  });
});
