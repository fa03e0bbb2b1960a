import { describe, expect, it } from 'vitest';
import type { PageName } from '../../src/framework/page-names';
import { flush, makeHarness, openPage, textOf, type HarnessOptions, type PageTag } from './index';

/** One tile in screen order: its label, picture, the privilege it checks (null: none), and what it opens (null: nothing). */
export type MenuTileRow = readonly [label: string, icon: string, privilege: number | null, page: PageName | null, params?: unknown];

export interface MenuPageCase {
  tag: PageTag;
  params?: unknown;
  /** English title and divider. */
  title: string;
  divider: string;
  tiles: readonly MenuTileRow[];
  /** The organisation the member works in, for tiles that pass it on. */
  org?: number;
}

async function tap(page: HTMLElement, i: number) {
  page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i].click();
  await flush();
}

/** Every privilege a tile might check, so "all but one" leaves exactly that one out. */
const ALL = Array.from({ length: 30 }, (_, i) => i + 1);

/**
 * What every menu page does: its title, divider and tiles in order with their pictures; each tile
 * checks its privilege at the tap (the stored list, read then) and opens its page with its
 * parameters, sending nothing; without the privilege it shows the refusal and opens nothing.
 */
export function menuPageContract(c: MenuPageCase): void {
  const open = async (o: HarnessOptions) => {
    const h = await makeHarness({ lang: 'en', ...o });
    return { h, page: await openPage(h, c.tag, c.params as never) };
  };
  type Row = readonly [i: number, label: string, icon: string, privilege: number | null, page: PageName | null, params: unknown];
  const rows: Row[] = c.tiles.map((t, i) => [i, t[0], t[1], t[2], t[3], t[4]]);
  const checked = rows.filter((r) => r[3] !== null && r[4] !== null);
  const unchecked = rows.filter((r) => r[3] === null && r[4] !== null);
  const inert = rows.filter((r) => r[4] === null);

  describe(`${c.tag} as a menu page`, () => {
    it('shows its title, divider and tiles in order, with their pictures', async () => {
      const { page } = await open({});
      expect(textOf(page.querySelector('ion-title')!)).toBe(c.title);
      expect(textOf(page.querySelector('ion-item-divider')!)).toBe(c.divider);
      const items = [...page.querySelectorAll('ion-item.menu-tile')];
      expect(items.map(textOf)).toEqual(c.tiles.map((t) => t[0]));
      expect(items.map((i) => i.querySelector('img')!.getAttribute('src'))).toEqual(c.tiles.map((t) => 'assets/imgs/icons2/' + t[1]));
    });

    if (checked.length) {
      it.each(checked)('tile %i "%s" (%s) with only privilege %i opens %s', async (i, _l, _icon, privilege, name, params) => {
        const { h, page } = await open({ member: { org: c.org, privileges: [privilege!] } });
        await tap(page, i);
        expect(h.nav.calls).toEqual([{ kind: 'push', name, params }]);
        expect([h.ui.alerts, h.ui.loaders, h.backend.requests]).toEqual([[], [], []]);
      });

      it.each(checked)('tile %i "%s" (%s) without privilege %i is refused', async (i, _l, _icon, privilege) => {
        const { h, page } = await open({ member: { org: c.org, privileges: ALL.filter((n) => n !== privilege) } });
        await tap(page, i);
        expect(h.nav.calls).toEqual([]);
        expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
      });

      it('refuses every checked tile when no privileges are stored, and reads them again at the next tap', async () => {
        const { h, page } = await open({ member: { org: c.org } });
        for (const [i] of checked) await tap(page, i);
        expect(h.nav.calls).toEqual([]);
        expect(h.ui.alerts).toHaveLength(checked.length);
        const [i, , , privilege, name, params] = checked[0];
        h.services.org.keepPrivileges([{ PrivilegeID: privilege! }]);
        await tap(page, i);
        expect(h.nav.calls).toEqual([{ kind: 'push', name, params }]);
      });
    }

    if (unchecked.length) {
      it.each(unchecked)('tile %i "%s" (%s) opens %s at once, holding no privilege', async (i, _l, _icon, _p, name, params) => {
        const { h, page } = await open({ member: { org: c.org } });
        await tap(page, i);
        expect(h.nav.calls).toEqual([{ kind: 'push', name, params }]);
        expect([h.ui.alerts, h.ui.loaders, h.backend.requests]).toEqual([[], [], []]);
      });
    }

    if (inert.length) {
      it('tiles that open nothing do nothing', async () => {
        const { h, page } = await open({ member: { org: c.org, privileges: ALL } });
        for (const [i] of inert) await tap(page, i);
        expect([h.nav.calls, h.ui.alerts, h.backend.requests]).toEqual([[], [], []]);
      });
    }
  });
}
