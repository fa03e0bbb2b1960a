/*
 * Drives the child hub through clicks on its rendered tiles and checks what reaches the fake
 * backend, the navigation and the alerts. The shared set-up registers the camera check's answer
 * before the page opens, because opening already sends that check; answers for the later calls are
 * registered inside each test before the tap that needs them. A tap clicks, lets pending work
 * settle and waits for the re-render, so assertions see the finished state. Answers that hang or
 * are resolved by hand show which tiles stay usable while a call is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, freshClient, makeHarness, openPage, textOf, untyped, type Answer, type Harness } from '../../../test/harness';
import type { TavolinPage, TavolinParams } from './tavolin';
import './tavolin';

// One test below freezes the date; without this reset the tests after it would run on that date
// too.
afterEach(() => vi.useRealTimers());

/**
 * The ids differ on purpose of the checks: kid 4 and organisation 7 against user 3 and the
 * member's organisation 1, so a mixed-up id changes a path or a pushed parameter and fails the
 * test.
 */
const kid = {
  Id: 4, EnName: 'Adam', ArName: 'آدم', Image: 'https://img.test/adam.png', Birthdate: '2019-03-05T00:00:00',
  OrganizationId: 7, OrganizationEnName: 'Sunny Nursery', OrganizationArName: 'حضانة الشمس',
};
/**
 * The exact path for user 3 and kid 4. Tests compare it whole, so swapping the two ids fails.
 */
const CHECK = 'OnlineCameraRequests?userId=3&KidId=4';

/**
 * Each option falls back to the plain case: English, a signed-in user, an empty camera check and
 * the kid above. The check is tied to GET, so a POST to the same resource needs its own answer in
 * the test.
 */
async function setUp(o: { check?: Answer; params?: TavolinParams; lang?: 'en' | 'ar'; user?: boolean } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 1 }, ...(o.user === false ? {} : { user: { Id: 3, Mobile: '0100' } }) });
  h.backend.on('OnlineCameraRequests?', o.check ?? { json: [] }, 'GET');
  // Testing for the key, not the value, lets a test pass undefined as the parameter, which is the
  // deep link; a plain default would put the kid back in.
  const page = await openPage(h, 'page-tavolin', 'params' in o ? o.params : kid);
  return { h, page };
}

const labels = (page: TavolinPage) => [...page.querySelectorAll('.hub-tile-label')].map(textOf);
/**
 * Matches the whole label and throws with the labels present, so a tile in an unexpected form
 * fails here with a readable message and not as a null click.
 */
const tile = (page: TavolinPage, label: string) => {
  const t = [...page.querySelectorAll<HTMLElement>('.hub-tile')].find((x) => textOf(x.querySelector('.hub-tile-label')!) === label);
  if (!t) throw new Error(`no tile "${label}" in ${JSON.stringify(labels(page))}`);
  return t;
};
/**
 * The icon and the label carry separate click handlers and the tile around them has none, so the
 * part to click has to be chosen.
 */
async function tap(page: TavolinPage, label: string, part: 'img' | '.hub-tile-label' = '.hub-tile-label') {
  tile(page, label).querySelector<HTMLElement>(part)!.click();
  await flush();
  await page.updateComplete;
}
const sentPosts = (h: Harness) => h.backend.requests.filter((r) => r.method === 'POST');

describe('hub: the child card', () => {
  // An empty camera check gives the request form, so the hub has eleven fixed tiles plus the
  // camera tile: twelve.
  it.each([
    ['en', 'Adam', 'Sunny Nursery', 'Profile'],
    ['ar', 'آدم', 'حضانة الشمس', 'الملف الشخصي'],
  ] as const)('in %s shows the picture, name, birth date and nursery', async (lang, name, nursery, firstTile) => {
    const { page } = await setUp({ lang });
    expect(page.querySelector<HTMLImageElement>('.kid-picture')!.getAttribute('src')).toBe(kid.Image);
    expect(textOf(page.querySelector('.kid-name')!)).toBe(name);
    expect(textOf(page.querySelector('.kid-birthdate')!)).toBe('05-3-2019');
    expect(textOf(page.querySelector('.kid-nursery')!)).toBe(nursery);
    expect(labels(page)[0]).toBe(firstTile);
    expect(labels(page)).toHaveLength(12);
  });

  // The birth date is midnight without a zone. A detour through UTC could move it to the 4th or
  // the 6th in zones this far behind or ahead, so both must still print 05-3-2019.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('reads the birth date from the text in %s', async (zone) => {
    const was = process.env.TZ;
    process.env.TZ = zone;
    try {
      const { page } = await setUp();
      expect(textOf(page.querySelector('.kid-birthdate')!)).toBe('05-3-2019');
    } finally {
      process.env.TZ = was;
    }
  });

  // The page awaits the stored user before it asks the backend, so the single expected request
  // proves both that the check waited and that it carried user 3.
  it('opened right after a reload, before the stored user has been read, checks the camera with that user', async () => {
    const h = await makeHarness({ lang: 'en', user: { Id: 3, Mobile: '0100' } });
    freshClient(h);
    h.backend.on('OnlineCameraRequests?', { json: [] });
    await openPage(h, 'page-tavolin', kid);
    await new Promise((r) => setTimeout(r, 60));
    await flush();
    expect(h.backend.requests.map((r) => r.path)).toEqual([CHECK]);
  });

  it('a double tap on a tile opens its page once', async () => {
    const { h, page } = await setUp();
    let done!: () => void;
    // This push stays pending until done is called, which keeps the first tap's guard held while
    // the second tap arrives.
    h.nav.push = async () => {
      h.nav.calls.push({ kind: 'push' });
      await new Promise<void>((r) => (done = r));
    };
    const label = tile(page, 'Nursery').querySelector<HTMLElement>('.hub-tile-label')!;
    label.click();
    label.click();
    await flush();
    done();
    await flush();
    // The guard must open again once the push has finished: the first tap and this one make two
    // pushes, and the ignored tap adds none.
    label.click();
    await flush();
    expect(h.nav.calls).toHaveLength(2);
  });

  it('the back arrow leaves the hub', async () => {
    const { h, page } = await setUp();
    page.querySelector<HTMLElement>('ion-button.back')!.click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });
});

describe('hub: the tiles', () => {
  // Some pages take a bare id and others an object, so the parameters are compared exactly. The
  // last column lists only the stored keys a tile changes; an empty one means both keep their
  // starting values.
  it.each([
    ['Profile', 'ProfilePage', kid, {}],
    ['Nursery', 'NurseryPage', { orgId: 7 }, {}],
    ['Photo Albums', 'PhotoAlbumsPage', 7, {}],
    ['Events', 'EventsPage', 7, { IsAdmin: 'false' }],
    ['Attendance', 'KidAttendancePage', { kidId: 4 }, {}],
    ['Daily Report', 'DailyReportPage', 4, {}],
    ['Billing', 'BiliingPage', { kidId: 4, orgId: 7 }, {}],
    ['Notifications', 'NotificationListPage', undefined, {}],
    ['Chat', 'ChatPage', 4, {}],
    ['Holidays', 'HolidaysPage', undefined, { IsAdmin: 'false', org: '7' }],
  ])('%s opens %s with %j, the keys %j written first; icon and label alike', async (label, name, params, keys) => {
    const { h, page } = await setUp();
    // Starting from 'true' makes the change visible: Events and Holidays must turn it to 'false',
    // and the other tiles must leave it alone.
    h.sync.set('IsAdmin', 'true');
    let keysAtPush: Record<string, string | null> = {};
    const push = h.nav.push.bind(h.nav);
    // The keys are read at the moment of the push, since a page that reads them on opening needs
    // them written before it. Reading them after the tap would miss a wrong order.
    h.nav.push = async (n, p) => {
      keysAtPush = { IsAdmin: h.sync.get('IsAdmin'), org: h.services.org.id };
      return push(n, p);
    };
    for (const part of ['.hub-tile-label', 'img'] as const) await tap(page, label, part);
    expect(h.nav.calls).toEqual([{ kind: 'push', name, params }, { kind: 'push', name, params }]);
    // The row's keys override the starting values: Holidays expects 'false' and '7', while Events
    // changes the flag and leaves the organisation at '1'.
    expect(keysAtPush).toEqual({ IsAdmin: 'true', org: '1', ...keys });
  });

  it('the childless hub: placeholders, and every tile shows only the message', async () => {
    const { h, page } = await setUp({ params: { message: 'No kids under this number', guest: true } });
    expect(textOf(page.querySelector('.kid-card')!)).toBe('Your kid Name Your kid Birthdate Nursery Name');
    expect(page.querySelector('.kid-picture')!.getAttribute('src')).toBe('assets/imgs/kid.png');
    const all = labels(page);
    expect(all).toHaveLength(12);
    expect(all[11]).toBe('Camera Request');
    // The alert must be closed in each round, because a tile holds the shared guard until its
    // alert is gone and the next tap would otherwise be ignored.
    for (const label of all) {
      await tap(page, label);
      h.ui.press('Ok');
      await flush();
    }
    expect(h.ui.alerts.map((a) => [a.header, a.buttons])).toEqual(all.map(() => ['No kids under this number', ['Ok']]));
    // With no kid the page skips the camera check, and the tap shows the message in place of the
    // tile's own action, so nothing is requested, pushed or stored.
    expect(h.backend.requests).toEqual([]);
    expect(h.nav.calls).toEqual([]);
    expect(h.sync.get('IsAdmin')).toBeNull();
    expect(h.services.org.id).toBe('1');
  });

  // None of the three is an object, so there is no kid and the hub counts as childless. With no
  // text message to read, the alert's header is the empty string.
  it.each([undefined, untyped(null), untyped('x')])('opened with %j (the deep link) is the childless hub with an empty message', async (params) => {
    const { h, page } = await setUp({ params, lang: 'ar' });
    expect(textOf(page.querySelector('.kid-name')!)).toBe('اسم طفلك');
    await tap(page, 'الحضانة');
    expect(h.ui.alerts.map((a) => [a.header, a.buttons])).toEqual([['', ['موافق']]]);
    expect(h.backend.requests).toEqual([]);
  });
});

describe('hub: the camera tile', () => {
  // The last column is the twelfth tile's label, undefined when there is no tile. Only the first
  // record decides: a waiting one followed by an allowed one still waits. Numbers count like
  // booleans, so Allowed 1 with IsDeleted 0 opens. A hanging or failed check leaves the request
  // form.
  it.each<[string, Answer, string | undefined]>([
    ['an empty list', { json: [] }, 'Camera Request'],
    ['no answer yet', 'hang', 'Camera Request'],
    ['a failed check', 'network', 'Camera Request'],
    ['a list that is not one', { json: { Allowed: true } }, 'Camera Request'],
    ['a waiting first request, later ones allowed', { json: [{ Allowed: false }, { Allowed: true, IsDeleted: false }] }, 'Waitting For Approval'],
    ['a waiting first request with 0', { json: [{ Allowed: 0, IsDeleted: 0 }] }, 'Waitting For Approval'],
    ['an allowed first request, later ones stopped', { json: [{ Allowed: 1, IsDeleted: 0 }, { Allowed: true, IsDeleted: true }] }, 'Open Camera'],
    ['an allowed and stopped first request', { json: [{ Allowed: true, IsDeleted: true }, { Allowed: 1, IsDeleted: 0 }] }, undefined],
  ])('%s: %s', async (_, check, shown) => {
    const { h, page } = await setUp({ check });
    expect(h.backend.sent('OnlineCameraRequests').map((r) => r.path)).toEqual([CHECK]);
    const all = labels(page);
    expect(all.slice(0, 11)).toEqual(['Profile', 'Nursery', 'Photo Albums', 'Events', 'Attendance', 'Daily Report', 'Billing', 'Notifications', 'Chat', 'Holidays', 'Bus Tracking']);
    expect(all[11]).toBe(shown);
    expect(all).toHaveLength(shown ? 12 : 11);
    // The waiting tile has no action, so after a tap on the icon and one on the label the camera
    // check is still the one request.
    if (shown === 'Waitting For Approval') {
      await tap(page, shown, 'img');
      await tap(page, shown);
      expect(h.backend.requests).toHaveLength(1);
      expect(h.ui.alerts.filter((a) => a.open)).toEqual([]);
    }
  });

  it('a tap before the check answers sends the request, with its fields in order and Cairo now', async () => {
    // Only the date is faked; real timers keep running, so work that waits on them can still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T10:15:30Z'));
    const { h, page } = await setUp({ check: 'hang' });
    h.backend.on('OnlineCameraRequests', { text: '1' }, 'POST');
    await tap(page, 'Camera Request');
    const post = h.backend.last('OnlineCameraRequests')!;
    expect([post.method, post.path, post.headers['Content-Type']]).toEqual(['POST', 'OnlineCameraRequests', 'application/json']);
    // Compared as text, so the order of the fields counts too. Cairo is two hours ahead of UTC in
    // December, which turns 10:15:30 into 12:15:30.
    expect(post.body).toBe('{"OrganizationId":7,"UserId":3,"KidId":4,"IsActive":true,"IsDeleted":false,"Date":"2026-12-26T12:15:30","Allowed":false}');
  });

  it('"1": the success alert, whose Ok runs the check again and the tile follows it', async () => {
    // One answer per check: the first finds no request, the second finds one that is not yet
    // allowed.
    const answers: Answer[] = [{ json: [] }, { json: [{ Allowed: false }] }];
    const { h, page } = await setUp({ check: () => answers.shift()! });
    h.backend.on('OnlineCameraRequests', { text: '1' }, 'POST');
    await tap(page, 'Camera Request');
    expect(h.ui.openLoaders).toBe(0);
    expect(h.ui.openAlerts.map((a) => [a.header, a.buttons])).toEqual([['Your Request Sent Successfully.', ['Ok']]]);
    // The second check waits for the alert to close, so until Ok is pressed the count stays at
    // one.
    expect(h.backend.sent(CHECK)).toHaveLength(1);
    h.ui.press('Ok');
    await flush();
    await page.updateComplete;
    expect(h.backend.sent(CHECK)).toHaveLength(2);
    expect(labels(page)[11]).toBe('Waitting For Approval');
  });

  // The body is trimmed and read as a number, and an empty text reads as 0, so it is refused just
  // like '0'. A refusal does not run the check again, and the tile keeps its form.
  it.each([
    ['en', { text: '0' }, 'This Service Not Allowed Now.', 'Ok'],
    ['ar', { text: '0' }, 'هذه الخدمة غير متاحة الآن', 'موافق'],
    ['en', { text: '' }, 'This Service Not Allowed Now.', 'Ok'],
  ] as const)('in %s, %j: the refusal, and the tile stays', async (lang, answer, header, ok) => {
    const { h, page } = await setUp({ lang });
    h.backend.on('OnlineCameraRequests', answer, 'POST');
    await tap(page, labels(page)[11]);
    expect(h.ui.openAlerts.map((a) => [a.header, a.buttons])).toEqual([[header, [ok]]]);
    h.ui.press(ok);
    await flush();
    expect(h.backend.sent(CHECK)).toHaveLength(1);
    expect(labels(page)[11]).toBe(lang === 'en' ? 'Camera Request' : 'مشاهدة الكاميرا');
  });

  // The repeated check runs after the tile guard is released, so Nursery opens. Until it answers,
  // the old empty list still shows the request form, and the camera's own guard is what stops a
  // second POST.
  it('the check run again after a sent request holds no tile while it waits, and the camera tile sends no second request', async () => {
    const answers: Answer[] = [{ json: [] }, 'hang'];
    const { h, page } = await setUp({ check: () => answers.shift()! });
    h.backend.on('OnlineCameraRequests', { text: '1' }, 'POST');
    await tap(page, 'Camera Request');
    h.ui.press('Ok');
    await flush();
    expect(h.backend.sent(CHECK)).toHaveLength(2);
    await tap(page, 'Nursery');
    await tap(page, 'Camera Request');
    expect([h.nav.calls, sentPosts(h).length]).toEqual([[{ kind: 'push', name: 'NurseryPage', params: { orgId: 7 } }], 1]);
  });

  it('a failed send: the network alert only, the loader closed; a double tap sends once', async () => {
    const { h, page } = await setUp();
    h.backend.on('OnlineCameraRequests', 'network', 'POST');
    // Both clicks go to the same element in one go; the second finds the guard held by the first.
    const img = tile(page, 'Camera Request').querySelector<HTMLElement>('img')!;
    img.click();
    img.click();
    await flush();
    expect(sentPosts(h)).toHaveLength(1);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.openLoaders).toBe(0);
  });

  // An empty address is passed on as it is, since only null and undefined become undefined.
  // AllowOnlineCamera is false in one row and true in another, and both open the page.
  it.each<[string, Answer, unknown]>([
    ['an address', { json: { OnlineCameraIP: 'http://10.0.0.5:8080/cam', AllowOnlineCamera: false } }, { kind: 'push', name: 'CameraRequestPage', params: { Ip: 'http://10.0.0.5:8080/cam' } }],
    ['an empty address', { json: { OnlineCameraIP: '' } }, { kind: 'push', name: 'CameraRequestPage', params: { Ip: '' } }],
    ['a record without an address', { json: { AllowOnlineCamera: true } }, { kind: 'push', name: 'CameraRequestPage', params: { Ip: undefined } }],
  ])('"Open Camera" with %s opens the camera page, whatever AllowOnlineCamera says', async (_, settings, push) => {
    const { h, page } = await setUp({ check: { json: [{ Allowed: true, IsDeleted: false }] } });
    h.backend.on('Organization/GetSettings', settings);
    await tap(page, 'Open Camera');
    expect(h.backend.last()!.path).toBe('Organization/GetSettings?organizationId=7');
    expect(h.nav.calls).toEqual([push]);
    expect(h.ui.openLoaders).toBe(0);
  });

  // A null record is a successful answer without content and gets the page's own alert. A network
  // failure ends earlier, and its alert is filtered out below, so no header remains.
  it.each<[string, Answer, string[]]>([
    ['no settings record', { json: null }, ['Something went wrong.']],
    ['a failure', 'network', []],
  ])('"Open Camera" with %s opens nothing', async (_, settings, headers) => {
    const { h, page } = await setUp({ check: { json: [{ Allowed: 1, IsDeleted: 0 }] } });
    h.backend.on('Organization/GetSettings', settings);
    await tap(page, 'Open Camera');
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.alerts.filter((a) => a.message !== 'please Check your network connection').map((a) => a.header)).toEqual(headers);
    expect(h.ui.openLoaders).toBe(0);
  });

  // The kid is present here, so this is not the childless hub: the missing user alone stops the
  // check at opening and leads the tap to the login alert.
  it('without a signed-in user: no check and no request', async () => {
    const { h, page } = await setUp({ user: false });
    await tap(page, 'Camera Request');
    expect(h.backend.requests).toEqual([]);
    expect(h.ui.alerts.map((a) => a.header)).toEqual(['Login First']);
  });
});

describe('hub: the bus check', () => {
  // The columns are the subscription answer, the trip answer and the expected message. An
  // undefined trip answer means the lookup must not be made at all; an undefined message means the
  // page adds no alert of its own.
  it.each<[string, Answer, Answer | undefined, string | undefined]>([
    ['1, no trip', { json: 1 }, { json: [] }, 'Bus tracking is not enabled now'],
    ['true, no trip', { json: true }, { json: [] }, 'Bus tracking is not enabled now'],
    ['false', { json: false }, undefined, 'your kid is not subscribed in any bus'],
    ['0', { json: 0 }, undefined, 'your kid is not subscribed in any bus'],
    ['a failed check', 'network', undefined, undefined],
    ['1, failed points', { json: 1 }, 'network', undefined],
  ])('%s', async (_, subscribed, points, message) => {
    const { h, page } = await setUp();
    h.backend.on('BusTrackings/CheckIfKidHasBus', subscribed);
    if (points) h.backend.on('BusTrackings/GetBusTracking', points);
    await tap(page, 'Bus Tracking');
    // The first request is the camera check from opening the page, so it is cut off before
    // comparing.
    expect(h.backend.requests.slice(1).map((r) => r.path)).toEqual(['BusTrackings/CheckIfKidHasBus?kidId=4', ...(points ? ['BusTrackings/GetBusTracking?kidId=4'] : [])]);
    const own = h.ui.alerts.filter((a) => a.message !== 'please Check your network connection');
    expect(own.map((a) => [a.header, a.message, a.buttons])).toEqual(message ? [['Bus Tracking', message, ['Ok']]] : []);
    // One loader even when two calls are made: the subscription check shows it and the trip lookup
    // runs without one.
    expect(h.ui.loaders).toHaveLength(1);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.nav.calls).toEqual([]);
  });

  it('while the trip lookup waits without a loader the other tiles answer, a second bus tap asks nothing, and its late answer opens nothing over their page', async () => {
    const { h, page } = await setUp();
    h.backend.on('BusTrackings/CheckIfKidHasBus', { json: 1 });
    let answer!: (a: Answer) => void;
    // The answer is held back by hand, so the taps and the leaving below happen while the lookup
    // is pending.
    h.backend.on('BusTrackings/GetBusTracking', new Promise<Answer>((r) => (answer = r)));
    await tap(page, 'Bus Tracking');
    expect(h.ui.openLoaders).toBe(0);
    await tap(page, 'Bus Tracking');
    await tap(page, 'Nursery');
    // Leaving marks the hub as covered. The late answer holds one position, which would open the
    // map if the hub were still shown.
    await page.viewWillLeave();
    answer({ json: [{ Latitude: 30, Longitude: 31 }] });
    await flush();
    expect(h.backend.sent('BusTrackings/CheckIfKidHasBus')).toHaveLength(1);
    expect([h.nav.calls, h.ui.alerts]).toEqual([[{ kind: 'push', name: 'NurseryPage', params: { orgId: 7 } }], []]);
  });

  // Only the kid's data goes along; the position just fetched decides whether the map opens and is
  // not passed to it.
  it('a running trip opens the bus map with the kid, the positions left to it', async () => {
    const { h, page } = await setUp();
    h.backend.on('BusTrackings/CheckIfKidHasBus', { json: 1 });
    h.backend.on('BusTrackings/GetBusTracking', { json: [{ Latitude: 30, Longitude: 31 }] });
    await tap(page, 'Bus Tracking');
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'TrackingKidPage', params: { kidId: 4, kidImage: kid.Image, kidData: kid } }]);
  });
});
