/*
 * Runs the app's start-up against a harness of fake platform, stores and backend, and checks the
 * language it settles on, the first screen it shows and what waits for the platform to be ready.
 * The helper below builds the harness, fixes the device's answer and records each navigation as
 * text such as "root HomePage", so one array comparison covers both which pages opened and in what
 * order. Ready is fired by hand: the start-up resolves without it, and the steps hanging on it run
 * after fireReady and a flush.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppStart, type AppRootNav } from './app-root';
import { flush, makeHarness, type HarnessOptions } from '../../test/harness';
import { failingIndexedDb, failingStorage } from '../../test/harness/failing-storage';
import { DataProvider } from '../services/data-provider';
import { IdbAsyncStore, LocalSyncStore } from '../services/stores';
import { OrgContext } from '../services/org';
import type { PageName } from '../framework/page-names';

async function start(o: HarnessOptions & { device?: string | Error; linked?: PageName; unreadable?: boolean } = {}) {
  // With lang null and no sync.lang given, the store has no language, which the start-up takes as
  // a first start. A test passes sync.lang to get a later start.
  const h = await makeHarness({ lang: null, ...o });
  if (o.device instanceof Error) h.platform.preferredLanguage = { fail: o.device.message };
  else h.platform.preferredLanguage = { ok: o.device ?? 'en-US' };
  // Spied on before run(), so that a test can tell whether the device was asked at all.
  const asked = vi.spyOn(h.platform.language, 'get');
  h.async.failReads = !!o.unreadable;
  const calls: string[] = [];
  const nav: AppRootNav = {
    setRoot: async (n) => void calls.push(`root ${n}`),
    push: async (n) => void calls.push(`push ${n}`),
    linkedPage: () => o.linked,
  };
  const app = new AppStart(h.services, nav);
  await app.run();
  return { h, app, calls, asked };
}

describe('start-up language', () => {
  // The region is dropped and a language other than Arabic falls to English: "ar-SA" gives "ar"
  // and rtl, "fr-FR" gives "en" and ltr.
  it.each([
    ['ar-SA', 'ar', 'rtl'],
    ['ar', 'ar', 'rtl'],
    ['fr-FR', 'en', 'ltr'],
    ['en-US', 'en', 'ltr'],
  ])('a first start on a %s device is %s, %s', async (device, lang, dir) => {
    const { h } = await start({ device });
    expect(h.sync.get('lang')).toBe(lang);
    expect(h.t.current).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('keeps a stored language and does not ask the device', async () => {
    const { h, asked } = await start({ device: 'ar-EG', sync: { lang: 'en' } });
    expect(asked).not.toHaveBeenCalled();
    expect(h.t.current).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });

  // Neither value is null, so this doesn't count as a first start, yet only "en" and "ar" are
  // accepted as stored: the device is asked and its "ar" overwrites the bad value.
  it.each([['xx'], ['']])('treats a stored "lang" of %j as none', async (stored) => {
    const { h, asked } = await start({ device: 'ar-EG', sync: { lang: stored } });
    expect(asked).toHaveBeenCalled();
    expect(h.sync.get('lang')).toBe('ar');
  });

  it('falls back to English when the device cannot tell', async () => {
    const { h } = await start({ device: new Error('no language') });
    // The fallback is stored too, so the next start finds "en" and doesn't ask the device again.
    expect(h.sync.get('lang')).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });
});

describe('first screen', () => {
  // The stored language makes this a later start, where the token is awaited before the root is
  // set: exactly one root call is expected. An empty token counts as signed out.
  it.each([
    [{ securityToken: 'abc' }, 'HomePage'],
    [{ securityToken: '' }, 'SignInPage'],
    [{}, 'SignInPage'],
  ])('with %j stored it is %s', async (stored, page) => {
    const { calls, app } = await start({ stored, sync: { lang: 'en' } });
    expect(app.rootPage).toBe(page);
    expect(calls).toEqual([`root ${page}`]);
  });

  // A first start shows the sign-in without waiting for the store; a token found all the same
  // (local storage cleared, the database kept) makes home the root once read.
  it.each([
    [{}, ['root SignInPage']],
    [{ securityToken: 'abc' }, ['root SignInPage', 'root HomePage']],
  ])('on a first start with %j stored it is %j', async (stored, expected) => {
    const { calls, app } = await start({ stored });
    expect(calls).toEqual(expected);
    // Cuts the five characters of "root " off the last call: "root HomePage" leaves "HomePage", so
    // rootPage must follow the second root as well.
    expect(app.rootPage).toBe(expected.at(-1)!.slice(5));
  });

  // A token is stored but its read rejects; the start-up logs that and goes on as if there were
  // none, so no second root for home follows.
  it('is the sign-in screen when the store cannot be read', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { calls } = await start({ stored: { securityToken: 'abc' }, unreadable: true });
    expect(calls).toEqual(['root SignInPage']);
    expect(err).toHaveBeenCalled();
  });

  // A function stands for a localStorage whose very access throws, an object for one that is
  // reachable but fails on use; the store must survive both.
  it.each([
    ['blocked (reading localStorage throws)', (): Storage => { throw new DOMException('access denied', 'SecurityError'); }],
    ['throwing on every call', failingStorage()],
  ])('reaches the sign-in screen with storage %s and IndexedDB blocked, keeping the language in memory', async (_, storage) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Stubbed before the store below is made, and undone through onTestFinished so that a failing
    // assertion can't leave it in place for later tests.
    vi.stubGlobal('indexedDB', failingIndexedDb);
    onTestFinished(() => void vi.unstubAllGlobals());
    const h = await makeHarness({ lang: null });
    h.platform.preferredLanguage = { ok: 'ar-EG' };
    const sync = new LocalSyncStore(storage);
    const async = new IdbAsyncStore('tavolinDb');
    const org = new OrgContext(sync);
    const data = new DataProvider(h.backend.fetch, h.ui, async, org, h.services.settings);
    // The data client and the organisation are built on the failing stores too; spreading the
    // harness's services alone would keep its working ones.
    const services = { ...h.services, stores: { sync, async }, org, data };
    const calls: string[] = [];
    const app = new AppStart(services, { setRoot: async (n) => void calls.push(`root ${n}`), push: async () => {}, linkedPage: () => undefined });
    await app.run();
    // run() doesn't wait for ready, so the push channels start only here, and the flush gives them
    // time to write playerId.
    h.platform.fireReady();
    await flush();
    expect(calls).toEqual(['root SignInPage']);
    expect(sync.get('lang')).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    // The push address the channels wrote is held for this run.
    expect(await async.get('playerId')).toBe('player-1');
    expect(err).toHaveBeenCalled();
  });

  it('opens a linked page above the first screen, not twice', async () => {
    // The link is compared with the root page: AboutPage differs and is pushed above it, while
    // SignInPage is already showing.
    expect((await start({ linked: 'AboutPage' })).calls).toEqual(['root SignInPage', 'push AboutPage']);
    expect((await start({ linked: 'SignInPage' })).calls).toEqual(['root SignInPage']);
  });
});

describe('platform ready', () => {
  it('colours the status bar, hides the splash and starts the push channels, in order, only once ready', async () => {
    const { h } = await start();
    // One push address answers 503, and both tokens must still be stored at the end.
    h.backend.on('https://push.test/', { status: 503 });
    expect(h.platform.log).toEqual([]);
    h.platform.fireReady();
    await flush();
    // Two callbacks wait on ready and run in the order they were registered: the first sets the
    // background, hides the splash and starts the push channels, the second shows the status bar
    // and hides the splash again. That is why splash.hide appears twice, and the rest of the push
    // set-up comes after both.
    expect(h.platform.log).toEqual([
      'statusBar.setBackground #33000000',
      'splash.hide',
      'messaging.getToken',
      'statusBar.show',
      'splash.hide',
      'push.start app-id sender-1',
      'push.showInForeground true',
      'push.endInit',
    ]);
    expect(h.backend.requests.map((r) => r.url)).toContain('https://push.test/');
    await flush();
    expect(h.async.map.get('fbToken')).toBe('fb-token');
    expect(h.async.map.get('playerId')).toBe('player-1');
  });
});
