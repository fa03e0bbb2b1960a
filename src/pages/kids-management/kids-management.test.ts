/*
 * Runs the kids menu through the shared menu contract, then checks the Arabic divider and refusal
 * message separately.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import { menuPageContract } from '../../../test/harness/menu-contract';
import './kids-management';

// A tile row holds the label, icon, required privilege, pushed page and its parameters, in the
// order of the page's own tiles.
menuPageContract({
  tag: 'page-kids-management',
  title: 'Kids Management',
  divider: 'Kids',
  tiles: [
    ['Add Kid', 'add.ico', 1, 'AddKidPage', { checked: true }],
    ['All Kids', 'kids.ico', 1, 'OrgKidsPage', { page: 'kidManagement' }],
    ['Kids Attendance', 'kidAttendance.ico', 3, 'AttendancePage', 0],
    ['Add Daily Report', 'report.ico', 4, 'OrgKidsPage', { page: 'report' }],
    ['Timesheet', 'timeshet.ico', 3, 'KidAttendancePage', { type: 'Admin' }],
  ],
});

describe('kids menu', () => {
  it('in Arabic shows the Arabic divider and refusal', async () => {
    // With no privileges, the click on the first tile, which needs privilege 1, has to end in the
    // refusal.
    const h = await makeHarness({ lang: 'ar', member: { privileges: [] } });
    const page = await openPage(h, 'page-kids-management');
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('الأطفال');
    page.querySelector<HTMLElement>('ion-item.menu-tile')!.click();
    await flush();
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['عفواً ليس لديك الصلاحية للدخول على هذه الشاشة']);
  });
});
