/*
 * Runs BackAction against an in-memory history, a page stack held as an array, and plain elements
 * that fire the overlay events. A case lines the history up with sync, opens or closes something,
 * steps the history as a user would, and then compares the addresses up to the current entry with
 * the pages left on the stack. History steps finish on a later timer turn and BackAction queues
 * its work, so a case has to settle before it looks at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackAction, type EntryState, type HistoryApi, type PageStack } from './back-action';
import { VIEWER_EVENTS } from '../platform/gallery-browser';

/** A browser's session history: entries, the current one, popstate after each step. */
class FakeHistory implements HistoryApi {
  /**
   * One entry with no state and an empty address, matching the single entry BackAction assumes it
   * started on.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }];
  at = 0;
  /** Set when back was pressed on the first entry: the browser left the app. */
  left = false;
  private listener: (state: unknown) => void = () => {};

  /**
   * Pushing from the middle drops the entries ahead, as a browser does; the case that counts
   * `entries` after a push depends on it.
   */
  pushState(state: EntryState, url: string): void {
    this.entries = [...this.entries.slice(0, this.at + 1), { state, url }];
    this.at++;
  }
  replaceState(state: EntryState, url: string): void {
    this.entries[this.at] = { state, url };
  }
  /**
   * Stepping below the first entry marks the app as left, while a step past the last one does
   * nothing and sends no popstate.
   */
  go(delta: number): void {
    const to = this.at + delta;
    if (to < 0) {
      this.left = true;
      return;
    }
    if (delta === 0 || to >= this.entries.length) return;
    // The move happens on a later turn, so code running straight after `go` still sees the old
    // position. This is what makes BackAction wait for popstate before it pushes.
    setTimeout(() => {
      this.at = to;
      this.listener(this.entries[to].state);
    });
  }
  onPop(listener: (state: unknown) => void): void {
    this.listener = listener;
  }
  /** The user's back (the browser's button, a device's back key). */
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /**
   * Entries ahead of the current one are left out, so a closed pop-up's entry may still exist in
   * `entries` without showing here.
   */
  get urls(): string[] {
    return this.entries.slice(0, this.at + 1).map((e) => e.url);
  }
}

class FakeStack implements PageStack {
  constructor(public pages: string[]) {}
  async addresses() {
    return this.pages.map((p) => '#/' + p);
  }
  async pop() {
    // The first screen stays: with one page left nothing is popped and the answer is false.
    if (this.pages.length < 2) return false;
    this.pages = this.pages.slice(0, -1);
    return true;
  }
}

type Kind = 'ionAlert' | 'ionActionSheet' | 'ionModal' | 'ionPopover' | 'ionLoading' | typeof VIEWER_EVENTS;

/** An overlay element that speaks Ionic's present and dismiss events. */
function overlay(kind: Kind, o: { backdropDismiss?: boolean } = {}) {
  const el = document.createElement('div') as HTMLDivElement & { backdropDismiss?: boolean; dismiss(d?: unknown, role?: string): Promise<boolean>; closedAs?: string };
  el.backdropDismiss = o.backdropDismiss;
  el.dismiss = async (_d?: unknown, role?: string) => {
    if (!el.isConnected) return false;
    el.closedAs = role;
    // Sent while the element is still in the document, since BackAction listens there and the
    // event has to bubble up to it. Removing the element first would leave the pop-up on
    // BackAction's open list.
    el.dispatchEvent(new CustomEvent(`${kind}DidDismiss`, { bubbles: true, detail: { role } }));
    el.remove();
    return true;
  };
  document.body.append(el);
  el.dispatchEvent(new CustomEvent(`${kind}WillPresent`, { bubbles: true }));
  return el;
}

/**
 * Lets queued history steps and their popstate events run out: turns of the timer queue rather than
 * a span of time, so a loaded machine cannot end the wait before a chain of steps has run.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

function setUp(pages: string[]) {
  const history = new FakeHistory();
  const stack = new FakeStack(pages);
  const back = new BackAction(history, stack, document);
  return { history, stack, back };
}

afterEach(() => document.body.replaceChildren());

describe('back with something open', () => {
  it.each<[string, Kind]>([
    ['an alert', 'ionAlert'],
    ['an action sheet', 'ionActionSheet'],
    ['a modal', 'ionModal'],
    ['a popover', 'ionPopover'],
    ['the photo viewer', VIEWER_EVENTS],
  ])('closes %s as its cancel and leaves the page where it is', async (_, kind) => {
    const { history, stack, back } = setUp(['home', 'add-kid']);
    await back.sync();
    const o = overlay(kind);
    await settle();
    // The pop-up's entry repeats the address of the page beneath it, so the address bar does not
    // change when it opens.
    expect(history.urls).toEqual(['#/home', '#/add-kid', '#/add-kid']);

    history.back();
    await settle();
    expect(o.isConnected).toBe(false);
    expect(o.closedAs).toBe('cancel');
    expect(stack.pages).toEqual(['home', 'add-kid']);
    expect(history.urls).toEqual(['#/home', '#/add-kid']);

    // Nothing open now: the next back goes back one page.
    history.back();
    await settle();
    expect(stack.pages).toEqual(['home']);
  });

  it('at the first screen, closes the chooser and stays in the app', async () => {
    const { history, stack, back } = setUp(['home']);
    await back.sync();
    const chooser = overlay('ionModal');
    await settle();
    // The chooser's entry sits above the home entry, so this step goes from 1 to 0 and is used up
    // by closing the chooser instead of leaving the app.
    history.back();
    await settle();
    expect(history.left).toBe(false);
    expect(chooser.closedAs).toBe('cancel');
    expect(stack.pages).toEqual(['home']);
    expect(history.urls).toEqual(['#/home']);
  });

  it('closes only the top one of two, then the one below', async () => {
    const { history, stack, back } = setUp(['home', 'add-kid']);
    await back.sync();
    const entry = overlay('ionModal');
    const picker = overlay('ionAlert');
    await settle();
    history.back();
    await settle();
    expect([picker.isConnected, entry.isConnected]).toEqual([false, true]);
    history.back();
    await settle();
    expect(entry.isConnected).toBe(false);
    expect(stack.pages).toEqual(['home', 'add-kid']);
    expect(history.urls).toEqual(['#/home', '#/add-kid']);
  });

  it.each([
    ['a loader', () => overlay('ionLoading')],
    ['an alert that must be answered', () => overlay('ionAlert', { backdropDismiss: false })],
  ])('does nothing while %s shows, and keeps the entry', async (_, open) => {
    const { history, stack, back } = setUp(['home', 'org-emp']);
    await back.sync();
    // Opened through a function because the table is built before the case runs; the overlay must
    // appear once BackAction is listening.
    const o = open();
    await settle();
    const before = history.urls;
    history.back();
    await settle();
    expect(o.isConnected).toBe(true);
    expect(stack.pages).toEqual(['home', 'org-emp']);
    // The browser has already stepped back by then, so BackAction pushes the lost entry again: the
    // page's own under the loader, the pop-up's under the alert.
    expect(history.urls).toEqual(before);
  });
});

describe('pop-ups that close themselves', () => {
  it('take their entry with them, so back then leaves the page', async () => {
    const { history, stack, back } = setUp(['home', 'org-emp']);
    await back.sync();
    const confirm = overlay('ionAlert');
    await settle();
    await confirm.dismiss(undefined, 'confirm');
    await settle();
    // BackAction took this step back itself. Its popstate carries the awaited index 1, so it is
    // not mistaken for the user's back and no page is popped.
    expect(history.urls).toEqual(['#/home', '#/org-emp']);
    history.back();
    await settle();
    expect(stack.pages).toEqual(['home']);
  });

  it('a page pushed right after a modal hands back its value lands above the page that opened it', async () => {
    const { history, stack, back } = setUp(['home']);
    await back.sync();
    const chooser = overlay('ionModal');
    await settle();
    await chooser.dismiss({ Id: 1 });
    stack.pages = ['home', 'tavolin'];
    // The close has already queued a step from entry 1 to 0. This sync waits behind it; pushed at
    // once, the new page would land above the chooser's old entry and leave three entries.
    void back.sync();
    await settle();
    expect(history.urls).toEqual(['#/home', '#/tavolin']);
    expect(history.entries).toHaveLength(2);
  });

  it('forward into the entry of a closed pop-up steps back and changes nothing', async () => {
    const { history, stack, back } = setUp(['home', 'org-emp']);
    await back.sync();
    overlay('ionAlert');
    await settle();
    history.back();
    await settle();
    // Entry 2 still exists ahead in the browser, but BackAction now ends at 1, so it answers with
    // a step back from 2 to 1.
    history.forward();
    await settle();
    expect(history.urls).toEqual(['#/home', '#/org-emp']);
    expect(stack.pages).toEqual(['home', 'org-emp']);
  });
});

describe('back with nothing open', () => {
  it('pops one page, and the address follows the stack', async () => {
    const { history, stack, back } = setUp(['home', 'emp-panel', 'kids-management']);
    await back.sync();
    expect(history.urls).toEqual(['#/home', '#/emp-panel', '#/kids-management']);
    history.back();
    await settle();
    expect(stack.pages).toEqual(['home', 'emp-panel']);
    expect(history.urls).toEqual(['#/home', '#/emp-panel']);
  });

  it('a new first screen replaces the whole history', async () => {
    const { history, stack, back } = setUp(['sign-in', 'verify']);
    await back.sync();
    stack.pages = ['home'];
    await back.sync();
    await settle();
    expect(history.urls).toEqual(['#/home']);
    // The step back to entry 0 rewrites that entry as home, but replacing does not cut what lies
    // ahead, so the old entry 1 remains reachable by forward.
    expect(history.entries.map((e) => (e.state as EntryState).appEntry)).toEqual([0, 1]);
  });
});
