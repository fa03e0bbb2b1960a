/*
 * Opens the about page in English and then in Arabic, measures its contact rows, and requires the
 * same numbers from both. The two runs share one browser but take separate contexts, the first
 * closed before the second opens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phone, shot, start, waitForTop } from './support';

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

/** Per contact row: the badge's distance from the row's left edge, and the text's from the badge. */
async function rowInsets(lang: 'en' | 'ar'): Promise<number[][]> {
  const { page, context } = await phone(browser, { sync: { lang } });
  await start(page, '#/about');
  await waitForTop(page, 'page-about');
  await page.locator('page-about ion-item .badge').last().waitFor();
  await page.waitForTimeout(400);
  // Both gaps run from left to right in either language. Were the Arabic rows mirrored, the badge
  // would sit at the right and its distance from the left edge would grow, so the comparison with
  // English would fail.
  const insets = await page.locator('page-about ion-item').evaluateAll((items) =>
    items.map((item) => {
      const row = item.getBoundingClientRect();
      const badge = item.querySelector('.badge')!.getBoundingClientRect();
      const text = item.querySelector('a, ion-label')!.getBoundingClientRect();
      return [Math.round(badge.left - row.left), Math.round(text.left - badge.right)];
    }),
  );
  await shot(page, `about-${lang}`);
  await context.close();
  return insets;
}

describe('about screen', () => {
  it('in Arabic lays out its contact rows exactly as in English, badges clear of the left edge', async () => {
    const en = await rowInsets('en');
    expect(en).toHaveLength(5);
    expect(en.every(([left]) => left >= 12)).toBe(true);
    expect(await rowInsets('ar')).toEqual(en);
  });
});
