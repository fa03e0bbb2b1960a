/*
 * Checks the places page's order of work: the place types are fetched first, and pages of places
 * are requested only once those have arrived. Choosing a type or tapping the search cell starts
 * the list again from row 0. The fake backend gives the same three places for any query, so
 * filtering by type is judged by the request path, and only the dropping of nurseries by the rows
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Harness } from '../../../test/harness';
import './places';

const PATH = 'Organization/GetBestPlacesByPaging';
const types = [{ Id: 1, EnName: 'Nursery', ArName: 'حضانة' }, { Id: 3, EnName: 'Club', ArName: 'نادي' }];
/**
 * TypeId can be left out, to cover a place that has no type.
 */
const place = (Id: number, TypeId?: number) => ({ Id, TypeId, EnName: `P${Id}`, ArName: `م${Id}` });

/**
 * Passing 'network' in place of an answer makes the types request fail.
 */
async function setUp(typesAnswer: unknown = { json: types }) {
  const h = await makeHarness();
  h.backend.on('Organization/Types', typesAnswer as never);
  h.backend.on(PATH, { json: [place(1, 3), place(2, 1), place(3)] });
  const page = await openPage(h, 'page-places');
  await flush();
  await page.updateComplete;
  return { h, page };
}

/**
 * The run is started without awaiting it: its promise settles only after the alert is answered, so
 * awaiting it first would hang.
 */
async function pickType(h: Harness, run: () => Promise<void>, value: string | undefined) {
  const done = run();
  const a = await h.ui.nextAlert();
  a.press('Ok', value);
  await done;
  await flush();
  return a;
}

describe('best places', () => {
  it('asks for the types first, then the first page for every type, and shows rows that are not nurseries', async () => {
    const { h, page } = await setUp();
    // typeId=0 asks for every type, and filters that are not set go out as the text "undefined".
    expect(h.backend.requests.map((r) => r.path)).toEqual([
      'Organization/Types',
      `${PATH}?skipRowsNo=0&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined&typeId=0`,
    ]);
    // Place 2 has type 1, the nursery, and is dropped on the page; place 3 has no type and stays.
    expect(page.list.shown.map((p) => p.Id)).toEqual([1, 3]);
    expect(textOf(page.querySelector('.type-row')!)).toBe('place All');
  });

  it('the picker lists "All" first by id, marks the type in force, and a choice restarts with its id', async () => {
    const { h, page } = await setUp();
    const a = await pickType(h, () => page.selectType(), '3');
    const inputs = (a.options as { inputs: { label: string; value: unknown; checked: boolean }[] }).inputs;
    // The values are strings although the Ids are numbers, and "All" is checked because no type
    // has been chosen yet.
    expect(inputs.map((i) => [i.label, i.value, i.checked])).toEqual([['All', '0', true], ['Nursery', '1', false], ['Club', '3', false]]);
    expect(h.backend.last(PATH)!.path).toMatch(/skipRowsNo=0&.*&typeId=3$/);
    const again = await pickType(h, () => page.selectType(), '0');
    // The third entry is Club, the choice made just before; the picker opens with it marked before
    // '0' is pressed.
    expect((again.options as { inputs: { checked: boolean }[] }).inputs.map((i) => i.checked)).toEqual([false, false, true]);
    expect(h.backend.last(PATH)!.path).toMatch(/typeId=0$/);
  });

  it('with the types failing asks for no page, and a restart or a scroll asks nothing either', async () => {
    const { h, page } = await setUp('network');
    expect(h.backend.sent(PATH)).toHaveLength(0);
    await page.search();
    // Takes the place of the infinite scroll element and counts complete() calls. One call is
    // needed even when nothing is requested, or the real element would keep showing its spinner.
    const s = { disabled: false, completed: 0, complete() { this.completed++; } };
    await page.loadMore({ target: s } as unknown as Event);
    expect([h.backend.sent(PATH).length, s.completed, h.ui.openLoaders]).toEqual([0, 1, 0]);
  });

  it('the whole cell of the search icon restarts the list, beside the icon too', async () => {
    const { h, page } = await setUp();
    // The click lands on the cell itself, so the handler cannot sit on the icon alone.
    const cell = page.querySelector<HTMLElement>('.directory-search .search-cell')!;
    expect(cell.getAttribute('aria-label')).toBe('Serach here');
    cell.click();
    await flush();
    // Two requests, both from row 0: the first load and the restart, not a second page.
    expect(h.backend.sent(PATH).map((r) => new URL(r.url).searchParams.get('skipRowsNo'))).toEqual(['0', '0']);
  });

  it('keeps no offline copy', async () => {
    const { h } = await setUp();
    expect(h.sync.get('offlineNurseries')).toBeNull();
  });
});
