/*
 * Checks which page the app shows first and in which language, depending on the browser's locale,
 * the stored values and the URL. Each test seeds these through phone, calls start, and waits for
 * the expected page to come on top, so the seeding has to come before the start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone, shot, start, topPage, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

describe('start-up', () => {
  it('a first start in a browser that prefers Arabic shows the sign-in screen right-to-left and stores "ar"', async () => {
    const { page, context } = await phone(browser, { locale: 'ar-EG' });
    await start(page);
    await waitForTop(page, 'page-sign-in');
    expect(await page.evaluate(() => [document.documentElement.dir, localStorage.getItem('lang')])).toEqual(['rtl', 'ar']);
    await shot(page, 'start-ar-sign-in');
    await context.close();
  });

  it('a first start in a browser that prefers French is English, left-to-right', async () => {
    const { page, context } = await phone(browser, { locale: 'fr-FR' });
    await start(page);
    await waitForTop(page, 'page-sign-in');
    expect(await page.evaluate(() => [document.documentElement.dir, localStorage.getItem('lang')])).toEqual(['ltr', 'en']);
    await shot(page, 'start-fr-sign-in');
    await context.close();
  });

  it('with a stored token the home screen is first', async () => {
    // An arbitrary string is enough to reach the home screen, with no number or code entered.
    const { page, context } = await phone(browser, { sync: { lang: 'en' }, stored: { securityToken: 'some-token' } });
    await start(page);
    await waitForTop(page, 'page-home');
    await shot(page, 'start-home-with-token');
    await context.close();
  });

  it('a deep link opens its page above the first screen, and back returns', async () => {
    const { page, context } = await phone(browser, { sync: { lang: 'en' } });
    await start(page, '#/about');
    await waitForTop(page, 'page-about');
    // The children of ion-nav are listed from bottom to top, so the sign-in page must lie beneath
    // the linked one for back to have somewhere to go.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((e) => e.localName))).toEqual(['page-sign-in', 'page-about']);
    await shot(page, 'start-deep-link-about');
    // This is the browser's own history step, not the button in the page.
    await page.goBack();
    await waitForTop(page, 'page-sign-in');
    expect(await topPage(page)).toBe('page-sign-in');
    await context.close();
  });
});
