import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, noLoader, phone, pickRadio, shot, start, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

describe('stories for a guest', () => {
  it.each([
    ['en', 'French', 'The Brave Little Lion'],
    ['ar', 'فرنساوي', 'الأسد الصغير الشجاع'],
  ] as const)('in %s: the public feed filtered by language, a story\'s gallery and the viewer swiped', async (lang, french, lion) => {
    const { page, context } = await phone(browser, { locale: lang === 'ar' ? 'ar-EG' : 'en-US', sync: { lang } });
    await start(page, '#/stories');
    await waitForTop(page, 'page-stories');
    const names = page.locator('page-stories ion-card.story .story-name');
    await names.first().waitFor();
    await noLoader(page);
    expect(await names.count()).toBeGreaterThanOrEqual(3);
    await page.locator('page-stories .filter').click();
    await pickRadio(page, french);
    expect(await names.count()).toBe(1);
    await expect.poll(() => page.locator('page-stories .side-label').textContent()).toBe(french);
    await shot(page, `stories-french-${lang}`);

    await page.locator('page-stories .filter').click();
    await pickRadio(page, lang === 'en' ? 'All' : 'الكل');
    await names.filter({ hasText: lion }).click();
    await waitForTop(page, 'page-gallery');
    const thumbs = page.locator('page-gallery img.thumb');
    await thumbs.first().waitFor();
    expect(await thumbs.count()).toBe(2);
    const [a, b] = [await thumbs.nth(0).boundingBox(), await thumbs.nth(1).boundingBox()];
    expect(a!.x).toBeLessThan(b!.x);
    await thumbs.nth(1).click();
    const counter = page.locator('.pswp__counter');
    await expect.poll(() => counter.textContent()).toBe('2 / 2');
    // Swiped back with the viewer's own arrow: it runs left to right in Arabic too.
    await page.locator('.pswp__button--arrow--prev').click();
    await expect.poll(() => counter.textContent()).toBe('1 / 2');
    await shot(page, `stories-viewer-${lang}`);
    await context.close();
  });
});
