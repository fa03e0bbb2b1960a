/*
 * Drives the supervisor's tracking page together with the real trip service, over a fake backend,
 * fake position fixes, a fake map and fake synced storage. setUp() scripts the fixes and answers
 * and opens the page; start() and stop() go through the confirm dialog; advance() fires the timers
 * and lets the promises settle. Fixes are used up in order, the first by the opening page, later
 * ones by the trip's ticks. The cases follow a trip from opening through start, ticks and stop,
 * then check that it carries on while no page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer, type Harness } from '../../../test/harness';
import { CHECKED } from '../../framework/menu';
import type { TrackingPage } from './tracking';
import './tracking';

afterEach(() => vi.useRealTimers());

const CAIRO = { lat: 30.0444, long: 31.2357 };
const MOVED = { lat: 30.05, long: 31.24 };
const FURTHER = { lat: 30.06, long: 31.25 };
/**
 * A device fix names its longitude "long" while the map and the stored position use "lng";
 * expected values pass through here.
 */
const at = (p: { lat: number; long: number }) => ({ lat: p.lat, lng: p.long });
/**
 * Storage as a trip in progress leaves it: both values are texts, the position being JSON with
 * "lng".
 */
const RUNNING = { trackingChecker: 'true', lastAdded: JSON.stringify(at(CAIRO)) };

type Fix = Harness['platform']['fixes'][number];

interface SetUp {
  /**
   * Taken in order, one for each position request. 'hold' leaves its request pending until the
   * test resolves it through heldFixes.
   */
  fixes?: Fix[];
  sync?: Record<string, string>;
  /** The answer to every upload, the first included. */
  start?: Answer;
  stop?: Answer;
  /**
   * 'link' opens the page without the menu's CHECKED parameter, so the page has to check the
   * privilege itself.
   */
  params?: 'link';
  user?: boolean;
  privileges?: number[];
  /** False when the opening fix is held: the hooks are started, not awaited. */
  awaitOpening?: boolean;
}

async function setUp(o: SetUp = {}) {
  // Only the intervals and the clock are fake: the harness's flushes run on real time-outs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The upload carries its date in the path, so the clock must stand still for exact paths to be
  // compared.
  vi.setSystemTime(new Date('2026-12-26T10:15:30Z'));
  const h = await makeHarness({
    member: { org: 1, privileges: o.privileges ?? [2] },
    ...(o.user === false ? {} : { user: { Id: 3, Mobile: '01000000001' } }),
    sync: o.sync,
  });
  h.platform.fixes = o.fixes ?? [{ ok: CAIRO }];
  h.backend.on('BusTrackings?', o.start ?? { text: '1' }, 'POST');
  h.backend.on('BusTrackings/DeleteBusTrackings', o.stop ?? { text: '' }, 'DELETE');
  const params = o.params === 'link' ? undefined : CHECKED;
  if (o.awaitOpening !== false) return { h, page: await openPage(h, 'page-tracking', params) };
  // Awaiting the opening here would hang, because onLoad() waits for the held fix. The page is
  // opened without waiting and its enter hook started by hand.
  const page = await openPage(h, 'page-tracking', params, false);
  void page.viewWillEnter();
  await flush();
  return { h, page };
}

/**
 * The question mark keeps the delete path, which shares the "BusTrackings" beginning, out of the
 * count.
 */
const uploads = (h: Harness) => h.backend.requests.filter((r) => r.method === 'POST' && r.path.startsWith('BusTrackings?'));
const deletes = (h: Harness) => h.backend.requests.filter((r) => r.method === 'DELETE');
/**
 * The page renders either the start or the stop button, so the text of the one found tells which
 * state it shows.
 */
const control = (page: TrackingPage) => textOf(page.querySelector('ion-button')!);
const map = (h: Harness) => h.platform.map.last!;
const animations = (h: Harness) => map(h).markers.map((m) => m.animation);

/**
 * The action cannot be awaited first, since it waits for the dialog. It is started, the flush lets
 * the dialog open, "Yes" is pressed, and only then is its end awaited.
 */
async function pressYes(h: Harness, run: () => Promise<unknown>) {
  const done = run();
  await flush();
  h.ui.press('Yes');
  await flush();
  return done;
}
/**
 * The button changes with the next render after trackingChecker is set, hence the wait for
 * updateComplete.
 */
async function start(h: Harness, page: TrackingPage) {
  await pressYes(h, () => page.track());
  await page.updateComplete;
}
async function stop(h: Harness, page: TrackingPage) {
  await pressYes(h, () => page.untrack());
  await page.updateComplete;
}
async function advance(ms: number) {
  vi.advanceTimersByTime(ms);
  await flush();
}

describe('tracking: opening', () => {
  it('idle: "Start Tracking" and the map at zoom 17 around the first fix, the bus marker dropping in', async () => {
    const { h, page } = await setUp();
    expect(textOf(page.querySelector('ion-title')!)).toBe('Bus Tracking');
    expect(control(page)).toBe('Start Tracking');
    expect(map(h)).toMatchObject({ center: at(CAIRO), zoom: 17, element: page.querySelector('.map-area') });
    expect(map(h).element.dir).toBe('ltr');
    expect(map(h).markers).toEqual([{ at: at(CAIRO), icon: 'assets/imgs/bus1.png', size: [30, 40], animation: 'drop', removed: false }]);
  });

  it.each([
    ['a failed fix', { fail: 'denied' }],
    ['a fix without a latitude', { ok: { lat: undefined as unknown as number, long: 31 } }],
  ])('%s: no map, the control still usable', async (_, fix) => {
    // Without a usable fix getPosition() returns before loadMap(), yet the button depends only on
    // trackingChecker and stays.
    const { h, page } = await setUp({ fixes: [fix] });
    expect(h.platform.map.maps).toHaveLength(0);
    expect(control(page)).toBe('Start Tracking');
  });

  it('by its deep link it checks privilege 2 first and, refused, leaves without a fix', async () => {
    const { h } = await setUp({ params: 'link', privileges: [1] });
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
    // No fix was requested, so initilization() did not run after the refusal.
    expect(h.platform.fixCount).toBe(0);
  });
});

describe('tracking: the start', () => {
  it('answer "1": both keys stored, "Stop Tracking", and the first tick 30000 ms later', async () => {
    // The opening takes CAIRO and the first tick MOVED. The start takes no fix of its own: it
    // sends the position the page already holds.
    const { h, page } = await setUp({ fixes: [{ ok: CAIRO }, { ok: MOVED }] });
    await start(h, page);
    expect(h.ui.alerts[0]).toMatchObject({ header: 'Start Tracking', message: 'Do you want to start tracking?', buttons: ['No', 'Yes'] });
    // The clock stands at 10:15:30Z and the path says 12:15:30, two hours ahead, with each colon
    // encoded as %3A.
    expect(uploads(h).map((r) => r.path)).toEqual(['BusTrackings?userId=3&latitude=30.0444&longitude=31.2357&date=2026-12-26T12%3A15%3A30&start=1']);
    expect(uploads(h)[0]).toMatchObject({ body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect(h.sync.get('trackingChecker')).toBe('true');
    expect(h.sync.get('lastAdded')).toBe('{"lat":30.0444,"lng":31.2357}');
    expect(control(page)).toBe('Stop Tracking');
    expect(h.ui.openLoaders).toBe(0);
    expect(map(h).lines).toHaveLength(0);
    await advance(29_999);
    expect(uploads(h)).toHaveLength(1);
    await advance(1);
    // Pieces 1 and 2 between the ampersands are latitude and longitude; the last seven characters
    // are the start flag.
    expect(uploads(h).map((r) => r.path.split('&').slice(1, 3).join('&') + ' ' + r.path.slice(-7))).toEqual([
      'latitude=30.0444&longitude=31.2357 start=1', 'latitude=30.05&longitude=31.24 start=0',
    ]);
  });

  it.each([
    ['"0"', { text: '0' }],
    ['"x"', { text: 'x' }],
    ['a failure', { status: 500 }],
  ] as [string, Answer][])('answer %s: nothing stored, no timer, "Start Tracking"', async (_, answer) => {
    const { h, page } = await setUp({ start: answer });
    await start(h, page);
    expect(h.sync.get('trackingChecker')).toBeNull();
    expect(h.sync.get('lastAdded')).toBeNull();
    expect(h.services.trip.hasTimer).toBe(false);
    expect(h.services.trip.state).toBe('idle');
    expect(control(page)).toBe('Start Tracking');
    expect(h.ui.openLoaders).toBe(0);
  });

  it('"No" sends nothing', async () => {
    const { h, page } = await setUp();
    const done = page.track();
    await flush();
    h.ui.press('No');
    await done;
    expect(uploads(h)).toHaveLength(0);
  });

  // JavaScript turns 0.0000001 into the text "1e-7", so plain string conversion would fail this
  // case.
  it('sends a tiny latitude in plain decimal notation', async () => {
    const { h, page } = await setUp({ fixes: [{ ok: { lat: 0.0000001, long: 31.2357 } }] });
    await start(h, page);
    expect(uploads(h)[0].path).toContain('latitude=0.0000001&');
  });

  // The held opening fix leaves position() null, so track() asks for another fix inside the loader
  // and gets MOVED.
  it('before the first fix has arrived, "Yes" takes one fix under the loader and sends it', async () => {
    const { h, page } = await setUp({ fixes: ['hold', { ok: MOVED }], awaitOpening: false });
    await start(h, page);
    expect(uploads(h)[0].path).toContain('latitude=30.05&longitude=31.24&');
    expect(control(page)).toBe('Stop Tracking');
  });

  // Without a position the loader's callback returns false. The call itself succeeds, but its
  // answer is false, so trackingChecker stays unset.
  it('before the first fix, a failing fix at "Yes" keeps the page idle and sends nothing', async () => {
    const { h, page } = await setUp({ fixes: ['hold', { fail: 'denied' }], awaitOpening: false });
    await start(h, page);
    expect(uploads(h)).toHaveLength(0);
    expect(control(page)).toBe('Start Tracking');
    expect(h.ui.openLoaders).toBe(0);
  });

  it('with no signed-in user, Start sends nothing', async () => {
    const { h, page } = await setUp({ user: false });
    // Awaited directly, without pressYes(), because track() returns before any dialog when there
    // is no user id.
    await page.track();
    expect(h.ui.alerts).toHaveLength(0);
    expect(uploads(h)).toHaveLength(0);
  });
});

describe('tracking: the tick', () => {
  // Opens at CAIRO and starts the trip, so the fixes passed in belong to the ticks. The start
  // upload gets "1"; later uploads take the given answers in order, then "1".
  async function tracking(fixes: Fix[], upload: Answer[] = []) {
    const s = await setUp({ fixes: [{ ok: CAIRO }, ...fixes], start: (r) => (r.path.endsWith('start=1') ? { text: '1' } : upload.shift() ?? { text: '1' }) });
    await start(s.h, s.page);
    return s;
  }

  it('a fix equal to "lastAdded" sends nothing but draws its segment and places the marker again', async () => {
    const { h } = await tracking([{ ok: CAIRO }]);
    await advance(30_000);
    expect(uploads(h)).toHaveLength(1);
    // The segment has just been created at the end of this advance, so its symbol is still at the
    // initial 100%.
    expect(map(h).lines).toEqual([{ from: at(CAIRO), to: at(CAIRO), color: '#F7941E', opacity: 1, weight: 3, offsets: ['100%'] }]);
    expect(map(h).markers.map((m) => [m.animation, m.removed])).toEqual([['drop', true], ['bounce', false]]);
  });

  it.each([
    ['answer 1: "lastAdded" follows', { text: '1' }, '{"lat":30.05,"lng":31.24}'],
    ['answer 0: unchanged', { text: '0' }, '{"lat":30.0444,"lng":31.2357}'],
    ['a failure: unchanged', { status: 500 }, '{"lat":30.0444,"lng":31.2357}'],
  ] as [string, Answer, string][])('a different fix goes out with start 0; %s', async (_, answer, last) => {
    const { h } = await tracking([{ ok: MOVED }], [answer]);
    await advance(30_000);
    expect(uploads(h)[1].path).toBe('BusTrackings?userId=3&latitude=30.05&longitude=31.24&date=2026-12-26T12%3A16%3A00&start=0');
    expect(h.sync.get('lastAdded')).toBe(last);
    // The same segment is expected for all three answers: drawing follows the fix, not the
    // upload's outcome.
    expect(map(h).lines.map((l) => [l.from, l.to])).toEqual([[at(CAIRO), at(MOVED)]]);
  });

  it('a failed fix does nothing in its tick; the next tick goes on', async () => {
    const { h } = await tracking([{ fail: 'timeout' }, { ok: MOVED }]);
    await advance(30_000);
    expect([uploads(h).length, map(h).lines.length]).toEqual([1, 0]);
    await advance(30_000);
    expect([uploads(h).length, map(h).lines.length]).toEqual([2, 1]);
  });

  it('the symbol of a segment runs from its end, then 0.5% a step every 60 ms, round to 0%', async () => {
    const { h } = await tracking([{ ok: MOVED }]);
    await advance(30_000);
    // 200 steps of 60 ms make 12 s, which stays short of the next tick at 30 s, so a single
    // segment is being watched.
    vi.advanceTimersByTime(200 * 60);
    // Gives 0.5% up to 99.5%. On step 200 the counter wraps to 0, which adds the final 0%.
    const steps = Array.from({ length: 199 }, (_, i) => `${(i + 1) / 2}%`);
    expect(map(h).lines[0].offsets).toEqual(['100%', ...steps, '0%']);
  });
});

describe('tracking: the stop', () => {
  // Written out instead of using stop(), because the tick's held fix has to be resolved between
  // "Yes" and the end of the stop.
  it('"Yes": a fix arriving now uploads nothing, then the delete; idle, "lastAdded" removed, the marker dropping in', async () => {
    const { h, page } = await setUp({ fixes: [{ ok: CAIRO }, 'hold'] });
    await start(h, page);
    await advance(30_000);
    const stopping = page.untrack();
    await flush();
    expect(h.ui.alerts[1]).toMatchObject({ header: 'Stop Tracking', message: 'Do you want to stop tracking?', buttons: ['No', 'Yes'] });
    h.ui.press('Yes');
    h.platform.heldFixes[0].resolve(MOVED);
    await stopping;
    await page.updateComplete;
    expect(uploads(h)).toHaveLength(1);
    expect(deletes(h).map((r) => r.path)).toEqual(['BusTrackings/DeleteBusTrackings?userId=3']);
    expect(h.sync.get('trackingChecker')).toBe('false');
    expect(h.sync.get('lastAdded')).toBeNull();
    expect(control(page)).toBe('Start Tracking');
    expect(h.services.trip.hasTimer).toBe(false);
    expect(animations(h).at(-1)).toBe('drop');
    await advance(60_000);
    // Still only the one held request after two more periods: no tick has asked for a position.
    expect(h.platform.heldFixes).toHaveLength(1);
  });

  // untrack() returns on the failed delete before it touches trackingChecker or the marker, and
  // the timer is still there for the next tick.
  it('a failed stop keeps the trip: "Stop Tracking", and the next tick uploads', async () => {
    const { h, page } = await setUp({ fixes: [{ ok: CAIRO }, { ok: MOVED }], stop: 'network' });
    await start(h, page);
    await stop(h, page);
    expect(control(page)).toBe('Stop Tracking');
    expect(h.sync.get('trackingChecker')).toBe('true');
    expect(h.ui.openLoaders).toBe(0);
    await advance(30_000);
    expect(uploads(h)).toHaveLength(2);
  });

  it('an upload in flight at "Yes": the delete after it settles, and its answer writes nothing', async () => {
    let answer!: (a: Answer) => void;
    const held = new Promise<Answer>((r) => (answer = r));
    // The start is answered at once, while the tick's upload hangs on a promise the test settles
    // later.
    const { h, page } = await setUp({ fixes: [{ ok: CAIRO }, { ok: MOVED }], start: (r) => (r.path.endsWith('start=1') ? { text: '1' } : held) });
    await start(h, page);
    await advance(30_000);
    expect(uploads(h)).toHaveLength(2);
    const stopping = pressYes(h, () => page.untrack());
    await flush();
    // "Yes" has been pressed, but the delete waits for the pending upload. Sent earlier, it could
    // be overtaken by that upload.
    expect(deletes(h)).toHaveLength(0);
    answer({ text: '1' });
    await stopping;
    expect(deletes(h)).toHaveLength(1);
    expect(h.sync.get('lastAdded')).toBeNull();
  });
});

describe('tracking: the trip outlives the page', () => {
  it('leaving and reopening: one upload per 30 s, "Stop Tracking", a bouncing marker and a segment from "lastAdded"; the left page is still', async () => {
    const { h, page } = await setUp({ fixes: [{ ok: CAIRO }, { ok: MOVED }] });
    await start(h, page);
    await advance(30_000);
    const first = map(h);
    page.remove();
    expect(first.removed).toBe(true);
    // Counted after removal: if the symbol's interval outlived the page, the number would grow
    // during the next 30 s.
    const symbolSteps = first.lines[0].offsets.length;
    h.platform.fixes = [{ ok: FURTHER }, { ok: { lat: 30.07, long: 31.26 } }];
    await advance(30_000);
    // The start, the tick at MOVED, and the tick at FURTHER taken while no page was open.
    expect(uploads(h)).toHaveLength(3);
    expect(first.lines[0].offsets.length).toBe(symbolSteps);
    h.platform.fixes = [{ ok: { lat: 30.08, long: 31.27 } }];
    const again = await openPage(h, 'page-tracking', CHECKED);
    expect(control(again)).toBe('Stop Tracking');
    expect(map(h)).not.toBe(first);
    expect(map(h).center).toEqual({ lat: 30.08, lng: 31.27 });
    expect(map(h).markers.every((m) => m.animation === 'bounce')).toBe(true);
    // The new page knows no earlier fix, so its first segment begins at the stored FURTHER and
    // ends at its own opening fix.
    expect(map(h).lines.map((l) => [l.from, l.to])).toEqual([[at(FURTHER), { lat: 30.08, lng: 31.27 }]]);
    h.platform.fixes = [{ ok: { lat: 30.09, long: 31.28 } }];
    await advance(30_000);
    // One more than before: the opening fix at 30.08 was only drawn, and a single timer serves the
    // reopened page.
    expect(uploads(h)).toHaveLength(4);
    expect(map(h).lines).toHaveLength(2);
    await stop(h, again);
    expect(h.services.trip.hasTimer).toBe(false);
  });

  it('a restart with "trackingChecker" "true" starts the timer, and uploads resume against "lastAdded"', async () => {
    // The opening takes the first CAIRO and draws a segment of no length from the stored position.
    // The first tick finds CAIRO again and sends nothing; the second finds MOVED and uploads it.
    const { h, page } = await setUp({ sync: RUNNING, fixes: [{ ok: CAIRO }, { ok: CAIRO }, { ok: MOVED }] });
    expect(control(page)).toBe('Stop Tracking');
    expect(h.ui.openLoaders).toBe(0);
    expect(map(h).lines.map((l) => [l.from, l.to])).toEqual([[at(CAIRO), at(CAIRO)]]);
    await advance(30_000);
    expect(uploads(h)).toHaveLength(0);
    await advance(30_000);
    expect(uploads(h).map((r) => r.path.slice(-7))).toEqual(['start=0']);
  });

  it('a tick that finds no map draws nothing and still uploads', async () => {
    // The failed opening fix ends initilization() before loadMap(). The tick still has a start
    // point from "lastAdded", but drawPath() returns without a map, while MOVED differs from the
    // stored position and is sent.
    const { h } = await setUp({ sync: RUNNING, fixes: [{ fail: 'denied' }, { ok: MOVED }] });
    expect(h.platform.map.maps).toHaveLength(0);
    await advance(30_000);
    expect(uploads(h)).toHaveLength(1);
    expect(h.platform.map.maps).toHaveLength(0);
  });
});
