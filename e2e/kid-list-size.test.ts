// The staff kid list at a real nursery's size: a world of its own, 2,000 kids more than the
// fixture, so the shared stand-in keeps its small seed for the other roads.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../stand-in/server.mjs';
import { answerAlert, homeAs, launch, noLoader, shot, topAlert, waitForTop } from './support';

let browser: Browser;
let big: StandIn;
beforeAll(async () => {
  browser = await launch();
  big = await startStandIn({ port: 0, testMode: true, quiet: true, extraKids: 2000 });
});
afterAll(async () => {
  await browser?.close();
  await big?.close();
});

const ADMINS = 6;
const KIDS_MANAGEMENT = 0;
const ALL_KIDS = 1;

const rows = (page: Page) => page.locator('page-org-kids .kid');
const rowNames = async (page: Page) => (await rows(page).allInnerTexts()).map((n) => n.trim());
const searchField = (page: Page) => page.locator('page-org-kids .search input');

/** Types the word as a user would, letter by letter, after clearing the field. */
async function search(page: Page, word: string): Promise<void> {
  await searchField(page).fill('');
  await searchField(page).pressSequentially(word);
}

/** Drags the list down from its top, as a thumb pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.locator('page-org-kids ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

describe('staff: the kid list with 2,000 kids', () => {
  it('opens, searches, removes a kid and pulls to refresh', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'en', big.url);
    await page.locator('page-home .home-tile').nth(ADMINS).click();
    await waitForTop(page, 'page-emp-panel');
    await noLoader(page);
    await page.locator('page-emp-panel .menu-tile').nth(KIDS_MANAGEMENT).click();
    await waitForTop(page, 'page-kids-management');
    await page.locator('page-kids-management .menu-tile').nth(ALL_KIDS).click();
    await waitForTop(page, 'page-org-kids');
    await rows(page).first().waitFor({ timeout: 30_000 });
    await noLoader(page);
    await shot(page, 'staff-kid-list-2000');

    // Only the rows near the screen are drawn; scrolled to the end, the last kid is among them.
    expect(await rows(page).count()).toBeLessThan(100);
    const scrollTo = (where: 'end' | 'top') =>
      page.locator('page-org-kids ion-content').evaluate(async (c, to) => {
        const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        el.scrollTop = to === 'end' ? el.scrollHeight : 0;
      }, where);
    await scrollTo('end');
    await expect.poll(async () => (await rowNames(page)).includes('Layan Amin 2000'), { timeout: 15_000 }).toBe(true);
    expect(await rows(page).count()).toBeLessThan(100);
    await scrollTo('top');
    await expect.poll(async () => (await rowNames(page))[0], { timeout: 15_000 }).toBe('Adam');

    // The last of the 2,000 is there, and a fixture kid is found alone.
    await search(page, 'Amin 2000');
    await expect.poll(() => rowNames(page), { timeout: 15_000 }).toEqual(['Layan Amin 2000']);
    await search(page, 'Malak');
    await expect.poll(() => rowNames(page), { timeout: 15_000 }).toEqual(['Malak']);

    await rows(page).first().locator('.remove').click();
    expect(await topAlert(page).locator('.alert-title, h2').first().textContent()).toBe('Do you want to remove this Kid ?');
    await answerAlert(page, 'Yes');
    await noLoader(page);
    // The reload keeps the word, which now finds nobody.
    await expect.poll(() => rowNames(page), { timeout: 15_000 }).toEqual([]);
    expect(await searchField(page).inputValue()).toBe('Malak');

    // The refresh clears the word and brings the whole list back, without the removed kid.
    await pullToRefresh(page);
    await expect.poll(() => searchField(page).inputValue(), { timeout: 15_000 }).toBe('');
    await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await noLoader(page);
    await search(page, 'Malak');
    await expect.poll(() => rowNames(page), { timeout: 15_000 }).toEqual([]);
    await search(page, 'Lina');
    await expect.poll(() => rowNames(page), { timeout: 15_000 }).toEqual(['Lina']);
    await close();
  });
});
