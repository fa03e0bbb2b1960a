import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { makeHarness, openPage, textOf, type PageTag } from '../../test/harness';
import { pageTable, pageBySegment } from './page-table';

// The UI kit stays out: its elements do not run under happy-dom, and the table is what is tested.
vi.mock('../framework/elements', async (original) => ({ ...(await original<object>()), defineElements: async () => {} }));
import { pageNames, segmentOf } from '../framework/page-names';

describe('page table', () => {
  it('holds 84 names with 84 different segments', () => {
    expect(pageNames).toHaveLength(84);
    expect(new Set(pageNames.map(segmentOf)).size).toBe(84);
  });

  it.each([
    ['HomePage', 'home'],
    ['TavolinPage', 'tavolin'],
    ['KidsPage', 'kids'],
    ['AcademySettingsPage', 'academy-settings'],
    ['RevenueAndExpensesReportPage', 'revenue-and-expenses-report'],
    ['CommunicaationsPage', 'communicaations'],
    ['AttendeDetaisPage', 'attende-detais'],
    ['BiliingPage', 'biliing'],
    ['AddEditImagePage', 'add-edit-image'],
  ])('%s has the segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
    expect(pageBySegment(segment)?.name).toBe(name);
  });

  const entries = [...pageTable.values()];

  it('marks as built exactly the names whose module is on disk, and each such module defines its tag', async () => {
    for (const e of entries) expect(e.built, e.name).toBe(existsSync(`src/pages/${e.segment}/${e.segment}.ts`));
    for (const e of entries.filter((x) => x.built)) {
      await e.load();
      expect(customElements.get(e.tag), `${e.name} defines ${e.tag}`).toBeDefined();
    }
  });

  it('opens every name without a module as the plain page, titled with its name', async () => {
    const plain = entries.filter((e) => !e.built);
    // Once every name has its module, this test goes with the plain page.
    expect(plain.length).toBeGreaterThan(0);
    const h = await makeHarness();
    for (const e of plain) {
      await e.load();
      // A plain page's tag is defined at run time, so it is in no tag map.
      const page = await openPage(h, e.tag as PageTag);
      expect([textOf(page.querySelector('ion-title')!), textOf(page.querySelector('h2')!)], e.name).toEqual([e.name, e.name]);
      page.remove();
    }
  });
});
