// The pages a signed-in user may open by link that work on an organisation: opened with none
// stored and none in their parameters, each shows its title and an empty screen and sends nothing.
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf, untyped, type PageTag } from '../../test/harness';
import { pageBySegment, pageTable } from './page-table';
import type { PageName } from '../framework/page-names';
import '../pages/holidays/holidays';
import '../pages/timesheet/timesheet';
import '../pages/kid-attendance/kid-attendance';
import '../pages/employee-attendance/employee-attendance';
import '../pages/request/request';

const parent = { Id: 2, Mobile: '01000000003', Language: false };

/** Each page that holds back itself, as a link or an opener may open it. */
const opened: [PageName, PageTag, unknown, string][] = [
  ['HolidaysPage', 'page-holidays', undefined, 'Holidays'],
  ['HolidaysPage', 'page-holidays', { checked: true }, 'Holidays'],
  ['TimesheetPage', 'page-timesheet', undefined, 'Timesheet'],
  ['KidAttendancePage', 'page-kid-attendance', undefined, 'Kid Attendance'],
  ['KidAttendancePage', 'page-kid-attendance', { type: 'Admin' }, 'Kid Attendance'],
  ['EmployeeAttendancePage', 'page-employee-attendance', undefined, 'Timesheet'],
  ['EmployeeAttendancePage', 'page-employee-attendance', { type: 'Admin' }, 'Timesheet'],
  ['EmployeeAttendancePage', 'page-employee-attendance', { type: 'emp', empId: 5 }, 'Timesheet'],
  ['RequestPage', 'page-request', { checked: true }, 'Camera Request'],
];
/** Those, and home, which reads the organisation only once it has entered one. */
const holdingBack = new Set<PageName>([...opened.map(([name]) => name), 'HomePage']);

// What reads the stored organisation: its id, and the client operations that add it themselves.
const readsOrganization =
  /org\.(id|idText)\b|orgRead\(|ofOrganization|\.(receiveKid|leaveKid|getEmployeeAttendanceById|setEmployeeAttendance|checkOutEmployeeAttendance|getKidsEvent|getAllCameraRequest|getEmployeePrivilege|postEmployeePrivilege)\(/;
const sources = import.meta.glob<string>(['../pages/*/*.ts', '!../pages/**/*.test.ts'], { query: '?raw', import: 'default', eager: true });

it('every page that reads the stored organisation is either refused by link without one or among those that hold back', () => {
  const readers = new Set(Object.entries(sources).filter(([, text]) => readsOrganization.test(text)).map(([path]) => path.split('/')[2]));
  expect(readers.size).toBeGreaterThan(20);
  const unguarded = [...readers].map((segment) => pageBySegment(segment)!).filter((e) => e.access !== 'staff' && !holdingBack.has(e.name));
  expect(unguarded.map((e) => e.name)).toEqual([]);
});

describe('an organisation\'s page opened without an organisation', () => {
  it.each(opened)('%s with %j: its title, no loader, nothing sent', async (name, tag, params, title) => {
    // None of them is behind the staff-only check of a link: the page itself must hold back.
    expect(pageTable.get(name)?.access).toBe('user');
    const h = await makeHarness({ lang: 'en', user: parent });
    const page = await openPage(h, tag, untyped(params));
    expect(textOf(page.querySelector('ion-title')!)).toBe(title);
    expect(h.backend.requests.map((r) => r.path)).toEqual([]);
    expect([h.ui.loaders.length, h.ui.alerts.length]).toEqual([0, 0]);
  });

  it.each<[PageTag, unknown, string]>([
    ['page-timesheet', undefined, 'Employee'],
    ['page-kid-attendance', { type: 'Admin' }, 'Kid'],
    ['page-employee-attendance', { type: 'Admin' }, 'Employee'],
  ])('%s %j: its picker opens without radios', async (tag, params, header) => {
    const h = await makeHarness({ lang: 'en', user: parent });
    const page = (await openPage(h, tag, untyped(params))) as unknown as { selectKid?: () => Promise<void>; selectEmp?: () => Promise<void> };
    h.ui.answers.push('Ok');
    await (page.selectEmp ?? page.selectKid)!.call(page);
    expect(h.ui.alerts.map((a) => [a.header, (a.options as { inputs: unknown[] }).inputs])).toEqual([[expect.stringContaining(header), []]]);
    expect(h.backend.requests).toEqual([]);
  });

  it('own attendance without an organisation shows the empty month and three zeros', async () => {
    const h = await makeHarness({ lang: 'en', user: parent });
    const page = await openPage(h, 'page-employee-attendance', { type: 'emp', empId: 5 });
    expect(page.querySelectorAll('.day')).toHaveLength(0);
    expect(textOf(page)).toContain('Present : 0 Day');
  });
});
