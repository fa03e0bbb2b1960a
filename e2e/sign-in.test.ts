import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launch, phone, shot, standIn, start, toastMessage, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
// If launch failed, browser is still undefined, and the optional call keeps this hook from adding
// a second error.
afterAll(async () => browser?.close());

async function typeNumber(page: Page, national: string): Promise<void> {
  await page.locator('page-sign-in ion-item.phone input').fill(national);
  // The box must already be ticked without the test touching it; the cast only satisfies
  // TypeScript, as ion-checkbox is a custom element.
  expect(await page.locator('page-sign-in ion-checkbox').evaluate((c) => (c as HTMLInputElement).checked)).toBe(true);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.locator('page-verify ion-item.code input').fill(code);
  await page.locator('page-verify ion-button.verify').click();
}

const lastCode = async (international: string) =>
  (await standIn<{ code: string }>(`/verification/last-code?phoneNumber=${encodeURIComponent(international)}`)).code;

const stored = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<unknown>((resolve) => {
        // The app must have created this store first, since transaction() throws on an unknown
        // store name.
        const open = indexedDB.open('tavolinDb');
        open.onsuccess = () => {
          const req = open.result.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(k);
          req.onsuccess = () => resolve(req.result ?? null);
          req.onerror = () => resolve(null);
        };
      }),
    key,
  );


describe.each([
  ['en', 'en-US', 'English'],
  ['ar', 'ar-EG', 'Arabic'],
])('sign-in in %s', (lang, locale) => {
  it('a known number signs in with its SMS code and lands on the home screen', async () => {
    const { page, context } = await phone(browser, { locale, sync: { lang } });
    await start(page);
    await waitForTop(page, 'page-sign-in');
    await typeNumber(page, '01000000003');
    await shot(page, `sign-in-${lang}-known-number`);
    await page.locator('page-sign-in ion-button.action').click();
    await waitForTop(page, 'page-verify');
    await enterCode(page, await lastCode('+201000000003'));
    await waitForTop(page, 'page-home');
    expect(await stored(page, 'securityToken')).toBeTruthy();
    expect(JSON.parse(String(await stored(page, 'MobileUser'))).Mobile).toBe('01000000003');
    await shot(page, `sign-in-${lang}-home`);
    await context.close();
  });

  it('a wrong code shows its message and stays on the verification screen', async () => {
    const { page, context } = await phone(browser, { locale, sync: { lang } });
    await start(page);
    await typeNumber(page, '01000000004');
    await page.locator('page-sign-in ion-button.action').click();
    await waitForTop(page, 'page-verify');
    await enterCode(page, '000000');
    await page.locator('ion-toast').last().waitFor({ state: 'attached' });
    expect(await toastMessage(page)).toBeTruthy();
    await shot(page, `sign-in-${lang}-wrong-code`);
    // This page was on top before the code went in, so checking after the toast shows that the
    // refusal did not navigate away.
    await waitForTop(page, 'page-verify');
    expect(await stored(page, 'securityToken')).toBeNull();
    await context.close();
  });
});

describe('sign-up and guests', () => {
  it('a new number signs up with the code and lands home as a signed-in user', async () => {
    const { page, context } = await phone(browser, { locale: 'ar-EG', sync: { lang: 'ar' } });
    await start(page);
    // Six clock digits make a fresh eleven-digit number, such as 01099123456; the ending repeats
    // after 1,000,000 ms, about 17 minutes.
    const number = '01099' + String(Date.now()).slice(-6);
    await typeNumber(page, number);
    await page.locator('page-sign-in ion-button.action').click();
    // The form turns into sign-up.
    await page.locator('page-sign-in ion-input[type="text"] input').first().fill('سارة أحمد');
    await shot(page, 'sign-up-ar-form');
    await page.locator('page-sign-in ion-button.action').click();
    await waitForTop(page, 'page-verify');
    await enterCode(page, await lastCode('+2' + number));
    await waitForTop(page, 'page-home');
    const user = JSON.parse(String(await stored(page, 'MobileUser')));
    expect([user.Mobile, typeof user.Id]).toEqual([number, 'number']);
    await shot(page, 'sign-up-ar-home');
    await context.close();
  });

  it('"Continue Without Registeration" lands a guest home, and the next start signs in again', async () => {
    const { page, context } = await phone(browser, { sync: { lang: 'en' } });
    await start(page);
    await page.locator('page-sign-in ion-button.guest').click();
    await waitForTop(page, 'page-home');
    await shot(page, 'guest-en-home');
    // Loads the app anew in the same context, so whatever the guest visit stored is still there.
    await page.goto(APP_URL);
    await waitForTop(page, 'page-sign-in');
    await context.close();
  });
});
