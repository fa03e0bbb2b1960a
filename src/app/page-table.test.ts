import { describe, expect, it } from 'vitest';
import { pageTable, pageBySegment } from './page-table';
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

  it('opens a page without a module of its own as a plain page titled with its name', async () => {
    const plain = [...pageTable.values()].find((e) => !e.built);
    if (!plain) return; // every page has its own module
    await plain.load();
    const el = document.createElement(plain.tag);
    expect(el.constructor).toBe(customElements.get(plain.tag));
    expect((customElements.get(plain.tag) as unknown as { title: string }).title).toBe(plain.name);
  });
});
