/*
 * Drives the accounting screens as staff, as a parent and as a member who is refused, in one
 * browser shared by both tests. The page clock is pinned to the 15th of the current Cairo month
 * before the screens open, so month labels and unpaid rows can be asserted on whatever day the
 * tests run. The first test is one chain of receipt, expenses, salary and report; its steps return
 * to the accounting menu because openTile looks for the next tile there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answerAlert, back, homeAs, launch, noLoader, pickDay, shot, toastMessage, topAlert, waitForTop, staffMenu } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

const TAVOLIN = 0;
const ACCOUNTING = 2;
/**
 * Positions of the tiles in the accounting menu, counted from 0. The empty slot skips tile 3,
 * which leaves REPORT at 4.
 */
const [KIDS_PAYMENT, PAYROLL, EXPENSES, , REPORT] = [0, 1, 2, 3, 4];

/** The stand-in's month (Cairo's), on its 15th at 10:00 Cairo time. */
function fifteenth(): Date {
  // The en-CA form puts the year first, as in 2024-05, so the result can go straight into an ISO
  // date. The month is taken in Cairo because around midnight on a month's last day the machine's
  // own zone may still be in another month.
  const ym = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit' }).format(new Date()).slice(0, 7);
  // 08:00 UTC on the 15th falls on the 15th in Cairo too, so both zones agree on day and month.
  return new Date(`${ym}-15T08:00:00Z`);
}
/**
 * Date.UTC carries a month out of range into the next or previous year: January 2024 with shift -1
 * is month -1, which gives "December 2023". Day 15 exists in all months, so the shift cannot spill
 * over as a 31st would.
 */
const monthName = (d: Date, shift = 0) => new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + shift, 15)).toLocaleString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });

async function accounting(page: Page): Promise<void> {
  // The time must be fixed before the menu's screens open and read the date. Only the date stands
  // still; timers go on running, so loaders and toasts still finish.
  await page.clock.setFixedTime(fifteenth());
  await staffMenu(page, ACCOUNTING, 'page-accounting-management');
}

async function openTile(page: Page, i: number, tag: string): Promise<void> {
  await page.locator('page-accounting-management .menu-tile').nth(i).click();
  await waitForTop(page, tag);
  await noLoader(page);
}

/**
 * fill needs an editable element, so this reaches for the native input inside the ion-input that
 * the selector names.
 */
const field = (page: Page, css: string) => page.locator(`${css} input`).first();

describe('accounting', () => {
  it('in English: a receipt paid and reminded, an expense added and last month\'s edited, a salary issued, the report read', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'en');
    const today = fifteenth();
    await accounting(page);
    await shot(page, 'accounting-en-menu');

    // Kids payment: the kid registered on a 1st is unpaid on the 15th.
    await openTile(page, KIDS_PAYMENT, 'page-kids-payment');
    expect(await page.locator('page-kids-payment .month-label').innerText()).toBe(monthName(today));
    // A locator is looked up afresh at each use, so this one keeps finding Tamer's row after the
    // payment, when the row is no longer unpaid.
    const unpaid = page.locator('page-kids-payment .receipt', { hasText: 'Tamer' });
    await unpaid.locator('.not-paid').waitFor();
    await shot(page, 'accounting-en-kids-payment');
    await unpaid.locator('.remind').click();
    await answerAlert(page, 'Yes');
    await expect.poll(() => toastMessage(page)).toBe('Remind Sent Successfully');
    await noLoader(page);
    await unpaid.locator('.not-paid').click();
    await waitForTop(page, 'page-payment');
    await field(page, 'page-payment ion-input.paid').fill('400');
    // The remaining amount is worked out by the page after the paid amount is typed. Waiting until
    // it has a value keeps the screenshot and the save from running ahead of it.
    await expect.poll(() => page.locator('page-payment ion-input.remaining').evaluate((i) => (i as HTMLInputElement).value)).not.toBe('');
    await shot(page, 'accounting-en-payment');
    await page.locator('page-payment ion-button.save').click();
    await waitForTop(page, 'page-kids-payment');
    await noLoader(page);
    // The remove button marks the receipt as paid. Waiting for it first matters because count()
    // does not wait and could otherwise read the list before it is redrawn.
    await unpaid.locator('.remove').waitFor();
    expect(await unpaid.locator('.not-paid').count()).toBe(0);
    await back(page, 'page-kids-payment', 'page-accounting-management');

    // Expenses: one added today, last month's edited; the list comes back on this month.
    await openTile(page, EXPENSES, 'page-expenses');
    await page.locator('page-expenses ion-button.add').click();
    await waitForTop(page, 'page-add-expenses');
    // The 15th is the pinned today, so the new expense lands in the month the list shows on
    // return.
    await pickDay(page, 'money-date', 15);
    await field(page, 'page-add-expenses ion-input.amount').fill('275');
    await field(page, 'page-add-expenses ion-input.third').fill('Road trial');
    await page.locator('page-add-expenses ion-button.saveBtn').click();
    await waitForTop(page, 'page-expenses');
    await noLoader(page);
    await page.locator('page-expenses .money', { hasText: 'Road trial' }).waitFor();
    await page.locator('page-expenses ion-col.down').click();
    await noLoader(page);
    expect(await page.locator('page-expenses .month-label').innerText()).toBe(monthName(today, -1));
    await page.locator('page-expenses .money', { hasText: 'Stationery' }).locator('.monthly-lines').click();
    await waitForTop(page, 'page-add-expenses');
    // Adding and editing share one page; the button's text proves that the tapped row opened it
    // for editing.
    expect(await page.locator('page-add-expenses ion-button.saveBtn').innerText()).toBe('EDIT');
    await field(page, 'page-add-expenses ion-input.amount').fill('95');
    await page.locator('page-add-expenses ion-button.saveBtn').click();
    await waitForTop(page, 'page-expenses');
    await noLoader(page);
    expect(await page.locator('page-expenses .month-label').innerText()).toBe(monthName(today));
    await shot(page, 'accounting-en-expenses');
    // The list came back on this month, so it has to be stepped back once more before the edited
    // row can be seen.
    await page.locator('page-expenses ion-col.down').click();
    await page.locator('page-expenses .money', { hasText: 'Amount : 95' }).waitFor();
    await back(page, 'page-expenses', 'page-accounting-management');

    // Payroll: an employee without an issue gets one.
    await openTile(page, PAYROLL, 'page-salary-approval');
    const nadia = page.locator('page-salary-approval .payroll', { hasText: 'Nadia' });
    // Checks the starting state: without it, the wait for the same button after saving could be
    // met by a salary issued earlier.
    expect(await nadia.locator('.remove').count()).toBe(0);
    await nadia.locator('.monthly-lines').click();
    await waitForTop(page, 'page-salary-approval-details');
    await field(page, 'page-salary-approval-details ion-input.reward').fill('250');
    await field(page, 'page-salary-approval-details ion-input.deductions').fill('50');
    // The net follows reward and deductions as they are typed: a salary of 5000 gives 5000 + 250 -
    // 50 = 5200. The poll allows for the page's recalculation, and the same figure is expected in
    // the list after saving.
    await expect.poll(() => page.locator('page-salary-approval-details ion-input.net').evaluate((i) => (i as HTMLInputElement).value)).toBe('5200');
    await shot(page, 'accounting-en-payroll-issue');
    await page.locator('page-salary-approval-details ion-button.save').click();
    await waitForTop(page, 'page-salary-approval');
    await noLoader(page);
    await nadia.locator('.remove').waitFor();
    expect(await nadia.innerText()).toContain('Net Salary : 5200');
    await back(page, 'page-salary-approval', 'page-accounting-management');

    // The report of the month counts the receipt just paid.
    await openTile(page, REPORT, 'page-revenue-and-expenses-report');
    await expect.poll(() => page.locator('page-revenue-and-expenses-report .figure-value').first().innerText()).not.toBe('');
    await shot(page, 'accounting-en-report');
    await close();
  });

  it("in Arabic: the parent's billing shows only Adam's rows, and a member without privilege 9 meets the refusal", async () => {
    const parent = await homeAs(browser, '01000000003', 'ar');
    // The parent reaches billing from the home tiles and not through the staff menu, so the clock
    // is fixed here instead of by accounting().
    await parent.page.clock.setFixedTime(fifteenth());
    await parent.page.locator('page-home .home-tile').nth(TAVOLIN).click();
    await waitForTop(parent.page, 'page-tavolin');
    await noLoader(parent.page);
    await parent.page.locator('page-tavolin .hub-tile-label', { hasText: 'المدفوعات' }).click();
    await waitForTop(parent.page, 'page-biliing');
    await noLoader(parent.page);
    const bills = parent.page.locator('page-biliing .bill');
    await bills.first().waitFor();
    // The set folds several bills of one kid into a single name, so the number of rows does not
    // matter, while a row of another kid would add a second name and fail.
    expect(new Set((await bills.locator('.monthly-name').allInnerTexts()).map((n) => n.trim()))).toEqual(new Set(['آدم']));
    await shot(parent.page, 'accounting-ar-billing');
    await parent.close();

    const { page, close } = await homeAs(browser, '01000000002', 'ar');
    await accounting(page);
    // The tile is tapped directly because openTile would wait for the payroll page, which must not
    // open here.
    await page.locator('page-accounting-management .menu-tile').nth(PAYROLL).click();
    await topAlert(page).waitFor();
    expect(await topAlert(page).locator('.alert-message').innerText()).toBe('عفواً ليس لديك الصلاحية للدخول على هذه الشاشة');
    await shot(page, 'accounting-ar-payroll-refused');
    await answerAlert(page, 'موافق');
    // Counts payroll pages anywhere in the navigation stack, so one lying under the menu would be
    // noticed as well.
    expect(await page.locator('ion-nav > page-salary-approval').count()).toBe(0);
    await close();
  });
});
