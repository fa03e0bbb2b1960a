import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import './kids-management';


async function tap(page: HTMLElement, i: number) {
  (page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i]).click();
  await flush();
}

// Screen order: tile label, privilege, page, parameters.
const tiles = [
  ['Add Kid', 1, 'AddKidPage', { checked: true }],
  ['All Kids', 1, 'OrgKidsPage', { page: 'kidManagement' }],
  ['Kids Attendance', 3, 'AttendancePage', 0],
  ['Add Daily Report', 4, 'OrgKidsPage', { page: 'report' }],
  ['Timesheet', 3, 'KidAttendancePage', { type: 'Admin' }],
] as const;

describe('kids menu', () => {
  it('shows its title, divider and tiles in order', async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-kids-management');
    expect([...page.querySelectorAll('ion-item.menu-tile')].map(textOf)).toEqual(tiles.map((t) => t[0]));
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('Kids');
    expect(page.querySelector('.menu-tile-icon')!.getAttribute('src')).toBe('assets/imgs/icons2/add.ico');
  });

  it.each(tiles.map((t, i) => [i, ...t] as const))('tile %i "%s" needs %i and opens %s', async (i, _label, privilege, name, params) => {
    const h = await makeHarness({ lang: 'en', member: { privileges: [privilege] } });
    const page = await openPage(h, 'page-kids-management');
    await tap(page, i);
    expect(h.nav.calls).toEqual([{ kind: 'push', name, params }]);
    expect(h.ui.alerts).toEqual([]);
    expect(h.backend.requests).toEqual([]);
    expect(h.ui.loaders).toEqual([]);
  });

  it.each(tiles.map((t, i) => [i, t[0], t[1]] as const))('tile %i "%s" is refused with the alert without %i', async (i, _label, privilege) => {
    const others = [1, 2, 3, 4, 5, 6, 19, 20, 21, 22, 24, 25].filter((n) => n !== privilege);
    const h = await makeHarness({ lang: 'ar', member: { privileges: others } });
    const page = await openPage(h, 'page-kids-management');
    await tap(page, i);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['عفواً ليس لديك الصلاحية للدخول على هذه الشاشة']);
  });

  it('refuses every tile when no privilege list is stored, and reads the list at the tap', async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-kids-management');
    for (let i = 0; i < tiles.length; i++) await tap(page, i);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(Array(tiles.length).fill('You Do Not Have Privilege To Open This Page'));

    h.services.org.keepPrivileges([{ PrivilegeID: 1 }]);
    await tap(page, 1);
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'OrgKidsPage', params: { page: 'kidManagement' } }]);
  });

  it('shows the Arabic divider for any language but "en"', async () => {
    const h = await makeHarness({ lang: 'ar' });
    const page = await openPage(h, 'page-kids-management');
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('الأطفال');
  });
});
