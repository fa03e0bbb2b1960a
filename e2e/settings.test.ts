import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { homeAs, launch, noLoader, shot, toastMessage, topAlert, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

const ADMINS = 6;
const ACADEMY_SETTINGS = 3;
const PROFILE = 0;
const CLASSES = 2;
const GENERAL = 6;

async function academyMenu(page: Page): Promise<void> {
  await page.locator('page-home .home-tile').nth(ADMINS).click();
  await waitForTop(page, 'page-emp-panel');
  await page.waitForFunction(() => localStorage.getItem('EmployeePrivileges') !== null);
  await noLoader(page);
  await page.locator('page-emp-panel .menu-tile').nth(ACADEMY_SETTINGS).click();
  await waitForTop(page, 'page-academy-settings');
}

const tile = (page: Page, i: number) => page.locator('page-academy-settings .menu-tile').nth(i);

async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} ion-back-button`).click();
  await waitForTop(page, 'page-academy-settings');
}

/** Opens general settings once its record has been answered. */
async function openGeneral(page: Page): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().includes('Organization/GetSettings'));
  await tile(page, GENERAL).click();
  await waitForTop(page, 'page-general-settings');
  await loaded;
  await noLoader(page);
}

/** Sets the auto-approval switch and saves. */
async function setAutoApproval(page: Page, on: boolean): Promise<void> {
  const toggle = page.locator('page-general-settings ion-toggle.auto-approve');
  if ((await toggle.evaluate((t) => (t as HTMLElement & { checked: boolean }).checked)) !== on) await toggle.click();
  await page.locator('page-general-settings ion-button.save').click();
  await noLoader(page);
  await expect.poll(() => toastMessage(page)).toBe('Settings saved successfully');
}

describe('academy settings', () => {
  it('in English, staff switch report auto-approval on and back, edit the profile phone and see the slider', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'en');
    await academyMenu(page);
    await shot(page, 'settings-en-menu');

    await openGeneral(page);
    await setAutoApproval(page, true);
    await shot(page, 'settings-en-general');
    await back(page, 'page-general-settings');
    // The page loads the saved record again on its next opening.
    await openGeneral(page);
    await expect.poll(() => page.locator('page-general-settings ion-toggle.auto-approve').evaluate((t) => (t as HTMLElement & { checked: boolean }).checked)).toBe(true);
    await setAutoApproval(page, false);
    await back(page, 'page-general-settings');

    await tile(page, PROFILE).click();
    await waitForTop(page, 'page-edit-information');
    await noLoader(page);
    const phone = page.locator('page-edit-information ion-input.field-PhoneNumber input');
    await phone.waitFor();
    const before = await phone.inputValue();
    await phone.fill('0123456789');
    await page.locator('page-edit-information ion-button.save').click();
    await noLoader(page);
    await shot(page, 'settings-en-profile');
    await page.locator('page-edit-information ion-segment-button[value="slider"]').click();
    await noLoader(page);
    await page.locator('page-edit-information .slider-add').waitFor();
    expect(await page.locator('page-edit-information .slider-tile:not(.slider-add)').count()).toBeGreaterThan(0);
    await shot(page, 'settings-en-slider');
    // Informations again: the saved phone comes back from the backend; then the phone as it was.
    await page.locator('page-edit-information ion-segment-button[value="info"]').click();
    await noLoader(page);
    await expect.poll(() => phone.inputValue()).toBe('0123456789');
    await phone.fill(before);
    await page.locator('page-edit-information ion-button.save').click();
    await noLoader(page);
    await close();
  });

  it('in Arabic, a member without the classes privilege meets the refusal', async () => {
    const { page, close } = await homeAs(browser, '01000000002', 'ar');
    await academyMenu(page);
    await tile(page, CLASSES).click();
    await expect.poll(() => topAlert(page).evaluate((a) => (a as HTMLElement & { message: string }).message)).toBe('عفواً ليس لديك الصلاحية للدخول على هذه الشاشة');
    await shot(page, 'settings-ar-refused');
    expect(await page.locator('page-classes').count()).toBe(0);
    await close();
  });
});
