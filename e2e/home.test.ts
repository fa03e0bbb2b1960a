import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { homeAs, launch, shot, standIn, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

/**
 * Picks a tile by its place in the document, which stays the same when Arabic mirrors the layout.
 */
const tile = (page: Page, i: number) => page.locator('page-home .home-tile').nth(i);
const TAVOLIN = 0;
const ADMINS = 6;

describe('parents', () => {
  it('a parent of one kid goes straight to the hub', async () => {
    const { page, close } = await homeAs(browser, '01000000003');
    await shot(page, 'home-en-parent');
    await tile(page, TAVOLIN).click();
    await waitForTop(page, 'page-tavolin');
    await close();
  });

  it('a parent of several kids chooses one first', async () => {
    const { page, close } = await homeAs(browser, '01000000004');
    await tile(page, TAVOLIN).click();
    // The chooser for organisations uses this same page-kids modal, so the staff test below finds
    // its rows in the same way.
    const rows = page.locator('ion-modal page-kids ion-item');
    await rows.first().waitFor();
    // count() reads once without waiting, which is why the first row is awaited before it.
    expect(await rows.count()).toBe(3);
    await shot(page, 'home-en-kid-chooser');
    await rows.nth(1).click();
    await waitForTop(page, 'page-tavolin');
    await close();
  });
});

describe('staff', () => {
  it('a member of one organisation enters its panel with the organisation stored', async () => {
    const { page, close } = await homeAs(browser, '01000000001');
    await tile(page, ADMINS).click();
    await waitForTop(page, 'page-emp-panel');
    // The panel can be on top before its privileges are stored, so the test waits for them before
    // it reads the organisation.
    await page.waitForFunction(() => localStorage.getItem('EmployeePrivileges') !== null);
    // localStorage holds strings, hence '1' and not 1.
    expect(await page.evaluate(() => localStorage.getItem('OrgId'))).toBe('1');
    await shot(page, 'home-en-staff-panel');
    await close();
  });

  it('a member of two organisations chooses one, then enters its panel', async () => {
    const { page, close } = await homeAs(browser, '01000000005');
    await tile(page, ADMINS).click();
    const rows = page.locator('ion-modal page-kids ion-item');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(2);
    await shot(page, 'home-en-organisation-chooser');
    await rows.nth(1).click();
    await waitForTop(page, 'page-emp-panel');
    // The second row was chosen, so a stored '2' shows that the choice was used and not the first
    // organisation.
    expect(await page.evaluate(() => localStorage.getItem('OrgId'))).toBe('2');
    await close();
  });
});

describe('guests and notifications', () => {
  it('a guest meets "Login First", and "Go Login" leads to the sign-in screen', async () => {
    // A null phone opens the home screen with nobody signed in.
    const { page, close } = await homeAs(browser, null);
    await tile(page, TAVOLIN).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.locator('.alert-title, h2').first().textContent()).toBe('Login First');
    await shot(page, 'home-en-guest-login-first');
    await alert.getByText('Go Login').click();
    await waitForTop(page, 'page-sign-in');
    await close();
  });

  it('a story notification opened from the tray reloads the app and opens the gallery', async () => {
    const { page, close } = await homeAs(browser, '01000000003');
    const device = await page.evaluate(() => localStorage.getItem('pushDevice'));
    const story = { Id: 1, EnName: 'Spring Day', ArName: 'يوم الربيع', StoryPhotoes: [{ Image: 'assets/imgs/class2.jpg' }] };
    // Sent again until the app's stream is connected; an undelivered event changes nothing.
    await expect
      .poll(async () => {
        const sent = await standIn<{ delivered: number }>('/push/send', {
          device, channel: 'push', opened: true, title: 'Story', body: 'Spring Day', additionalData: { page: 'Story', object: story },
        });
        return sent.delivered;
      }, { timeout: 10_000, interval: 250 })
      .toBeGreaterThan(0);
    // Opening the notification reloads the page; waiting for that load keeps the checks below off
    // the document that is about to go.
    await page.waitForEvent('load');
    await waitForTop(page, 'page-gallery');
    // Both keys must be gone once the gallery is open, so a later start finds no story left to
    // open.
    expect(await page.evaluate(() => [localStorage.getItem('Story'), localStorage.getItem('storyData')])).toEqual([null, null]);
    await shot(page, 'home-en-story-notification');
    await close();
  });

  it('in Arabic the tiles keep their order, right to left', async () => {
    const { page, close } = await homeAs(browser, '01000000003', 'ar');
    // All three positions are read in one call, so they belong to the same layout.
    const xs = await page.locator('page-home .home-tile').evaluateAll((ts) => ts.slice(0, 3).map((t) => t.getBoundingClientRect().x));
    // A falling x means right to left: the first tile stands furthest right.
    expect(xs[0]).toBeGreaterThan(xs[1]);
    expect(xs[1]).toBeGreaterThan(xs[2]);
    expect(await tile(page, 0).textContent()).toContain('تافولين');
    await shot(page, 'home-ar-tiles');
    await close();
  });
});
