import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import './communicaations';

async function tap(page: HTMLElement, i: number) {
  (page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i]).click();
  await flush();
}

const tiles = [
  ['Bus Tracking', 2, 'TrackingPage', undefined],
  ['Receive Kid', 2, 'CallsPage', 1],
  ['Prepare Kid', 2, 'CallsPage', 0],
  ['Add Photo Albums', 19, 'PhotoAlbumsPage', { orgId: '12' }],
  ['Add Advices', 22, 'AdvicesPage', { orgId: '12' }],
  ['Add Stories', 21, 'StoriesPage', { orgId: '12' }],
  ['Add Events', 20, 'EventsPage', { orgId: '12' }],
  ['Chat', 24, 'OrgKidsPage', { page: 'chat' }],
  ['Camera Request', 24, 'RequestPage', undefined],
] as const;

describe('communications menu', () => {
  it('shows "Communications" as title and "Communication" as divider, tiles in order', async () => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-communicaations');
    expect(textOf(page.querySelector('ion-title')!)).toBe('Communications');
    expect(textOf(page.querySelector('ion-item-divider')!)).toBe('Communication');
    expect([...page.querySelectorAll('ion-item.menu-tile')].map(textOf)).toEqual(tiles.map((t) => t[0]));
  });

  it.each(tiles.map((t, i) => [i, ...t] as const))('tile %i "%s" needs %i and opens %s', async (i, _label, privilege, name, params) => {
    const h = await makeHarness({ lang: 'en', member: { org: 12, privileges: [privilege] } });
    const page = await openPage(h, 'page-communicaations');
    await tap(page, i);
    expect(h.nav.calls).toEqual([{ kind: 'push', name, params }]);
    expect(h.ui.alerts).toEqual([]);
    expect(h.backend.requests).toEqual([]);
  });

  it('lets a member holding only 24 open Chat and Camera Request, and refuses every other tile', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 12, privileges: [24] } });
    const page = await openPage(h, 'page-communicaations');
    for (let i = 0; i < tiles.length; i++) await tap(page, i);
    expect(h.nav.calls.map((c) => c.name)).toEqual(['OrgKidsPage', 'RequestPage']);
    expect(h.ui.alerts).toHaveLength(7);
  });

  it('passes the organisation entered at the time of the tap', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 12, privileges: [20] } });
    const page = await openPage(h, 'page-communicaations');
    h.services.org.choose({ Id: 99, branchId: 1 });
    await page.openAddEvents();
    expect(h.nav.last).toEqual({ kind: 'push', name: 'EventsPage', params: { orgId: '99' } });
  });
});
