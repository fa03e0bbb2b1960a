/*
 * Runs the home page against a scripted backend and checks its creation, slider, tiles and guest
 * guards through what the harness records: requests, navigation, alerts, loaders and platform
 * calls. Creation starts several things side by side (a stored hand-off, the silent log-in, the
 * slider and the advertisement), so many tests make one of them hang or fail and check that the
 * others go on. Answers have to be scripted before the page opens, because the requests leave
 * during creation. The timer tests replace the interval clock and must give it back for the tests
 * after them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Swiper } from 'swiper';
import { flush, makeHarness, openPage, textOf, type FakeBackend, type Harness, type HarnessOptions } from '../../../test/harness';
import type { HomeParams } from './home';
import type { HomePage } from './home';
import './home';

const user = { Id: 5, Mobile: '0100', Language: false };
const ad = { Image: 'https://cdn.test/ad.png', Link: 'https://shop.test/' };
const story = { Id: 3, EnName: 'Trip', StoryPhotoes: [] };

/**
 * The script runs between building the harness and opening the page, the last moment at which it
 * can still affect creation. The flush afterwards lets work settle that the page started without
 * awaiting.
 */
async function open(o: HarnessOptions & { params?: HomeParams; script?: (b: FakeBackend) => void } = {}) {
  const h = await makeHarness(o);
  o.script?.(h.backend);
  const page = await openPage(h, 'page-home', o.params);
  await flush();
  return { h, page };
}

const adRequests = (h: Harness) => h.backend.sent('AdminAdv');

describe('creation', () => {
  // The middle column says whether the advertisement is expected. An empty bag counts like no
  // parameters, since it is the key's value that decides and not the presence of a bag.
  it.each([
    ['{key: 12}', false, { key: 12 }],
    ['no parameters', true, undefined],
    ['a bag without key', true, {}],
  ])('opened with %s asks for the advertisement: %s', async (_, asked, params) => {
    const { h } = await open({ params, script: (b) => b.on('AdminAdv', { json: ad }) });
    expect(adRequests(h)).toHaveLength(asked ? 1 : 0);
    expect(h.nav.of('present')).toEqual(asked ? [{ kind: 'present', name: 'AdPage', params: ad, options: { cssClass: 'my-popup' } }] : []);
    // The loader goes up before the key is looked at, so even the skipping case opens one and has
    // to close it.
    expect(h.ui.loaders).toHaveLength(1);
    expect(h.ui.openLoaders).toBe(0);
  });

  // The last column is the number of alerts. The slider gets a good empty list here, so an alert
  // can come only from the advertisement; a null answer is a valid "nothing to show" and raises
  // none.
  it.each([
    ['an empty answer', { json: null }, 0],
    ['no connection', 'network' as const, 1],
    ['a server error', { status: 500 }, 1],
  ])('shows no pop-up after %s, and closes the loader', async (_, answer, alerts) => {
    const { h } = await open({ script: (b) => b.on('AdminAdv', answer).on('TopSliders', { json: [] }) });
    expect(h.nav.of('present')).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.ui.alerts).toHaveLength(alerts);
  });

  // The slider request stays pending for the whole test. It passes only because creation does not
  // await the slider.
  it('a slider that does not answer holds neither the loader nor the pop-up', async () => {
    const { h } = await open({ script: (b) => b.on('TopSliders', 'hang').on('AdminAdv', { json: ad }) });
    expect(h.nav.of('present').map((c) => c.name)).toEqual(['AdPage']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('opens a waiting hand-off first, before any request, with the advertisement above it', async () => {
    const h = await makeHarness({ user, sync: { Story: 'Story', storyData: JSON.stringify(story) } });
    h.backend.on('AdminAdv', { json: ad });
    const requestsAtPush: number[] = [];
    let pushed!: () => void;
    const push = h.nav.push.bind(h.nav);
    // The pushed screen takes a while to load: the pop-up waits for it.
    h.nav.push = async (name, params) => {
      requestsAtPush.push(h.backend.requests.length);
      await push(name, params as never);
      await new Promise<void>((r) => (pushed = r));
    };
    // Opened with false so that the test starts the entering itself and can look at the page while
    // that is still pending.
    const page = await openPage(h, 'page-home', undefined, false);
    const entering = page.viewWillEnter();
    await flush();
    expect(h.nav.calls.map((c) => c.kind + ' ' + c.name)).toEqual(['push GalleryPage']);
    // The loader is already closed although the pushed screen is still loading: it ends with the
    // advertisement's answer, not with the wait for the hand-off.
    expect(h.ui.openLoaders).toBe(0);
    pushed();
    await entering;
    expect(h.nav.calls.map((c) => c.kind + ' ' + c.name)).toEqual(['push GalleryPage', 'present AdPage']);
    expect(h.nav.calls[0].params).toEqual({ storyNotification: story });
    // A count of 0 at the moment of the push proves that it came before the slider, log-in and
    // advertisement requests.
    expect(requestsAtPush).toEqual([0]);
    // Both keys are gone, so the same notification does not open again at the next start.
    expect([h.sync.get('Story'), h.sync.get('storyData')]).toEqual([null, null]);
  });

  // The guest's flag must survive, so that the hand-off can still open after a later sign-in. For
  // the member it is used up.
  it.each([
    ['Report', 'reportData', 'DailyReportPage', 'reportNotification'],
    ['Chat', 'chatData', 'ChatPage', 'chatNotification'],
  ])('a %s hand-off opens for a signed-in user and waits for a guest', async (flag, dataKey, screen, param) => {
    const record = { KidId: 4 };
    const sync = { [flag]: flag, [dataKey]: JSON.stringify(record) };
    const guest = await open({ sync });
    expect(guest.h.nav.of('push')).toEqual([]);
    expect(guest.h.sync.get(flag)).toBe(flag);

    const member = await open({ sync, user });
    expect(member.h.nav.of('push')).toEqual([{ kind: 'push', name: screen, params: { [param]: record } }]);
    expect(member.h.sync.get(flag)).toBeNull();
  });

  it('a guest still gets a waiting story', async () => {
    const { h } = await open({ sync: { Story: 'Story', storyData: JSON.stringify(story) } });
    expect(h.nav.of('push')).toEqual([{ kind: 'push', name: 'GalleryPage', params: { storyNotification: story } }]);
  });
});

describe('failed requests in the log', () => {
  // The failing body repeats a phone number and a token on purpose: if any part of an answer
  // reached the log, the exact comparison would fail. The lines are sorted because the three
  // requests run side by side and may fail in any order.
  it('the slider, the advertisement and the silent log-in log their operation and status, never the answer', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = { status: 500, text: '{"echo":"0100 token-1"}' };
    await open({ user, script: (b) => b.on('TopSliders', failed).on('AdminAdv', failed).on('MobileUser/Verify', failed) });
    expect(err.mock.calls.map((c) => c.join(' ')).sort()).toEqual([
      'advertisement request failed: AdminAdv failed: HTTP 500',
      'silent log-in failed: MobileUser/Verify failed: HTTP 500',
      'slider request failed: TopSliders failed: HTTP 500',
    ]);
    // An error object passed as an extra argument could carry the answer in its fields, so plain
    // strings are required.
    expect(err.mock.calls.flat().every((a) => typeof a === 'string')).toBe(true);
  });
});

describe('slider', () => {
  // One slide without a link, one with a web link and one whose link has a script scheme; the last
  // must behave like the first.
  const slides = [
    { Image: 'https://cdn.test/1.png', VideoLink: null },
    { Image: 'https://cdn.test/2.png', VideoLink: 'https://video.test/watch?v=1' },
    { Image: 'https://cdn.test/3.png', VideoLink: 'javascript:alert(1)' },
  ];
  const shown = (page: HomePage) => [...page.querySelectorAll('.home-slider .swiper-slide img')].map((i) => i.getAttribute('src'));

  it('shows the answer, keeps it as the offline copy and starts the slider left to right', async () => {
    const { h, page } = await open({ script: (b) => b.on('TopSliders', { json: slides }) });
    expect(shown(page)).toEqual(['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png']);
    expect(JSON.parse(h.sync.get('offlineMainTopSlider')!)).toEqual(slides);
    const slider = page.querySelector('.home-slider')!;
    expect(slider.getAttribute('dir')).toBe('ltr');
    expect(slider.classList.contains('swiper-initialized')).toBe(true);
  });

  it('turns by the page timer while home is on screen, and stops while it is hidden and once it is gone', async () => {
    // Faking just the interval functions leaves timeouts and promises real, so opening the page
    // and flushing still work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const next = vi.spyOn(Swiper.prototype, 'slideNext');
      const { page } = await open({ script: (b) => b.on('TopSliders', { json: slides }) });
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      // The slider turns once per 1500 ms, so three periods give three calls.
      vi.advanceTimersByTime(1500 * 3);
      expect(next).toHaveBeenCalledTimes(3);

      await page.viewWillLeave();
      // Frames asked for while the page was visible are dropped from the count, so the check below
      // covers hidden time alone.
      frames.mockClear();
      vi.advanceTimersByTime(1500 * 4);
      expect(next).toHaveBeenCalledTimes(3);
      expect(frames).not.toHaveBeenCalled();
      // The interval has to be cleared, not merely ignored: a timer that fired and did nothing
      // would still count here.
      expect(vi.getTimerCount()).toBe(0);

      await page.viewWillEnter();
      vi.advanceTimersByTime(1500);
      expect(next).toHaveBeenCalledTimes(4);

      // The element is removed without a viewWillLeave first, so removal by itself must stop the
      // timer.
      page.remove();
      vi.advanceTimersByTime(1500 * 4);
      expect(next).toHaveBeenCalledTimes(4);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a single slide does not turn', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await open({ script: (b) => b.on('TopSliders', { json: slides.slice(0, 1) }) });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // The slider fails in both halves; only the stored copy differs. In the second half the
  // advertisement fails as well, which accounts for the second alert and shows that the loader
  // closes even when nothing loads.
  it('falls back to the offline copy, and without one shows no slider row', async () => {
    const withCopy = await open({ sync: { offlineMainTopSlider: JSON.stringify(slides.slice(0, 1)) }, script: (b) => b.on('TopSliders', 'network') });
    expect(shown(withCopy.page)).toEqual(['https://cdn.test/1.png']);

    const without = await open({ script: (b) => b.on('TopSliders', 'network').on('AdminAdv', 'network') });
    expect(without.page.querySelector('.home-slider')).toBeNull();
    // One network alert for each failed request.
    expect(without.h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection', 'please Check your network connection']);
    expect(without.h.ui.openLoaders).toBe(0);
  });

  it('a video slide opens its link in the system browser; a picture slide opens the viewer', async () => {
    const { h, page } = await open({ script: (b) => b.on('TopSliders', { json: slides }) });
    const video = page.querySelector<HTMLAnchorElement>('.slide-video')!;
    expect(video.getAttribute('href')).toBe('https://video.test/watch?v=1');
    video.click();
    expect(h.platform.opened).toEqual(['https://video.test/watch?v=1']);

    // The first picture slide is slide 0, so the viewer opens with that one image and not with the
    // whole list.
    page.querySelector<HTMLElement>('.slide-picture')!.click();
    expect(h.platform.galleries).toEqual([{ items: [{ src: 'https://cdn.test/1.png' }], index: 0 }]);
  });

  it('a slide whose link is not a web address is a plain picture', async () => {
    const { h, page } = await open({ script: (b) => b.on('TopSliders', { json: slides }) });
    expect(page.querySelectorAll('.slide-video')).toHaveLength(1);
    // Called directly, past the choice made on a tap, to show that openVideo itself also refuses a
    // link that is not a web address.
    page.openVideo(slides[2]);
    expect(h.platform.opened).toEqual([]);
    // Index 1 among the pictures is the third slide, because the second slide is a video and does
    // not match the selector.
    page.querySelectorAll<HTMLElement>('.slide-picture')[1].click();
    expect(h.platform.galleries[0].items).toEqual([{ src: 'https://cdn.test/3.png' }]);
  });
});

describe('tiles', () => {
  const tiles = (page: HomePage) => [...page.querySelectorAll<HTMLButtonElement>('.home-tile')];

  // Pins the order on screen, which does not follow the numbers in the label keys. The icons are
  // the same in both languages.
  it.each([
    ['en', ['Tavolin', 'Nurseries', 'Best Places', 'Stories', 'Advices', 'Settings', 'Admins', 'Share App', 'About']],
    ['ar', ['تافولين', 'الحضانات', 'أفضل الأماكن', 'القصص', 'نصائح', 'الاعدادات', 'الموظفون', 'مشاركة الابلكيشن', 'عنا']],
  ] as const)('in %s keep their order, each with its icon', async (lang, labels) => {
    const { page } = await open({ lang });
    expect(tiles(page).map((t) => textOf(t))).toEqual(labels);
    expect(tiles(page).map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(
      ['kids', 'nursery', 'places', 'story', 'advices', 'settings', 'admin', 'share', 'about'].map((i) => `assets/imgs/icons2/${i}.ico`),
    );
  });

  // Tiles 0 and 6 are missing because they stop a guest, and 7 because it shares instead of
  // navigating; they have tests of their own.
  it.each([
    [1, 'NurseriesPage'], [2, 'PlacesPage'], [3, 'StoriesPage'], [4, 'AdvicesPage'], [5, 'SettingsPage'], [8, 'AboutPage'],
  ])('a guest\'s tap on tile %i opens %s with no parameters', async (i, name) => {
    const { h, page } = await open();
    tiles(page)[i].click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name, params: undefined }]);
    expect(h.ui.alerts).toEqual([]);
  });

  it('"Share App" opens the share sheet with the store link, for a guest too', async () => {
    const { h, page } = await open();
    tiles(page)[7].click();
    await flush();
    expect(h.platform.shared).toEqual([{ message: 'Tavolin App', subject: 'Tavolin', url: 'https://store.test/app' }]);
  });

  it('a failed share shows nothing', async () => {
    const { h, page } = await open();
    // Makes the share call reject; shareSheetShare must swallow this, or the await below would
    // throw.
    h.platform.share.share = async () => {
      throw new Error('cancelled');
    };
    await page.shareSheetShare();
    expect(h.ui.alerts).toEqual([]);
  });
});

describe('guarded actions for a guest', () => {
  // Each entry is a function of the page, since the elements to tap do not exist until a test has
  // opened one.
  const actions = [
    ['the bell', (p: HomePage) => p.querySelector<HTMLElement>('ion-fab-button')!.click()],
    ['the parent tile', (p: HomePage) => p.querySelectorAll<HTMLElement>('.home-tile')[0].click()],
    ['the staff tile', (p: HomePage) => p.querySelectorAll<HTMLElement>('.home-tile')[6].click()],
  ] as const;

  it.each(actions)('%s shows "Login First", and "Go Login" sets the sign-in screen as root', async (_, tap) => {
    const { h, page } = await open();
    tap(page);
    // The tap returns no promise to wait on, so the test waits for the alert itself.
    const alert = await h.ui.nextAlert();
    expect([alert.header, alert.message, alert.buttons]).toEqual(['Login First', undefined, ['Go Login', 'Cancel']]);
    expect(alert.options.cssClass).toBe('cancellAlertEn');
    h.ui.press('Go Login');
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'SignInPage', params: undefined }]);
    // These two belong to creation. The guarded tap must not have asked for children or
    // organisations before the guest check.
    expect(h.backend.requests.map((r) => r.path)).toEqual(['TopSliders', 'AdminAdv']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it.each(actions)('%s: "Cancel" leaves the home screen as it was', async (_, tap) => {
    const { h, page } = await open({ lang: 'ar' });
    tap(page);
    const alert = await h.ui.nextAlert();
    expect([alert.header, alert.buttons]).toEqual(['سجل دخولك أولاََ', ['تسجيل الدخول', 'إلغاء']]);
    // Buttons are pressed by their visible text, so the Arabic label is needed here.
    h.ui.press('إلغاء');
    await flush();
    expect(h.nav.calls).toEqual([]);
  });

  it('the bell opens the inbox for a signed-in user', async () => {
    const { h, page } = await open({ user });
    page.querySelector<HTMLElement>('ion-fab-button')!.click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'NotificationListPage', params: undefined }]);
  });

  it('a stored user text that does not parse counts as a guest', async () => {
    // The token is there and only the user text is broken, so the silent log-in must depend on a
    // readable user and not on the token.
    const { h, page } = await open({ stored: { securityToken: 't', MobileUser: '{oops' } });
    expect(h.backend.sent('MobileUser/Verify')).toEqual([]);
    page.showNotificationList();
    expect((await h.ui.nextAlert()).header).toBe('Login First');
  });
});
