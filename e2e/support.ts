import { mkdirSync } from 'node:fs';
import { expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { APP_URL, STAND_IN_URL } from './ports';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { auditNow, watch } from './audit';

export { APP_URL, STAND_IN_URL };

/** Chromium for the roads; `extraArgs` adds switches (a fake camera, say). */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch(await chromiumLaunchOptions(extraArgs));
}

export interface PhoneOptions {
  /** The browser's preferred language, e.g. "ar-EG". */
  locale?: string;
  /** Synchronous store keys set before the app starts. */
  sync?: Record<string, string>;
  /** "tavolinDb" keys set before the app starts. */
  stored?: Record<string, string>;
  /** The device's position, with the permission granted; the test moves it with `context.setGeolocation`. */
  geolocation?: { latitude: number; longitude: number };
  /** A clock the test advances (`page.clock.fastForward`), installed before the app starts. */
  clock?: boolean;
}

/** A phone-sized page with its stores prepared, not yet navigated; every screen it shows is audited. */
export async function phone(browser: Browser, o: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: o.locale ?? 'en-US',
    ...(o.geolocation ? { geolocation: o.geolocation, permissions: ['geolocation'] } : {}),
  });
  if (o.clock) await context.clock.install();
  // Each page is marked once its push has ended, for `waitForTop`.
  await context.addInitScript(() => {
    document.addEventListener('ionViewWillEnter', (e) => ((e.target as { entered?: boolean }).entered = false), true);
    document.addEventListener('ionViewDidEnter', (e) => ((e.target as { entered?: boolean }).entered = true), true);
  });
  const page = await context.newPage();
  await watch(context, page);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const refused: string[] = [];
  policyBreaks.set(page, refused);
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  if (o.sync || o.stored) {
    // Prepare the stores on the app's origin once, before the first real start.
    await page.goto(APP_URL + 'assets/i18n/en.json');
    await page.evaluate(
      async ({ sync, stored }) => {
        for (const [k, v] of Object.entries(sync ?? {})) localStorage.setItem(k, v);
        if (!stored) return;
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tavolinDb');
          open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keyvaluepairs', 'readwrite');
            for (const [k, v] of Object.entries(stored)) tx.objectStore('keyvaluepairs').put(v, k);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      },
      { sync: o.sync, stored: o.stored },
    );
  }
  return { context, page };
}

/** Opens the app (optionally at a deep link) and waits for its first screen. */
export async function start(page: Page, hash = ''): Promise<void> {
  await page.goto(APP_URL + hash);
  await page.locator('ion-nav > *').first().waitFor();
}

/** The tag of the page on top of the stack. */
export async function topPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > *')].filter((p) => !p.classList.contains('ion-page-hidden'));
    return pages[pages.length - 1]?.localName ?? '';
  });
}

/** Waits until `tag` is the page on top and its push has ended: its showing's hooks have run, as for a user's tap. */
export async function waitForTop(page: Page, tag: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const pages = [...document.querySelectorAll('ion-nav > *')].filter((p) => !p.classList.contains('ion-page-hidden'));
      const top = pages[pages.length - 1] as (Element & { entered?: boolean }) | undefined;
      return top?.localName === t && top.entered === true;
    },
    tag,
    { timeout: 15_000 },
  );
}

const NETWORK_ALERT = ['please Check your network connection', 'من فضلك تأكد من اتصالك بالانترنت'];

/** What the browser refused under the page's Content-Security-Policy, per page. */
const policyBreaks = new WeakMap<Page, string[]>();

/**
 * A screenshot kept as a test artefact; no road may meet the network alert on the way, nor anything
 * the Content-Security-Policy refused.
 */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('artifacts/screenshots', { recursive: true });
  // Let transitions settle; the screen's audit is done before the road moves on.
  await Promise.all([page.waitForTimeout(400), auditNow(page)]);
  const refused = policyBreaks.get(page) ?? [];
  if (refused.length) throw new Error(`the Content-Security-Policy refused something before "${name}": ${refused[0]}`);
  const alerts = await page.locator('ion-alert').evaluateAll((as) => as.map((a) => (a as HTMLElement & { message?: string }).message ?? ''));
  if (alerts.some((m) => NETWORK_ALERT.includes(m))) throw new Error(`the network alert is showing at "${name}"`);
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

/** Calls the stand-in's test endpoints. */
export async function standIn<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(STAND_IN_URL + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
}

/** Logs a fixture user in against the stand-in, as the sign-in flow would, and gives the keys it stores. */
export async function sessionOf(mobile: string, arabic = false, standInUrl = STAND_IN_URL): Promise<{ securityToken: string; MobileUser: string }> {
  const res = await fetch(`${standInUrl}/api/MobileUser/Verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Mobile: mobile, Language: arabic }),
  });
  const answer = (await res.json()) as { MobileUser: string; Token: string };
  if (answer.MobileUser === 'null') throw new Error(`no fixture user ${mobile}`);
  return { securityToken: answer.Token, MobileUser: answer.MobileUser };
}

/** Taps the element that shows exactly this text (trimmed), on the page on top. */
export async function tapText(page: Page, text: string): Promise<void> {
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden), ion-modal').last().getByText(text, { exact: true }).first().click();
}

/**
 * On the home screen with the advertisement closed: signed in as a fixture user, or as a guest
 * (mobile null) through "continue without". With `standInUrl` (a second stand-in with a world of
 * its own), the session comes from there and the app's backend calls go there instead.
 */
export async function homeAs(
  browser: Browser, mobile: string | null, lang: 'en' | 'ar' = 'en', standInUrl?: string, device: Pick<PhoneOptions, 'geolocation' | 'clock'> = {},
): Promise<{ page: Page; context: BrowserContext; close: () => Promise<void> }> {
  const stored = mobile ? await sessionOf(mobile, lang === 'ar', standInUrl) : undefined;
  const { page, context } = await phone(browser, { locale: lang === 'ar' ? 'ar-EG' : 'en-US', sync: { lang }, stored, ...device });
  // The build's backend address is the shared stand-in's; only its backend calls move.
  for (const base of standInUrl ? ['/api/', '/camera/'] : []) {
    await context.route(`${STAND_IN_URL}${base}**`, (route) => route.continue({ url: standInUrl + route.request().url().slice(STAND_IN_URL.length) }));
  }
  await start(page);
  if (!mobile) {
    await waitForTop(page, 'page-sign-in');
    await page.locator('page-sign-in ion-button.guest').click();
  }
  await waitForTop(page, 'page-home');
  await closeAd(page);
  return { page, context, close: () => context.close() };
}

/** Closes the advertisement pop-up and waits for it to go. */
export async function closeAd(page: Page): Promise<void> {
  await page.locator('page-ad .ad-close').click();
  await page.locator('ion-modal page-ad').waitFor({ state: 'detached' });
}

/** The alert on top. */
export const topAlert = (page: Page) => page.locator('ion-alert').last();

/** Presses the alert's button of this text and waits for the alert to go. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  const alert = topAlert(page);
  await alert.locator('.alert-button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Chooses the radio option of this label in the open picker, then its confirming (last) button. */
export async function pickRadio(page: Page, label: string): Promise<void> {
  const alert = topAlert(page);
  await alert.locator('.alert-radio-button', { hasText: label }).click();
  await alert.locator('.alert-button').last().click();
  await alert.waitFor({ state: 'detached' });
}

/** Opens a date row's picker, taps a day of the month on show and confirms. */
export async function pickDay(page: Page, trigger: string, day: number): Promise<void> {
  await page.locator(`#${trigger}`).click();
  const picker = page.locator(`ion-modal[trigger="${trigger}"] ion-datetime`);
  const now = new Date();
  await picker
    .locator(`button.calendar-day[data-day="${day}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`)
    .click();
  await picker.locator('#confirm-button').click();
  await page.locator(`ion-modal[trigger="${trigger}"]`).waitFor({ state: 'hidden' });
}

/** Back with the title bar's button from one page to the one under it, its loader gone. */
export async function back(page: Page, from: string, to: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await waitForTop(page, to);
  await noLoader(page);
}

/** The text of the latest toast. */
export const toastMessage = (page: Page): Promise<string> =>
  page.locator('ion-toast').last().evaluate((t) => (t as HTMLElement & { message: string }).message);

/** The loaders sit over the screen and swallow taps until they go. */
export async function noLoader(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')), undefined, {
    timeout: 15_000,
  });
}

/** Every request the app sends to the backend from now on, as "VERB path?query". */
export function backendRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

/** From home through the staff tile and the panel (its privileges stored) into one of its menus. */
export async function staffMenu(page: Page, tile: number, tag: string): Promise<void> {
  await page.locator('page-home .home-tile').nth(6).click();
  await waitForTop(page, 'page-emp-panel');
  await page.waitForFunction(() => localStorage.getItem('EmployeePrivileges') !== null);
  await noLoader(page);
  await page.locator('page-emp-panel .menu-tile').nth(tile).click();
  await waitForTop(page, tag);
}

/**
 * Picks a picture as a user does: `tap`, the sheet's first entry (Gallery), Chromium's file chooser
 * given `file`; then waits for `shown` to hold it as the app re-encodes it (a JPEG data URL).
 */
export async function pickPicture(page: Page, tap: Locator, file: string, shown: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await page.locator('ion-action-sheet .action-sheet-button').first().click();
  await (await chooser).setFiles(file);
  await expect.poll(() => shown.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
}
