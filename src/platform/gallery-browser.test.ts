/*
 * Runs the gallery viewer against a fake PhotoSwipe and a fake `Image`, so no picture is fetched
 * and no real viewer is drawn. A test typically sets load results in `sizes`, calls `open()`, and
 * then reads the options and calls recorded in `viewers`. Later events, such as a finished load,
 * are fired by hand. Both collections are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (e: { content: { index: number; element?: unknown }; isError?: boolean }) => void;

/**
 * Constructed viewers in order; `open()` does not return its viewer, so this is how a test reaches
 * it.
 */
const viewers: FakeViewer[] = [];

class FakeViewer {
  handlers = new Map<string, Handler[]>();
  refreshed: number[] = [];
  initialised = false;
  constructor(readonly options: { dataSource: { src: string; width: number; height: number; alt: string }[]; index: number; bgOpacity: number; appendToEl: HTMLElement; preload: [number, number] }) {
    viewers.push(this);
  }
  on(name: string, h: Handler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), h]);
  }
  fire(name: string, e: Parameters<Handler>[0]) {
    for (const h of this.handlers.get(name) ?? []) h(e);
  }
  init() {
    this.initialised = true;
  }
  refreshSlideContent(i: number) {
    this.refreshed.push(i);
  }
  /**
   * Firing 'destroy' later, not inside the call, lets a test show that `dismiss()` waits for it.
   */
  close() {
    // PhotoSwipe destroys itself once its closing animation has run.
    setTimeout(() => this.fire('destroy', { content: { index: 0 } }));
  }
}

// Vitest lifts this above the imports, yet the factory can use `FakeViewer`: it runs when `open()`
// first imports PhotoSwipe, after the class exists.
vi.mock('photoswipe', () => ({ default: FakeViewer }));
vi.mock('photoswipe/style.css', () => ({}));

/** Pictures whose loading the test decides: a size, a failure, or never. */
const sizes = new Map<string, { width: number; height: number } | 'error' | 'never'>();
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Assigning `src` starts the load, as in the browser. An address missing from `sizes` counts as
   * 'never', which leaves only the time limit to end the measuring.
   */
  set src(url: string) {
    const s = sizes.get(url) ?? 'never';
    queueMicrotask(() => {
      if (s === 'never') return;
      if (s === 'error') return this.onerror?.();
      this.naturalWidth = s.width;
      this.naturalHeight = s.height;
      this.onload?.();
    });
  }
}

const { browserGallery, MEASURE_MS, VIEWER_EVENTS } = await import('./gallery-browser');

beforeEach(() => {
  viewers.length = 0;
  sizes.clear();
  vi.stubGlobal('Image', FakeImage);
  // These feed the fallback size; `screen` below must hold the same numbers.
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const screen = { width: 390, height: 844 };
const items = ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'].map((src) => ({ src }));

describe('gallery viewer', () => {
  it('opens at the given picture, sized as it loads, the others at the screen size, left to right on a dark backdrop', async () => {
    sizes.set(items[1].src, { width: 800, height: 600 });
    // A right-to-left page proves that the container sets its own direction and does not inherit
    // it.
    document.documentElement.dir = 'rtl';
    await browserGallery.open(items, 1);
    const [v] = viewers;
    expect(v.initialised).toBe(true);
    expect(v.options.index).toBe(1);
    expect(v.options.bgOpacity).toBe(0.9);
    expect(v.options.dataSource).toEqual([
      { src: items[0].src, alt: '', ...screen },
      { src: items[1].src, alt: '', width: 800, height: 600 },
      { src: items[2].src, alt: '', ...screen },
    ]);
    expect(v.options.appendToEl.dir).toBe('ltr');
    expect(v.options.appendToEl.isConnected).toBe(true);
    document.documentElement.dir = '';
  });

  it('a picture that fails to load opens at the screen size', async () => {
    sizes.set(items[0].src, 'error');
    await browserGallery.open([items[0]]);
    expect(viewers[0].options.dataSource[0]).toMatchObject(screen);
  });

  it('a picture that does not answer in time opens at the screen size', async () => {
    vi.useFakeTimers();
    try {
      const opening = browserGallery.open([items[0]], 0);
      // With MEASURE_MS at 3000, the gallery is still waiting at 2999 and opens on the next
      // millisecond.
      await vi.advanceTimersByTimeAsync(MEASURE_MS - 1);
      expect(viewers).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await opening;
      expect(viewers[0].options.dataSource[0]).toMatchObject(screen);
    } finally {
      vi.useRealTimers();
    }
  });

  // Three items allow 0 to 2: -3 is raised to 0, 7 is cut to 2, and NaN falls back to 0.
  it.each([
    [-3, 0],
    [7, 2],
    [Number.NaN, 0],
  ])('an index of %s opens at %s', async (index, shown) => {
    for (const i of items) sizes.set(i.src, { width: 10, height: 10 });
    await browserGallery.open(items, index);
    expect(viewers[0].options.index).toBe(shown);
  });

  it('opens nothing for no pictures', async () => {
    await browserGallery.open([]);
    expect(viewers).toHaveLength(0);
  });
});

describe('once open', () => {
  async function opened() {
    sizes.set(items[0].src, { width: 100, height: 100 });
    await browserGallery.open(items, 0);
    return viewers[0];
  }
  /** A loaded picture element of that natural size. */
  const loaded = (w: number, h: number) => {
    // A real element is needed because the gallery tests `instanceof HTMLImageElement`; its
    // natural sizes are read-only, so they are defined on the instance.
    const el = document.createElement('img');
    Object.defineProperty(el, 'naturalWidth', { value: w });
    Object.defineProperty(el, 'naturalHeight', { value: h });
    return el;
  };

  it('takes the real size of a picture when it loads, and lays it out again once', async () => {
    const v = await opened();
    v.fire('loadComplete', { content: { index: 2, element: loaded(1600, 900) } });
    expect(v.options.dataSource[2]).toMatchObject({ width: 1600, height: 900 });
    expect(v.refreshed).toEqual([2]);
    // The stored size now equals the loaded one, so the same event changes nothing; without that
    // check a refresh could set off another load event and loop.
    v.fire('loadComplete', { content: { index: 2, element: loaded(1600, 900) } });
    expect(v.refreshed).toEqual([2]);
  });

  it('keeps the size it has after a failed load', async () => {
    const v = await opened();
    // Either the error mark or the zero size is enough for the gallery to ignore the event.
    v.fire('loadComplete', { content: { index: 1, element: loaded(0, 0) }, isError: true });
    expect(v.options.dataSource[1]).toMatchObject(screen);
    expect(v.refreshed).toEqual([]);
  });

  it('removes its container when it is destroyed', async () => {
    const v = await opened();
    const host = v.options.appendToEl;
    v.fire('destroy', { content: { index: 0 } });
    expect(host.isConnected).toBe(false);
  });
});

describe('the viewer as a pop-up', () => {
  it('says it is open once shown, closes on dismiss() and then says it has closed; only its neighbours load with it', async () => {
    const seen: string[] = [];
    // `isConnected` is read while the event runs, which shows that DidDismiss is sent before the
    // container is removed; sent later, it could not bubble to `document`.
    for (const name of ['WillPresent', 'DidDismiss']) document.addEventListener(VIEWER_EVENTS + name, (e) => seen.push(`${name} ${(e.target as Element).isConnected}`));
    sizes.set(items[1].src, { width: 10, height: 10 });
    await browserGallery.open(items, 1);
    const [v] = viewers;
    const host = v.options.appendToEl as HTMLElement & { dismiss(): Promise<boolean> };
    expect([seen, v.initialised, v.options.preload]).toEqual([['WillPresent true'], true, [1, 1]]);

    await expect(host.dismiss()).resolves.toBe(true);
    expect(seen).toEqual(['WillPresent true', 'DidDismiss true']);
    expect(host.isConnected).toBe(false);
  });
});
