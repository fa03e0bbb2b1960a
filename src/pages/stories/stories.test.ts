/*
 * Runs the stories page against a fake backend and checks which cards show, which requests go out
 * and which pages are pushed. setUp registers the answers, opens the page and lets its first load
 * settle; choose then drives the language alert. The same three stories serve nearly every test,
 * so the expected cards follow from the organisation and language filters alone. Pending work is
 * flushed before the DOM or the request log is read.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import type { StoriesPage, StoriesParams } from './stories';
import './stories';

const photo = (n: string) => ({ Image: `https://img.test/${n}.jpg` });
/**
 * Organisation 7 owns s1 and s3, organisation 8 owns s2. Category 2 is English and 1 is Arabic, so
 * within organisation 7 English leaves s1, Arabic leaves s3 and French leaves nothing.
 */
const s1 = { Id: 1, EnName: 's1', ArName: 'ق1', CategoryID: 2, Organization: { Id: 7, EnName: 'Sun', ArName: 'شمس' }, Photos: [photo('a')] };
const s2 = { Id: 2, EnName: 's2', ArName: 'ق2', CategoryID: 1, Organization: { Id: 8, EnName: 'Moon', ArName: 'قمر' }, Photos: [photo('b')] };
const s3 = { Id: 3, EnName: 's3', ArName: 'ق3', CategoryID: 1, Organization: { Id: 7, EnName: 'Sun', ArName: 'شمس' }, Photos: [photo('c')] };
const all = [s1, s2, s3];

/**
 * Without params the page is the public feed. The sync option fills the store before the page
 * opens, which is how a test supplies an offline copy.
 */
async function setUp(o: { params?: StoriesParams; lang?: 'en' | 'ar'; answer?: Answer; sync?: Record<string, string> } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', user: { Id: 31 }, sync: o.sync });
  const next: Answer[] = [];
  // Evaluated for each request: an answer queued in next is used once, then the test's fixed
  // answer applies, then the full list.
  h.backend.on('Story/GetAllStories', () => next.shift() ?? o.answer ?? { json: all });
  const page = await openPage(h, 'page-stories', o.params);
  await flush();
  return { h, page, next };
}

const cards = (page: StoriesPage) => [...page.querySelectorAll('ion-card.story .story-name')].map(textOf);

/**
 * Passing undefined as the value stands for pressing the button with no row chosen. The ok text is
 * a parameter because the button label follows the language.
 */
async function choose(h: Awaited<ReturnType<typeof setUp>>['h'], page: StoriesPage, value: string | undefined, ok = 'Ok') {
  // Not awaited yet: selectType finishes only after the alert is answered, so waiting here would
  // block before the press.
  const open = page.selectType();
  (await h.ui.nextAlert()).press(ok, value);
  await open;
  await flush();
}

describe('stories feed', () => {
  it('opened by the navigation, it asks at once; the first showing takes that answer up, in the scope of its parameters', async () => {
    const h = await makeHarness({ lang: 'en', user: { Id: 31 } });
    h.backend.on('Story/GetAllStories', { json: all });
    // With the last argument false, the test calls opened and viewWillEnter itself and can look at
    // the state between them.
    const page = await openPage(h, 'page-stories', { orgId: '7' }, false);
    page.opened();
    await flush();
    expect(h.backend.sent('Story/GetAllStories')).toHaveLength(1);
    // The entry takes over the request already made, so the count stays at 1. That answer came
    // before organisation 7 was known, and the list is filtered again to drop s2.
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    expect([cards(page), h.backend.sent('Story/GetAllStories').length, h.ui.openLoaders]).toEqual([['s1', 's3'], 1, 0]);
    // The next showing asks again.
    await page.viewWillEnter();
    await flush();
    expect(h.backend.sent('Story/GetAllStories')).toHaveLength(2);
  });

  it('in admin mode filters the organisation\'s stories by language, always from the whole source', async () => {
    const { h, page } = await setUp({ params: { orgId: '7' } });
    expect(cards(page)).toEqual(['s1', 's3']);
    // The copy holds the whole answer, s2 included; the filter narrows only what is shown.
    expect(JSON.parse(h.sync.get('offlineStories')!)).toEqual(all);
    // The steps run in sequence on one page. After French has emptied the list, '0' must bring
    // both stories back, which works only if each choice starts from all rows. The last step,
    // without a value, keeps the 'All' of the step before.
    const steps: [string | undefined, string[], string][] = [
      ['2', ['s1'], 'English'],
      ['1', ['s3'], 'Arabic'],
      ['3', [], 'French'],
      ['0', ['s1', 's3'], 'All'],
      [undefined, ['s1', 's3'], 'All'],
    ];
    for (const [value, shown, label] of steps) {
      await choose(h, page, value);
      expect([value, cards(page), textOf(page.querySelector('.side-label')!)]).toEqual([value, shown, label]);
    }
    // The chosen language must survive a new entry with its reload.
    await choose(h, page, '1');
    await page.viewWillEnter();
    await flush();
    expect([cards(page), textOf(page.querySelector('.side-label')!)]).toEqual([['s3'], 'Arabic']);
    // One request from setUp and one from the second entry; the six choices in between sent none.
    expect(h.backend.sent('Story/GetAllStories')).toHaveLength(2);
  });

  it('the filter alert: title, rows in order with their values, the choice preselected, Cancel first', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    await choose(h, page, '2', 'موافق');
    // Left pending on purpose, so that the open alert can be inspected before it is answered.
    void page.selectType();
    const a = await h.ui.nextAlert();
    expect(a.header).toBe('اللغة');
    expect(a.buttons).toEqual(['إلغاء', 'موافق']);
    // The rows keep the page's display order 0, 2, 1, 3 and are not sorted by id; their values are
    // text although the ids are numbers.
    expect((a.options as { inputs: unknown[] }).inputs).toMatchObject([
      { label: 'الكل', value: '0', checked: false },
      { label: 'إنجليزي', value: '2', checked: true },
      { label: 'عربي', value: '1', checked: false },
      { label: 'فرنساوي', value: '3', checked: false },
    ]);
    a.press('إلغاء');
    await flush();
    expect(textOf(page.querySelector('.side-label')!)).toBe('إنجليزي');
  });

  it('the public feed lists every organisation with no token; the rows open the gallery and the organisation', async () => {
    const { h, page } = await setUp();
    expect(cards(page)).toEqual(['s1', 's2', 's3']);
    expect(h.backend.requests[0].headers.Authorization).toBeUndefined();
    expect(page.querySelector('ion-button.add')).toBeNull();
    expect(page.querySelector('.story-actions')).toBeNull();
    // Index 1 is s2, whose organisation is 8, and picture 2 belongs to s3; these give the two
    // pushes expected below.
    page.querySelectorAll<HTMLElement>('.story-org')[1].click();
    page.querySelectorAll<HTMLElement>('.story-picture')[2].click();
    await flush();
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'NurseryPage', params: { orgId: 8 } },
      { kind: 'push', name: 'GalleryPage', params: { story: s3 } },
    ]);
    expect(textOf(page.querySelectorAll('.story-org')[1])).toBe('Moon');
  });

  it.each([{ orgId: '' }, { orgId: null }, undefined])('%j is the public feed', async (params) => {
    const { page } = await setUp({ params });
    expect(cards(page)).toEqual(['s1', 's2', 's3']);
    expect(page.querySelector('ion-button.add')).toBeNull();
  });

  it.each([
    ['a failure with no copy', undefined, []],
    ['a failure with a copy of all organisations', JSON.stringify(all), ['s1', 's3']],
  ] as const)('%s: the organisation\'s part of it, no toast, the loader closed', async (_, copy, shown) => {
    // A failed request falls back to the stored copy, which passes through the same organisation
    // filter: from all three stories, organisation 7 keeps s1 and s3. Without a copy the list is
    // empty.
    const { h, page } = await setUp({ params: { orgId: '7' }, answer: { status: 500 }, sync: copy ? { offlineStories: copy } : {} });
    expect(cards(page)).toEqual(shown);
    expect(h.ui.toasts).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('an answer of other organisations only: no card, the copy keeps them all', async () => {
    const { h, page } = await setUp({ params: { orgId: '9' } });
    expect(cards(page)).toEqual([]);
    // No story belongs to organisation 9, yet all three are stored.
    expect(JSON.parse(h.sync.get('offlineStories')!)).toHaveLength(3);
  });

  it('admin cards: Remove asks with "Yes" first and reloads after it; Edit and add open the editor', async () => {
    const { h, page, next } = await setUp({ params: { orgId: '7' } });
    page.querySelector<HTMLElement>('.story-actions .edit')!.click();
    page.querySelector<HTMLElement>('ion-button.add')!.click();
    // The buttons follow the visible cards, s1 and s3, so index 1 removes story 3.
    page.querySelectorAll<HTMLElement>('.story-actions .remove')[1].click();
    const a = await h.ui.nextAlert();
    expect([a.header, a.buttons]).toEqual(['Do you want to remove this story ?', ['Yes', 'No']]);
    // Queued only now, after the first load, so it answers the reload. Otherwise the default
    // answer would bring s3 back. Of s1 and s2, the organisation filter then leaves s1.
    next.push({ json: [s1, s2] });
    a.press('Yes');
    await flush(10);
    // The order matters: the reload goes out after the delete, so the new list can reflect it.
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET Story/GetAllStories', 'DELETE Story/3', 'GET Story/GetAllStories']);
    expect(cards(page)).toEqual(['s1']);
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'AddStoriesPage', params: { story: s1 } },
      { kind: 'push', name: 'AddStoriesPage', params: { checked: true } },
    ]);
  });
});
