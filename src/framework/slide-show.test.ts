/*
 * Exercises the slider through a small host element that takes the place of a page. The host draws
 * the slides, lends a timer and collects taps, while real Swiper instances are watched through
 * spies on their prototype. One group checks the drawn rows, the links and the release of old
 * sliders; the other moves a fake clock to check when slides turn. `show` has to be called before
 * anything turns, as mounting the host does not count as being on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, LitElement } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Swiper } from 'swiper';
import { FakePlatform } from '../../test/harness/platform';
import type { TopSlider } from '../services/operations/organisations';
import { followSlideLink, showSlidePicture, SlideShow, SLIDE_MS } from './slide-show';

@customElement('test-slide-host')
class SlideHost extends LitElement {
  /**
   * Reactive, so assigning a list redraws the host, and the slider is rebuilt after that update.
   */
  @state() items: TopSlider[] | undefined;
  tapped: TopSlider[] = [];
  readonly slider = new SlideShow(this, { className: 'test-slider', tap: (s) => this.tapped.push(s), linkLabel: () => 'Video Link' });

  protected override createRenderRoot() {
    return this;
  }

  // No release of its own on removal: the slider must stop its timer itself.
  every(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  }

  override render() {
    return html`${this.slider.render(this.items)}`;
  }
}

async function host(items: TopSlider[] | undefined) {
  const el = document.createElement('test-slide-host') as SlideHost;
  el.items = items;
  document.body.append(el);
  await el.updateComplete;
  return el;
}

/**
 * Only the middle slide has a link, and three slides are enough for turning, which needs two.
 */
const three: TopSlider[] = [
  { Image: 'https://cdn.test/1.png', VideoLink: null },
  { Image: 'https://cdn.test/2.png', VideoLink: 'https://video.test/2' },
  { Image: 'https://cdn.test/3.png', VideoLink: null },
];

afterEach(() => {
  // Removing the hosts first lets their sliders clear intervals through the same timer functions
  // that set them, before real timers return.
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('slide show: the slides', () => {
  it.each([[undefined], [[]]])('draws no row for %j', async (items) => {
    const el = await host(items);
    expect(el.querySelector('.test-slider')).toBeNull();
  });

  it.each([
    [null, false], [undefined, false], ['', false], [' ', false], ['javascript:alert(1)', false], ['ftp://v.test', false],
    ['https://v.test', true], [' http://v.test ', true],
  ])('a slide with VideoLink %j is a link: %s; a tap hands the slide over and never follows the address itself', async (VideoLink, isLink) => {
    const slide = { Image: 'https://cdn.test/1.png', VideoLink } as TopSlider;
    const el = await host([slide]);
    const row = el.querySelector('.test-slider')!;
    expect([row.getAttribute('dir'), row.classList.contains('swiper-initialized')]).toEqual(['ltr', true]);
    const a = row.querySelector('a.slide-video');
    expect(!!a).toBe(isLink);
    if (a) expect([a.getAttribute('href'), a.getAttribute('aria-label')]).toEqual([VideoLink!.trim(), 'Video Link']);
    const target = row.querySelector<HTMLElement>('.swiper-slide > *')!;
    // It must be cancelable, or `defaultPrevented` would stay false even when the handler calls
    // `preventDefault`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    expect([el.tapped, click.defaultPrevented]).toEqual([[slide], true]);
  });

  it('a picture with an unusable address has no source; its slide opens no viewer and follows no link', async () => {
    const bad = { Image: 'javascript:x', VideoLink: 'javascript:y' } as TopSlider;
    const el = await host([bad]);
    expect(el.querySelector('.test-slider img')!.hasAttribute('src')).toBe(false);
    const platform = new FakePlatform();
    showSlidePicture(platform, bad);
    followSlideLink(platform, bad);
    expect([platform.galleries, platform.opened]).toEqual([[], []]);
    showSlidePicture(platform, three[1]);
    followSlideLink(platform, three[1]);
    expect([platform.galleries, platform.opened]).toEqual([[{ items: [{ src: 'https://cdn.test/2.png' }], index: 0 }], ['https://video.test/2']]);
  });

  it('a new list is a new slider; the old one is released', async () => {
    const destroy = vi.spyOn(Swiper.prototype, 'destroy');
    const el = await host(three);
    el.items = three.slice(0, 2);
    await el.updateComplete;
    // The first drawing had no slider to release, so the one call belongs to replacing the list.
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(el.querySelectorAll('.test-slider')).toHaveLength(1);
    expect(el.querySelector('.test-slider')!.classList.contains('swiper-initialized')).toBe(true);
    el.items = [];
    await el.updateComplete;
    // An empty list builds nothing new but still releases the second slider, hence two calls.
    expect([destroy.mock.calls.length, el.querySelector('.test-slider')]).toEqual([2, null]);
  });
});

describe('slide show: turning', () => {
  it('turns every 1500 ms only while shown, with two slides or more, and stops for good once gone', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const next = vi.spyOn(Swiper.prototype, 'slideNext');
    const el = await host(three);
    vi.advanceTimersByTime(SLIDE_MS * 2);
    expect(next).not.toHaveBeenCalled();

    el.slider.show();
    el.slider.show();
    // Both calls to `show` share one timer: 3000 ms give two turns, where a second timer would
    // give four.
    vi.advanceTimersByTime(SLIDE_MS * 2);
    expect(next).toHaveBeenCalledTimes(2);

    el.slider.hide();
    vi.advanceTimersByTime(SLIDE_MS * 3);
    expect([next.mock.calls.length, vi.getTimerCount()]).toEqual([2, 0]);

    el.slider.show();
    el.items = three.slice(0, 1);
    // The single-slide list stops the running timer and starts none, so the turn count stays at
    // two.
    await el.updateComplete;
    vi.advanceTimersByTime(SLIDE_MS * 3);
    expect([next.mock.calls.length, vi.getTimerCount()]).toEqual([2, 0]);

    el.items = three;
    await el.updateComplete;
    // The slider is still marked as shown, so the rebuilt one resumes without another `show`, and
    // one interval makes the third turn.
    vi.advanceTimersByTime(SLIDE_MS);
    expect(next).toHaveBeenCalledTimes(3);

    // Spied on after the list changes, so the single call counted is the release on removal.
    const destroy = vi.spyOn(Swiper.prototype, 'destroy');
    el.remove();
    expect(destroy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(SLIDE_MS * 3);
    expect([next.mock.calls.length, vi.getTimerCount()]).toEqual([3, 0]);
  });
});
