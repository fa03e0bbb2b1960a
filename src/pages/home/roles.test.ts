/*
 * Exercises the role routing behind the home page: the silent log-in, the parent tile and the
 * staff tile. The tests go through the page's own methods and look at requests, stored keys,
 * navigation and loaders. Both tiles follow one pattern: fetch a list, then open a screen for one
 * entry, a chooser for several and a guest variant for none. They part ways on failure, where the
 * parent tile can use an offline copy and the staff tile opens nothing. Entering an organisation
 * also changes stored context, rights and settings, so many cases check what must survive a failed
 * load and what must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalSyncStore } from '../../services/stores';
import { OrgContext, orgKeys } from '../../services/org';
import { failingStorage } from '../../../test/harness/failing-storage';
import { flush, makeHarness, memberKeys, openPage, type Answer, type FakeBackend, type HarnessOptions } from '../../../test/harness';
import './home';

const user = { Id: 5, Mobile: '0100', Language: false, Name: 'Mona' };
const kid = (n: number) => ({ Id: n, EnName: `Kid ${n}`, ArName: `طفل ${n}` });
/**
 * Each id has its own range, so org(1) is 11, 21 and 31; mixing up the organisation, branch and
 * employee ids would show at once.
 */
const org = (n: number) => ({ Id: 10 + n, branchId: 20 + n, employeeId: 30 + n, EnName: `Org ${n}`, ArName: `منظمة ${n}` });
const NETWORK = 'please Check your network connection';

/**
 * Signs in the standard user unless the options bring another one. The spread comes second, so the
 * caller's values win.
 */
async function open(o: HarnessOptions & { script?: (b: FakeBackend) => void } = {}) {
  const h = await makeHarness({ user, ...o });
  o.script?.(h.backend);
  const page = await openPage(h, 'page-home');
  await flush();
  // Drops the navigation recorded while the page was created, so the tests see only what their own
  // taps cause. Emptying the array in place keeps the harness recording into the same one.
  h.nav.calls.length = 0;
  return { h, page };
}

describe('silent log-in', () => {
  // The Id differs from the stored user's 5, which shows below whose id is used for the
  // registration. In the answer the user is JSON text inside JSON and has to be parsed a second
  // time.
  const fresh = { Id: 6, Mobile: '0100', Language: false, Name: 'Mona S.' };
  const renewed = { json: { Token: 'token-2', MobileUser: JSON.stringify(fresh) } };

  it('sends the stored number and language, stores the new session and registers the push address', async () => {
    const { h } = await open({ stored: { playerId: 'player-9' }, script: (b) => b.on('MobileUser/Verify', renewed) });
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: '0100', Language: false });
    expect(h.async.map.get('securityToken')).toBe('token-2');
    expect(h.async.map.get('MobileUser')).toBe(JSON.stringify(fresh));
    const reg = h.backend.last('MobileUser/UpdatePlayerId')!;
    // userId=6 and the new bearer token prove that the new session was in place before the push
    // address was sent.
    expect(reg.path).toBe('MobileUser/UpdatePlayerId?userId=6&playerId=player-9&isFirebaseToken=false');
    expect(reg.headers.Authorization).toBe('Bearer token-2');
    // This one belongs to the page's creation; the silent log-in puts up none of its own.
    expect(h.ui.loaders).toHaveLength(1);
  });

  // With playerId missing the fbToken is sent in its place, and isFirebaseToken tells the backend
  // which kind it received. Without either address the new session is still stored.
  it('falls back to the messaging token, and registers nothing without either address', async () => {
    const fb = await open({ stored: { fbToken: 'fb-7' }, script: (b) => b.on('MobileUser/Verify', renewed) });
    expect(fb.h.backend.last('MobileUser/UpdatePlayerId')!.path).toBe('MobileUser/UpdatePlayerId?userId=6&playerId=fb-7&isFirebaseToken=true');

    const none = await open({ script: (b) => b.on('MobileUser/Verify', renewed) });
    expect(none.h.async.map.get('securityToken')).toBe('token-2');
    expect(none.h.backend.sent('MobileUser/UpdatePlayerId')).toEqual([]);
  });

  it.each([
    ['"null"', { json: { Token: 'token-2', MobileUser: 'null' } }],
    ['no connection', 'network' as const],
    ['an empty answer', { json: null }],
  ])('an answer of %s keeps the stored token and user', async (_, answer) => {
    const { h } = await open({ stored: { playerId: 'player-9' }, script: (b) => b.on('MobileUser/Verify', answer) });
    expect(h.async.map.get('securityToken')).toBe('token-1');
    expect(h.async.map.get('MobileUser')).toBe(JSON.stringify(user));
    expect(h.backend.sent('MobileUser/UpdatePlayerId')).toEqual([]);
  });

  it('is not sent for a guest', async () => {
    // Uses makeHarness directly because the open helper above signs a user in.
    const h = await makeHarness();
    await openPage(h, 'page-home');
    expect(h.backend.sent('MobileUser/Verify')).toEqual([]);
  });
});

describe('parent tile', () => {
  it('one kid opens that kid\'s hub and keeps a list of one', async () => {
    // The answer is a pair: the list of children, then a message that matters when the list is
    // empty.
    const { h, page } = await open({ script: (b) => b.on('Kid?', { json: [[kid(1)], ''] }) });
    await page.openTavolin();
    expect(h.backend.last('Kid?')!.path).toBe('Kid?parentPhoneNumber=0100');
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'TavolinPage', params: kid(1) }]);
    expect(JSON.parse(h.sync.get('offlineKidsData')!)).toEqual([kid(1)]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('three kids open the chooser; closing it opens nothing, a choice opens that hub', async () => {
    const kids = [kid(1), kid(2), kid(3)];
    const { h, page } = await open({ script: (b) => b.on('Kid?', { json: [kids, ''] }) });
    await page.openTavolin();
    expect(h.nav.calls).toEqual([{ kind: 'present', name: 'KidsPage', params: kids, options: { cssClass: 'my-popup' } }]);
    expect(h.ui.openLoaders).toBe(0);

    // The first tap had no queued answer and so stood for a chooser closed without a choice. This
    // answer makes the second tap choose the second child.
    h.nav.presentAnswers.push(kids[1]);
    await page.openTavolin();
    expect(h.nav.of('push')).toEqual([{ kind: 'push', name: 'TavolinPage', params: kids[1] }]);
  });

  it('no kid opens the childless hub with the backend\'s message', async () => {
    const { h, page } = await open({ script: (b) => b.on('Kid?', { json: [[], 'No kids under this number'] }) });
    await page.openTavolin();
    // Here guest is the boolean true, whereas the staff panel further down receives the text
    // 'true'.
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'TavolinPage', params: { message: 'No kids under this number', guest: true } }]);
  });

  // The offline copy follows the same rule as a live answer: two children lead to the chooser. The
  // alert about the network still appears first.
  it('without a network opens the chooser from the offline copy, after the network alert', async () => {
    const { h, page } = await open({ sync: { offlineKidsData: JSON.stringify([kid(1), kid(2)]) }, script: (b) => b.on('Kid?', 'network') });
    await page.openTavolin();
    expect(h.ui.alerts.map((a) => a.message)).toEqual([NETWORK]);
    expect(h.nav.calls).toEqual([{ kind: 'present', name: 'KidsPage', params: [kid(1), kid(2)], options: { cssClass: 'my-popup' } }]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('without a network skips the rows of the offline copy that are not records', async () => {
    // Of three stored rows one is a record. The count is taken after the nulls are dropped, so
    // that single child opens the hub directly and no chooser appears.
    const { h, page } = await open({ sync: { offlineKidsData: JSON.stringify([null, kid(2), null]) }, script: (b) => b.on('Kid?', 'network') });
    await page.openTavolin();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'TavolinPage', params: kid(2) }]);
  });

  it('without a network and without a copy opens nothing', async () => {
    const { h, page } = await open({ script: (b) => b.on('Kid?', 'network') });
    await page.openTavolin();
    expect(h.ui.alerts.map((a) => a.message)).toEqual([NETWORK]);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('an offline empty list shows the message of this screen\'s last answer, and none after a reload', async () => {
    // The first request succeeds with an empty list and later ones fail. The second tap therefore
    // reads the stored empty list, while the message comes from what this page remembers.
    const { h, page } = await open({ script: (b) => b.once('Kid?', { json: [[], 'Nothing yet'] }).on('Kid?', 'network') });
    await page.openTavolin();
    await page.openTavolin();
    expect(h.nav.of('push').map((c) => c.params)).toEqual([{ message: 'Nothing yet', guest: true }, { message: 'Nothing yet', guest: true }]);

    // A new page starts with the stored list alone. The message is not part of that copy, so it
    // comes out as empty text.
    const later = await open({ sync: { offlineKidsData: '[]' }, script: (b) => b.on('Kid?', 'network') });
    await later.page.openTavolin();
    expect(later.h.nav.of('push').map((c) => c.params)).toEqual([{ message: '', guest: true }]);
  });
});

describe('with the store full', () => {
  // A store that refuses writes must not stop navigation: the values stay readable for the session
  // even though they were not saved.
  it('both tiles go on: the copy and the context are held for the session and the refusal is logged', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h, page } = await open({
      script: (b) => b.on('Kid?', { json: [[kid(1)], ''] }).on('MobileUser/GetOrganizationsByMobileUserId', { json: [[org(1)]] }),
    });
    // Swapped in after creation, so only the taps meet the failing store. The organisation context
    // gets a new instance because it is built on a store of its own.
    const sync = new LocalSyncStore(failingStorage());
    h.services.stores.sync = sync;
    h.services.org = new OrgContext(sync);
    await page.openTavolin();
    await page.openEmpPlanel();
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'TavolinPage', params: kid(1) },
      { kind: 'push', name: 'EmpPanelPage', params: undefined },
    ]);
    expect(JSON.parse(sync.get('offlineKidsData')!)).toEqual([kid(1)]);
    expect([orgKeys.id, orgKeys.branch, orgKeys.employee].map((k) => sync.get(k))).toEqual(['11', '21', '31']);
    expect(err.mock.calls.map((c) => String(c[0])).join()).toContain('offlineKidsData');
  });
});

describe('staff tile', () => {
  it('one organisation stores its context, opens the panel at once and then loads rights and settings', async () => {
    const privileges = [{ PrivilegeID: 4 }, { PrivilegeID: 9 }];
    const settings = { ReportAutoApproval: true };
    const { h, page } = await open({
      script: (b) =>
        b.on('MobileUser/GetOrganizationsByMobileUserId', { json: [[org(1)]] })
          .on('EmployeePrivilege/GetEmployeePrivilege', { json: privileges })
          .on('Organization/GetSettings', { json: settings }),
    });
    await page.openEmpPlanel();
    expect(h.backend.last('MobileUser/GetOrganizationsByMobileUserId')!.path).toBe('MobileUser/GetOrganizationsByMobileUserId?mobileUserId=5');
    expect([h.services.org.id, h.services.org.branchId, h.services.org.employeeId]).toEqual(['11', '21', '31']);
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'EmpPanelPage', params: undefined }]);
    // The panel is already open at this point; the flush lets the loads of rights and settings
    // finish, which the tap did not wait for.
    await flush();
    expect(h.backend.last('EmployeePrivilege/GetEmployeePrivilege')!.path).toBe('EmployeePrivilege/GetEmployeePrivilege?OrganizationId=11&EmployeeID=31');
    expect(h.backend.last('Organization/GetSettings')!.path).toBe('Organization/GetSettings?organizationId=11');
    // Stored and read back as the backend's rows, not reduced to bare numbers.
    expect(h.services.org.privileges()).toEqual(privileges);
    expect(h.services.org.settings()).toEqual(settings);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('the panel does not wait for the rights and settings, which keep their loaders up', async () => {
    const { h, page } = await open({
      script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', { json: [[org(1)]] }).on('EmployeePrivilege', 'hang').on('Organization/GetSettings', 'hang'),
    });
    await page.openEmpPlanel();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'EmpPanelPage', params: undefined }]);
    // One loader for the rights and one for the settings. The loader for the organisation list
    // must already be closed.
    expect(h.ui.openLoaders).toBe(2);
  });

  describe('a failed or empty load of the rights and settings', () => {
    // The same ids as org(1), so entering org(1) counts as coming back, while org(2) or a changed
    // branch or employee counts as a move.
    const entered = { org: 11, branch: 21, employee: 31, privileges: [4], settings: { ReportAutoApproval: true } };
    // The failures cover different ways to get nothing useful, including a 200 with an empty body
    // and a page of HTML in place of JSON, which a check of the status alone would let through.
    const failures: [string, Answer][] = [
      ['no connection', 'network'],
      ['a 500 answer', { status: 500 }],
      ['a 401 answer', { status: 401 }],
      ['a 404 answer', { status: 404 }],
      ['a time-out', 'hang'],
      ['a body that is not JSON', { text: '<html>Sign in to the network</html>' }],
      ['an empty 200', { text: '' }],
    ];

    // Enters the given membership over the one already stored, while both follow-up loads end in
    // the same failure, and returns the harness for checks on what is left.
    async function enter(membership: ReturnType<typeof org>, answer: Answer) {
      const { h, page } = await open({
        member: entered,
        requestTimeoutMs: 20,
        script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', { json: [[membership]] }).on('EmployeePrivilege', answer).on('Organization/GetSettings', answer),
      });
      await page.openEmpPlanel();
      // Twice the 20 ms request limit, so the hanging answer has timed out by the time the checks
      // run.
      await new Promise((r) => setTimeout(r, 40));
      await flush();
      // Exactly one request each shows that the load was attempted and not repeated.
      expect(h.backend.sent('EmployeePrivilege')).toHaveLength(1);
      expect(h.backend.sent('Organization/GetSettings')).toHaveLength(1);
      expect(h.ui.openLoaders).toBe(0);
      return h;
    }

    // A lost connection must not lock staff out of an organisation they had already entered:
    // privilege 4 is still granted after the failed load.
    it.each(failures)('%s on entering the same organisation again keeps its rights and settings, and the menus open', async (_, answer) => {
      const h = await enter(org(1), answer);
      expect(h.sync.get('EmployeePrivileges')).toBe('[{"PrivilegeID":4}]');
      expect(h.services.org.settings()).toEqual({ ReportAutoApproval: true });
      expect(await h.data.checkEmployeePrivilege(4)).toBe(true);
      expect(h.ui.alerts.map((a) => a.message)).not.toContain('You Do Not Have Privilege To Open This Page');
    });

    // Organisation, branch and employee together identify what was entered. Changing one of them
    // is enough to drop the old rights; otherwise privilege 4 from the first would carry over to
    // the second.
    it.each<[string, ReturnType<typeof org>, Answer]>([
      ['another organisation', org(2), { status: 500 }],
      ['another organisation', org(2), { text: '' }],
      ['another branch of it', { ...org(1), branchId: 99 }, 'network'],
      ['another employee of it', { ...org(1), employeeId: 99 }, 'hang'],
    ])('entering %s with a failing load leaves nothing of the first', async (_, membership, answer) => {
      const h = await enter(membership, answer);
      // The keys are removed outright. The context then reads them as an empty list of privileges
      // and as null settings.
      for (const key of ['EmployeePrivileges', 'setting']) expect(h.sync.get(key)).toBeNull();
      expect([h.services.org.privileges(), h.services.org.settings()]).toEqual([[], null]);
      expect(await h.data.checkEmployeePrivilege(4)).toBe(false);
    });

    it('a good answer then replaces them, and is kept as the entered one\'s', async () => {
      const { h, page } = await open({
        member: entered,
        // Each load succeeds once and then gives nothing: the rights fail and the settings answer
        // null. The second entering of org(2) must keep what the first one loaded, which shows
        // that the stored values now belong to org(2).
        script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', { json: [[org(2)]] }).once('EmployeePrivilege', { json: [{ PrivilegeID: 7 }] })
          .on('EmployeePrivilege', 'network').once('Organization/GetSettings', { json: { a: 1 } }).on('Organization/GetSettings', { json: null }),
      });
      await page.openEmpPlanel();
      await flush();
      await page.openEmpPlanel();
      await flush();
      expect([h.services.org.privileges(), h.services.org.settings()]).toEqual([[{ PrivilegeID: 7 }], { a: 1 }]);
    });
  });

  it('two organisations open the chooser with the whole answer; the second one chosen is entered with its rights', async () => {
    // The extra element shows that the chooser is handed the full answer under res, while the
    // children's chooser gets a bare list.
    const answer = [[org(1), org(2)], 'extra'];
    const { h, page } = await open({
      script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', { json: answer }).on('EmployeePrivilege', { json: [{ PrivilegeID: 1 }] }).on('Organization/GetSettings', { json: { a: 1 } }),
    });
    h.nav.presentAnswers.push(org(2));
    await page.openEmpPlanel();
    await flush();
    expect(h.nav.calls).toEqual([
      { kind: 'present', name: 'KidsPage', params: { res: answer }, options: { cssClass: 'my-popup' } },
      { kind: 'push', name: 'EmpPanelPage', params: undefined },
    ]);
    // The ids of org(2), so the context comes from the chosen entry and not from the first in the
    // list.
    expect([h.services.org.id, h.services.org.branchId, h.services.org.employeeId]).toEqual(['12', '22', '32']);
    expect(h.backend.last('EmployeePrivilege')!.path).toBe('EmployeePrivilege/GetEmployeePrivilege?OrganizationId=12&EmployeeID=32');
    expect(h.services.org.privileges()).toEqual([{ PrivilegeID: 1 }]);
    expect(h.services.org.settings()).toEqual({ a: 1 });
  });

  it('closing the chooser without a choice opens nothing and changes nothing', async () => {
    const { h, page } = await open({ member: { org: 99 }, script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', { json: [[org(1), org(2)]] }) });
    await page.openEmpPlanel();
    expect(h.nav.of('push')).toEqual([]);
    // Organisation 99 was stored beforehand and stays, so the context is not touched until a
    // choice has been made.
    expect(h.services.org.id).toBe('99');
    expect(h.backend.sent('EmployeePrivilege')).toEqual([]);
  });

  // A null answer is treated like an empty list: the panel opens in its guest form. The stored
  // context is compared key by key, because having no organisation in this answer must not erase
  // the one entered before.
  it.each([
    ['an empty list', { json: [[]] }],
    ['an empty answer', { json: null }],
  ])('%s opens the no-organisation panel and keeps the context entered before', async (_, answer) => {
    const context = memberKeys({ org: 11, branch: 21, employee: 31, privileges: [], settings: {} });
    const { h, page } = await open({ sync: context, script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', answer) });
    await page.openEmpPlanel();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'EmpPanelPage', params: { guest: 'true' } }]);
    for (const [k, v] of Object.entries(context)) expect(h.sync.get(k)).toBe(v);
  });

  // Unlike an empty list, a failure says nothing about membership, so not even the guest panel
  // opens. A status of 500 shows the same network message as a lost connection.
  it('a failed request opens nothing', async () => {
    const { h, page } = await open({ script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', { status: 500 }) });
    await page.openEmpPlanel();
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.alerts.map((a) => a.message)).toEqual([NETWORK]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it.each([
    ['the staff tile twice', ['openEmpPlanel', 'openEmpPlanel']],
    ['the staff tile, then the parent tile', ['openEmpPlanel', 'openTavolin']],
    ['the parent tile twice', ['openTavolin', 'openTavolin']],
  ] as const)('%s 0 ms apart opens one page', async (_c, taps) => {
    const { h, page } = await open({
      script: (b) => b.on('MobileUser/GetOrganizationsByMobileUserId', { json: [[org(1)]] }).on('Kid?parentPhoneNumber', { json: [[kid(1)], ''] }),
    });
    // The map calls both methods before either is awaited, so the second tap arrives while the
    // first is still working.
    await Promise.all(taps.map((t) => page[t]()));
    await flush();
    expect(h.nav.of('push')).toHaveLength(1);
    // The block ends with the first action: the tap that was ignored before now opens its page.
    await page[taps[1]]();
    expect(h.nav.of('push')).toHaveLength(2);
  });
});

// The tiles do not exclude each other. One phone number can have children and a staff membership,
// and each tile asks its own question of the backend.
it('a user who is both parent and staff gets the hub from one tile and the panel from the other', async () => {
  const { h, page } = await open({
    script: (b) => b.on('Kid?', { json: [[kid(1)], ''] }).on('MobileUser/GetOrganizationsByMobileUserId', { json: [[org(1)]] }),
  });
  await page.openTavolin();
  await page.openEmpPlanel();
  expect(h.nav.of('push')).toEqual([
    { kind: 'push', name: 'TavolinPage', params: kid(1) },
    { kind: 'push', name: 'EmpPanelPage', params: undefined },
  ]);
});
