// The browser's back with a pop-up open closes the pop-up, and only the pop-up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { APP_URL, backendRequests, homeAs, launch, noLoader, shot, topPage, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

/**
 * Playwright's fill and inputValue work on the native input, which ion-input holds inside its own
 * element, so the host locator is narrowed to it.
 */
const input = (host: Locator) => host.locator('input').first();
/**
 * Zero-based positions for nth() among the home tiles, so 6 is the seventh tile. A change in the
 * order of the tiles on home needs new numbers here.
 */
const ADMINS = 6;
const TAVOLIN = 0;

describe('back with a pop-up open', () => {
  it('in English, back with the parent entry open keeps the kid form and what was typed', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'en');
    await page.locator('page-home .home-tile').nth(ADMINS).click();
    await waitForTop(page, 'page-emp-panel');
    await noLoader(page);
    await page.locator('page-emp-panel .menu-tile').first().click();
    await waitForTop(page, 'page-kids-management');
    await page.locator('page-kids-management .menu-tile').first().click();
    await waitForTop(page, 'page-add-kid');
    await noLoader(page);
    const form = page.locator('page-add-kid');
    // Typed before the pop-up opens, so that the end of the test can tell a form that survived
    // from one that was built again empty.
    await input(form.locator('ion-input[placeholder="English Name"]')).fill('Back Trial');
    await form.locator('ion-button.next').click();
    await form.locator('ion-button.add-parent').click();
    const entry = page.locator('ion-modal page-add-parent');
    await entry.waitFor();
    await noLoader(page);
    await input(entry.locator('ion-input[placeholder="English Name"]')).fill('Half Typed');

    await page.goBack();
    // Back closes the modal with some delay, and the count below does not retry. Counting before
    // the modal has left the document could pass too early.
    await entry.waitFor({ state: 'detached' });
    await waitForTop(page, 'page-add-kid');
    // The half-typed parent was dropped, not added to the form as a row.
    expect(await form.locator('ion-item.parent').count()).toBe(0);
    // The name was typed one step earlier, before the click on next, so the form has to step back
    // before its field can be read.
    await form.locator('ion-button.prev').click();
    expect(await input(form.locator('ion-input[placeholder="English Name"]')).inputValue()).toBe('Back Trial');
    expect(page.url()).toBe(APP_URL + '#/add-kid');
    await shot(page, 'back-en-parent-entry-closed');

    // Nothing open now: back leaves the form for the menu.
    await page.goBack();
    await waitForTop(page, 'page-kids-management');
    await close();
  });

  it('in Arabic, back with the employee removal confirmation open sends nothing and removes nothing', async () => {
    const { page, close } = await homeAs(browser, '01000000001', 'ar');
    await page.locator('page-home .home-tile').nth(ADMINS).click();
    await waitForTop(page, 'page-emp-panel');
    await noLoader(page);
    await page.locator('page-emp-panel .menu-tile').nth(1).click();
    await waitForTop(page, 'page-emp-management');
    await page.locator('page-emp-management .menu-tile').nth(1).click();
    await waitForTop(page, 'page-org-emp');
    const rows = page.locator('page-org-emp .employee');
    await rows.first().waitFor();
    await noLoader(page);
    // Taken once the rows are drawn and the loader is gone. Both later comparisons rest on this
    // snapshot, so a half-filled list here would make them fail or mean little.
    const before = await rows.allInnerTexts();

    // Recording starts just before the removal is asked for and goes on through the reload of the
    // list, so the check at the end covers the whole stretch.
    const sent = backendRequests(page);
    await rows.first().locator('.remove').click();
    const confirm = page.locator('ion-alert').last();
    await confirm.waitFor();
    expect(await confirm.locator('.alert-title, h2').first().textContent()).toBe('هل تريد حذف هذا الموظف ؟');

    await page.goBack();
    await confirm.waitFor({ state: 'detached' });
    expect(await topPage(page)).toBe('page-org-emp');
    expect(await rows.allInnerTexts()).toEqual(before);
    await shot(page, 'back-ar-removal-confirm-closed');

    // The list as the backend has it afterwards: everyone still there, and only reads were sent.
    await page.goBack();
    await waitForTop(page, 'page-emp-management');
    await page.locator('page-emp-management .menu-tile').nth(1).click();
    await waitForTop(page, 'page-org-emp');
    await noLoader(page);
    // Polled because the rows may be drawn a little after the loader goes.
    await expect.poll(() => rows.allInnerTexts()).toEqual(before);
    expect(sent.filter((r) => !r.startsWith('GET '))).toEqual([]);
    await close();
  });

  it('in English, back with the kid chooser open leaves home on screen with nothing chosen', async () => {
    const { page, close } = await homeAs(browser, '01000000004', 'en');
    await page.locator('page-home .home-tile').nth(TAVOLIN).click();
    const chooser = page.locator('ion-modal page-kids');
    // Waits for a kid in the list, not just for the modal, so back meets a chooser that is ready
    // for a choice.
    await chooser.locator('ion-item').first().waitFor();

    await page.goBack();
    await chooser.waitFor({ state: 'detached' });
    expect(page.url()).toBe(APP_URL + '#/home');
    expect(await topPage(page)).toBe('page-home');
    await shot(page, 'back-en-chooser-closed');

    // The chooser opens again, and a choice opens the hub once: the closed chooser chose nothing.
    await page.locator('page-home .home-tile').nth(TAVOLIN).click();
    await chooser.locator('ion-item').nth(1).click();
    await waitForTop(page, 'page-tavolin');
    // The exact stack matters: had the closed chooser also led to the hub, page-tavolin would
    // stand here twice.
    expect(await page.locator('ion-nav > .ion-page').evaluateAll((ps) => ps.map((p) => p.localName))).toEqual(['page-home', 'page-tavolin']);
    // The address can change after the page is on top. Going back before the hub has its own
    // history entry would leave from the wrong place.
    await page.waitForURL(APP_URL + '#/tavolin');
    await page.goBack();
    await waitForTop(page, 'page-home');
    await close();
  });
});
