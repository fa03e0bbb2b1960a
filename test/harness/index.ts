import en from '../../src/assets/i18n/en.json';
import ar from '../../src/assets/i18n/ar.json';
import type { Services } from '../../src/framework/services';
import type { Settings } from '../../src/services/settings';
import { DataProvider } from '../../src/services/data-provider';
import { MapProvider } from '../../src/services/map-provider';
import { Translator, type Lang, type TranslationFile } from '../../src/services/translate';
import { OrgContext, orgKeys } from '../../src/services/org';
import { Trip } from '../../src/services/trip';
import type { Id } from '../../src/services/operations/row';
import type { Page } from '../../src/framework/page';
import { NavParams } from '../../src/framework/nav';
import { FakeBackend } from './backend';
import { MemoryAsyncStore, MemorySyncStore } from './stores';
import type { AsyncStore } from '../../src/services/stores';
import { RecordingUi } from './ui';
import { RecordingNav } from './nav';
import { FakePlatform } from './platform';

export { takeReportedErrors } from './errors';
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
  placesUrl: 'https://places.test/places',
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
  editorAttribution: 'Powered by <a href="https://editor.test/" title="Page Editor">Page Editor</a>',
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
  /** A staff member's organisation context; only the parts given are stored. */
  member?: Member;
}

export interface Member {
  org?: Id;
  branch?: Id;
  employee?: Id;
  /** The held privilege numbers. */
  privileges?: readonly number[];
  settings?: Record<string, unknown>;
}

/** The synchronous store keys of an organisation context, as the app stores them. */
export function memberKeys(m: Member): Record<string, string> {
  const out: Record<string, string> = {};
  if (m.org !== undefined) out[orgKeys.id] = String(m.org);
  if (m.branch !== undefined) out[orgKeys.branch] = String(m.branch);
  if (m.employee !== undefined) out[orgKeys.employee] = String(m.employee);
  // Rights and settings as the app keeps them: owned by the context they were read for.
  const whose = JSON.stringify([m.org, m.branch, m.employee].map((v) => (v === undefined ? null : String(v))));
  if (m.privileges) {
    out[orgKeys.privileges] = JSON.stringify(m.privileges.map((PrivilegeID) => ({ PrivilegeID })));
    out[orgKeys.privilegesOf] = whose;
  }
  if (m.settings) {
    out[orgKeys.settings] = JSON.stringify(m.settings);
    out[orgKeys.settingsOf] = whose;
  }
  return out;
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
  const sync = new MemorySyncStore({ ...(lang ? { lang } : {}), ...(o.member ? memberKeys(o.member) : {}), ...o.sync });
  const stored = { ...o.stored };
  if (o.user) {
    stored.securityToken ??= 'token-1';
    stored.MobileUser ??= JSON.stringify(o.user);
  }
  const async = new MemoryAsyncStore(stored);
  const backend = new FakeBackend(testSettings.apiBaseUrl);
  const t = new Translator(async (l) => files[l]);
  const ui = new RecordingUi(sync, t);
  const nav = new RecordingNav();
  const platform = new FakePlatform();
  if (lang) await t.use(lang);
  const settings = { ...testSettings, requestTimeoutMs: o.requestTimeoutMs ?? testSettings.requestTimeoutMs };
  const org = new OrgContext(sync);
  const data = new DataProvider(backend.fetch, ui, async, org, settings);
  await flush();
  const services: Services = {
    data,
    maps: new MapProvider(backend.fetch, testSettings.geocodingUrl, testSettings.mapsApiKey),
    ui,
    nav,
    stores: { sync, async },
    org,
    trip: new Trip(data, sync, platform.geolocation),
    t,
    platform,
    settings,
    http: backend.fetch,
  };
  return { services, backend, ui, nav, sync, async, platform, t, data };
}

/**
 * The client as right after a reload: a fresh one whose cached reads are still on their way, each
 * store read taking `ms`. Wait past `ms` before looking at what a page sent.
 */
export function freshClient(h: Harness, ms = 30): DataProvider {
  const slow: AsyncStore = {
    get: (k) => new Promise((resolve) => setTimeout(() => resolve(h.async.get(k)), ms)),
    set: (k, v) => h.async.set(k, v),
    remove: (k) => h.async.remove(k),
  };
  const data = new DataProvider(h.backend.fetch, h.ui, slow, h.services.org, h.services.settings);
  h.services.data = data;
  h.data = data;
  return data;
}

/** Lets pending promise callbacks and store reads run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The tag of every page element. */
export type PageTag = { [K in keyof HTMLElementTagNameMap]: HTMLElementTagNameMap[K] extends Page<any> ? K : never }[keyof HTMLElementTagNameMap];
/** What the page of a tag takes. */
export type ParamsOfTag<K extends PageTag> = HTMLElementTagNameMap[K] extends Page<infer P> ? P : never;

/**
 * Creates a page element with its services and parameters, attaches it, and runs its entering hooks.
 * The bag is typed by the page; a test of a malformed bag says so with `untyped(...)`.
 */
export async function openPage<K extends PageTag>(h: Harness, tag: K, params?: ParamsOfTag<K>, enter = true): Promise<HTMLElementTagNameMap[K]> {
  const el = document.createElement(tag) as unknown as Page<unknown>;
  el.services = h.services;
  el.params = new NavParams<unknown>(params);
  document.body.append(el);
  await el.updateComplete;
  if (enter) {
    await el.viewWillEnter();
    await el.viewDidEnter();
    await flush();
    await el.updateComplete;
  }
  return el as unknown as HTMLElementTagNameMap[K];
}

/** A bag as it may arrive from outside (a backend record, old stored data), which the page's type does not promise. */
export function untyped(value: unknown): never {
  return value as never;
}

/** Types into a field as the UI kit reports it: the value set, then an "ionInput" carrying it. */
export function typeInto(field: Element | null, text: string): void {
  if (!field) throw new Error('no such field');
  (field as HTMLInputElement).value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
}

/**
 * Picks in a date or time picker as the UI kit reports it: an "ionChange" carrying the picker's own
 * text. A day comes with the device's time of day ("2024-03-05T22:23:00"), a time the wheels show
 * with the day the picker holds ("2024-03-15T08:05:00"); an untouched "Done" of a field that wants
 * no value carries none.
 */
export function pickIn(picker: Element | null, value: string | undefined): void {
  if (!picker) throw new Error('no such picker');
  picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/** A page opened by a staff member of an organisation, e.g. `openAsMember({ org: 4, privileges: [1, 5] }, 'page-org-kids')`. */
export async function openAsMember<K extends PageTag>(member: Member, tag: K, params?: ParamsOfTag<K>, o: HarnessOptions = {}): Promise<{ h: Harness; page: HTMLElementTagNameMap[K] }> {
  const h = await makeHarness({ lang: 'en', ...o, member });
  return { h, page: await openPage(h, tag, params) };
}

/** The page's rendered text, blanks folded. */
export function textOf(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}
