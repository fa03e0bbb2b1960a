/*
 * Drives the nursery directory page against a backend that cuts rows by the offset in each
 * request, then checks the offsets asked, the rows shown and the copy kept in storage. A test
 * opens the page, lets the first page answer, and calls `page.list.loadMore` with a plain scroll
 * control that counts its completions. Cases about overlapping requests hold one answer back, act
 * while it is out, then release it and look at what changed. Requests are judged by their recorded
 * URLs, so their number and order matter as much as the rows.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, typeInto, type Answer, type Harness } from '../../../test/harness';
import type { ScrollControl } from '../../framework/paged-list';
import type { NurseriesPage } from './nurseries';
import './nurseries';

const PATH = 'Organization/GetOrganizationsByPaging';

const org = (Id: number, TypeId: number | undefined = 1) => ({
  Id, TypeId, EnName: `Org ${Id}`, ArName: `منظمة ${Id}`, AVGRate: 2.5, Image: null,
  City: { EnName: 'Nasr City', ArName: 'مدينة نصر' }, govenrment: { EnName: 'Cairo', ArName: 'القاهرة' },
});

/** A backend holding `total` nurseries, paged by the offset in the request; `holdNext` makes the next request answer only when released. */
function pagedBackend(h: Harness, total: number, typeOf: (i: number) => number = () => 1) {
  // The promise the next request has to wait for; undefined means the request answers at once.
  let gate: Promise<void> | undefined;
  h.backend.on(PATH, (req) => {
    const skip = Number(new URL(req.url).searchParams.get('skipRowsNo'));
    // Ids are one above the row's index. With 45 rows, skip 40 gives min(20, 5) = 5 rows with ids
    // 41 to 45, and skip 60 gives max(0, -15) = 0, an empty page rather than a negative length.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - skip)) }, (_, i) => org(skip + i + 1, typeOf(skip + i)));
    // The request takes the gate and clears it before waiting, so a hold delays one request and
    // those after it answer at once.
    const held = gate;
    gate = undefined;
    return held ? held.then(() => ({ json: rows })) : { json: rows };
  });
  return {
    holdNext(): () => void {
      // The promise's executor runs synchronously, so `release` is set by the time it is returned.
      let release!: () => void;
      gate = new Promise<void>((r) => (release = r));
      return release;
    },
  };
}

/**
 * The offsets as numbers, one per request, so a single comparison checks both how many pages were
 * asked and in which order.
 */
const offsets = (h: Harness) => h.backend.sent(PATH).map((r) => Number(new URL(r.url).searchParams.get('skipRowsNo')));

/**
 * The part of Ionic's scroll that the list works with. `complete` counts through `this`, so it has
 * to be called on the object itself.
 */
function scroll(): ScrollControl & { completed: number } {
  return { disabled: false, completed: 0, complete() { this.completed++; } };
}

/**
 * The flush lets the first page answer, so tests start with rows in the list unless they hold that
 * answer back.
 */
async function open(h: Harness) {
  const page = await openPage(h, 'page-nurseries');
  await flush();
  return page;
}

/**
 * Scrolls up to `times` pages and stops early once the list has switched the control off. Passing
 * the same `s` again continues with its state and its count of completions.
 */
async function scrollToEnd(page: NurseriesPage, times: number, s = scroll()) {
  for (let i = 0; i < times && !s.disabled; i++) {
    await page.list.loadMore(s);
    await flush();
  }
  return s;
}

describe('nursery directory', () => {
  it('opened by the navigation, it asks for the first page at once, and not again when it shows', async () => {
    const h = await makeHarness();
    pagedBackend(h, 3);
    const page = await openPage(h, 'page-nurseries', undefined, false);
    // Stands for the navigation's own call: the request has to be out before the page has entered.
    page.opened();
    await flush();
    expect(offsets(h)).toEqual([0]);
    // During entry the page must take over the fetch that `opened` began; fetching again would put
    // a second 0 in the offsets.
    await page.viewWillEnter();
    await page.viewDidEnter();
    await flush();
    await page.updateComplete;
    expect([offsets(h), page.querySelectorAll('.list-row.org').length, h.ui.openLoaders]).toEqual([[0], 3, 0]);
  });

  it('asks for the first page with an empty word and unset ids, and draws a row with stars and place', async () => {
    const h = await makeHarness();
    pagedBackend(h, 3);
    const page = await open(h);
    // Unset ids travel as the text `undefined`, and the order of the parameters is part of what is
    // checked.
    expect(h.backend.sent(PATH).map((r) => r.path)).toEqual([`${PATH}?skipRowsNo=0&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined`]);
    await page.updateComplete;
    const row = page.querySelector('.list-row.org')!;
    expect(textOf(row)).toBe('Org 1 Nasr City - Cairo');
    // The 2.5 average of `org` draws as three full stars.
    expect(row.querySelectorAll('.star.full')).toHaveLength(3);
    expect(textOf(page.querySelector('ion-title')!)).toBe('Nurseries');
  });

  // The offset moves by 20 whatever a page brings. With 40 rows, offsets 0 and 20 are full, and 40
  // and 60 are both asked and both empty before the scroll goes off.
  it.each([
    [45, [0, 20, 40, 60]],
    [40, [0, 20, 40, 60]],
    [0, [0, 20]],
  ])('with %i rows on the backend asks the offsets %j, then switches the scroll off, its last request completed', async (total, asked) => {
    const h = await makeHarness();
    pagedBackend(h, total);
    const page = await open(h);
    // Ten is a ceiling: the loop ends as soon as the scroll is disabled.
    const s = await scrollToEnd(page, 10);
    expect(offsets(h)).toEqual(asked);
    // Each request of the scroll completed, the last one too: Ionic fires again only after that.
    expect([s.disabled, s.completed]).toEqual([true, asked.length]);
    expect(page.list.shown).toHaveLength(total);
  });

  it('shows only nurseries; other types still count for the stop rule', async () => {
    const h = await makeHarness();
    // Rows 1 to 5 get type 2, so a full page of 20 shows 15 rows.
    pagedBackend(h, 20, (i) => (i < 5 ? 2 : 1));
    const page = await open(h);
    expect(page.list.shown).toHaveLength(15);
    await scrollToEnd(page, 1);
    // The next offset is 20, not 15: hidden rows count as received, or the second page would
    // repeat five of them.
    expect(offsets(h)).toEqual([0, 20]);
  });

  it('keeps every row received as the offline copy, and shows the copy when the first page fails', async () => {
    const h = await makeHarness();
    pagedBackend(h, 25);
    const page = await open(h);
    await scrollToEnd(page, 1);
    // 25 rows means the copy holds both pages, 20 and 5, not just the last one received.
    expect(JSON.parse(h.sync.get('offlineNurseries')!)).toHaveLength(25);

    // A second harness begins with three rows already in storage and a backend that fails, so
    // whatever is shown can come from the copy alone.
    const h2 = await makeHarness({ sync: { offlineNurseries: JSON.stringify([org(1), org(2), org(3)]) } });
    h2.backend.on(PATH, 'network');
    const offline = await open(h2);
    expect(offline.list.shown.map((o) => o.Id)).toEqual([1, 2, 3]);
    expect(h2.ui.openLoaders).toBe(0);
  });

  it('a later page failing keeps the rows, completes the scroll, and the next scroll asks the same offset', async () => {
    // Row 99 sits in storage as a marker: it must not turn up when a page after the first fails.
    const h = await makeHarness({ sync: { offlineNurseries: JSON.stringify([org(99)]) } });
    // The answers are used up in order: 20 rows, then a 500, and from then on a page with row 21.
    const answers: Answer[] = [{ json: Array.from({ length: 20 }, (_, i) => org(i + 1)) }, { status: 500 }];
    h.backend.on(PATH, () => answers.shift() ?? { json: [org(21)] });
    const page = await open(h);
    const s = scroll();
    await scrollToEnd(page, 1, s);
    // Completed but not disabled: the failure frees the scroll without counting as the end of the
    // list.
    expect([page.list.shown.length, s.completed, s.disabled]).toEqual([20, 1, false]);
    await scrollToEnd(page, 1, s);
    // Offset 20 appears twice because the failed page did not move the list on; the retry brings
    // row 21.
    expect(offsets(h)).toEqual([0, 20, 20]);
    expect(page.list.shown).toHaveLength(21);
  });

  it('an answer from before a restart changes nothing and writes no copy, yet closes its loader', async () => {
    const h = await makeHarness();
    let late!: (a: Answer) => void;
    // The one-time rule takes the opening's request and keeps it pending until `late` is called;
    // the standing rule then serves the restart.
    h.backend.once(PATH, new Promise<Answer>((r) => (late = r)));
    h.backend.on(PATH, { json: [org(7)] });
    const page = await openPage(h, 'page-nurseries');
    await page.search();
    // The old answer arrives after the restart has already shown row 7, and its rows 1 and 2 must
    // be dropped.
    late({ json: [org(1), org(2)] });
    await flush();
    expect(page.list.shown.map((o) => o.Id)).toEqual([7]);
    expect(JSON.parse(h.sync.get('offlineNurseries')!)).toEqual([org(7)]);
    // Two loaders were opened, one for each request, and the dropped answer has still closed its
    // own.
    expect([h.ui.openLoaders, h.ui.loaders.length]).toEqual([0, 2]);
  });

  // Both ways lead to the same restart: `openFilter` calls `search` once the filter has closed.
  it.each([
    ['the search icon', (page: NurseriesPage) => page.search()],
    ['a filter answer', (page: NurseriesPage) => page.openFilter()],
  ])('after %s with a slow first page, the scroll that fires on the emptied list asks nothing until it answers', async (_, restart) => {
    const h = await makeHarness();
    const backend = pagedBackend(h, 60);
    const page = await open(h);
    await scrollToEnd(page, 1);
    // Set after two pages have answered, so the hold falls on the restart's own request.
    const release = backend.holdNext();
    // Not awaited: the restart cannot finish before `release` is called further down.
    const restarted = restart(page);
    await flush();
    // The emptied list brings the scroll's end into view while the first page is still out.
    const s = scroll();
    const waiting = page.list.loadMore(s);
    await flush();
    // The last 0 is the restart; the scroll has added no request of its own.
    expect(offsets(h)).toEqual([0, 20, 0]);
    expect(s.completed).toBe(0);
    release();
    await Promise.all([restarted, waiting]);
    await flush();
    expect(s.completed).toBe(1);
    // The wait ended with a completion and no request, so the same control can now ask for offset
    // 20.
    await scrollToEnd(page, 1, s);
    expect(offsets(h)).toEqual([0, 20, 0, 20]);
    // Ids 1 to 40 in order show that no row was doubled or skipped across the restart.
    expect(page.list.shown.map((o) => o.Id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    await page.updateComplete;
    expect(textOf(page.querySelector('.list-row.org .org-name')!)).toBe('Org 1');
  });

  it('a page the scroll asked before a restart frees the scroll when it answers, and adds nothing', async () => {
    const h = await makeHarness();
    const backend = pagedBackend(h, 40);
    const page = await open(h);
    // This time the hold falls on the scroll's page at offset 20, and the restart after it answers
    // at once.
    const release = backend.holdNext();
    const s = scroll();
    const asked = page.list.loadMore(s);
    await flush();
    await page.search();
    release();
    await asked;
    // Twenty rows are the restart's first page; the 20 late ones were not appended, yet the scroll
    // was completed once.
    expect([s.completed, page.list.shown.length]).toEqual([1, 20]);
  });

  it('sends the word as typed with every page, and the filter ids after a filter answer', async () => {
    const h = await makeHarness();
    pagedBackend(h, 20);
    const filter = { countryId: 2, governmentId: 3, cityId: 4, selectedCountry: undefined, selectedGov: undefined, selectedCity: undefined };
    // Answers for two openings: the first closes with the filter, the second without a value.
    h.nav.presentAnswers.push(filter, undefined);
    const page = await open(h);
    // Typing changes the word alone; it goes out with the next page the scroll asks for.
    typeInto(page.querySelector('.directory-search ion-input'), 'sun');
    await scrollToEnd(page, 1);
    expect(h.backend.last(PATH)!.path).toContain('skipRowsNo=20&searchWord=sun&countryId=undefined');
    await page.openFilter();
    await flush();
    expect(h.nav.of('present')[0]).toMatchObject({ name: 'FilterPage', params: undefined, options: { cssClass: 'my-popup2' } });
    // The filter restarts from offset 0 and keeps the word typed before.
    expect(h.backend.last(PATH)!.path).toBe(`${PATH}?skipRowsNo=0&searchWord=sun&countryId=2&governmentId=3&cityId=4`);
    // Closed without a value: no ids, but the last value goes to the next opening.
    await page.openFilter();
    await flush();
    // `toBe` asks for the very same object, so the filter gets back its own answer and not a
    // rebuilt one.
    expect(h.nav.of('present')[1].params).toBe(filter);
    expect(h.backend.last(PATH)!.path).toContain('skipRowsNo=0&searchWord=sun&countryId=undefined');
  });

  it('two taps on the filter icon, the second while the filter opens: one filter, one restart', async () => {
    const h = await makeHarness();
    pagedBackend(h, 20);
    const page = await open(h);
    let answer!: (v: undefined) => void;
    // The unanswered promise keeps the filter opening, so the second tap falls inside the first
    // one's turn.
    h.nav.presentAnswers.push(new Promise<undefined>((r) => (answer = r)));
    const icon = page.querySelector<HTMLElement>('.directory-search ion-icon.filter')!;
    icon.click();
    await flush();
    icon.click();
    answer(undefined);
    await flush();
    // The two zeros are the opening and a single restart.
    expect([h.nav.of('present').length, offsets(h)]).toEqual([1, [0, 0]]);
  });

  it('a tap opens the profile with the row record itself', async () => {
    const h = await makeHarness();
    pagedBackend(h, 2);
    const page = await open(h);
    await page.updateComplete;
    page.querySelector<HTMLElement>('.list-row.org')!.click();
    await flush();
    expect(h.nav.of('push')).toEqual([{ kind: 'push', name: 'NurseryPage', params: org(1) }]);
  });
});

describe('nursery directory: the scroll\'s spinner', () => {
  it('takes the loading text as its name once Ionic has drawn it', async () => {
    // Ionic's element as the page meets it: it draws its spinner and says when it is ready.
    customElements.define('ion-infinite-scroll-content', class extends HTMLElement {
      /**
       * The spinner is added in a later microtask, so the page's first update can find none and
       * has to name it through `componentOnReady`.
       */
      private readonly ready = Promise.resolve().then(() => this.append(document.createElement('ion-spinner')));
      componentOnReady() {
        return this.ready;
      }
    });
    const h = await makeHarness();
    pagedBackend(h, 3);
    const page = await open(h);
    expect(page.querySelector('ion-infinite-scroll-content ion-spinner')?.getAttribute('aria-label')).toBe('Loading Nurseries...');
  });
});
