/*
 * Opens the organisation profile with a record, an `{orgId}` bag or nothing usable, and checks
 * what it requests, shows and stores. `setUp` registers the backend's answers, opens the page and
 * waits until it has drawn, so a test starts from a settled profile. Later steps call the page's
 * handlers or click its elements, then read the recorded requests, toasts, opened links and
 * navigation. Tests that replace an answer pass it to `setUp`, because the requests go out during
 * opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { Swiper } from 'swiper';
import { flush, makeHarness, openPage, textOf, untyped, type Answer, type HarnessOptions } from '../../../test/harness';
import { copies, type NurseryParams } from './nursery';
import './nursery';

/**
 * The 3.5 average is expected as four full stars in the head.
 */
const record = { Id: 5, TypeId: 1, EnName: 'Sun', ArName: 'شمس', AVGRate: 3.5, PhoneNumber: '+20 100', FacebookLink: 'https://fb.test/sun', Address: 'Cairo', OpenFrom: '08:00', OpenTo: '14:30' };
const slides = [{ Id: 1, Image: 'https://img.test/1.png', VideoLink: null }];
const activities = [{ Id: 1, EnName: 'Swimming', ArName: 'سباحة' }];

/**
 * Takes harness options such as the user and the stored copies, plus `answers` that override the
 * backend path by path for one request each.
 */
async function setUp(params: NurseryParams, o: HarnessOptions & { answers?: Record<string, Answer> } = {}) {
  const h = await makeHarness(o);
  // The first matching rule answers: a test's own answers go before the standing ones.
  for (const [path, answer] of Object.entries(o.answers ?? {})) h.backend.once(path, answer);
  h.backend.on('Organization/5', { json: record });
  h.backend.on('TopSliders', { json: slides });
  h.backend.on('Organization/GetActivities', { json: activities });
  // Two different lookups share this path and differ in the query: `orgId` lists the
  // organisation's reviews, `mobileUserId` asks for the user's own. The second is empty by
  // default, which lets a signed-in user rate.
  h.backend.on('OrganizationEvaluation?orgId', { json: [{ MobileUser: { Name: 'Hala' }, Evaluation: 'Nice', Rate: 4 }] });
  h.backend.on('OrganizationEvaluation?mobileUserId', { json: [] });
  const page = await openPage(h, 'page-nursery', params);
  await flush();
  await page.updateComplete;
  return { h, page };
}

/**
 * A signed-in user who is not the administrator; without such an option the page opens for a
 * guest.
 */
const sam = { user: { Id: 42, Name: 'Sam' } };

describe('organisation profile: the entries and their copies', () => {
  it('record entry shows the record as it came, fetches it not, and keeps no copy', async () => {
    const { h, page } = await setUp(record);
    expect(h.backend.sent('Organization/5')).toHaveLength(0);
    // One null for each key in `copies`, the two owner keys included.
    expect(Object.values(copies).map((k) => h.sync.get(k))).toEqual([null, null, null, null, null]);
    expect(textOf(page.querySelector('.org-head')!)).toBe('Sun');
    expect(page.querySelectorAll('.org-head .star.full')).toHaveLength(4);
  });

  it('id entry fetches the record and writes the three copies with their organisation', async () => {
    const { h, page } = await setUp({ orgId: 5 });
    expect(page.nursery).toEqual(record);
    expect(JSON.parse(h.sync.get(copies.record)!)).toEqual(record);
    // The owner is stored as text, '5', beside its list; the record needs no such key because it
    // carries its own `Id`.
    expect([JSON.parse(h.sync.get(copies.slider)!), h.sync.get(copies.sliderOwner)]).toEqual([slides, '5']);
    expect([JSON.parse(h.sync.get(copies.activities)!), h.sync.get(copies.activitiesOwner)]).toEqual([activities, '5']);
  });

  // Owner 5 matches the organisation asked for, so one record, one slide and one activity show;
  // with owner 9 the same stored copies must show nothing.
  it.each([
    ['its own', '5', 1],
    ["another organisation's", '9', 0],
  ])('offline, id entry shows %s copies (%s) or none', async (_, owner, shown) => {
    // The record names its owner by `Id`, the two lists by their companion keys, so all three are
    // set to the same owner.
    const sync = {
      [copies.record]: JSON.stringify({ ...record, Id: Number(owner) }),
      [copies.slider]: JSON.stringify(slides), [copies.sliderOwner]: owner,
      [copies.activities]: JSON.stringify(activities), [copies.activitiesOwner]: owner,
    };
    // The three requests that have a copy fail together, so what the page shows can come from
    // storage alone.
    const answers = { 'Organization/5': 'network', TopSliders: 'network', 'Organization/GetActivities': 'network' } as Record<string, Answer>;
    const { page } = await setUp({ orgId: 5 }, { sync, answers });
    expect([page.nursery ? 1 : 0, page.imagesAndVideos?.length ?? 0, page.activities?.length ?? 0]).toEqual([shown, shown, shown]);
  });

  it('its one loader closes once the requests are started: answers still to come hold none', async () => {
    // The signed-in user matters here: a guest would not send the two evaluation requests.
    const hang = ['Organization/5', 'TopSliders', 'Organization/GetActivities', 'OrganizationEvaluation?orgId', 'OrganizationEvaluation?mobileUserId'];
    const { h } = await setUp({ orgId: 5 }, { ...sam, answers: Object.fromEntries(hang.map((p) => [p, 'hang'])) as Record<string, Answer> });
    expect(hang.map((p) => h.backend.sent(p).length)).toEqual([1, 1, 1, 1, 1]);
    // One loader was opened and none is open, although none of the five answers has come.
    expect([h.ui.loaders.length, h.ui.openLoaders]).toEqual([1, 0]);
  });

  // Three ways to end with no organisation: nothing at all, an id of 0, which counts as none, and
  // a record that does not say which it is.
  it.each([
    ['no parameter', undefined],
    ['a bag with orgId 0', { orgId: 0 }],
    ['a record without Id', { EnName: 'Sun' }],
  ])('opened with %s, it asks for nothing and offers neither the form nor Activate', async (_, params) => {
    // User 7 is the administrator, so a missing Activate button comes from the missing
    // organisation and not from the user.
    const { h, page } = await setUp(untyped(params), { user: { Id: 7, Name: 'Admin' } });
    expect(h.backend.requests).toEqual([]);
    // The form belongs to the evaluation tab; on the first tab its absence would prove nothing.
    page.selectType('evaluation');
    await page.updateComplete;
    expect([page.querySelector('.evaluate-form'), page.querySelector('.activate')]).toEqual([null, null]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('an empty activities list removes the tab', async () => {
    const { page } = await setUp(record, { answers: { 'Organization/GetActivities': { json: [] } } });
    // Information and evaluation remain of the three buttons.
    expect(page.querySelectorAll('ion-segment-button')).toHaveLength(2);
  });
});

describe('organisation profile: evaluations', () => {
  it('a guest sends no evaluation request and gets no form', async () => {
    const { h, page } = await setUp(record);
    page.selectType('evaluation');
    await page.updateComplete;
    // The path covers reading and sending, so a guest does not load the reviews of others either.
    expect(h.backend.sent('OrganizationEvaluation')).toHaveLength(0);
    expect(page.querySelector('.evaluate-form')).toBeNull();
  });

  it('a user without an evaluation sends the chosen stars once, in the backend order, then the form goes', async () => {
    const { h, page } = await setUp({ orgId: 5 }, sam);
    page.selectType('evaluation');
    await page.updateComplete;
    expect(textOf(page.querySelector('.review-name')!)).toBe('Hala');
    // The index counts from 0, so star 2 is the third one and is sent as `Rate: 3`.
    page.selectStar(2);
    // Neither call is awaited before the other, so the second begins while the first is still in
    // flight and has to be turned away.
    const one = page.sendEvaluation();
    const two = page.sendEvaluation();
    await Promise.all([one, two]);
    await flush();
    const sent = h.backend.sent('OrganizationEvaluation').filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // `Object.keys` follows insertion order, so this fails if the body is ever rebuilt with its
    // fields in another order.
    expect(Object.keys(sent[0].json as object)).toEqual(['Evaluation', 'Rate', 'OrganizationId', 'Date', 'UserName', 'MobileUserId']);
    expect(sent[0].json).toMatchObject({ Evaluation: '', Rate: 3, OrganizationId: 5, UserName: 'Sam', MobileUserId: 42 });
    await page.updateComplete;
    expect(page.querySelector('.evaluate-form')).toBeNull();
    // Once while the page loaded and once after the send, which brings in the new review.
    expect(h.backend.sent('OrganizationEvaluation?orgId')).toHaveLength(2);
  });

  it('Evaluate with no star sends nothing; a user who has rated gets no form', async () => {
    // One earlier rating is enough to withhold the form, whatever its value.
    const { h, page } = await setUp(record, { ...sam, answers: { 'OrganizationEvaluation?mobileUserId': { json: [{ Rate: 2 }] } } });
    await page.sendEvaluation();
    expect(h.backend.sent('OrganizationEvaluation').filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(page.CanEvaluate).toBe(false);
  });
});

describe('organisation profile: contacts, slider and Activate', () => {
  // Null, blank, empty and `javascript:` values draw no link; the slide still opens its picture.
  it.each([
    [null, false], [' ', false], ['', false], ['javascript:x', false], ['https://v.test', true],
  ])('a slide with VideoLink %j opens the viewer on its picture, and is a link to follow: %s', async (VideoLink, isLink) => {
    const { h, page } = await setUp(record, { answers: { TopSliders: { json: [{ Image: 'https://img.test/1.png', VideoLink }] } } });
    expect(!!page.querySelector('.org-slider a.slide-video')).toBe(isLink);
    // Clicks whichever element the slide holds, the link or the plain picture, so one line serves
    // every row of the table.
    page.querySelector<HTMLElement>('.org-slider .swiper-slide > *')!.click();
    expect(h.platform.galleries).toEqual([{ items: [{ src: 'https://img.test/1.png' }], index: 0 }]);
    expect(h.platform.opened).toEqual(isLink ? ['https://v.test'] : []);
  });

  it('the slider turns while the profile is shown and stops under the next page', async () => {
    // Only the interval functions are faked; promises and timeouts stay real, because `setUp`
    // waits on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const next = vi.spyOn(Swiper.prototype, 'slideNext');
      const two = [...slides, { Id: 2, Image: 'https://img.test/2.png', VideoLink: 'https://v.test' }];
      const { page } = await setUp(record, { answers: { TopSliders: { json: two } } });
      expect(page.querySelector('.org-slider')!.getAttribute('dir')).toBe('ltr');
      // The slider turns every 1500 ms, so 3000 ms make two turns.
      vi.advanceTimersByTime(1500 * 2);
      expect(next).toHaveBeenCalledTimes(2);
      await page.viewWillLeave();
      vi.advanceTimersByTime(1500 * 2);
      // The count stays at 2 and no timer is left, so leaving clears the interval instead of
      // letting it run unseen.
      expect([next.mock.calls.length, vi.getTimerCount()]).toEqual([2, 0]);
      // Entering again starts a new interval, and the third turn comes 1500 ms later.
      await page.viewWillEnter();
      vi.advanceTimersByTime(1500);
      expect(next).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, so a failed expectation does not leave faked timers or the spy to the tests
      // after it.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['https://fb.test/sun', 'https://fb.test/sun'],
    ['www.facebook.com/x', 'https://www.facebook.com/x'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('"Visit Link" is drawn for the link %j and opens %j', async (FacebookLink, opened) => {
    const { h, page } = await setUp({ ...record, FacebookLink });
    const visit = page.querySelector<HTMLElement>('.facebook .visit');
    expect(textOf(visit!)).toBe('Visit Link');
    visit!.click();
    expect(h.platform.opened).toEqual(opened ? [opened] : []);
  });

  it('"Link copied" shows once the clipboard has the text as it is, nothing when it fails', async () => {
    const { h, page } = await setUp(record);
    // The spaces around the address have to reach the clipboard untouched.
    await page.copyLink(' https://fb.test/sun ');
    expect([h.platform.copied, h.ui.toasts, h.ui.toastOptions[0]?.cssClass]).toEqual([[' https://fb.test/sun '], ['Link copied'], 'toastFont2']);
    h.platform.clipboard.copy = async () => { throw new Error('denied'); };
    await page.copyLink('x');
    // Still the one toast of the first copy: the rejected one adds none.
    expect(h.ui.toasts).toHaveLength(1);
  });

  it('the dialler failing toasts for 3000 ms without a class', async () => {
    const { h, page } = await setUp(record);
    h.platform.dialler.call = async () => { throw new Error('no dialler'); };
    await page.call();
    // The null class is passed on as given, unlike the `toastFont2` of the copy toast.
    expect([h.ui.toasts, h.ui.toastOptions]).toEqual([['something went wrong'], [{ duration: 3000, cssClass: null }]]);
  });

  // User 7 is the administrator of the harness settings, user 42 is not.
  it.each([
    [{ Id: 7, Name: 'Admin' }, true],
    [{ Id: 42, Name: 'Sam' }, false],
  ])('Activate shows for the administrator only (%j)', async (user, shown) => {
    const { h, page } = await setUp(record, { user });
    expect(!!page.querySelector('.activate')).toBe(shown);
    // The rest presses on with Activate, which the other user does not have.
    if (!shown) return;
    await page.activate();
    expect(h.nav.last).toEqual({ kind: 'push', name: 'ActivateOrganizationPage', params: { organizationId: 5 } });
  });
});
