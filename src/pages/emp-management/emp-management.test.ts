import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import './emp-management';


async function tap(page: HTMLElement, i: number) {
  (page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i]).click();
  await flush();
}

const tiles = [
  ['Add Employee', 5, 'AddEmpPage', { checked: true }],
  ['All Employees', 5, 'OrgEmpPage', { checked: true }],
  ['Employee Attendance', 6, 'AttendancePage', 1],
  ['Timesheet', 6, 'EmployeeAttendancePage', { type: 'Admin' }],
] as const;

describe('employees menu', () => {
  it('shows its title, divider and tiles in order', async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-emp-management');
    expect(textOf(page.querySelector('ion-title')!)).toBe('Employees Management');
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('Employees');
    expect([...page.querySelectorAll('ion-item.menu-tile')].map(textOf)).toEqual(tiles.map((t) => t[0]));
  });

  it.each(tiles.map((t, i) => [i, ...t] as const))('tile %i "%s" needs %i and opens %s', async (i, _label, privilege, name, params) => {
    const h = await makeHarness({ lang: 'en', member: { privileges: [privilege] } });
    const page = await openPage(h, 'page-emp-management');
    await tap(page, i);
    expect(h.nav.calls).toEqual([{ kind: 'push', name, params }]);
    expect(h.ui.alerts).toEqual([]);
    expect(h.backend.requests).toEqual([]);
  });

  it.each(tiles.map((t, i) => [i, t[0], t[1]] as const))('tile %i "%s" is refused with the alert without %i', async (i, _label, privilege) => {
    const h = await makeHarness({ lang: 'en', member: { privileges: [1, 3, 5, 6, 16, 24].filter((n) => n !== privilege) } });
    const page = await openPage(h, 'page-emp-management');
    await tap(page, i);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
  });
});
