import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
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

  // The first import of all 84 page modules transforms each one (and what it imports) from source:
  // a few seconds alone, several times that on a loaded machine, so this test gets a minute.
  it('finds the module of every name on disk, and each module defines its tag', async () => {
    for (const e of entries) expect(existsSync(`src/pages/${e.segment}/${e.segment}.ts`), e.name).toBe(true);
    await Promise.all(entries.map((e) => e.load()));
    for (const e of entries) expect(customElements.get(e.tag), `${e.name} defines ${e.tag}`).toBeDefined();
    // The elements fetched beside each module are the ones it declares (else they load a wave later, or never).
    const { pageElements } = await import('./page-modules');
    for (const e of entries) {
      const declared = [...new Set((customElements.get(e.tag) as { ionElements?: readonly string[] }).ionElements ?? [])].sort();
      expect(pageElements[e.segment] ?? [], `the elements of '${e.segment}' in page-modules.ts`).toEqual(declared);
    }
  }, 60_000);
});
