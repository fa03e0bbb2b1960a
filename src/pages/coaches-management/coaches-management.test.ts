import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import './coaches-management';

describe('coaches menu', () => {
  it.each([
    ['en', 'Coaches Management', 'Coaches', ['Add Coaches', 'All Coaches']],
    ['ar', 'إدارة المدربين', 'المدربون', ['إضافة مدرب', 'المدربون']],
  ] as const)('in %s shows its two tiles, which do nothing', async (lang, title, divider, labels) => {
    const h = await makeHarness({ lang });
    const page = await openPage(h, 'page-coaches-management');
    expect(textOf(page.querySelector('ion-title')!)).toBe(title);
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe(divider);
    const items = [...page.querySelectorAll<HTMLElement>('ion-item.menu-tile')];
    expect(items.map(textOf)).toEqual(labels);
    expect(items.map((i) => i.querySelector('img')!.getAttribute('src'))).toEqual(['assets/imgs/icons2/add.ico', 'assets/imgs/icons2/coaches.ico']);
    for (const i of items) i.click();
    await flush();
    expect([h.nav.calls, h.ui.alerts, h.backend.requests]).toEqual([[], [], []]);
  });
});
