/*
 * Exercises the kid page in its menu modes, as a class's or bus's list, and by its deep link,
 * against the harness's backend and dialogs. setUp registers an answer for each list request, so
 * the parameters alone decide which one the page asks for. Dialog answers are queued before the
 * call that opens the dialog, and one-time list answers before the reload that should receive
 * them. Checks read the requests sent, the rows shown, the navigation calls and the messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer, type Harness } from '../../../test/harness';
import type { OrgKidsPage, OrgKidsParams } from './org-kids';
import './org-kids';

// Puts the real clock back even if the refresh test fails halfway, so the tests after it are not
// left on fake timers.
afterEach(() => vi.useRealTimers());

/**
 * Two kids share class 6, so a class filter can be told from a single match, and Sami's empty
 * ClassId is the case of a kid in no class.
 */
const kids = [
  { Id: 1, EnName: 'Adam', ArName: 'آدم', ClassId: 5, Image: 'https://img.test/1.png' },
  { Id: 2, EnName: 'sara', ArName: 'سارة', ClassId: 6 },
  { Id: 3, EnName: 'Sami', ArName: 'سامي', ClassId: '' },
  { Id: 4, EnName: 'Omar', ArName: 'عمر', ClassId: 6 },
];
const classes = [{ Id: 5, EnName: 'Blue', ArName: 'أزرق' }, { Id: 6, EnName: 'Red', ArName: 'أحمر' }];
/**
 * Chat rows carry KidId and no Id, and the counts 3 and 0 lie on either side of the badge's limit.
 */
const chats = [
  { KidId: 1, EnName: 'Adam', ArName: 'آدم', Image: '', messageCount: 3 },
  { KidId: 2, EnName: 'sara', ArName: 'سارة', Image: '', messageCount: 0 },
];

/**
 * The class and bus answers are different single kids cut from the same list, which keeps them
 * apart from the organisation's four rows.
 */
async function setUp(params: OrgKidsParams | undefined, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, member: { org: 4 } });
  h.backend.on('Class/GetClasses', { json: classes });
  // Answers queued here come before the standing list.
  const next: Answer[] = [];
  // Evaluated per request: a pushed answer is used once, after which the four standing kids come
  // back.
  h.backend.on('Organization/OrganizationKids', () => next.shift() ?? { json: kids });
  h.backend.on('MobileUser/GetOrganizationMessage', { json: chats });
  h.backend.on('Class/GetClassKids', { json: kids.slice(0, 1) });
  h.backend.on('Bus/GetBusKids', { json: kids.slice(1, 2) });
  const page = await openPage(h, 'page-org-kids', params);
  return { h, page, next };
}

/**
 * Gives the rows after filter and search, by their English names even when the page runs in
 * Arabic.
 */
const names = (page: OrgKidsPage) => page.list.shown.map((r) => r.EnName);

/**
 * The index counts the picker's items with "All" in front: 0 is "All", 1 is Blue, 2 is Red. The
 * button text has to match the page's language, and the final wait lets the filter row show the
 * new class.
 */
async function chooseClass(h: Harness, page: OrgKidsPage, index: number) {
  h.ui.answers.push({ text: page.isEn ? 'Ok' : 'موافق', value: index });
  await page.selectType();
  await page.updateComplete;
}

/**
 * Taps the label, which carries the same handler as the picture, and waits for the navigation to
 * be recorded.
 */
async function tapFirstRow(page: OrgKidsPage) {
  page.querySelector<HTMLElement>('.kid .list-row-label')!.click();
  await flush();
}

describe('kid list: modes', () => {
  // With both ids given, the bus wins. The class and bus rows have no page mode, so a tap leads
  // nowhere, and neither the filter nor the remove mark is shown.
  it.each([
    [{ page: 'kidManagement' }, 'Organization/OrganizationKids?organizationId=4', true, true, { kind: 'push', name: 'AddKidPage', params: { kidData: kids[0] } }],
    [{ page: 'report' }, 'Organization/OrganizationKids?organizationId=4', true, false, { kind: 'push', name: 'KidReportsPage', params: { kid: kids[0] } }],
    [{ page: 'chat' }, 'MobileUser/GetOrganizationMessage?OrganizationId=4', false, false, { kind: 'push', name: 'ChatPage', params: { kidId: 1 } }],
    [{ classId: 5 }, 'Class/GetClassKids?ClassId=5', false, false, undefined],
    [{ busId: 11 }, 'Bus/GetBusKids?BusId=11', false, false, undefined],
    [{ classId: 5, busId: 11 }, 'Bus/GetBusKids?BusId=11', false, false, undefined],
  ] as const)('%j loads %s; filter %s, remove mark %s; a tap gives %j', async (params, path, filter, remove, tap) => {
    const { h, page } = await setUp(params);
    // The order is fixed by the page: the classes are requested while it loads, the rows when it
    // is entered. The classes are fetched even where the filter is hidden.
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Class/GetClasses?OrganizationId=4', path]);
    expect(!!page.querySelector('.class-filter')).toBe(filter);
    expect(!!page.querySelector('.kid .remove')).toBe(remove);
    expect(textOf(page.querySelector('ion-title')!)).toBe('Kids');
    await tapFirstRow(page);
    expect(h.nav.calls).toEqual(tap ? [tap] : []);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('chat: a badge only above 0, cleared before the chat opens; the return shows the backend count', async () => {
    const { h, page } = await setUp({ page: 'chat' });
    // Two chat rows but one badge: sara's count of 0 gets none.
    expect([...page.querySelectorAll('.list-row-badge')].map(textOf)).toEqual(['3']);
    await tapFirstRow(page);
    // The count is set to 0 on the row itself, so the badge disappears with the next render, which
    // has to be awaited.
    await page.updateComplete;
    expect(page.querySelectorAll('.list-row-badge')).toHaveLength(0);
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    // The backend still answers 3, so the badge returns: clearing it on a tap is local and lasts
    // until the next load.
    expect([...page.querySelectorAll('.list-row-badge')].map(textOf)).toEqual(['3']);
    expect(h.backend.sent('MobileUser/GetOrganizationMessage')).toHaveLength(2);
  });

  it('shows an empty list with no text for an empty answer', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 4 } });
    h.backend.on('Organization/OrganizationKids', { json: [] });
    const page = await openPage(h, 'page-org-kids', { page: 'report' });
    expect(page.querySelectorAll('.kid')).toHaveLength(0);
    // The element that holds the rows is present but says nothing, so an empty answer is not
    // reported as an error or a message.
    expect(textOf(page.querySelector('list-rows')!)).toBe('');
  });

  it('a failed load shows the network alert, then the toast, and keeps the rows', async () => {
    const { h, page, next } = await setUp({ page: 'kidManagement' });
    // Queued after the opening load, so the four rows are already there when the request fails.
    next.push('network');
    await page.viewWillEnter();
    await flush();
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(names(page)).toEqual(['Adam', 'sara', 'Sami', 'Omar']);
    expect(h.ui.openLoaders).toBe(0);
  });
});

describe('kid list: class filter and search', () => {
  it('narrows to the chosen class, "All" shows everyone, and a kid without a class is only under "All"', async () => {
    const { h, page } = await setUp({ page: 'kidManagement' });
    expect(textOf(page.querySelector('.class-filter')!)).toBe('Class All');
    // Index 2 is Red with Id 6, which sara and Omar share; Sami's empty ClassId matches no class.
    await chooseClass(h, page, 2);
    expect(names(page)).toEqual(['sara', 'Omar']);
    expect(textOf(page.querySelector('.class-filter')!)).toBe('Class Red');
    // The picker is opened again just to read its marks; cancelling leaves the choice of Red as it
    // was.
    h.ui.answers.push('Cancel');
    await page.selectType();
    const picker = h.ui.alerts[h.ui.alerts.length - 1];
    expect(picker.header).toBe('Class');
    // The mark has moved from "All" to Red, which shows that the page took over the items handed
    // back by the picker.
    expect((picker.options as { inputs: { label: string; checked: boolean }[] }).inputs.map((i) => [i.label, i.checked])).toEqual([
      ['All', false], ['Blue', false], ['Red', true],
    ]);
    await chooseClass(h, page, 0);
    expect(names(page)).toEqual(['Adam', 'sara', 'Sami', 'Omar']);
  });

  // Case is ignored and a word of blanks counts as no word. Neither " sa" nor "a " finds a row,
  // because no English name here contains a blank.
  it.each([
    ['sa', ['sara', 'Sami']],
    ['SA', ['sara', 'Sami']],
    ['   ', ['Adam', 'sara', 'Sami', 'Omar']],
    ['', ['Adam', 'sara', 'Sami', 'Omar']],
    ['zz', []],
    // The word is matched as typed: a leading blank finds only names that hold one.
    [' sa', []],
    ['a ', []],
  ])('the English search %j finds %j', async (word, found) => {
    const { page } = await setUp({ page: 'report' });
    page.searchEn(word);
    expect(names(page)).toEqual(found);
  });

  it('searches the Arabic names in Arabic, within the chosen class', async () => {
    const { h, page } = await setUp({ page: 'report' }, 'ar');
    expect(page.querySelector('ion-input')!.getAttribute('placeholder')).toBe('ابحث هنا');
    await chooseClass(h, page, 2);
    // Both kids of class 6 have this letter in their Arabic names. The next word also begins
    // Sami's Arabic name, but he is in no class and stays hidden.
    page.searchAr('ر');
    expect(names(page)).toEqual(['sara', 'Omar']);
    page.searchAr('سا');
    expect(names(page)).toEqual(['sara']);
  });

  it('a class choice shows the whole class while the word waits; after "All" the word runs over every kid', async () => {
    const { h, page } = await setUp({ page: 'kidManagement' });
    // Blue holds Adam alone, whose name has no "o", so the search that follows comes up empty.
    await chooseClass(h, page, 1);
    page.searchEn('o');
    expect(names(page)).toEqual([]);
    // Choosing a class does not run the kept word again: four rows are shown although "o" is still
    // in the field. The same search run once more leaves Omar.
    await chooseClass(h, page, 0);
    expect(names(page)).toEqual(['Adam', 'sara', 'Sami', 'Omar']);
    page.searchEn('o');
    expect(names(page)).toEqual(['Omar']);
  });

  it('a reload on return and after a removal keeps the chosen class and the word', async () => {
    const { h, page, next } = await setUp({ page: 'kidManagement' });
    await chooseClass(h, page, 2);
    page.searchEn('o');
    // Noor is in class 6 and has an "o", so she passes both the kept class and the kept word; sara
    // passes the class but not the word.
    next.push({ json: [...kids, { Id: 9, EnName: 'Noor', ArName: 'نور', ClassId: 6 }] });
    await page.viewWillEnter();
    await flush();
    expect(names(page)).toEqual(['Omar', 'Noor']);
    expect(page.list.word).toBe('o');

    h.ui.answers.push('Yes');
    // This answer is for the reload that follows the removal. It lacks Omar, and Noor was never in
    // the standing list, so sara is the one Red kid left and "o" finds nobody.
    next.push({ json: kids.filter((k) => k.Id !== 4) });
    await page.deleteKid(4);
    await flush();
    expect(names(page)).toEqual([]);
    // Clearing the word brings back sara alone, which proves that the empty result came from the
    // word and that Red is still chosen.
    page.searchEn('');
    expect(names(page)).toEqual(['sara']);
  });

  it('pull-to-refresh returns to "All" with the word cleared, and ends the indicator at once', async () => {
    const { h, page } = await setUp({ page: 'kidManagement' });
    await chooseClass(h, page, 1);
    page.searchEn('a');
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    // One millisecond short of the 2000 ms wait the classes have been requested just once, by the
    // opening; the last millisecond sets off the reset and both loads.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.backend.sent('Class/GetClasses')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
    vi.useRealTimers();
    await flush();
    expect(h.backend.sent('Class/GetClasses')).toHaveLength(2);
    expect(h.backend.sent('Organization/OrganizationKids')).toHaveLength(2);
    // Blue and the word "a" were set before the pull, so "All", an empty word and four rows show
    // that both were reset.
    expect([page.selectedClass?.EnName, page.list.word, names(page)]).toEqual(['All', '', ['Adam', 'sara', 'Sami', 'Omar']]);
  });

  it('classes that fail to load leave the picker empty, with only the network alert', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 4 } });
    h.backend.on('Class/GetClasses', { status: 500 });
    h.backend.on('Organization/OrganizationKids', { json: kids });
    const page = await openPage(h, 'page-org-kids', { page: 'kidManagement' });
    h.ui.answers.push('Cancel');
    await page.selectType();
    // Even "All" is absent, because it is added together with the loaded classes and not before.
    expect((h.ui.alerts[h.ui.alerts.length - 1].options as { inputs: unknown[] }).inputs).toEqual([]);
    // The picker is recorded among the alerts too but has no message; dropping empty messages
    // leaves the real notices.
    expect(h.ui.alerts.map((a) => a.message).filter(Boolean)).toEqual(['please Check your network connection']);
    expect(h.ui.toasts).toEqual([]);
  });

  it('classes that fail are logged by operation and status, never by the answer', async () => {
    // Keeps the expected error out of the test output and records the arguments for the check
    // below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await makeHarness({ lang: 'en', member: { org: 4 } });
    h.backend.on('Class/GetClasses', { status: 500, text: 'secret body' });
    h.backend.on('Organization/OrganizationKids', { json: kids });
    await openPage(h, 'page-org-kids', { page: 'kidManagement' });
    // Comparing the full list of calls means that the answer's text would fail the test wherever
    // it was logged.
    expect(err.mock.calls).toEqual([['classes failed:', 'Class/GetClasses failed: HTTP 500']]);
  });
});

describe('kid list: removal', () => {
  it('asks, removes and reloads the whole list; "No" does nothing; a failure keeps the row', async () => {
    const { h, page } = await setUp({ page: 'kidManagement' });
    page.querySelector<HTMLElement>('.kid .remove')!.click();
    const confirm = await h.ui.nextAlert();
    expect([confirm.header, confirm.buttons]).toEqual(['Do you want to remove this Kid ?', ['No', 'Yes']]);
    // "No" must end the removal before any request; the empty list of DeleteKid calls confirms it.
    confirm.press('No');
    await flush();
    expect(h.backend.sent('Kid/DeleteKid')).toEqual([]);

    h.ui.answers.push('Yes');
    await page.deleteKid(2);
    await flush();
    expect(h.backend.last('Kid/DeleteKid')!).toMatchObject({ method: 'DELETE', path: 'Kid/DeleteKid?id=2' });
    // Opening plus the reload after the removal. The failed attempt below has to leave this number
    // unchanged.
    expect(h.backend.sent('Organization/OrganizationKids')).toHaveLength(2);

    // Fails the next removal alone. The failure adds no reload and no toast, and the loader is
    // closed again.
    h.backend.once('Kid/DeleteKid', { status: 500 });
    h.ui.answers.push('Yes');
    await page.deleteKid(3);
    await flush();
    expect(h.backend.sent('Organization/OrganizationKids')).toHaveLength(2);
    expect(h.ui.toasts).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });
});

describe('kid list: by its deep link, without a mode', () => {
  // Lets a test choose the member's privileges. The parameters are typed unknown and cast, so that
  // shapes the page's type forbids, such as an unfamiliar mode, can be passed in.
  async function openLinked(privileges: number[], params: unknown) {
    const h = await makeHarness({ lang: 'en', member: { org: 4, privileges } });
    h.backend.on('Class/GetClasses', { json: classes });
    h.backend.on('Organization/OrganizationKids', { json: kids });
    const page = await openPage(h, 'page-org-kids', params as never);
    return { h, page };
  }

  // Four ways of having no mode: no parameters, an empty object, an unfamiliar page name, and ids
  // of 0. In each the page must ask for privilege 1 itself, and the member here holds just 4.
  it.each([[undefined], [{}], [{ page: 'other' }], [{ classId: 0, busId: 0 }]])(
    'without privilege 1 (%j): the no-privilege alert, closed, nothing sent',
    async (params) => {
      const { h } = await openLinked([4], params);
      expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
      expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
      expect(h.backend.requests).toEqual([]);
      // No loader was opened either, so the refusal came before any load was started.
      expect(h.ui.loaders).toEqual([]);
    },
  );

  it("with privilege 1: the organisation's kids", async () => {
    const { h, page } = await openLinked([1], undefined);
    // Without a mode the request falls through to the organisation's kids, after the classes, just
    // as from a menu.
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Class/GetClasses?OrganizationId=4', 'Organization/OrganizationKids?organizationId=4']);
    expect(names(page)).toEqual(['Adam', 'sara', 'Sami', 'Omar']);
    expect(h.ui.alerts).toEqual([]);
  });

  it('a mode from a menu is not checked again', async () => {
    // The member has no privileges at all, yet the rows load: the given mode is enough to skip the
    // page's own check.
    const { h } = await openLinked([], { page: 'report' });
    expect(h.ui.alerts).toEqual([]);
    expect(h.backend.sent('Organization/OrganizationKids')).toHaveLength(1);
  });
});
