/*
 * Drives the list controller through a small real page against a fake backend, then checks the
 * name search as a plain function. The shared setup opens the page, which starts its first load,
 * and hands back a queue of answers for the loads that follow. Tests act on the controller, wait
 * for the redraw, then compare the drawn rows, the requests sent, the toasts and the open loaders.
 * Request counts therefore start at one, for the opening load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit';
import { ListController, searchByName } from './lists';
import { Page } from './page';
import { flush, makeHarness, openPage, textOf, type Answer } from '../../test/harness';

// Runs after a failed test too, so a fake clock installed midway cannot leak into the next test.
afterEach(() => vi.useRealTimers());

interface Row { Id: number; EnName: string; ArName: string; Group?: number }
const rows: Row[] = [
  { Id: 1, EnName: 'Adam', ArName: 'آدم', Group: 1 },
  { Id: 2, EnName: 'Sara', ArName: 'سارة', Group: 2 },
  { Id: 3, EnName: 'Omar', ArName: 'عمر', Group: 2 },
];

/** A list page with a group filter, an offline copy and removal. */
class TestListPage extends Page {
  group = 0;
  readonly list = new ListController<Row>(this, {
    load: () => this.data.getOrganizationEmployee('4'),
    // Group 0 is falsy and means no filter. The group is read at each call, so changing it shows
    // nothing new until the controller filters again.
    filter: (r) => (this.group ? r.filter((x) => x.Group === this.group) : r),
    remove: { question: () => 'Remove?', send: (id) => this.data.removeEmployee(id) },
    offlineKey: 'offlineRows',
  });

  protected override willEnter() {
    void this.list.load();
  }

  override render() {
    return html`<ion-content>${this.list.rows((r) => html`<div class="list-row row" data-id=${r.Id}>${this.nameOf(r)}</div>`)}</ion-content>`;
  }
}
customElements.define('test-list-page', TestListPage);
declare global { interface HTMLElementTagNameMap { 'test-list-page': TestListPage } }

const LIST = 'Organization/OrganizationEmployees';

async function setUp(lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  const next: Answer[] = [];
  // Asked once per request: the queue is still empty while the page opens, so the opening load
  // gets the three rows. A test pushes its answers afterwards, and once they are used up the three
  // rows come back.
  h.backend.on(LIST, () => next.shift() ?? { json: rows });
  const page = await openPage(h, 'test-list-page');
  return { h, page, next };
}

/**
 * Finding the rows from the page itself works as long as neither the page nor its row list draws
 * into a shadow root.
 */
const drawn = (p: TestListPage) => [...p.querySelectorAll<HTMLElement>('.row')];
const shown = (p: TestListPage) => drawn(p).map(textOf);

describe('list controller', () => {
  it('starts with no rows at all, then shows the answer keyed by Id and keeps the offline copy', async () => {
    const h = await makeHarness();
    h.backend.on(LIST, { json: rows });
    // With false the page is not entered yet, so the state before any load can be seen; the test
    // enters it by hand below.
    const page = await openPage(h, 'test-list-page', undefined, false);
    expect(page.list.all).toBeUndefined();
    await page.viewWillEnter();
    // The page starts its load without returning the promise, so awaiting the entry does not wait
    // for the rows; the flush does.
    await flush();
    await page.updateComplete;
    expect(shown(page)).toEqual(['Adam', 'Sara', 'Omar']);
    expect(JSON.parse(h.sync.get('offlineRows')!)).toEqual(rows);
    expect(rows.map((r) => page.list.keyOf(r))).toEqual([1, 2, 3]);
  });

  it('a failed load keeps the rows on screen, toasts once and closes the loader; the first failure shows the offline copy', async () => {
    const { h, page, next } = await setUp();
    next.push({ status: 500 });
    await page.list.load();
    await page.updateComplete;
    expect(shown(page)).toEqual(['Adam', 'Sara', 'Omar']);
    expect([h.ui.toasts, h.ui.openLoaders]).toEqual([['Something went wrong, please try again'], 0]);

    const cold = await makeHarness();
    // The copy holds Adam alone, while a backend answer would bring three rows, so what is drawn
    // can have come from the copy only.
    cold.sync.set('offlineRows', JSON.stringify(rows.slice(0, 1)));
    cold.backend.on(LIST, 'network');
    const offline = await openPage(cold, 'test-list-page');
    expect(shown(offline)).toEqual(['Adam']);
  });

  it('an offline copy with rows that are not records shows only its records', async () => {
    const h = await makeHarness();
    h.sync.set('offlineRows', JSON.stringify([null, rows[1], 7, 'x', null]));
    h.backend.on(LIST, 'network');
    const page = await openPage(h, 'test-list-page');
    expect(shown(page)).toEqual(['Sara']);
  });

  it('of two overlapping loads the one started last owns the rows, whichever answers last', async () => {
    const { page, next } = await setUp();
    let release!: () => void;
    const late = new Promise<Answer>((r) => (release = () => r({ json: rows.slice(0, 1) })));
    // The first load takes the held answer and the second the ready one. When the held answer is
    // released, its load number is no longer the latest, so Adam's row is dropped and Sara and
    // Omar stay.
    next.push(late, { json: rows.slice(1) });
    const first = page.list.load();
    await page.list.load();
    release();
    await first;
    await page.updateComplete;
    expect(shown(page)).toEqual(['Sara', 'Omar']);
  });

  it('an answer that is not a list shows no rows', async () => {
    const { page, next } = await setUp();
    // The request itself succeeds, so this is no failure: the rows become an empty list, not
    // undefined, and no offline copy is shown.
    next.push({ json: { Id: 1 } });
    await page.list.load();
    await page.updateComplete;
    expect([page.list.all, shown(page)]).toEqual([[], []]);
  });

  it('the word and the filter hold over a reload; the filter alone can show the group with the word waiting', async () => {
    const { page, next } = await setUp('ar');
    // The page language is Arabic, so ArName is compared: the letter is in the names of Sara and
    // Omar but not in Adam's.
    page.list.search('ر');
    expect(page.list.shown.map((r) => r.EnName)).toEqual(['Sara', 'Omar']);
    page.group = 2;
    page.list.showFiltered();
    expect(page.list.shown.map((r) => r.EnName)).toEqual(['Sara', 'Omar']);
    page.list.search('س');
    expect(page.list.shown.map((r) => r.EnName)).toEqual(['Sara']);
    // The reload applies the group first and the word second: group 2 leaves Sara, Omar and Sami,
    // and the word then drops Omar.
    next.push({ json: [...rows, { Id: 4, EnName: 'Sami', ArName: 'سامي', Group: 2 }] });
    await page.list.load();
    expect([page.list.word, page.list.shown.map((r) => r.EnName)]).toEqual(['س', ['Sara', 'Sami']]);
    // The language passed here overrides the page's: "sa" is found in EnName, though the page is
    // Arabic.
    page.list.search('sa', 'en');
    expect(page.list.shown.map((r) => r.EnName)).toEqual(['Sara', 'Sami']);
  });

  it('remove asks once even for two taps; "No" sends nothing; "Yes" removes and reloads; a failed removal keeps the rows', async () => {
    const { h, page } = await setUp();
    const first = page.list.remove(2);
    const second = page.list.remove(2);
    // The second call settles while the first one's question is still open, so it must not wait
    // for that answer.
    await expect(second).resolves.toBe(false);
    (await h.ui.nextAlert()).press('No');
    await expect(first).resolves.toBe(false);
    expect([h.ui.alerts.length, h.backend.sent('Employee/')]).toEqual([1, []]);

    h.ui.answers.push('Yes');
    await expect(page.list.remove(2)).resolves.toBe(true);
    expect(h.backend.last('Employee/')).toMatchObject({ method: 'DELETE', path: 'Employee/2' });
    // Two requests: the opening load and the reload after the removal. The refused removal above
    // added none.
    expect(h.backend.sent(LIST)).toHaveLength(2);

    h.backend.on('Employee/', 'network');
    h.ui.answers.push('Yes');
    await expect(page.list.remove(3)).resolves.toBe(false);
    // Still two requests, because a failed removal skips the reload.
    expect([h.backend.sent(LIST).length, h.ui.openLoaders, page.list.shown.length]).toEqual([2, 0, 3]);
  });

  it('pull-to-refresh reloads after 2000 ms and closes the refresher; a page gone meanwhile leaves no timer and loads nothing', async () => {
    const { h, page } = await setUp();
    vi.useFakeTimers();
    const complete = vi.fn();
    page.list.refresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.backend.sent(LIST)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([h.backend.sent(LIST).length, complete.mock.calls.length]).toEqual([2, 1]);

    page.list.refresh({ target: { complete } } as unknown as Event);
    // This takes the page element out of the document, unlike the controller's own remove; leaving
    // cancels the pending wait.
    page.remove();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.backend.sent(LIST)).toHaveLength(2);
  });
});

describe('pull-to-refresh with a slow answer', () => {
  it('closes the refresher as the load starts, at 2000 ms; the loader covers the answer', async () => {
    const { h, page, next } = await setUp();
    let answer!: (a: Answer) => void;
    next.push(new Promise<Answer>((r) => (answer = r)));
    vi.useFakeTimers();
    const complete = vi.fn();
    page.list.refresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(2000);
    expect([h.backend.sent(LIST).length, complete.mock.calls.length, h.ui.openLoaders]).toEqual([2, 1, 1]);
    answer({ json: [rows[0]] });
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.list.shown.length, h.ui.openLoaders, complete.mock.calls.length]).toEqual([1, 0, 1]);
  });
});

describe('windowed search', () => {
  /** Searches, then gives the drawn rows once the page has redrawn. */
  async function searched(page: TestListPage, word: string) {
    page.list.search(word);
    await page.updateComplete;
    // Two redraws follow each other: the page hands over the new rows, then the row list draws
    // them. Waiting for the page alone could read the old rows.
    await page.querySelector('list-rows')!.updateComplete;
    return drawn(page);
  }
  const byId = (nodes: HTMLElement[]) => new Map(nodes.map((n) => [n.dataset.id, n]));

  it('a search keeps the drawn row of every Id it still shows and draws no other', async () => {
    const { page } = await setUp();
    const before = byId(drawn(page));
    const after = await searched(page, 'a');
    expect(after.map(textOf)).toEqual(['Adam', 'Sara', 'Omar']);
    const narrowed = await searched(page, 'ar');
    expect(narrowed.map(textOf)).toEqual(['Sara', 'Omar']);
    // Compares the nodes themselves, not their text: a row redrawn from scratch would read the
    // same but fail here.
    for (const n of [...after, ...narrowed]) expect(n).toBe(before.get(n.dataset.id));
  });

  it.each([
    ['an empty word', ''],
    ['blanks only', '  '],
  ])('%s brings every row back, the rows drawn before kept', async (_, word) => {
    const { page } = await setUp();
    const kept = (await searched(page, 'Omar'))[0];
    const all = await searched(page, word);
    expect(all.map(textOf)).toEqual(['Adam', 'Sara', 'Omar']);
    expect(all[2]).toBe(kept);
  });

  it('a reload keeps the word, and the rows of the Ids that are still there', async () => {
    const { page, next } = await setUp();
    const before = byId(await searched(page, 'a'));
    // All three names hold "a", so the kept word hides none. Id 3 moves from third place to first
    // and must bring its node along.
    next.push({ json: [{ Id: 3, EnName: 'Omar', ArName: 'عمر' }, { Id: 5, EnName: 'Hala', ArName: 'هالة' }, { Id: 6, EnName: 'Ziad', ArName: 'زياد' }] });
    await page.list.load();
    await page.updateComplete;
    await page.querySelector('list-rows')!.updateComplete;
    const after = drawn(page);
    expect([page.list.word, after.map(textOf)]).toEqual(['a', ['Omar', 'Hala', 'Ziad']]);
    expect(after[0]).toBe(before.get('3'));
  });
});

describe('searchByName', () => {
  // The leading blank in " Omar" shows that a word is matched untrimmed, and the null names count
  // as empty text, found by a blank word alone.
  const named = [{ EnName: 'Adam', ArName: 'آدم' }, { EnName: 'Sara', ArName: 'سارة' }, { EnName: ' Omar', ArName: 'عمر' }, { EnName: null, ArName: null }];
  it.each([
    ['ada', 'en', ['Adam']],
    ['SAR', 'en', ['Sara']],
    [' o', 'en', [' Omar']],
    ['a ', 'en', []],
    ['سار', 'ar', ['Sara']],
    ['sara', 'ar', []],
    ['', 'en', ['Adam', 'Sara', ' Omar', null]],
    ['  ', 'en', ['Adam', 'Sara', ' Omar', null]],
  ])('%j in %s finds %j', (word, lang, found) => {
    expect(searchByName(named, word, lang).map((r) => r.EnName)).toEqual(found);
  });
});

describe('searchByName over other name fields', () => {
  // The "zzz" in EnName is a decoy: once other name fields are given, the default ones are no
  // longer searched.
  const kids = [{ KidEnName: 'Ali', KidArName: 'علي', EnName: 'zzz' }, { KidEnName: 'ali baba', KidArName: 'علي بابا' }, { KidEnName: 'Omar', KidArName: 'عمر' }];
  it.each([
    ['ALI', 'en', ['Ali', 'ali baba']],
    ['ali ', 'en', ['ali baba']],
    ['zzz', 'en', []],
    ['بابا', 'ar', ['ali baba']],
  ])('%j in %s finds %j', (word, lang, found) => {
    expect(searchByName(kids, word, lang, ['KidEnName', 'KidArName']).map((r) => r.KidEnName)).toEqual(found);
  });
});
