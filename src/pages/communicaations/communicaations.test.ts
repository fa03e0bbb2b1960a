/*
 * Checks each communications tile against its privilege, target page and parameters, then covers
 * two cases a fixed table can't: a member holding a single privilege, and an organisation that
 * changes while the menu is open.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage } from '../../../test/harness';
import { menuPageContract } from '../../../test/harness/menu-contract';
import './communicaations';

async function tap(page: HTMLElement, i: number) {
  (page.querySelectorAll<HTMLElement>('ion-item.menu-tile')[i]).click();
  await flush();
}

// Each row gives the label, icon, privilege, target page and parameters. The calls page takes a
// bare 1 or 0, and the organisation's id arrives as the string '12' although the member has the
// number 12.
menuPageContract({
  tag: 'page-communicaations',
  title: 'Communications',
  divider: 'Communication',
  org: 12,
  tiles: [
    ['Bus Tracking', 'tracking22.ico', 2, 'TrackingPage', { checked: true }],
    ['Receive Kid', 'receive.ico', 2, 'CallsPage', 1],
    ['Prepare Kid', 'prepare1.ico', 2, 'CallsPage', 0],
    ['Add Photo Albums', 'albums.ico', 19, 'PhotoAlbumsPage', { orgId: '12' }],
    ['Add Advices', 'advices.ico', 22, 'AdvicesPage', { orgId: '12' }],
    ['Add Stories', 'story.ico', 21, 'StoriesPage', { orgId: '12' }],
    ['Add Events', 'events.ico', 20, 'EventsPage', { orgId: '12' }],
    ['Chat', 'chat.ico', 24, 'OrgKidsPage', { page: 'chat' }],
    ['Camera Request', 'camera.ico', 24, 'RequestPage', { checked: true }],
  ],
});

describe('communications menu', () => {
  it('lets a member holding only 24 open Chat and Camera Request, and refuses every other tile', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 12, privileges: [24] } });
    const page = await openPage(h, 'page-communicaations');
    for (let i = 0; i < 9; i++) await tap(page, i);
    expect(h.nav.calls.map((c) => c.name)).toEqual(['OrgKidsPage', 'RequestPage']);
    // Nine taps less the two allowed leave seven refusals, with one alert apiece.
    expect(h.ui.alerts).toHaveLength(7);
  });

  it('passes the organisation entered at the time of the tap', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 12, privileges: [20] } });
    const page = await openPage(h, 'page-communicaations');
    // Switching from 12 to 99 after the page has opened shows that the id isn't captured on
    // opening.
    h.services.org.choose({ Id: 99, branchId: 1 });
    await page.openAddEvents();
    expect(h.nav.last).toEqual({ kind: 'push', name: 'EventsPage', params: { orgId: '99' } });
  });
});
