/*
 * Checks both forms of the staff panel. The shared menu contract covers the member's form, where a
 * tile opens its menu directly; the other tests open the page mostly with guest set, where the
 * same tiles ask about registration instead. Taps go through the rendered tiles, and the results
 * are read from the recorded alerts and navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import { menuPageContract } from '../../../test/harness/menu-contract';
import './emp-panel';

/**
 * Taps the tile at a zero-based position and lets the resulting push or question start before the
 * test goes on.
 */
async function tap(page: HTMLElement, i: number) {
  (page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i]).click();
  await flush();
}

// The member's panel checks no privilege: the menus behind it do, tile by tile.
menuPageContract({
  tag: 'page-emp-panel',
  title: 'Employee Panel',
  divider: 'Panel',
  org: 3,
  tiles: [
    ['Kids Management', 'kids.ico', null, 'KidsManagementPage', undefined],
    ['Employees Management', 'emp.ico', null, 'EmpManagementPage', undefined],
    ['Accounting Management', 'accounting.ico', null, 'AccountingManagementPage', undefined],
    ['Academy Settings', 'academy.ico', null, 'AcademySettingsPage', undefined],
    ['Communications', 'communications.ico', null, 'CommunicaationsPage', undefined],
  ],
});

/**
 * Must match the page's English text exactly, odd spacing and capitals included.
 */
const prompt = 'Sorry, Your Academy Is not Registered In Our Data . Do You Want To Register It Now?';

describe('staff panel', () => {
  it('no-organisation panel: every tile asks to register; "No" keeps the panel, "Yes" opens the registration', async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-emp-panel', { guest: 'true' });
    for (let i = 0; i < 5; i++) {
      await tap(page, i);
      const a = await h.ui.nextAlert();
      expect([a.header, a.message, a.buttons]).toEqual([prompt, undefined, ['No', 'Yes']]);
      a.press('No');
      await flush();
    }
    // Five refusals must leave no navigation behind.
    expect(h.nav.calls).toEqual([]);

    // Any tile would do: after "Yes" the registration opens, not the menu of the tapped tile.
    await tap(page, 2);
    h.ui.press('Yes');
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AddOrgPage', params: undefined }]);

    // Coming back from the form shows the same form.
    await page.viewWillEnter();
    await tap(page, 0);
    expect((await h.ui.nextAlert()).header).toBe(prompt);
  });

  // Null means no language is set, and it falls to Arabic just like ar does. The buttons are
  // checked too, because the page passes its own words for them.
  it.each(['ar', null] as const)('with lang %s the divider and the prompt are Arabic', async (lang) => {
    const h = await makeHarness({ lang });
    const page = await openPage(h, 'page-emp-panel', { guest: 'true' });
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('لوحة التحكم');
    await tap(page, 4);
    const a = await h.ui.nextAlert();
    expect([a.header, a.buttons]).toEqual(['عفوا الأكاديمية الخاصة بك غير مسجلة لدينا .. هل تريد إضافة الأكاديمية الخاصة بك الآن ؟', ['لا', 'نعم']]);
  });

  // With no guest text the flag stays false, so the tile navigates without asking.
  it("opened by its deep link, without parameters, is the member's panel", async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-emp-panel');
    await tap(page, 4);
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'CommunicaationsPage', params: undefined }]);
  });
});
