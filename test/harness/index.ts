import en from '../../src/assets/i18n/en.json';
import ar from '../../src/assets/i18n/ar.json';
import type { Services } from '../../src/framework/services';
import type { Settings } from '../../src/services/settings';
import { DataProvider } from '../../src/services/data-provider';
import { MapProvider } from '../../src/services/map-provider';
import { Translator, type Lang, type TranslationFile } from '../../src/services/translate';
import type { Page } from '../../src/framework/page';
import { NavParams } from '../../src/framework/nav';
import { FakeBackend } from './backend';
import { MemoryAsyncStore, MemorySyncStore } from './stores';
import { RecordingUi } from './ui';
import { RecordingNav } from './nav';
import { FakePlatform } from './platform';

export { FakeBackend, MemoryAsyncStore, MemorySyncStore, RecordingUi, RecordingNav, FakePlatform };
export type { Recorded, Answer } from './backend';

export const files: Record<Lang, TranslationFile> = { en: en as TranslationFile, ar: ar as TranslationFile };

export const testSettings: Settings = {
  apiBaseUrl: 'https://api.test/api/',
  cameraRequestBaseUrl: 'https://camera.test/',
  verificationUrl: 'https://verify.test/',
  pushAppId: 'app-id',
  pushSenderId: 'sender-1',
  pushProbeUrl: 'https://push.test/',
  pushStreamUrl: 'https://push.test/stream',
  mapsApiKey: 'maps-key',
  geocodingUrl: 'https://geo.test/maps/api/geocode/json',
  mapTilesUrl: 'https://tiles.test/{z}/{x}/{y}.png',
  storeLink: 'https://store.test/app',
  adminUserId: '7',
  privacyUrl: 'https://example.test/privacy',
  supportEmail: 'help@example.test',
  makerWebUrl: 'https://maker.test/',
  makerFacebookUrl: 'https://facebook.test/maker',
  makerPhone: '+20100',
  makerWhatsapp: '+20111',
  requestTimeoutMs: 60_000,
};

export interface HarnessOptions {
  lang?: Lang | null;
  /** Synchronous store keys. */
  sync?: Record<string, string>;
  /** "tavolinDb" keys, e.g. { securityToken: 't', MobileUser: '{"Id":1}' }. */
  stored?: Record<string, string>;
  /** Shorthand: a signed-in user record (stored as "MobileUser" with a token). */
  user?: Record<string, unknown>;
  /** The client's request time-out. */
  requestTimeoutMs?: number;
}

export interface Harness {
  services: Services;
  backend: FakeBackend;
  ui: RecordingUi;
  nav: RecordingNav;
  sync: MemorySyncStore;
  async: MemoryAsyncStore;
  platform: FakePlatform;
  t: Translator;
  data: DataProvider;
}

/** Fresh services with fakes; the client's cached reads have completed when it resolves. */
export async function makeHarness(o: HarnessOptions = {}): Promise<Harness> {
  const lang = o.lang === undefined ? 'en' : o.lang;
  const sync = new MemorySyncStore({ ...(lang ? { lang } : {}), ...o.sync });
  const stored = { ...o.stored };
  if (o.user) {
    stored.securityToken ??= 'token-1';
    stored.MobileUser ??= JSON.stringify(o.user);
  }
  const async = new MemoryAsyncStore(stored);
  const backend = new FakeBackend(testSettings.apiBaseUrl);
  const ui = new RecordingUi(sync);
  const nav = new RecordingNav();
  const platform = new FakePlatform();
  const t = new Translator(async (l) => files[l]);
  if (lang) await t.use(lang);
  const settings = { ...testSettings, requestTimeoutMs: o.requestTimeoutMs ?? testSettings.requestTimeoutMs };
  const data = new DataProvider(backend.fetch, ui, async, sync, settings);
  await flush();
  const services: Services = {
    data,
    maps: new MapProvider(backend.fetch, testSettings.geocodingUrl, testSettings.mapsApiKey),
    ui,
    nav,
    stores: { sync, async },
    t,
    platform,
    settings,
    http: backend.fetch,
  };
  return { services, backend, ui, nav, sync, async, platform, t, data };
}

/** Lets pending promise callbacks and store reads run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Creates a page element with its services and parameters, attaches it, and runs its entering hooks. */
export async function openPage<T extends Page<any>>(h: Harness, tag: string, params?: unknown, enter = true): Promise<T> {
  const el = document.createElement(tag) as T;
  el.services = h.services;
  el.params = new NavParams(params);
  document.body.append(el);
  await el.updateComplete;
  if (enter) {
    await el.viewWillEnter();
    await el.viewDidEnter();
    await flush();
    await el.updateComplete;
  }
  return el;
}

/** Types into a field as the UI kit reports it: the value set, then an "ionInput" carrying it. */
export function typeInto(field: Element | null, text: string): void {
  if (!field) throw new Error('no such field');
  (field as HTMLInputElement).value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/** The page's rendered text, blanks folded. */
export function textOf(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}
