/*
 * Opens the settings menu as a member and as a guest and checks where each entry leads. Profile
 * and notifications need a cached user and otherwise raise the guest alert; language, mail and
 * about work for both. The harness records navigation, alerts and opened links, and holds the
 * platform's ready signal back until a case fires it.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type HarnessOptions } from '../../../test/harness';
import './settings';

async function open(o: HarnessOptions) {
  const h = await makeHarness(o);
  const page = await openPage(h, 'page-settings');
  return { h, page };
}

const member = { user: { Id: 4, Mobile: '0100' } };
/**
 * Two forms of being a guest: no cache at all, and a cache holding the word null, which is a
 * non-empty text and yet no user.
 */
const guests: [string, HarnessOptions][] = [
  ['no cached user', {}],
  ['the cached text "null"', { stored: { MobileUser: 'null' } }],
];

const entries = ['userProfilePage', 'notificationsPage'] as const;

describe('settings menu', () => {
  it('lists the five entries under the title', async () => {
    const { page } = await open({ lang: 'ar', ...member });
    expect(textOf(page)).toBe('الاعدادات الملف الشخصي الإشعارات اللغة راسلنا عنا');
  });

  // Index 3 is missing because the mail entry opens an outside link instead of pushing a screen.
  it.each([
    [0, 'UserPage'], [1, 'NotificationPage'], [2, 'LanguagePage'], [4, 'AboutPage'],
  ] as const)('entry %i opens %s for a signed-in user', async (i, name) => {
    const { h, page } = await open(member);
    page.querySelectorAll<HTMLElement>('ion-item')[i].click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name, params: undefined }]);
  });

  // Runs the whole block once per kind of guest, so the two entries below make four cases.
  describe.each(guests)('a guest (%s)', (_, o) => {
    it.each(entries)('%s shows the guest alert; "Cancel" stays', async (entry) => {
      const { h, page } = await open(o);
      // The answer waits in a queue, so the alert resolves as soon as it opens.
      h.ui.answers.push('Cancel');
      await page[entry]();
      expect(h.ui.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([['Login First', undefined, ['Go Login', 'Cancel']]]);
      expect(h.nav.calls).toEqual([]);
    });

    it('"Go Login" makes the sign-in screen the root', async () => {
      const { h, page } = await open(o);
      h.ui.answers.push('Go Login');
      await page.notificationsPage();
      expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'SignInPage', params: undefined }]);
    });

    it('opens the language, the mail and the about screen as for a signed-in user', async () => {
      const { h, page } = await open(o);
      await page.languagePage();
      await page.aboutPage();
      // Must come before `openMail`, which would otherwise wait for the platform without end.
      h.platform.fireReady();
      await page.openMail();
      expect(h.nav.calls.map((c) => c.name)).toEqual(['LanguagePage', 'AboutPage']);
      expect(h.platform.opened).toEqual(['mailto:help@example.test']);
      expect(h.ui.alerts).toEqual([]);
    });
  });

  // French stands for any stored language the app has no texts for; the alert then falls back to
  // Arabic.
  it.each([['ar'], ['fr']])('with "lang" %s the guest alert is Arabic in the Arabic style', async (lang) => {
    const { h, page } = await open(lang === 'ar' ? { lang: 'ar' } : { lang: null, sync: { lang } });
    // Not awaited yet: the promise settles only after a button is pressed further down.
    const alerting = page.userProfilePage();
    const a = await h.ui.nextAlert();
    expect([a.header, a.buttons, a.options.cssClass]).toEqual(['سجل دخولك أولاََ', ['تسجيل الدخول', 'إلغاء'], 'cancellAlertAr']);
    expect(a.options.buttons.map((b) => b.cssClass)).toEqual(['cancellAlertAr', 'cancellAlertAr']);
    a.press('إلغاء');
    await alerting;
  });

  it('waits for the platform before opening the mail', async () => {
    const { h, page } = await open(member);
    const mailing = page.openMail();
    await flush();
    // Still empty after pending work has run, so it is the ready signal that holds the mail back.
    expect(h.platform.opened).toEqual([]);
    h.platform.fireReady();
    await mailing;
    expect(h.platform.opened).toEqual(['mailto:help@example.test']);
  });
});
