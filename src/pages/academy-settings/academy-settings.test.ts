/*
 * Checks the academy menu in two steps: a shared contract covers the tiles, and the tests below
 * cover what is particular to this page. Those open the page with stored privileges, tap tiles by
 * position and read the recorded pushes, alerts and stored values.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import { menuPageContract } from '../../../test/harness/menu-contract';
import { orgKeys } from '../../services/org';
import './academy-settings';

// Each row gives label, icon, privilege number, target page and pushed parameter, in screen order.
// The profile row expects "12", the text of the organisation set above the tiles.
menuPageContract({
  tag: 'page-academy-settings',
  title: 'Academy Settings',
  divider: 'Academy',
  org: 12,
  tiles: [
    ['Nursery Profile', 'nursery.ico', 18, 'EditInformationPage', '12'],
    ['Subscriptions', 'activities.ico', 14, 'SubscriptionsPage', { checked: true }],
    ['Classes', 'classes.ico', 13, 'ClassesPage', { checked: true }],
    ['Busses', 'tracking.ico', 12, 'BussesPage', { checked: true }],
    ['Holiday', 'holydays.ico', 15, 'HolidaysPage', { checked: true }],
    ['Privilege', 'privilge.ico', 16, 'PrivilegePage', { checked: true }],
    ['General Settings', 'settings.ico', 17, 'GeneralSettingsPage', { checked: true }],
  ],
});

async function menu(lang: 'en' | 'ar' = 'en', sync: Record<string, string> = {}) {
  // One id is stored as text and one as a number, so both forms must count as granted. `sync` is
  // spread last, which lets a test replace the privileges.
  const h = await makeHarness({ lang, member: { org: 12 }, sync: { [orgKeys.privileges]: '[{"PrivilegeID":"12"},{"PrivilegeID":15}]', ...sync } });
  const page = await openPage(h, 'page-academy-settings');
  const tap = async (i: number) => {
    page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i].click();
    await flush();
  };
  return { h, page, tap };
}

describe('academy settings menu', () => {
  it('with privileges "12" and 15 opens Busses and Holiday and refuses the other five', async () => {
    const { h, tap } = await menu();
    for (let i = 0; i < 7; i++) await tap(i);
    // Tiles 3 and 4, counted from 0, need privileges 12 and 15; the other five each raise one
    // alert.
    expect(h.nav.calls.map((c) => c.name)).toEqual(['BussesPage', 'HolidaysPage']);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(Array(5).fill('You Do Not Have Privilege To Open This Page'));
  });

  it('a granted Holiday stores "IsAdmin" "true" before the push; a refused one leaves it', async () => {
    const { h, tap } = await menu('en', { [orgKeys.isAdmin]: 'false' });
    const pushed: (string | null)[] = [];
    // Keeps the original method, bound to its object, so that the replacement can record the flag
    // and still push.
    const push = h.nav.push.bind(h.nav);
    h.nav.push = async (name, params) => {
      // Reads the flag at the moment of the push; checking it afterwards would not prove the
      // order.
      pushed.push(h.sync.get(orgKeys.isAdmin));
      return push(name, params as never);
    };
    await tap(4);
    expect(pushed).toEqual(['true']);
    // Reset first, because the granted tap left "true" behind and would hide a wrong write by the
    // refused one.
    h.sync.set(orgKeys.isAdmin, 'false');
    h.services.org.keepPrivileges([]);
    await tap(4);
    expect(h.sync.get(orgKeys.isAdmin)).toBe('false');
  });

  it('Profile passes the stored "OrgId" text itself, or the empty text when none is stored', async () => {
    const { h, tap } = await menu('en', { [orgKeys.privileges]: '[{"PrivilegeID":18}]' });
    await tap(0);
    // The id is removed after the page has opened, so the second tap shows that it is read at tap
    // time.
    h.sync.remove(orgKeys.id);
    await tap(0);
    expect(h.nav.calls.map((c) => c.params)).toEqual(['12', '']);
  });

  it('in Arabic shows the Arabic divider and the inline General Settings text', async () => {
    const { page } = await menu('ar');
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('الاكاديمية');
    // Index 6 is the last tile, whose text comes from the page itself and not from the translation
    // file.
    expect(textOf([...page.querySelectorAll('ion-item.menu-tile')][6])).toBe('إعدادات عامة');
  });
});
