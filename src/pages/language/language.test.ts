/*
 * Drives the language page through a harness that records requests, dialogs and navigation, and
 * checks what choosing a language does to the marked radio, the stored "lang", the document
 * direction and the reload. Each case opens its own harness and page, then taps a radio or calls
 * the page directly. The document direction is shared by all cases, so it is set on opening and
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type HarnessOptions } from '../../../test/harness';
import type { LanguagePage } from './language';
import './language';

async function open(o: HarnessOptions = { lang: 'en', user: { Id: 8, Mobile: '0100' } }) {
  const h = await makeHarness(o);
  // Starts the direction in step with the language, so that the "ltr" expected after leaving
  // Arabic has to come from the switch.
  document.documentElement.dir = o.lang === 'ar' ? 'rtl' : 'ltr';
  const page = await openPage(h, 'page-language');
  return { h, page };
}

/** Taps the radio of a language, as the user does. */
async function tap(page: LanguagePage, id: 'en' | 'ar') {
  page.querySelector<HTMLElement>(`ion-radio[value="${id}"]`)!.click();
  // A click does not hand back the promise of chooseLanguage, so the pending work is let run first
  // and the redraw awaited after it.
  await flush();
  await page.updateComplete;
}

/**
 * Returns a list rather than one id, so that no mark or two marks at once would fail the
 * comparison.
 */
const marks = (page: LanguagePage) => page.choices.filter((c) => c.marked).map((c) => c.id);

afterEach(() => {
  document.documentElement.dir = '';
});

describe('language screen', () => {
  it.each([['en', ['en'], 'English'], ['ar', ['ar'], 'عربي']] as const)('with "lang" %s marks %j', async (lang, marked, text) => {
    const { page } = await open({ lang, user: { Id: 8 } });
    expect(marks(page)).toEqual(marked);
    expect(textOf(page)).toContain(text);
    expect((page.querySelector('ion-radio-group') as unknown as { value: string }).value).toBe(lang);
  });

  it('tapping the language in use only re-marks it', async () => {
    const { h, page } = await open();
    await tap(page, 'en');
    // The tapped id equals the language in use, so chooseLanguage returns before changeLanguage
    // puts up a loader.
    expect([h.backend.requests, h.ui.loaders, h.nav.calls]).toEqual([[], [], []]);
  });

  it('a signed-in user switches once the backend accepts: direction, translation, "lang", reload', async () => {
    const { h, page } = await open();
    h.backend.on('MobileUser/UpdateLanguage', { json: 'ok' });
    await tap(page, 'ar');
    const sent = h.backend.last()!;
    // The flag is true for Arabic and false for English; 8 is the Id of the user that open signs
    // in by default.
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', 'MobileUser/UpdateLanguage?mobileUserId=8&language=true', '{}']);
    expect(document.documentElement.dir).toBe('rtl');
    expect(h.t.current).toBe('ar');
    expect(h.sync.get('lang')).toBe('ar');
    expect(h.nav.calls).toEqual([{ kind: 'reload' }]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('sends false for English', async () => {
    const { h, page } = await open({ lang: 'ar', user: { Id: 8 } });
    await tap(page, 'en');
    expect(h.backend.last()!.path).toBe('MobileUser/UpdateLanguage?mobileUserId=8&language=false');
    expect(document.documentElement.dir).toBe('ltr');
    expect(h.sync.get('lang')).toBe('en');
  });

  it.each([
    ['refused', { status: 400 }],
    ['failed', 'network'],
  ])('a %s switch alerts and toasts, changes nothing and keeps the new choice marked', async (_, answer) => {
    const { h, page } = await open();
    // The failure serves one request only, so the second tap below is answered normally and the
    // switch goes through.
    h.backend.once('MobileUser/UpdateLanguage', answer as never);
    await tap(page, 'ar');
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.ui.toastOptions).toEqual([{ duration: 3000 }]);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect([h.sync.get('lang'), document.documentElement.dir, h.t.current]).toEqual(['en', 'ltr', 'en']);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
    // The mark moves before the request is sent and is not moved back, so it shows Arabic while
    // English is still in force.
    expect(marks(page)).toEqual(['ar']);

    // Tapping the same choice again tries the whole switch again.
    await tap(page, 'ar');
    expect(h.backend.sent('MobileUser/UpdateLanguage')).toHaveLength(2);
    expect(h.sync.get('lang')).toBe('ar');
    expect(h.nav.calls).toEqual([{ kind: 'reload' }]);
  });

  it('after a failure, tapping the language in use re-marks it without a request', async () => {
    const { h, page } = await open();
    h.backend.once('MobileUser/UpdateLanguage', { status: 500 });
    await tap(page, 'ar');
    await tap(page, 'en');
    // The failed switch left "en" as the language in use, so the second tap sends nothing and the
    // count stays at 1.
    expect(h.backend.sent('MobileUser/UpdateLanguage')).toHaveLength(1);
    expect(marks(page)).toEqual(['en']);
  });

  it.each([
    ['no cached user', { lang: 'en' }],
    ['the cached text "null"', { lang: 'en', stored: { MobileUser: 'null' } }],
  ] as const)('a guest (%s) switches on the device alone, loader up until the reload', async (_, o) => {
    const { h, page } = await open(o);
    await tap(page, 'ar');
    expect(h.backend.requests).toEqual([]);
    expect(h.sync.get('lang')).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(h.nav.calls).toEqual([{ kind: 'reload' }]);
    // The guest path returns without dismissing its loader, unlike the signed-in path, which ends
    // with 0 open.
    expect(h.ui.openLoaders).toBe(1);
  });

  it('a second tap while the backend is answering starts no second switch', async () => {
    const { h, page } = await open();
    // The first call raises its flag before it first waits, so the second call, made in the same
    // turn, already finds the flag set.
    await Promise.all([page.chooseLanguage('ar'), page.chooseLanguage('ar')]);
    expect(h.backend.sent('MobileUser/UpdateLanguage')).toHaveLength(1);
  });
});
