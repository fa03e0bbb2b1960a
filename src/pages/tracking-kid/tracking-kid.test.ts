/*
 * Drives the parent's bus map page through a fake backend and a fake map platform that records
 * maps, circles and markers. setUp() queues the answers, fakes the intervals and opens the page,
 * which takes the first answer for its opening load. advance() then moves the clock, and each
 * reload takes the next answer from the same queue. The cases check what a good, empty or failed
 * answer does to the current map, and that none survives once the page is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, type Answer, type Harness } from '../../../test/harness';
import type { TrackingKidParams } from './tracking-kid';
import './tracking-kid';

afterEach(() => vi.useRealTimers());

const kid = { Id: 4, EnName: 'Adam', ArName: 'آدم', Image: 'https://img.test/adam.png' };
/**
 * The two points differ in type and place: only the last may count, so 30.2 and 31.3 are expected
 * and never 30.1.
 */
const POINTS = [{ Latitude: '30.1', Longitude: '31.2' }, { Latitude: 30.2, Longitude: 31.3 }];

const FROM_HUB: TrackingKidParams = { kidId: 4, kidImage: kid.Image, kidData: kid };

/**
 * Pass null to open without parameters: undefined would bring in the default FROM_HUB. Once the
 * queue is used up, further reads get an empty list, which the page ignores.
 */
async function setUp(answers: Answer[], params: TrackingKidParams | null = FROM_HUB) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const h = await makeHarness({ lang: 'ar', user: { Id: 3 } });
  h.backend.on('BusTrackings/GetBusTracking', () => answers.shift() ?? { json: [] });
  const page = await openPage(h, 'page-tracking-kid', params ?? undefined);
  return { h, page };
}
const reads = (h: Harness) => h.backend.sent('BusTrackings/GetBusTracking');
/**
 * The interval callbacks fire synchronously, but answers and map building settle through promises,
 * so the flush must follow before anything is checked.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms);
  await flush();
}

describe('parent bus map', () => {
  it('a list of points: the map at zoom 13 around the last, two blue circles, the "Details" marker bouncing, its info window and the pan', async () => {
    const { h, page } = await setUp([{ json: POINTS }]);
    const at = { lat: 30.2, lng: 31.3 };
    const map = h.platform.map.last!;
    expect(reads(h).map((r) => r.path)).toEqual(['BusTrackings/GetBusTracking?kidId=4']);
    expect(map).toMatchObject({ center: at, zoom: 13, element: page.querySelector('.map-area'), pans: [at] });
    expect(map.circles).toEqual([
      { center: at, radius: Math.sqrt(1000), fillColor: 'blue', fillOpacity: 0.35 },
      { center: at, radius: Math.sqrt(200), fillColor: 'blue', fillOpacity: 0.9 },
    ]);
    expect(map.markers).toMatchObject([{ at, icon: 'assets/imgs/bus1.png', size: [30, 40], title: 'Details', animation: 'bounce' }]);
    const info = map.markers[0].info!;
    expect(info.querySelector('img')!.getAttribute('src')).toBe(kid.Image);
    expect(info.querySelector('h3')!.textContent).toBe('Adam');
    expect(h.ui.openLoaders).toBe(0);
    expect(map.lines).toEqual([]);
  });

  it('numeric texts place the bus like numbers; every reload rebuilds the map and later markers drop in', async () => {
    const { h } = await setUp([{ json: POINTS }, { json: [{ Latitude: '30.3', Longitude: '31.4' }] }]);
    await advance(29_999);
    expect(reads(h)).toHaveLength(1);
    await advance(1);
    expect(reads(h)).toHaveLength(2);
    // Still the one loader of the opening load: reload() reads without one.
    expect(h.ui.loaders).toHaveLength(1);
    expect(h.platform.map.maps.map((m) => [m.center, m.removed, m.markers[0].animation])).toEqual([
      [{ lat: 30.2, lng: 31.3 }, true, 'bounce'],
      [{ lat: 30.3, lng: 31.4 }, false, 'drop'],
    ]);
  });

  it('the name and the picture come in as text and an allowed address only', async () => {
    const evil = { ...kid, EnName: '<img src=x onerror=alert(1)>' };
    const { h } = await setUp([{ json: POINTS }], { kidId: 4, kidImage: 'javascript:x', kidData: evil });
    const info = h.platform.map.last!.markers[0].info!;
    // Exactly one picture shows that the tag inside the name did not become an element.
    expect(info.querySelectorAll('img')).toHaveLength(1);
    expect(info.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/kid.png');
    expect(info.querySelector('h3')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it.each([
    ['an empty first answer', { json: [] }],
    ['a failed first load', { status: 500 }],
  ] as [string, Answer][])('%s: no map, the loader closed, the reloads go on', async (_, first) => {
    // The opening load takes the first answer and the reload at 30 s the second. The page starts
    // its interval before that load, so a bad first answer cannot prevent the reload.
    const { h } = await setUp([first, { json: POINTS }]);
    expect(h.platform.map.maps).toHaveLength(0);
    expect(h.ui.openLoaders).toBe(0);
    await advance(30_000);
    expect(h.platform.map.maps).toHaveLength(1);
  });

  it.each([
    ['an empty reload', { json: [] }],
    ['a failed reload', 'network'],
  ] as [string, Answer][])('%s keeps the previous map', async (_, reload) => {
    const { h } = await setUp([{ json: POINTS }, reload]);
    await advance(30_000);
    expect(h.platform.map.maps.map((m) => m.removed)).toEqual([false]);
  });

  it('no reload after leaving', async () => {
    const { h, page } = await setUp([{ json: POINTS }]);
    await page.viewWillLeave();
    page.remove();
    await advance(90_000);
    expect(reads(h)).toHaveLength(1);
    expect(h.platform.map.last!.removed).toBe(true);
  });

  // On the first road the answer comes after removal, so addMarker() stops before asking for a
  // map. On the second, the old map is already released and the new one is pending; it is removed
  // as soon as it is owned.
  it.each(['the reload answers after the parent left', 'the parent leaves while its map is being built'])('%s: no map stays behind', async (road) => {
    let answer!: (a: Answer) => void;
    const late = new Promise<Answer>((r) => (answer = r));
    const { h, page } = await setUp([{ json: POINTS }, road.startsWith('the reload') ? late : { json: POINTS }]);
    let build!: () => void;
    const create = h.platform.map.create.bind(h.platform.map);
    // Replaced only after setUp(), so the first map is built normally and just the reload's map
    // waits for build().
    h.platform.map.create = async (...a) => {
      await new Promise<void>((r) => (build = r));
      return create(...a);
    };
    await advance(30_000);
    await page.viewWillLeave();
    page.remove();
    answer({ json: POINTS });
    await flush();
    // On the first road no second map is requested, so build was never assigned.
    build?.();
    await flush();
    // every() is true for an empty list, so this makes sure there were maps to check.
    expect(h.platform.map.maps.length).toBeGreaterThan(0);
    expect(h.platform.map.maps.every((m) => m.removed)).toBe(true);
  });

  it('opened without a kid (its deep link): no timer, no request', async () => {
    const { h } = await setUp([], null);
    // Long enough for three reloads, had an interval been started.
    await advance(90_000);
    expect(h.backend.requests).toHaveLength(0);
    expect(h.ui.loaders).toHaveLength(0);
  });
});
