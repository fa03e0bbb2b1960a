/*
 * Follows what a supervisor does through to what a parent gets, with each of them on a page of
 * their own in one browser. A trip is read from the recorded requests: a POST with start=1 opens
 * it, POSTs with start=0 carry its ticks and a DELETE ends it. The parent's side is read from the
 * answers its page receives and from the map it draws. The notices go the same way, from the
 * supervisor's confirmation and toast to the parent's inbox. Steps build on each other within a
 * test, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answerAlert, backendRequests, homeAs, launch, noLoader, shot, staffMenu, toastMessage, topAlert, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

const COMMUNICATIONS = 4;
const [BUS_TRACKING, RECEIVE_KID, PREPARE_KID] = [0, 1, 2];
const START = { latitude: 30.0444, longitude: 31.2357 };
/**
 * Roughly 55 m north and 48 m east of START, enough for the coordinates in a request to show which
 * of the two was sent.
 */
const MOVED = { latitude: 30.0449, longitude: 31.2362 };

/** The supervisor's communications menu, from home. */
const communications = (s: Page) => staffMenu(s, COMMUNICATIONS, 'page-communicaations');

/**
 * Needs the communications menu on top, both for the first visit and for the return to a running
 * trip. The marker is awaited because the map is of use only once the position is on it.
 */
async function openTracking(s: Page): Promise<void> {
  await s.locator('page-communicaations .menu-tile').nth(BUS_TRACKING).click();
  await waitForTop(s, 'page-tracking');
  await s.locator('page-tracking .map-area .leaflet-marker-icon').waitFor();
  await noLoader(s);
}

/**
 * Heading and message become one string, as in "Start Tracking Do you want to start tracking?".
 * allInnerTexts does not wait, so the alert has to be up first.
 */
async function alertText(page: Page): Promise<string> {
  const alert = topAlert(page);
  await alert.waitFor();
  return (await alert.locator('.alert-head, .alert-message').allInnerTexts()).join(' ').trim();
}

/**
 * The same button starts and stops a trip, and its label tells which comes next. innerText gives
 * the label as CSS transforms it, so callers lower-case it before they compare.
 */
const control = (s: Page) => s.locator('page-tracking ion-button').first();
/** At least one tile of the stand-in's tile service has been drawn. */
const tilesDrawn = (page: Page, tag: string) => page.locator(`${tag} .leaflet-tile-loaded`).first().waitFor();

/** The lists of points the app was given, in order. */
function pointAnswers(page: Page): { Latitude: unknown; Longitude: unknown }[][] {
  const seen: { Latitude: unknown; Longitude: unknown }[][] = [];
  page.on('response', (r) => {
    // A body that cannot be read, for instance because the page has closed, is skipped. Without
    // the second handler its rejection would go unhandled and fail the run.
    if (r.url().includes('/api/BusTrackings/GetBusTracking')) void r.json().then((j) => seen.push(j), () => undefined);
  });
  return seen;
}

describe('bus tracking', () => {
  it('the supervisor starts a trip and moves; the parent sees the bus there; the supervisor leaves, comes back and stops', async () => {
    const staff = await homeAs(browser, '01000000001', 'en', undefined, { geolocation: START, clock: true });
    const s = staff.page;
    const sent = backendRequests(s);
    await communications(s);
    await openTracking(s);
    expect((await control(s).innerText()).toLowerCase()).toBe('start tracking');
    expect(await s.locator('page-tracking .map-area').getAttribute('dir')).toBe('ltr');
    // The supervisor's bus marker carries no tooltip.
    expect(await s.locator('page-tracking .leaflet-marker-icon[title]').count()).toBe(0);

    await control(s).click();
    expect(await alertText(s)).toBe('Start Tracking Do you want to start tracking?');
    await answerAlert(s, 'Yes');
    await noLoader(s);
    await expect.poll(async () => (await control(s).innerText()).toLowerCase()).toBe('stop tracking');
    // Matching the whole list proves that one start was sent, not two. The date is left open
    // because it varies.
    expect(sent.filter((r) => r.startsWith('POST /api/BusTrackings?'))).toEqual([
      expect.stringMatching(/^POST \/api\/BusTrackings\?userId=2&latitude=30\.0444&longitude=31\.2357&date=.+&start=1$/),
    ]);

    // The bus moves; the test's clock reaches the trip's next tick.
    await staff.context.setGeolocation(MOVED);
    // The new position has to be set before the clock jumps, or the tick would send the old one.
    // fastForward fires a due timer at most once, so this jump yields a single upload with
    // start=0.
    await s.clock.fastForward(30_000);
    await expect.poll(() => sent.filter((r) => r.includes('&start=0'))).toEqual([expect.stringContaining('latitude=30.0449&longitude=31.2362&')]);
    await s.locator('page-tracking .leaflet-overlay-pane path').first().waitFor();
    await tilesDrawn(s, 'page-tracking');
    await shot(s, 'bus-en-supervisor-trip');

    // The parent, in Arabic, opens the hub's bus tile and sees the bus at the new position.
    const parent = await homeAs(browser, '01000000003', 'ar', undefined, { clock: true });
    const p = parent.page;
    // Attached before the tracking page opens, so that its first answer is not missed.
    const answers = pointAnswers(p);
    await p.locator('page-home .home-tile').first().click();
    await waitForTop(p, 'page-tavolin');
    await noLoader(p);
    await p.locator('page-tavolin .hub-tile-label', { hasText: 'تتبع الاتوبيس' }).click();
    await waitForTop(p, 'page-tracking-kid');
    await p.locator('page-tracking-kid .leaflet-marker-icon[title="Details"]').waitFor();
    await noLoader(p);
    // The last point of the latest answer is the bus's newest position, here the one the
    // supervisor's tick uploaded.
    expect(answers.at(-1)?.at(-1)).toMatchObject({ Latitude: MOVED.latitude, Longitude: MOVED.longitude });
    expect(await p.locator('page-tracking-kid .leaflet-popup .bus-info-name').innerText()).toBe('Adam');
    // The map stays left to right even with the app in Arabic.
    expect(await p.locator('page-tracking-kid .map-area').getAttribute('dir')).toBe('ltr');
    await tilesDrawn(p, 'page-tracking-kid');
    await shot(p, 'bus-ar-parent-map');

    // The supervisor leaves the page, uses the menu, comes back to the running trip and stops it.
    await s.locator('page-tracking ion-back-button').click();
    await waitForTop(s, 'page-communicaations');
    await staff.context.setGeolocation(START);
    await s.clock.fastForward(30_000);
    // This tick falls while the menu is on top, so leaving the tracking page does not end the
    // trip. The count is 2: one upload from the first jump and one from this.
    await expect.poll(() => sent.filter((r) => r.includes('&start=0')).length).toBe(2);
    await openTracking(s);
    expect((await control(s).innerText()).toLowerCase()).toBe('stop tracking');
    // The segment from "lastAdded" to the fresh fix (here the same place).
    await s.locator('page-tracking .leaflet-overlay-pane path[stroke="#F7941E"]').first().waitFor({ state: 'attached' });
    await control(s).click();
    expect(await alertText(s)).toBe('Stop Tracking Do you want to stop tracking?');
    await answerAlert(s, 'Yes');
    await noLoader(s);
    await expect.poll(async () => (await control(s).innerText()).toLowerCase()).toBe('start tracking');
    expect(sent.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /api/BusTrackings/DeleteBusTrackings?userId=2']);
    // The flag is stored as the text "false", while lastAdded is gone altogether, which getItem
    // reports as null.
    expect(await s.evaluate(() => [localStorage.getItem('trackingChecker'), localStorage.getItem('lastAdded')])).toEqual(['false', null]);
    await shot(s, 'bus-en-supervisor-stopped');

    // No more uploads after the stop, and the parent's next reload finds no trip: the map stays.
    await s.clock.fastForward(30_000);
    // The parent's page has to be moved on by its own clock for its next reload to fall due.
    await p.clock.fastForward(30_000);
    await expect.poll(() => answers.length).toBeGreaterThanOrEqual(3);
    expect(answers.at(-1)).toEqual([]);
    // A timer still running after the stop would have made this 3.
    expect(sent.filter((r) => r.includes('&start=0')).length).toBe(2);
    await p.locator('page-tracking-kid .leaflet-marker-icon[title="Details"]').waitFor();
    await parent.close();
    await staff.close();
  });

  it('Prepare Kid and Receive Kid (in Arabic) each send a notice with its toast, and the parent\'s inbox lists them', async () => {
    const staff = await homeAs(browser, '01000000001', 'ar');
    const s = staff.page;
    await communications(s);
    const notices: [number, string, string][] = [
      [PREPARE_KID, 'سيتم إرسال إشعار تحضير لأولياء أمور الطفل آدم', 'لقد تم إرسال دعوة تحضير الطفل بنجاح'],
      [RECEIVE_KID, 'سيتم إرسال إشعار إستلام لأولياء أمور الطفل آدم', 'لقد تم إرسال دعوة إستلام الطفل بنجاح'],
    ];
    // Each pass ends back on the menu, where the next one picks its tile.
    for (const [tile, message, toast] of notices) {
      await s.locator('page-communicaations .menu-tile').nth(tile).click();
      await waitForTop(s, 'page-calls');
      const adam = s.locator('page-calls .bus-kid', { hasText: 'آدم' });
      await adam.waitFor();
      await noLoader(s);
      expect(await s.locator('page-calls .bus-kid .list-row-label').allInnerTexts()).toEqual(['آدم', 'لينا']);
      await adam.click();
      expect(await alertText(s)).toBe(`هل انت متأكد ؟ ${message}`);
      await answerAlert(s, 'نعم');
      await noLoader(s);
      // The first notice's toast may still be up during the second pass, so this polls until the
      // wanted text shows. The two texts differ, so the old toast cannot pass for the new one.
      await expect.poll(() => toastMessage(s)).toBe(toast);
      await shot(s, `bus-ar-calls-${tile === PREPARE_KID ? 'prepare' : 'receive'}`);
      await s.locator('page-calls ion-back-button').click();
      await waitForTop(s, 'page-communicaations');
    }
    await staff.close();

    const parent = await homeAs(browser, '01000000003');
    const p = parent.page;
    await p.locator('page-home .home-bell').click();
    await waitForTop(p, 'page-notification-list');
    await noLoader(p);
    // The inbox may hold other notices too, so the two are looked for in any order and among any
    // others.
    await expect
      .poll(() => p.locator('page-notification-list .notification .message').allInnerTexts())
      .toEqual(expect.arrayContaining(['Please prepare Adam for the bus', 'Please come to receive Adam']));
    await shot(p, 'bus-en-parent-inbox');
    await parent.close();
  });
});
