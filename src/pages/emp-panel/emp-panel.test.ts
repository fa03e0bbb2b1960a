import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import './emp-panel';

async function tap(page: HTMLElement, i: number) {
  (page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i]).click();
  await flush();
}

const tiles = [
  ['Kids Management', 'kids.ico', 'KidsManagementPage'],
  ['Employees Management', 'emp.ico', 'EmpManagementPage'],
  ['Accounting Management', 'accounting.ico', 'AccountingManagementPage'],
  ['Academy Settings', 'academy.ico', 'AcademySettingsPage'],
  ['Communications', 'communications.ico', 'CommunicaationsPage'],
] as const;

const prompt = 'Sorry, Your Academy Is not Registered In Our Data . Do You Want To Register It Now?';

describe('staff panel', () => {
  it('shows the five tiles with their icons under "Panel"', async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-emp-panel');
    expect(textOf(page.querySelector('ion-title')!)).toBe('Employee Panel');
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('Panel');
    const items = [...page.querySelectorAll('ion-item.menu-tile')];
    expect(items.map(textOf)).toEqual(tiles.map((t) => t[0]));
    expect(items.map((i) => i.querySelector('img')!.getAttribute('src'))).toEqual(tiles.map((t) => 'assets/imgs/icons2/' + t[1]));
  });

  it.each(tiles.map((t, i) => [i, t[0], t[2]] as const))(
    "member's panel: tile %i (%s) pushes %s at once, with no privilege, loader or request",
    async (i, _label, name) => {
      // No privileges at all: the menus refuse tile by tile, the panel does not.
      const h = await makeHarness({ lang: 'en', member: { org: 3 } });
      const page = await openPage(h, 'page-emp-panel');
      await tap(page, i);
      expect(h.nav.calls).toEqual([{ kind: 'push', name, params: undefined }]);
      expect([h.ui.alerts, h.ui.loaders, h.backend.requests]).toEqual([[], [], []]);
    },
  );

  it('no-organisation panel: every tile asks to register; "No" keeps the panel, "Yes" opens the registration', async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-emp-panel', { guest: 'true' });
    for (let i = 0; i < tiles.length; i++) {
      await tap(page, i);
      const a = await h.ui.nextAlert();
      expect([a.header, a.message, a.buttons]).toEqual([prompt, undefined, ['No', 'Yes']]);
      a.press('No');
      await flush();
    }
    expect(h.nav.calls).toEqual([]);

    await tap(page, 2);
    h.ui.press('Yes');
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AddOrgPage', params: undefined }]);

    // Coming back from the form shows the same form.
    await page.viewWillEnter();
    await tap(page, 0);
    expect((await h.ui.nextAlert()).header).toBe(prompt);
  });

  it.each(['ar', null] as const)('with lang %s the divider and the prompt are Arabic', async (lang) => {
    const h = await makeHarness({ lang });
    const page = await openPage(h, 'page-emp-panel', { guest: 'true' });
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('لوحة التحكم');
    await tap(page, 4);
    const a = await h.ui.nextAlert();
    expect([a.header, a.buttons]).toEqual(['عفوا الأكاديمية الخاصة بك غير مسجلة لدينا .. هل تريد إضافة الأكاديمية الخاصة بك الآن ؟', ['لا', 'نعم']]);
  });

  it("opened by its deep link, without parameters, is the member's panel", async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-emp-panel');
    await tap(page, 4);
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'CommunicaationsPage', params: undefined }]);
  });
});
