// What a user types or picks reaches the backend as meant: the payroll form in Arabic, its reward and
// deductions typed as Arabic-Indic digits, the stored issue read back; and a time picker's "Done"
// with its wheels untouched takes the time they show.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { answerAlert, homeAs, launch, noLoader, sessionOf, shot, staffMenu, toastMessage, waitForTop } from './support';
import { STAND_IN_URL } from './ports';

let browser: Browser;
// The void keeps the Browser from becoming the hook's return value.
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

/**
 * Zero-based positions in the staff menu and in the accounting menu, which hold in Arabic as in
 * English.
 */
const ACCOUNTING = 2;
const PAYROLL = 1;
const STAFF = '01000000001';

/** Cairo's month of now, then the one after it: the road issues next month's salary, which no other road touches. */
function nextMonth(): { month: number; year: number } {
  // This locale writes the year first, so December 2026 comes as "2026-12" and splits into 2026
  // and 12. The zone matters at the edge of a month: 22:30 UTC on 30 November is already December
  // in Cairo.
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit' }).format(new Date()).split('-').map(Number);
  // December rolls over into January of the next year: 2026 and 12 give month 1 of 2027.
  return m === 12 ? { month: 1, year: y + 1 } : { month: m + 1, year: y };
}

describe('payroll typed on an Arabic keyboard', () => {
  it('in Arabic: a reward of "٥٠٠" and deductions of "١٠٠" are stored as 500 and 100, the net salary as 5400', async () => {
    const { page, close } = await homeAs(browser, STAFF, 'ar');
    await staffMenu(page, ACCOUNTING, 'page-accounting-management');
    await page.locator('page-accounting-management .menu-tile').nth(PAYROLL).click();
    await waitForTop(page, 'page-salary-approval');
    await noLoader(page);
    // Moves the screen on by one month, to the one nextMonth() names when the stored issue is read
    // back.
    await page.locator('page-salary-approval ion-col.up').click();
    await noLoader(page);
    const nadia = page.locator('page-salary-approval .payroll', { hasText: 'نادية' });
    await nadia.locator('.monthly-lines').click();
    await waitForTop(page, 'page-salary-approval-details');
    const form = page.locator('page-salary-approval-details');
    // The characters an Arabic keyboard gives, one by one, as a user types them over the 0 shown.
    for (const [field, digits] of [['reward', '٥٠٠'], ['deductions', '١٠٠']]) {
      // Clearing also focuses the field, and the typing below goes to whatever has the focus. Left
      // in place, the 0 would mix with the typed digits.
      await form.locator(`ion-input.${field} input`).fill('');
      await page.keyboard.type(digits);
    }
    // With 500 added and 100 taken off, 5400 means the rest of the salary comes to 5000. Digits
    // not understood as numbers would give another net.
    await expect.poll(() => form.locator('ion-input.net').evaluate((i) => (i as HTMLInputElement).value)).toBe('5400');
    await shot(page, 'payroll-ar-arabic-digits');
    await form.locator('ion-button.save').click();
    // The message is read before the wait for the list, since a toast may not stay long.
    await expect.poll(() => toastMessage(page)).toBe('تم حفظ هذا الدفع بنجاح');
    await waitForTop(page, 'page-salary-approval');
    await noLoader(page);
    await close();

    const { month, year } = nextMonth();
    const { securityToken } = await sessionOf(STAFF, true);
    const res = await fetch(`${STAND_IN_URL}/api/EmployeePayrollIssues/GetEmployeePayrollIssues?OrganizationId=1&Month=${month}&Year=${year}`, {
      headers: { Authorization: `Bearer ${securityToken}` },
    });
    // The amounts are typed unknown because their type is under test: the string "500" would not
    // match the number 500 below.
    const rows = (await res.json()) as { EmployeeArName: string; Id?: number | null; Reward: unknown; Deductions: unknown; NetSalary: unknown }[];
    const stored = rows.find((r) => r.EmployeeArName === 'نادية');
    expect(stored).toMatchObject({ Reward: 500, Deductions: 100, NetSalary: 5400 });
    // A row's Id may be null, so finding the row is not enough; an Id shows that the issue was
    // stored.
    expect(stored?.Id).toBeTruthy();
  });
});

describe('a time picked without turning a wheel', () => {
  it('in Arabic, the registration\'s "From" and "To" take the time the untouched wheels show on "Done"', async () => {
    const { page, close } = await homeAs(browser, '01000000006', 'ar');
    await page.locator('page-home .home-tile').nth(6).click();
    await waitForTop(page, 'page-emp-panel');
    await noLoader(page);
    await page.locator('page-emp-panel .menu-tile').first().click();
    // The tile asks for confirmation first, and the registration form opens only after this
    // answer.
    await answerAlert(page, 'نعم');
    await waitForTop(page, 'page-add-org');
    await noLoader(page);
    for (const id of ['org-open-from', 'org-open-to']) {
      // The same id marks the field to click and, as the modal's trigger, the picker that belongs
      // to it.
      await page.locator(`#${id}`).click();
      const picker = page.locator(`ion-modal[trigger="${id}"] ion-datetime`);
      await picker.locator('ion-picker-column').first().waitFor();
      // Reads what the wheels hold before "Done", without touching them, so the expected time
      // comes from the picker itself.
      const wheels = await picker.locator('ion-picker-column').evaluateAll((cs) => cs.map((c) => (c as HTMLElement & { value?: unknown }).value));
      // The first two wheels are hour and minute; 9 and 5 become "09:05", and any further wheel is
      // left out.
      const shown = wheels.slice(0, 2).map((v) => String(v).padStart(2, '0')).join(':');
      // A wheel without a value would give the text "undefined", which stops here instead of being
      // compared with the field.
      expect(shown).toMatch(/^\d{2}:\d{2}$/);
      await picker.locator('#confirm-button').click();
      // The next field can be clicked only when this modal no longer covers it.
      await page.locator(`ion-modal[trigger="${id}"]`).waitFor({ state: 'hidden' });
      await expect.poll(() => page.locator(`#${id} .time-field-value`).textContent()).toBe(shown);
    }
    await shot(page, 'registration-ar-untouched-times');
    await close();
  });
});
