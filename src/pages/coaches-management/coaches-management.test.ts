/*
 * Runs the shared menu contract with the English texts, then opens the page in Arabic and compares
 * title, divider and tiles.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import { menuPageContract } from '../../../test/harness/menu-contract';
import './coaches-management';

// The two nulls stand where a working tile gives its privilege and its target page; neither tile
// has one.
menuPageContract({
  tag: 'page-coaches-management',
  title: 'Coaches Management',
  divider: 'Coaches',
  tiles: [
    ['Add Coaches', 'add.ico', null, null],
    ['All Coaches', 'coaches.ico', null, null],
  ],
});

describe('coaches menu', () => {
  it('in Arabic shows the Arabic title, divider and tiles', async () => {
    const h = await makeHarness({ lang: 'ar' });
    const page = await openPage(h, 'page-coaches-management');
    expect(textOf(page.querySelector('ion-title')!)).toBe('إدارة المدربين');
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('المدربون');
    expect([...page.querySelectorAll('ion-item.menu-tile')].map(textOf)).toEqual(['إضافة مدرب', 'المدربون']);
  });
});
