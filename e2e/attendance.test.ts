/*
 * Drives check-in and the attendance calendars in Chromium, once per language. A video with the
 * code of kid 1 is written before launch and played as the camera, so tapping the scan button is
 * enough to reach that kid's check-in page. Road 1 records a kid's attendance, has a second
 * attempt refused and then removes the record, so the next language can begin with a successful
 * check-in again. Road 2 only reads calendars, and both roads sign in as the same staff member.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { homeAs, launch, noLoader, pickDay, shot, waitForTop, staffMenu } from './support';
import { writeQrVideo } from './qr-video';

// Chromium's fake camera shows the code of kid 1 ("Adam" in the fixture).
const video = resolve('artifacts/kid-1-code.y4m');
let browser: Browser;
// The order matters: the folder must exist before the video is written, and the video before
// Chromium starts with its path. With recursive set, a folder that is already there is no error.
beforeAll(async () => {
  mkdirSync('artifacts', { recursive: true });
  writeQrVideo(video, '1');
  // The fake-ui flag grants the camera request without a prompt; otherwise the scan would wait for
  // an answer that no test gives.
  browser = await launch(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
});
afterAll(async () => browser?.close());

const STAFF = '01000000001';
/**
 * These are tile positions in different menus: SETTINGS on the home page, the two _MENU values on
 * the staff panel, the rest inside the menu they open. KIDS_ATTENDANCE and EMPLOYEES_ATTENDANCE
 * are both 2 but lie in different menus.
 */
const SETTINGS = 5;
const KIDS_MENU = 0;
const EMPLOYEES_MENU = 1;
const KIDS_ATTENDANCE = 2;
const KIDS_TIMESHEET = 4;
const EMPLOYEES_ATTENDANCE = 2;

const texts = {
  en: { success: 'Successfully Attendance', already: 'Kid already checked in!', removed: 'Attendance Removed Successfully', yes: 'Yes', ok: 'Ok', failed: 'Something went wrong, please try again' },
  ar: { success: 'تم الحضور بنجاح', already: 'تم حضور هذا الطفل سابقاََ', removed: 'تم حذف الحضور بنجاح', yes: 'نعم', ok: 'موافق', failed: 'حدث خطأ ما. أعد المحاولة من فضلك' },
};

/** The message of the first toast that shows after the tap. */
async function toastAfter(page: Page, tap: () => Promise<void>): Promise<string> {
  // Toasts already on the page are marked first, so one still fading out from an earlier step is
  // not taken for the answer to this tap.
  await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.setAttribute('data-seen', '')));
  await tap();
  const fresh = page.locator('ion-toast:not([data-seen])').first();
  // Being in the document is enough; waiting for visibility could lose time to the opening
  // animation. The text is then read from the element's message property, which does not depend on
  // how the toast is drawn.
  await fresh.waitFor({ state: 'attached', timeout: 15_000 });
  return fresh.evaluate((el) => (el as HTMLElement & { message: string }).message);
}

async function pressAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button', { hasText: text }).click();
  // Waiting until the alert is gone keeps a later lookup of the last alert from finding this one
  // while it closes.
  await alert.waitFor({ state: 'detached' });
}

async function pickRadio(page: Page, label: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-radio-button', { hasText: label }).click();
  // Choosing a radio only selects it; the last button of the alert confirms the choice.
  await alert.locator('.alert-button').last().click();
  await alert.waitFor({ state: 'detached' });
}

/** Scans the fake camera's code on the picker and waits for kid 1's check-in page. */
async function scanKid(page: Page): Promise<void> {
  await page.locator('page-attendance ion-button.scan-button').click();
  await waitForTop(page, 'page-attend-kid');
  await noLoader(page);
  // The page can be on top before the kid's data is in, so the name being filled is the sign that
  // it is ready.
  await expect.poll(() => page.locator('page-attend-kid h2.name').textContent()).not.toBe('');
}

/** Opens the pop-up of the last attended day on the calendar, if there is one, and closes it again. */
async function openAttendedDay(page: Page, lang: string): Promise<boolean> {
  const day = page.locator('page-kid-attendance ion-col.day.attend').last();
  // count() answers at once without waiting, so the caller must have the month's days loaded
  // first; too early a call would report no attended day.
  if (!(await day.count())) return false;
  await day.click();
  await page.locator('ion-modal.attendance-popup page-attende-detais .check-in').waitFor();
  // Both parts need two digits: 08:05 passes, 8:05 does not.
  expect((await page.locator('ion-modal.attendance-popup .check-in').innerText()).trim()).toMatch(/^\d\d:\d\d$/);
  await shot(page, `kid-calendar-${lang}-day`);
  // The tap goes to the backdrop's corner because its centre lies under the pop-up. force skips
  // Playwright's check that nothing else would receive the click.
  await page.locator('ion-modal.attendance-popup ion-backdrop').click({ force: true, position: { x: 10, y: 10 } });
  await page.locator('ion-modal.attendance-popup').waitFor({ state: 'detached' });
  return true;
}

describe.each(['en', 'ar'] as const)('attendance in %s', (lang) => {
  const tx = texts[lang];

  it('road 1: a kid scanned, checked in twice and its attendance removed; an employee checked in by name', async () => {
    const { page, close } = await homeAs(browser, STAFF, lang);
    await staffMenu(page, KIDS_MENU, 'page-kids-management');
    await page.locator('page-kids-management .menu-tile').nth(KIDS_ATTENDANCE).click();
    await waitForTop(page, 'page-attendance');
    await noLoader(page);

    await scanKid(page);
    expect(await page.locator('page-attend-kid h2.name').textContent()).toBe(lang === 'en' ? 'Adam' : 'آدم');
    await shot(page, `attendance-${lang}-check-in`);
    expect(await toastAfter(page, () => page.locator('page-attend-kid ion-button.attend').click())).toBe(tx.success);
    await waitForTop(page, 'page-attendance');
    expect(await page.locator('page-attendance .scanned').innerText()).toContain('1');

    // A successful check-in leads back to the picker, so trying again takes a new scan. The
    // refused attempt returns there too, which is why a third scan follows.
    await scanKid(page);
    expect(await toastAfter(page, () => page.locator('page-attend-kid ion-button.attend').click())).toBe(tx.already);
    await waitForTop(page, 'page-attendance');

    await scanKid(page);
    // The remove button appears only once the day's record has been found, so it also proves that
    // the first check-in was kept.
    await page.locator('page-attend-kid ion-button.remove').waitFor();
    await shot(page, `attendance-${lang}-checked-in`);
    // Another day whose lookup fails: the day shown goes back to the one whose record Remove removes.
    const today = await page.locator('page-attend-kid .date-field-value').innerText();
    const lookup = '**/api/KidAttendance/GetAttendanceByDate**';
    // Only this page's lookups by date are answered with a failure; its other requests go through
    // as before.
    await page.route(lookup, (r) => r.fulfill({ status: 500, body: '' }));
    // The shown date starts with a two-digit day, so "09" becomes 9.
    const day = Number(today.slice(0, 2));
    expect(await toastAfter(page, async () => {
      // The other day stays within the same month: the 15th gives 14, and the 1st gives 2 because
      // there is no day 0 to pick. Picking and confirming both sit inside the tap, so the toasts
      // are marked before either can cause one.
      await pickDay(page, 'attend-date', day === 1 ? 2 : day - 1);
      await pressAlert(page, tx.ok);
    })).toBe(tx.failed);
    // Left in place, the route would go on failing later lookups by date on this page.
    await page.unroute(lookup);
    await noLoader(page);
    expect(await page.locator('page-attend-kid .date-field-value').innerText()).toBe(today);
    expect(await page.locator('page-attend-kid ion-button.remove').count()).toBe(1);
    await shot(page, `attendance-${lang}-failed-day`);
    await page.locator('page-attend-kid ion-button.remove').click();
    // The remove button only opens a question. The toast comes after Yes, so that press is the tap
    // being watched.
    expect(await toastAfter(page, () => pressAlert(page, tx.yes))).toBe(tx.removed);
    await waitForTop(page, 'page-attendance');

    // Back to the panel, then the employees' picker.
    await page.locator('page-attendance ion-back-button').click();
    await waitForTop(page, 'page-kids-management');
    await page.locator('page-kids-management ion-back-button').click();
    await waitForTop(page, 'page-emp-panel');
    await page.locator('page-emp-panel .menu-tile').nth(EMPLOYEES_MENU).click();
    await waitForTop(page, 'page-emp-management');
    await page.locator('page-emp-management .menu-tile').nth(EMPLOYEES_ATTENDANCE).click();
    await waitForTop(page, 'page-attendance');
    await noLoader(page);
    // Each language checks in its own employee, so the two runs do not meet each other's record.
    const name = lang === 'en' ? 'Nadia' : 'عمر';
    await page.locator('page-attendance ion-input input').fill(name);
    // The list must be narrowed to one person before the click below, since Playwright refuses a
    // click whose locator matches several elements.
    await expect.poll(() => page.locator('page-attendance div.person').count()).toBe(1);
    await shot(page, `attendance-${lang}-employees`);
    await page.locator('page-attendance div.person').click();
    await waitForTop(page, 'page-attend-kid');
    await noLoader(page);
    // Nothing in this test removes the employee's record, so success here depends on data in which
    // that employee has not yet checked in today.
    expect(await toastAfter(page, () => page.locator('page-attend-kid ion-button.attend').click())).toBe(tx.success);
    await waitForTop(page, 'page-attendance');
    await close();
  });

  it("road 2: the staff kid calendar picks a kid and steps back a month; the user's own calendar from the profile", async () => {
    const { page, close } = await homeAs(browser, STAFF, lang);
    await staffMenu(page, KIDS_MENU, 'page-kids-management');
    await page.locator('page-kids-management .menu-tile').nth(KIDS_TIMESHEET).click();
    await waitForTop(page, 'page-kid-attendance');
    await noLoader(page);
    // No days are drawn until a kid is picked, so the days counted further down must come from the
    // pick.
    expect(await page.locator('page-kid-attendance ion-col.day').count()).toBe(0);
    const label = page.locator('page-kid-attendance ion-col.label');
    const shown = (await label.innerText()).trim();

    await page.locator('page-kid-attendance .kid-row').click();
    await pickRadio(page, lang === 'en' ? 'Adam' : 'آدم');
    await noLoader(page);
    await expect.poll(() => page.locator('page-kid-attendance ion-col.day').count()).toBeGreaterThan(0);
    // The fixture's kid attended in the last days: such a day opens the pop-up, whose closing keeps the month.
    const opened = await openAttendedDay(page, lang);
    expect((await label.innerText()).trim()).toBe(shown);
    await page.locator('page-kid-attendance ion-col.down').click();
    await noLoader(page);
    // The label is polled until it leaves the month noted at the start, so the day count that
    // follows is not taken from the old month.
    await expect.poll(async () => (await label.innerText()).trim()).not.toBe(shown);
    // The shortest month has 28 days, so more than 27 means a whole month is drawn.
    await expect.poll(() => page.locator('page-kid-attendance ion-col.day').count()).toBeGreaterThan(27);
    await shot(page, `kid-calendar-${lang}`);
    // Early in a month those days are in the month before.
    if (!opened) expect(await openAttendedDay(page, lang)).toBe(true);
    // Home again, then the profile's Timesheet row.
    await page.locator('page-kid-attendance ion-back-button').click();
    await waitForTop(page, 'page-kids-management');
    await page.locator('page-kids-management ion-back-button').click();
    await waitForTop(page, 'page-emp-panel');
    await page.locator('page-emp-panel ion-back-button').click();
    await waitForTop(page, 'page-home');
    await page.locator('page-home .home-tile').nth(SETTINGS).click();
    await waitForTop(page, 'page-settings');
    await page.locator('page-settings ion-item').first().click();
    await waitForTop(page, 'page-user');
    await page.locator('page-user ion-item.timesheet').click();
    await waitForTop(page, 'page-employee-attendance');
    await noLoader(page);
    // Unlike the kids' calendar, this one fills with days without anybody being picked, as it
    // belongs to the signed-in user.
    await expect.poll(() => page.locator('page-employee-attendance ion-col.day').count()).toBeGreaterThan(0);
    expect(await page.locator('page-employee-attendance .employee-row').count()).toBe(0);
    await shot(page, `employee-calendar-${lang}-own`);
    await close();
  });
});
