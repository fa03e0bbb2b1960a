// The browser's (and a device's) back, kept in one place for every page and pop-up.
import { VIEWER_EVENTS } from '../platform/gallery-browser';

/** The part of `window.history` the app writes, with its popstate events. */
export interface HistoryApi {
  pushState(state: EntryState, url: string): void;
  replaceState(state: EntryState, url: string): void;
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): void;
}

export interface EntryState {
  /** The entry's place in the app's history, counted from the entry it started on. */
  appEntry: number;
}

/** The page stack the entries follow. */
export interface PageStack {
  /** The address of each page on the stack, bottom first. */
  addresses(): Promise<string[]>;
  /** Pops the top page; false at the first screen. */
  pop(): Promise<boolean>;
}

/** What the app's pop-ups have in common (Ionic's alert, action sheet, modal, popover and loader). */
interface Overlay extends EventTarget {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

// Pop-ups that get a history entry of their own, so that back closes them first (the photo viewer
// too, which announces itself the same way). A loader gets none: it cannot be cancelled, and back
// waits while it shows.
const CLOSABLE = ['ionAlert', 'ionActionSheet', 'ionModal', 'ionPopover', VIEWER_EVENTS];
const HOLDING = ['ionLoading'];

interface Entry {
  url: string;
  /** An entry standing for an open pop-up over the page at `url`. */
  popup: boolean;
}

const same = (a: Entry, b: Entry) => a.url === b.url && a.popup === b.popup;

function indexOf(state: unknown): number | undefined {
  const n = (state as Partial<EntryState> | null)?.appEntry;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Keeps one history entry per page of the stack and one per open pop-up above it. Back then
 * closes the top pop-up as its cancel (an alert's cancel role, a modal dismissed with nothing,
 * an action sheet's cancel) and leaves the page where it is; with nothing open it pops the page.
 * Pop-ups are followed through Ionic's own present and dismiss events, so every overlay counts,
 * however it was opened.
 */
export class BackAction {
  /** The app's entries as last written; [0] is the entry it started on. */
  private entries: Entry[] = [{ url: '', popup: false }];
  private readonly open: { el: Overlay; entry: boolean }[] = [];
  private queue: Promise<void> = Promise.resolve();
  private awaited: { index: number; done: () => void } | null = null;

  constructor(
    private readonly history: HistoryApi,
    private readonly pages: PageStack,
    overlays: EventTarget,
  ) {
    history.onPop((state) => this.popped(state));
    for (const [prefixes, entry] of [[CLOSABLE, true], [HOLDING, false]] as const) {
      for (const p of prefixes) {
        overlays.addEventListener(`${p}WillPresent`, (e) => this.shown(e.target as Overlay, entry));
        overlays.addEventListener(`${p}DidDismiss`, (e) => this.closed(e.target as Overlay));
      }
    }
  }

  /** Brings the history in line with the page stack and the open pop-ups. */
  sync(): Promise<void> {
    return this.enqueue(() => this.reconcile());
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(job).catch((e) => console.error('history could not follow the screen', e));
    return this.queue;
  }

  private shown(el: Overlay, entry: boolean): void {
    if (this.open.some((o) => o.el === el)) return;
    this.open.push({ el, entry });
    if (entry) void this.sync();
  }

  private closed(el: Overlay): void {
    const i = this.open.findIndex((o) => o.el === el);
    if (i < 0) return;
    const [o] = this.open.splice(i, 1);
    if (o.entry) void this.sync();
  }

  private async wanted(): Promise<Entry[]> {
    const urls = await this.pages.addresses();
    const top = urls[urls.length - 1] ?? '';
    return [...urls.map((url) => ({ url, popup: false })), ...this.open.filter((o) => o.entry).map(() => ({ url: top, popup: true }))];
  }

  private async reconcile(): Promise<void> {
    const want = await this.wanted();
    if (!want.length) return;
    let c = 0;
    while (c < want.length && c < this.entries.length && same(want[c], this.entries[c])) c++;
    if (c === want.length && c === this.entries.length) return;
    // Never below the first entry: stepping back from it leaves the app.
    const keep = Math.max(c, 1);
    if (this.entries.length > keep) await this.traverse(this.entries.length - 1, keep - 1);
    if (c === 0) this.history.replaceState({ appEntry: 0 }, want[0].url);
    for (let i = keep; i < want.length; i++) this.history.pushState({ appEntry: i }, want[i].url);
    this.entries = want;
  }

  /** Steps the browser from entry `from` to entry `to`, resolving on its popstate. */
  private traverse(from: number, to: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.awaited = null;
        this.entries = this.entries.slice(0, to + 1);
        resolve();
      };
      // A step the browser does not take sends no popstate; go on rather than wait for good.
      const timer = setTimeout(done, 1000);
      this.awaited = { index: to, done };
      this.history.go(to - from);
    });
  }

  private popped(state: unknown): void {
    const index = indexOf(state);
    if (this.awaited && index === this.awaited.index) return this.awaited.done();
    void this.enqueue(() => this.stepped(index));
  }

  /** The user stepped to entry `index` (undefined: an entry the app did not write, taken as one step back). */
  private async stepped(index: number | undefined): Promise<void> {
    const last = this.entries.length - 1;
    const now = index ?? last - 1;
    if (now > last) {
      // Forward into entries the app has dropped: step back to where the screen is.
      await this.traverse(now, last);
      return;
    }
    const dropped = this.entries.slice(now + 1).reverse();
    this.entries = this.entries.slice(0, Math.max(now, 0) + 1);
    for (const e of dropped) {
      const top = this.open[this.open.length - 1];
      if (top) {
        if (!top.entry || top.el.backdropDismiss === false) break;
        await top.el.dismiss(undefined, 'cancel');
        // Its own close already took it off the list; make sure, should the event not come.
        this.closed(top.el);
      } else if (e.popup || !(await this.pages.pop())) break;
    }
    await this.reconcile();
  }
}

/** The browser's own history. */
export function browserHistory(w: Window = window): HistoryApi {
  return {
    pushState: (state, url) => w.history.pushState(state, '', url),
    replaceState: (state, url) => w.history.replaceState(state, '', url),
    go: (delta) => w.history.go(delta),
    onPop: (listener) => w.addEventListener('popstate', (e) => listener(e.state)),
  };
}
