/*
 * Exercises the advices page in a harness that records requests, navigation, toasts, loaders and
 * stored values. `setUp` answers the GET of `AdvicesAndBehaviors`, opens the page and waits for
 * its first load; the cases then read the drawn cards or tap them and look at what was recorded.
 * The default answer is the same for public and admin cases, so there the difference in what is
 * shown comes from the page's params. An answer queued in `next` is used before the default one,
 * which lets a case change what a later load returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caretDown } from 'ionicons/icons';
import { flush, makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import type { AdvicesPage, AdvicesParams } from './advices';
import './advices';

const org = (Id: number, EnName: string) => ({ Id, EnName, ArName: `${EnName}-ar` });
/**
 * Organisation ids are numbers here while the admin cases pass "7" as text, so a strict comparison
 * in the page's filter would leave its list empty.
 */
const a1 = { Id: 1, Title: 'Sleep', Details: 'd', Image: 'https://img.test/1.jpg', Organization: org(7, 'Sun') };
const a2 = { Id: 2, Title: 'Food', Details: 'd', Image: 'https://img.test/2.jpg', Organization: org(8, 'Moon') };
const a3 = { Id: 3, Title: 'Play', Details: 'd', Image: 'https://img.test/3.jpg', Organization: org(7, 'Sun') };
/**
 * The null row must be skipped when cards are drawn, yet it stays in the kept copy.
 */
const all = [a1, null, a2, a3];

async function setUp(o: { params?: AdvicesParams; lang?: 'en' | 'ar'; answer?: Answer; sync?: Record<string, string> } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', sync: o.sync });
  const next: Answer[] = [];
  // The queue is read at each request, so an answer pushed after `setUp` reaches only a later
  // load.
  h.backend.on('AdvicesAndBehaviors', () => next.shift() ?? o.answer ?? { json: all }, 'GET');
  const page = await openPage(h, 'page-advices', o.params);
  await flush();
  return { h, page, next };
}

afterEach(() => vi.useRealTimers());

const titles = (page: AdvicesPage) => [...page.querySelectorAll('ion-card.advice .advice-title')].map(textOf);

describe('advices', () => {
  it('the public list: every organisation, "Provided by" its name, taps to the detail view and the profile', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    expect(titles(page)).toEqual(['Sleep', 'Food', 'Play']);
    expect(textOf(page.querySelectorAll('.provided-by')[1])).toBe('مقدمة من Moon-ar');
    expect(page.querySelector('ion-button.add')).toBeNull();
    // What is kept is the whole answer, null row included; filtering touches only what is shown.
    expect(JSON.parse(h.sync.get('offlineAdvices')!)).toEqual(all);
    page.querySelectorAll<HTMLElement>('.advice-picture')[0].click();
    page.querySelectorAll<HTMLElement>('.provided-by')[2].click();
    await flush();
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'EventDetailsPage', params: a1 },
      { kind: 'push', name: 'NurseryPage', params: { orgId: 7 } },
    ]);
  });

  // An `orgId` key is not enough for admin mode: an empty or null value still gives every
  // organisation's advices.
  it.each([{ orgId: '' }, { orgId: null }])('%j is the public list without the add button', async (params) => {
    const { page } = await setUp({ params });
    expect(titles(page)).toEqual(['Sleep', 'Food', 'Play']);
    expect(page.querySelector('ion-button.add, .advice-actions')).toBeNull();
  });

  it.each([
    ['an answer', { json: all }, {}, ['Sleep', 'Play']],
    ['a failure with the copy of all', { status: 500 }, { offlineAdvices: JSON.stringify(all) }, ['Sleep', 'Play']],
    ['a failure with no copy', { status: 500 }, {}, []],
  ] as const)('admin mode for "7" after %s: only that organisation, no toast, the loader closed', async (_, answer, sync, shown) => {
    // In the second row the load fails and the kept copy holds all organisations, so the filter
    // has to run on the copy as well as on an answer.
    const { h, page } = await setUp({ params: { orgId: '7' }, answer, sync });
    expect(titles(page)).toEqual(shown);
    expect(page.querySelector('ion-button.add')).not.toBeNull();
    expect(page.querySelector('.provided-by')).toBeNull();
    expect([h.ui.toasts, h.ui.openLoaders]).toEqual([[], 0]);
  });

  it('admin cards: Remove asks with "Yes" first, then removes and reloads; Edit and add open the editor', async () => {
    const { h, page, next } = await setUp({ params: { orgId: '7' } });
    // The second edit button belongs to `a3`, because `a2` is of organisation 8 and has no card in
    // this mode.
    page.querySelectorAll<HTMLElement>('.advice-actions .edit')[1].click();
    page.querySelector<HTMLElement>('ion-button.add')!.click();
    page.querySelector<HTMLElement>('.advice-actions .remove')!.click();
    const a = await h.ui.nextAlert();
    expect([a.header, a.buttons]).toEqual(['Do you want to remove this advice ?', ['Yes', 'No']]);
    // Queued after the page has opened, so the reload that follows the DELETE takes it. `a2` then
    // reaches the kept copy but not the titles.
    next.push({ json: [a2, a3] });
    a.press('Yes');
    await flush(10);
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET AdvicesAndBehaviors', 'DELETE AdvicesAndBehaviors/1', 'GET AdvicesAndBehaviors']);
    expect(titles(page)).toEqual(['Play']);
    expect(JSON.parse(h.sync.get('offlineAdvices')!)).toEqual([a2, a3]);
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'AddAdvicesPage', params: { advice: a3 } },
      { kind: 'push', name: 'AddAdvicesPage', params: { checked: true } },
    ]);
  });

  it('pull-to-refresh: a down arrow and "circles"; at 2000 ms a load starts and the refresher closes before its answer', async () => {
    const { h, page, next } = await setUp();
    const content = page.querySelector('ion-refresher ion-refresher-content') as HTMLElement & { pullingIcon?: string };
    expect([content.pullingIcon, content.getAttribute('refreshing-spinner')]).toEqual([caretDown, 'circles']);
    // This answer never settles, so the refresh's load is still running at the end and the
    // refresher cannot have waited for it.
    next.push(new Promise<Answer>(() => {}));
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(2000);
    // Two requests are the opening load and the refresh; the one open loader belongs to the load
    // that is still pending.
    expect([h.backend.sent('AdvicesAndBehaviors').length, complete.mock.calls.length, h.ui.openLoaders]).toEqual([2, 1, 1]);
  });
});
