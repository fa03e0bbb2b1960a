/*
 * Opens the activities page for kid 4 and checks the two lists behind its segments: which request
 * goes out when, what a card shows, and how dots, taps, failures and pulls behave. The backend
 * gets an answer for both lists before the page opens, because opening it already loads the
 * current one. Most checks compare the full sequence of recorded requests, so an extra or missing
 * load fails them. The dot rules are also checked directly through statusDot, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import { statusDot, type ActivitiesPage, type ActivitiesParams } from './activities';
import './activities';

// The pull test switches to fake timers; left in place, they would stall later tests that wait on
// real ones.
afterEach(() => vi.useRealTimers());

/**
 * The Arabic name is the English one behind a letter, which lets a test tell from the text alone
 * which field was drawn.
 */
const act = (SubsriptionEnName: string, StatusEnName: string) => ({
  SubsriptionEnName, SubsriptionArName: `ع ${SubsriptionEnName}`, StatusEnName, Code: 'GRP-1', CaochEnName: 'Hassan', CaochArName: 'حسن',
});
/**
 * Waiting appears in both lists on purpose: it has a dot here and none among the previous
 * activities.
 */
const current = [act('Swimming', 'Active'), act('Drawing', 'Waiting')];
const previous = [act('Football', 'Finished'), act('Karate', 'Cancel'), act('Chess', 'Waiting')];
/**
 * Carries the query, unlike the paths registered in setUp, so comparing with it also proves that
 * the kid's id was sent.
 */
const CURRENT = 'Kid/GetCurrentKidActivities?id=4';
const PREVIOUS = 'Kid/GetPreviosKidActivities?id=4';

async function setUp(o: { params?: ActivitiesParams; current?: Answer; lang?: 'en' | 'ar' } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en' });
  h.backend.on('Kid/GetCurrentKidActivities', o.current ?? { json: [{ KidActivities: current }] });
  h.backend.on('Kid/GetPreviosKidActivities', { json: [{ KidActivities: previous }] });
  // Asking with `in` keeps an explicit undefined, which stands for the deep link, apart from a
  // test that leaves the id at 4.
  const page = await openPage(h, 'page-activities', 'params' in o ? o.params : 4);
  return { h, page };
}

const cards = (page: ActivitiesPage) => [...page.querySelectorAll('ion-card.activity')];
/**
 * A card without a dot gives null instead of dropping out, so positions in the result match the
 * cards.
 */
const dots = (page: ActivitiesPage) => cards(page).map((c) => c.querySelector('.status-dot')?.getAttribute('data-colour') ?? null);

/**
 * Calls the handler as the segment would, then waits twice: for the answer to arrive and for Lit
 * to draw the new state.
 */
async function choose(page: ActivitiesPage, value: string) {
  await page.segmentChanged(value);
  await flush();
  await page.updateComplete;
}

describe('activities', () => {
  it.each([
    ['en', 'Activities', ['Current', 'Previous'], 'Swimming', 'Group Name : GRP-1', 'Caoch : Hassan'],
    ['ar', 'الأنشطة', ['الحالية', 'السابقة'], 'ع Swimming', 'رقم المجموعة : GRP-1', 'كابتن : حسن'],
  ] as const)('in %s: the current list on entry, a card per activity', async (lang, title, segments, name, group, coach) => {
    const { h, page } = await setUp({ lang });
    // The previous list isn't asked for until its segment is chosen.
    expect(h.backend.requests.map((r) => r.path)).toEqual([CURRENT]);
    expect(textOf(page.querySelector('ion-title')!)).toBe(title);
    expect([...page.querySelectorAll('ion-segment-button')].map(textOf)).toEqual(segments);
    expect(cards(page)).toHaveLength(2);
    expect(textOf(cards(page)[0].querySelector('.activity-name')!)).toBe(name);
    expect(textOf(cards(page)[0].querySelector('.activity-group')!)).toBe(group);
    expect(textOf(cards(page)[0].querySelector('.activity-coach')!)).toBe(coach);
    expect(cards(page)[0].querySelector('img')!.getAttribute('src')).toBe('assets/imgs/class2.jpg');
    expect(h.ui.openLoaders).toBe(0);
  });

  it.each<[string, Answer]>([
    ['an empty answer', { json: [] }],
    ['a first record without activities', { json: [{}] }],
    ['a first record whose activities are not a list', { json: [{ KidActivities: 'none' }] }],
  ])('%s: no cards, no text, the loader closed', async (_, answer) => {
    const { h, page } = await setUp({ current: answer });
    expect(cards(page)).toHaveLength(0);
    expect(textOf(page.querySelector('ion-list')!)).toBe('');
    expect(h.ui.openLoaders).toBe(0);
    expect(h.ui.alerts).toEqual([]);
  });

  it('the dots follow the status and the list; switching segments asks each list again', async () => {
    const { h, page } = await setUp();
    expect(dots(page)).toEqual(['green', 'orange']);
    await choose(page, 'prev');
    // Finished, Cancel and Waiting in that order; the last has no colour in this list.
    expect(dots(page)).toEqual(['blue', 'red', null]);
    await choose(page, 'active');
    await choose(page, 'prev');
    // Coming back to a segment loads it again, so three switches after the entry make four
    // requests in all.
    expect(h.backend.requests.map((r) => r.path)).toEqual([CURRENT, PREVIOUS, CURRENT, PREVIOUS]);
  });

  // The last row covers odd names: 'active' fails because the match is case-sensitive, and
  // 'toString' because a name inherited by every plain object must not count as a status.
  it.each([
    ['active', 'Waiting', 'orange'], ['active', 'Active', 'green'], ['active', 'Finished', undefined], ['active', 'Cancel', undefined],
    ['prev', 'Waiting', undefined], ['prev', 'Active', undefined], ['prev', 'Finished', 'blue'], ['prev', 'Cancel', 'red'],
    ['active', 'active', undefined], ['prev', undefined, undefined], ['active', 'toString', undefined],
  ] as const)('in %s, %j shows %j', (list, status, dot) => expect(statusDot(list, status)).toBe(dot));

  it('a tap presents the detail with the record; a double tap presents it once', async () => {
    const { h, page } = await setUp();
    h.nav.present = async (name, params, options) => {
      h.nav.calls.push({ kind: 'present', name, params, options });
      return new Promise(() => {});
    };
    (cards(page)[1] as HTMLElement).click();
    (cards(page)[1] as HTMLElement).click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'present', name: 'ActivityDetailsPage', params: current[1], options: undefined }]);
  });

  it('a failed reload keeps the cards, with the network alert only', async () => {
    const { h, page } = await setUp();
    h.backend.on('Kid/GetCurrentKidActivities', 'network');
    // Entering again is what triggers the reload; the answer was switched to a network failure
    // just before, after the first load had filled the list.
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    expect(cards(page)).toHaveLength(2);
    expect(h.ui.toasts).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('a pull: the refresher closes and the load starts at 2000 ms; nothing once the page has left', async () => {
    const { h, page } = await setUp();
    await choose(page, 'prev');
    // Faked only after both lists have loaded, since the waiting in those steps was written for
    // real time.
    vi.useFakeTimers();
    const complete = vi.fn();
    // doRefresh reads nothing of the event but its target's `complete`, so this much is enough.
    const pull = () => page.doRefresh({ target: { complete } } as unknown as Event);
    pull();
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    // The two are the entry and the switch to the previous list; the pull itself has sent nothing
    // yet.
    expect(h.backend.requests).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The pull reloads the segment on show, so the third request is for the previous list, not the
    // current one.
    expect(h.backend.requests.map((r) => r.path)).toEqual([CURRENT, PREVIOUS, PREVIOUS]);
    pull();
    // Removed while the second pull is still waiting. Its callback must be dropped, or it would
    // send a fourth request and complete the refresher again.
    page.remove();
    vi.advanceTimersByTime(5000);
    expect(h.backend.requests).toHaveLength(3);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('by its deep link: the title and segments, and nothing sent', async () => {
    const { h, page } = await setUp({ params: undefined });
    await choose(page, 'prev');
    expect(textOf(page.querySelector('ion-title')!)).toBe('Activities');
    expect(page.querySelectorAll('ion-segment-button')).toHaveLength(2);
    expect(h.backend.requests).toEqual([]);
    // Not even a loader appears, because getList returns before the load begins.
    expect(h.ui.loaders).toEqual([]);
  });
});
