import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { STAND_IN_URL, answerAlert, homeAs, launch, noLoader, pickPicture, sessionOf, shot, standIn, topAlert, waitForTop, staffMenu } from './support';

let browser: Browser;
// The void keeps the Browser from becoming the hook's return value.
beforeAll(async () => void (browser = await launch()));
// If the launch failed, browser is still undefined, and the optional call keeps a second error
// from covering the first.
afterAll(async () => browser?.close());

/**
 * Zero-based position among the home tiles, so one number serves both languages; reordering the
 * tiles breaks it.
 */
const TAVOLIN = 0;
const COMMUNICATIONS = 4;
/**
 * Ionic's host element cannot be filled itself, so this reaches the native field inside it.
 * Matching textarea too lets the details field use the same helper.
 */
const input = (host: Locator) => host.locator('input, textarea').first();

/**
 * Starts from the home screen of a signed-in member of staff. addEvents must be the tile's label
 * in the page's language, because the tile is found by its text.
 */
async function eventsAsStaff(page: Page, addEvents: string): Promise<void> {
  await staffMenu(page, COMMUNICATIONS, 'page-communicaations');
  await page.locator('page-communicaations .menu-tile', { hasText: addEvents }).click();
  await waitForTop(page, 'page-events');
  await noLoader(page);
}

/**
 * The text match is by substring and can find several cards, hence the first() in the callers that
 * need one.
 */
const card = (page: Page, name: string) => page.locator('page-events ion-card.event', { hasText: name });

describe('events', () => {
  it.each([
    ['en', 'Add Events', 'Subscription Kids', 'Yes'],
    ['ar', 'إضافة ايفنت', 'الاطفال المشتركة', 'نعم'],
  ] as const)('in %s, staff add an event with a picture, edit it, and see a kid\'s payment in its tab, then remove it', async (lang, addEvents, kidsTab, yes) => {
    // The last five digits of the clock in milliseconds: 1700000012345 gives 12345 and the name
    // "Trip en 12345". It tells this run's event from others in the list, and repeats after 100
    // seconds.
    const stamp = Date.now() % 100000;
    const name = `Trip ${lang} ${stamp}`;
    const arName = `نزهة ${stamp}`;
    const shown = lang === 'en' ? name : arName;
    const { page, close } = await homeAs(browser, '01000000001', lang);
    await eventsAsStaff(page, addEvents);
    // evaluateAll does not wait, and on an empty list the loop below would check nothing, so a
    // known event must be drawn first.
    await card(page, lang === 'en' ? 'Spring Party' : 'حفلة الربيع').waitFor();
    // Each card spans the screen but for its margins, in either direction.
    for (const box of await page.locator('page-events ion-card.event').evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()))) {
      // x counts from the left edge in both directions, so one pair serves both languages: 10 +
      // 370 leaves the same 10 on the right of a 390-pixel screen.
      expect([Math.round(box.x), Math.round(box.width)]).toEqual([10, 370]);
    }
    await shot(page, `events-${lang}-staff-list`);

    await page.locator('page-events ion-button.add').click();
    await waitForTop(page, 'page-add-events');
    // A locator is looked up again at each use, so this one serves every later visit to the
    // editor.
    const form = page.locator('page-add-events');
    await pickPicture(page, form.locator('ion-card.picture ion-fab-button'), 'src/assets/imgs/kid.png', form.locator('ion-card.picture img'));
    await input(form.locator('ion-input.en-name')).fill(name);
    await input(form.locator('ion-input.ar-name')).fill(arName);
    await input(form.locator('ion-input.price')).fill('90');
    await input(form.locator('ion-textarea.details')).fill('Bring water.');
    await shot(page, `events-${lang}-add`);
    await form.locator('ion-button.save').click();
    await waitForTop(page, 'page-events');
    await noLoader(page);
    await card(page, shown).first().waitFor();

    // Edit: a new price, saved, shows on the card.
    const mine = card(page, shown).first();
    await mine.locator('ion-button.edit').click();
    await waitForTop(page, 'page-add-events');
    await noLoader(page);
    // The English name is compared in both languages, since it shows that the editor loaded the
    // saved event and not a blank form.
    expect(await input(form.locator('ion-input.en-name')).inputValue()).toBe(name);
    await input(form.locator('ion-input.price')).fill('95');
    await form.locator('ion-button.save').click();
    await waitForTop(page, 'page-events');
    await noLoader(page);
    await expect.poll(() => mine.locator('.event-fees').innerText()).toContain('95');

    // The payments tab: search, then a kid's payment recorded for this event shows and goes.
    await mine.locator('ion-button.edit').click();
    await waitForTop(page, 'page-add-events');
    await noLoader(page);
    await form.locator('ion-segment-button[value="kids"]').click();
    await form.locator('.payment').first().waitFor();
    const search = input(form.locator('ion-item.search ion-input'));
    // Part of the name, in lower case for English, must narrow the list to Adam alone.
    await search.fill(lang === 'en' ? 'ada' : 'آدم');
    await expect.poll(() => form.locator('.payment .kid-name').allInnerTexts()).toEqual([lang === 'en' ? 'Adam' : 'آدم']);
    // No remove button means no payment recorded yet; the end of the test returns to this state.
    expect(await form.locator('.payment .remove').count()).toBe(0);
    await shot(page, `events-${lang}-kids-search`);

    // The row opens the payment form for this kid and price.
    await form.locator('.payment .kid-name').first().click();
    await waitForTop(page, 'page-payment');
    // The id is not read from the screen but from the editor element, which is still in the
    // document beneath the payment form.
    const eventId = await page.evaluate(() => {
      const editor = document.querySelector('page-add-events') as unknown as { event?: { Id?: number } };
      return editor.event?.Id;
    });
    // What the payment form sends for it, recorded here directly.
    const { securityToken } = await sessionOf('01000000001');
    const res = await fetch(`${STAND_IN_URL}/api/KidsEvents/PostUpdate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${securityToken}` },
      body: JSON.stringify({ Fees: 95, NurseryEventId: eventId, Date: '2026-12-01T00:00:00', KidId: 1, OrganizationId: 1 }),
    });
    expect(res.ok).toBe(true);
    // The payment was posted outside the page, so the editor has to read the payments again to
    // show the 95.
    await page.locator('page-payment ion-back-button').click();
    await waitForTop(page, 'page-add-events');
    await noLoader(page);
    const adam = form.locator('.payment', { hasText: lang === 'en' ? 'Adam' : 'آدم' });
    await expect.poll(() => adam.locator('.paid').innerText()).toContain('95');
    await shot(page, `events-${lang}-kids-paid`);
    await adam.locator('.remove').click();
    await topAlert(page).waitFor();
    await answerAlert(page, yes);
    await noLoader(page);
    await expect.poll(() => adam.locator('.remove').count()).toBe(0);
    await close();
  });

  it.each(['en', 'ar'] as const)('in %s, a parent reads an event from the hub without the editor\'s attribution, and a notification opens one', async (lang) => {
    const { page, close } = await homeAs(browser, '01000000003', lang);
    await page.locator('page-home .home-tile').nth(TAVOLIN).click();
    await waitForTop(page, 'page-tavolin');
    await noLoader(page);
    await page.locator('page-tavolin .hub-tile-label', { hasText: lang === 'en' ? 'Events' : 'الايفنتات' }).click();
    await waitForTop(page, 'page-events');
    await noLoader(page);
    // count() does not wait, so a zero means something only once the list has loaded.
    expect(await page.locator('page-events ion-button.edit, page-events ion-button.add').count()).toBe(0);
    await card(page, lang === 'en' ? 'Zoo Trip' : 'رحلة حديقة الحيوان').locator('.event-picture').click();
    await waitForTop(page, 'page-event-details');
    const details = page.locator('page-event-details .details');
    await expect.poll(() => details.innerText()).toContain('Bring a hat.');
    // Checked after "Bring a hat." has appeared, because details that were still empty would pass
    // too.
    expect(await details.innerText()).not.toContain('Powered by');
    expect(await details.locator('a').count()).toBe(0);
    await shot(page, `events-${lang}-parent-detail`);

    // The push is addressed to this page's own device id.
    const device = await page.evaluate(() => localStorage.getItem('pushDevice'));
    const event = { Id: 1, EnName: 'Spring Party', ArName: 'حفلة الربيع', Date: '2027-01-05T10:00:00', Fees: 150, Details: '<p>Games</p>', Image: '' };
    await expect
      .poll(async () => (await standIn<{ delivered: number }>('/push/send', { device, channel: 'push', opened: true, title: 'Event', body: 'Spring Party', additionalData: { page: 'NurseryEvent', object: event } })).delivered, { timeout: 10_000, interval: 250 })
      .toBeGreaterThan(0);
    // The Zoo Trip details are still open, so without waiting for the reload the next wait could
    // be met by the old page.
    await page.waitForEvent('load');
    await waitForTop(page, 'page-event-details');
    await expect.poll(() => page.locator('page-event-details .name').innerText()).toBe(lang === 'en' ? 'Spring Party' : 'حفلة الربيع');
    // The day keeps its zero and the month has none: 2027-01-05 reads 05-1-2027 in both languages.
    expect(await page.locator('page-event-details .date').innerText()).toBe('05-1-2027');
    await shot(page, `events-${lang}-notification-detail`);
    await close();
  });
});
