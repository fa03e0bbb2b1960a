import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { STAND_IN_URL, answerAlert, homeAs, launch, noLoader, shot, topAlert, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

const TAVOLIN = 0;
const ADMINS = 6;
const COMMUNICATIONS = 4;
const CAMERA_REQUESTS = 8;

/**
 * Found by label, so the caller passes the text in the page's language.
 */
const hubTile = (page: Page, label: string) => page.locator('page-tavolin .hub-tile-label', { hasText: label });
/**
 * Found by class, because this tile's label changes with the state of the request.
 */
const cameraLabel = (page: Page) => page.locator('page-tavolin .hub-tile.camera .hub-tile-label');

/**
 * Fits a parent whose tile opens the hub directly; where a kid must be chosen first, the Arabic
 * test takes these steps itself.
 */
async function openHub(page: Page): Promise<void> {
  await page.locator('page-home .home-tile').nth(TAVOLIN).click();
  await waitForTop(page, 'page-tavolin');
  await noLoader(page);
}

/**
 * Joins the head and the message with a space, so "Attention" and its question come back as one
 * string. An alert with no head text would leave a leading space, which trim removes.
 */
async function alertText(page: Page): Promise<string> {
  const alert = topAlert(page);
  await alert.waitFor();
  return (await alert.locator('.alert-head, .alert-message').allInnerTexts()).join(' ').trim();
}

describe('the parent hub', () => {
  it('in English: the profile card, a camera request that staff allow, and the camera in its frame', async () => {
    const parent = await homeAs(browser, '01000000003');
    const p = parent.page;
    await openHub(p);
    expect(await p.locator('page-tavolin .kid-name').innerText()).toBe('Adam');
    expect(await p.locator('page-tavolin .hub-tile').count()).toBe(12);
    await shot(p, 'hub-en-adam');

    await hubTile(p, 'Profile').click();
    await waitForTop(p, 'page-profile');
    expect(await p.locator('page-profile .kid-name').innerText()).toBe('Adam');
    // The exact list fixes the order of the parents as well as their names.
    expect(await p.locator('page-profile .parent-name').allInnerTexts()).toEqual(['Sara One Kid', 'Tarek']);
    await shot(p, 'hub-en-profile');
    await p.locator('page-profile ion-back-button').click();
    await waitForTop(p, 'page-tavolin');

    // Polled because the label depends on the state of the request. This must be the starting
    // state, so a request already made for Adam would stop the test here.
    await expect.poll(() => cameraLabel(p).innerText()).toBe('Camera Request');
    await cameraLabel(p).click();
    expect(await alertText(p)).toBe('Your Request Sent Successfully.');
    await shot(p, 'hub-en-request-sent');
    await answerAlert(p, 'Ok');
    await expect.poll(() => cameraLabel(p).innerText()).toBe('Waitting For Approval');
    await shot(p, 'hub-en-waiting');

    // Staff allow it from the communications menu.
    const staff = await homeAs(browser, '01000000001');
    // The parent's page stays open meanwhile, still showing the hub with its waiting label.
    const s = staff.page;
    await s.locator('page-home .home-tile').nth(ADMINS).click();
    await waitForTop(s, 'page-emp-panel');
    // The menu is used only after the privileges are stored, as the panel can be on top before
    // that.
    await s.waitForFunction(() => localStorage.getItem('EmployeePrivileges') !== null);
    await noLoader(s);
    await s.locator('page-emp-panel .menu-tile').nth(COMMUNICATIONS).click();
    await waitForTop(s, 'page-communicaations');
    await s.locator('page-communicaations .menu-tile').nth(CAMERA_REQUESTS).click();
    await waitForTop(s, 'page-request');
    const adam = s.locator('page-request .camera-request', { hasText: 'Adam' });
    await adam.waitFor();
    await noLoader(s);
    // Other requests may be in the list, so only Adam and Lina are required, in whatever order.
    expect(await s.locator('page-request .camera-request .list-row-label').allInnerTexts()).toEqual(expect.arrayContaining(['Adam', 'Lina']));
    await shot(s, 'hub-en-staff-requests');
    await adam.locator('button.allow').click();
    expect(await alertText(s)).toBe('Attention Do you want to allow online camera request for this kid ?');
    await answerAlert(s, 'Yes');
    await noLoader(s);
    // Allowing swaps the two buttons: stop becomes usable and allow is disabled. The first check
    // polls until the row has changed, so the second can read once.
    await expect.poll(() => adam.locator('button.stop').evaluate((b) => b.hasAttribute('disabled'))).toBe(false);
    expect(await adam.locator('button.allow').evaluate((b) => b.hasAttribute('disabled'))).toBe(true);
    await shot(s, 'hub-en-staff-allowed');
    await staff.close();

    // The parent's next hub offers the camera, and the stand-in's camera page shows in the frame.
    await p.locator('page-tavolin ion-button.back').click();
    // Leaving for home and coming back makes the hub open afresh, and the new label is expected
    // there.
    await waitForTop(p, 'page-home');
    await openHub(p);
    await expect.poll(() => cameraLabel(p).innerText()).toBe('Open Camera');
    await cameraLabel(p).click();
    await waitForTop(p, 'page-camera-request');
    const frame = p.locator('page-camera-request iframe.video');
    await expect.poll(() => frame.getAttribute('src')).toBe(`${STAND_IN_URL}/camera-view.html`);
    // The whole attribute is compared, so adding or dropping a permission fails the test.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // Until the frame has loaded its page, find gives undefined and the optional call passes that
    // on, so the poll tries again instead of throwing.
    await expect.poll(() => p.frames().find((f) => f.url().endsWith('/camera-view.html'))?.locator('h1').innerText()).toBe('Stand-in camera');
    await shot(p, 'hub-en-camera');
    await parent.close();
  });

  it('in Arabic: the bus tile of a kid without a bus, and the card and tiles right to left', async () => {
    const { page, close } = await homeAs(browser, '01000000004', 'ar');
    await page.locator('page-home .home-tile').nth(TAVOLIN).click();
    const chooser = page.locator('ion-modal page-kids');
    // This parent has several kids, so the chooser stands between the home tile and the hub.
    await chooser.locator('ion-item', { hasText: 'يوسف' }).click();
    await waitForTop(page, 'page-tavolin');
    await noLoader(page);
    expect(await page.locator('page-tavolin .kid-name').innerText()).toBe('يوسف');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const xs = await page.locator('page-tavolin .hub-tile').evaluateAll((ts) => ts.slice(0, 3).map((t) => t.getBoundingClientRect().x));
    expect(xs[0]).toBeGreaterThan(xs[1]);
    expect(xs[1]).toBeGreaterThan(xs[2]);
    const card = await page.locator('page-tavolin .kid-card').evaluate((c) => {
      const box = c.getBoundingClientRect();
      // The middle is the card's left edge plus half its width: a card at 10 that is 370 wide has
      // its middle at 195.
      return { picture: c.querySelector('.kid-picture')!.getBoundingClientRect().x, back: c.querySelector('.back')!.getBoundingClientRect().x, mid: box.x + box.width / 2 };
    });
    // These are left edges, so a value past the middle puts the whole element in the right half.
    expect(card.back).toBeGreaterThan(card.mid);
    expect(card.picture).toBeGreaterThan(card.mid);
    await shot(page, 'hub-ar-youssef');

    await hubTile(page, 'تتبع الاتوبيس').click();
    // Title and message arrive joined by alertText.
    expect(await alertText(page)).toBe('تتبع الاتوبيس طفلك غير مشترك في أي أتوبيس');
    await shot(page, 'hub-ar-no-bus');
    await answerAlert(page, 'موافق');
    await close();
  });
});
