/*
 * Drives the settings screen's Language and Profile entries in Chromium as signed-in fixture
 * users. One browser serves the whole file, while each test gets its own context and its own
 * session from sessionOf, so a language chosen in one cannot reach the other. Both tests walk from
 * home to settings, closing the advertisement before they tap a tile.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { closeAd, launch, phone, sessionOf, shot, start, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
// The optional call covers a launch that failed and left no browser to close.
afterAll(async () => browser?.close());

/**
 * Counted from zero as nth does, so this is the sixth home tile.
 */
const SETTINGS_TILE = 5;

async function openSettings(page: Page): Promise<void> {
  await page.locator('page-home .home-tile').nth(SETTINGS_TILE).click();
  await waitForTop(page, 'page-settings');
}

describe("the user's own screens", () => {
  it('a signed-in user switches to Arabic from the settings menu; the app reloads right-to-left on the home screen', async () => {
    const stored = await sessionOf('01000000003');
    const { page, context } = await phone(browser, { sync: { lang: 'en' }, stored });
    await start(page);
    await waitForTop(page, 'page-home');
    await closeAd(page);
    await openSettings(page);
    await page.locator('page-settings ion-item').getByText('Language', { exact: true }).click();
    await waitForTop(page, 'page-language');
    await shot(page, 'user-en-language');
    // Listening starts before the tap, since a reload that finished first would otherwise be
    // missed and the wait would time out.
    const reloaded = page.waitForEvent('load');
    await page.locator('page-language ion-radio[value="ar"]').click();
    await reloaded;
    await waitForTop(page, 'page-home');
    expect(await page.evaluate(() => [document.documentElement.dir, localStorage.getItem('lang')])).toEqual(['rtl', 'ar']);
    await closeAd(page);
    await shot(page, 'user-ar-home-after-language');
    await context.close();
  });

  it("the profile shows the user's record", async () => {
    const stored = await sessionOf('01000000001');
    const user = JSON.parse(stored.MobileUser) as { Name: string; Mobile: string };
    const { page, context } = await phone(browser, { sync: { lang: 'en' }, stored });
    await start(page);
    await waitForTop(page, 'page-home');
    await closeAd(page);
    await openSettings(page);
    await page.locator('page-settings ion-item').getByText('Profile', { exact: true }).click();
    await waitForTop(page, 'page-user');
    // Polled because the record may be filled in after the page has entered; once the mobile is
    // there, the name is read a single time.
    await expect.poll(() => page.locator('page-user ion-item.mobile').textContent()).toContain(user.Mobile);
    expect(await page.locator('page-user ion-item.name').textContent()).toContain(user.Name);
    // A member of staff also has the timesheet row.
    await page.locator('page-user ion-item.timesheet').waitFor();
    await shot(page, 'user-en-profile');
    await context.close();
  });
});
