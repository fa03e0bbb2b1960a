/*
 * Checks who may open a page by its link, first in the page table's access levels and then through
 * a whole start-up. The app is started with a linked page as a guest, a signed-in user or staff; a
 * permitted page is pushed above the first screen, and a refused one leaves only the root and an
 * alert. Two recorders are in play: the array returned by the helper holds the start-up's own
 * navigation, while h.nav holds what an alert's button does afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AppStart, type AppRootNav } from './app-root';
import { pageTable } from './page-table';
import { flush, makeHarness, type HarnessOptions } from '../../test/harness';
import type { PageName } from '../framework/page-names';

const member = { Id: 21, Mobile: '01011112222', Language: false };
const GUEST: HarnessOptions = {};
const USER: HarnessOptions = { user: member };
/**
 * The entered organisation is what opens a staff page; USER is the same person without one.
 */
const STAFF: HarnessOptions = { user: member, member: { org: 4 } };

/** Starts the app at a deep link: a signed-in user's first screen is home, a guest's the sign-in screen. */
async function startAt(linked: PageName, who: HarnessOptions, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ ...who, lang });
  const calls: string[] = [];
  const nav: AppRootNav = {
    setRoot: async (n) => void calls.push(`root ${n}`),
    push: async (n) => void calls.push(`push ${n}`),
    linkedPage: () => linked,
  };
  await new AppStart(h.services, nav).run();
  // The start-up doesn't wait for a refusal's alert, so the flush lets it appear before a test
  // looks.
  await flush();
  return { h, calls };
}

describe('deep links: who may open what', () => {
  // Pins the levels in the table itself, since a page with no level would be treated as "user" and
  // could pass the start-up cases unnoticed.
  it.each<[PageName, 'anyone' | 'user' | 'staff']>([
    ['AboutPage', 'anyone'],
    ['NurseriesPage', 'anyone'],
    ['StoriesPage', 'anyone'],
    ['UserPage', 'user'],
    ['NotificationListPage', 'user'],
    ['EmpPanelPage', 'user'],
    ['TavolinPage', 'user'],
    ['KidsManagementPage', 'staff'],
    ['OrgKidsPage', 'staff'],
    ['OrgEmpPage', 'staff'],
    ['AddKidPage', 'staff'],
  ])('%s: %s', (name, access) => {
    expect(pageTable.get(name)?.access).toBe(access);
  });

  // Being signed in is checked before the organisation, so a guest at the staff page
  // KidsManagementPage is told to log in, not that a privilege is missing.
  it.each<[PageName, string, string | null, HarnessOptions]>([
    ['UserPage', 'a guest', 'Login First', GUEST],
    ['EmpPanelPage', 'a guest', 'Login First', GUEST],
    ['KidsManagementPage', 'a guest', 'Login First', GUEST],
    ['OrgKidsPage', 'a signed-in user with no organisation', 'You Do Not Have Privilege To Open This Page', USER],
    ['KidsManagementPage', 'a signed-in user with no organisation', 'You Do Not Have Privilege To Open This Page', USER],
    ['UserPage', 'a signed-in user', null, USER],
    ['KidsManagementPage', 'staff with an organisation', null, STAFF],
    ['AboutPage', 'a guest', null, GUEST],
  ])('%s opened by %s: refused with %j', async (name, _, refusal, who) => {
    const { h, calls } = await startAt(name, who);
    const root = who.user ? 'root HomePage' : 'root SignInPage';
    expect(calls).toEqual(refusal ? [root] : [root, `push ${name}`]);
    // Takes an alert's message, or its header where it has no message, so one column of expected
    // text serves both kinds of refusal.
    expect(h.ui.alerts.map((a) => a.message ?? a.header)).toEqual(refusal ? [refusal] : []);
    // The start-up's own warm-up of the translation files aside, nothing goes out.
    expect(h.backend.requests.map((r) => r.path).filter((p) => !p.startsWith('assets/'))).toEqual([]);
  });

  it('"Go Login" on a guest\'s refused link leads to the sign-in screen; "Cancel" stays home', async () => {
    const { h } = await startAt('UserPage', GUEST, 'ar');
    const [alert] = h.ui.openAlerts;
    expect(alert.buttons).toEqual(['تسجيل الدخول', 'إلغاء']);
    alert.press('تسجيل الدخول');
    await flush();
    // The button navigates through the harness's nav, not the one given to AppStart, so its call
    // is looked for here.
    expect(h.nav.of('setRoot').map((c) => c.name)).toEqual(['SignInPage']);

    const cancelled = await startAt('UserPage', GUEST, 'en');
    cancelled.h.ui.openAlerts[0].press('Cancel');
    await flush();
    expect(cancelled.h.nav.calls).toEqual([]);
  });

  it('a stored user that does not parse is a guest', async () => {
    // The token alone decides the first screen, hence home as root; the link check reads
    // MobileUser instead, and "null" there yields no user.
    const { h, calls } = await startAt('UserPage', { stored: { securityToken: 't', MobileUser: 'null' } });
    expect(calls).toEqual(['root HomePage']);
    expect(h.ui.alerts.map((a) => a.header)).toEqual(['Login First']);
  });
});
