/*
 * Exercises the sign-in screen from its field checks through the texted code to log-in, sign-up
 * and the device's automatic verification. `open` builds a harness whose log-in answers come from
 * a queue, and `toSignUp` goes on to the state where a number has no account. The cases then press
 * the action button through `SignIn` or report a verified user through the platform, and compare
 * codes, requests, navigation, toasts and stored values. Codes and log-ins add up within a case,
 * so the expected counts include those spent on getting there.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, testSettings, textOf, typeInto, untyped, type Answer, type Harness } from '../../../test/harness';
import { DataProvider } from '../../services/data-provider';
import type { LoginData } from '../../services/operations/accounts';
import type { SignInPage } from './sign-in';
import './sign-in';
import '../verify/verify';

/**
 * Kept as text because the log-in answer carries the user as a JSON string inside its JSON; the
 * string "null" in that place means no account.
 */
const KNOWN = JSON.stringify({ Id: 9, Mobile: '01001234567', Language: false, Name: 'Mona Ali' });
/**
 * Eleven characters, the length the screen demands for Egypt.
 */
const EGYPT = '01001234567';

/** Log-in answers in order; once they run out, every log-in finds `user`. */
const logins = new WeakMap<Harness, Answer[]>();
/**
 * Works only on a harness made by `open`, which registers the queue; on another one the lookup
 * yields undefined and the call throws.
 */
const nextLogins = (h: Harness, ...answers: Answer[]) => logins.get(h)!.push(...answers);

async function open(o: { lang?: 'en' | 'ar'; android?: boolean; user?: string } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en' });
  // Set before the page opens, so the screen never sees the other kind of device.
  h.platform.android = !!o.android;
  const queue: Answer[] = [];
  logins.set(h, queue);
  // Evaluated per request: answers queued after the page has opened still count, and an empty
  // queue falls back to the default user.
  h.backend.on('MobileUser/Verify', () => queue.shift() ?? { json: { MobileUser: o.user ?? KNOWN, Token: 'tok-login' } });
  const page = await openPage(h, 'page-sign-in');
  return { h, page };
}

/**
 * Assigns a new object instead of changing fields in place, and goes round the input events. Cases
 * about typing use `typeInto` instead.
 */
function fill(page: SignInPage, fields: Partial<LoginData>) {
  page.loginData = { ...page.loginData, ...fields };
}

/** Chooses the row at `index` in the country chooser. */
async function choose(h: Harness, page: SignInPage, index: number) {
  // The answer has to name the button in the current language; its value is the row's index in
  // `countries`.
  h.ui.answers.push({ text: h.ui.lang() === 'en' ? 'Ok' : 'موافق', value: index });
  await page.selectCountry();
}

const indexOf = (page: SignInPage, name: string) => page.countries.findIndex((c) => c.name === name);

/** Takes a new number to sign-up mode: "Log In" finds no account. */
async function toSignUp(o: { android?: boolean } = {}) {
  // The string "null", not a missing user: the log-in succeeds and reports that the number has no
  // account. Reaching this state costs one code and one log-in, so a later "Sign Up" makes the
  // second code.
  const r = await open({ ...o, user: 'null' });
  fill(r.page, { Mobile: EGYPT });
  await r.page.SignIn();
  expect(r.page.isNew).toBe(true);
  return r;
}

describe('sign-in screen: the checks of the action button, in order', () => {
  // Several rows break two rules at once, such as an unticked box with no number; the single toast
  // then shows which check runs first. The order is policy, number, then name.
  it.each([
    ['an unticked box comes first, even with no number', { policy: false, Mobile: '' }, 'Please accept the Privacy Policy'],
    ['no number', { Mobile: '' }, 'Please Enter Your Phone Number'],
    ['an Egyptian number of 10 characters', { Mobile: '0100123456' }, 'Invalid Phone number'],
    ['an Egyptian number of 12 characters', { Mobile: '010012345678' }, 'Invalid Phone number'],
    ['sign-up: the box before anything', { isNew: true, policy: false, ArName: 'Mona Ali' }, 'Please accept the Privacy Policy'],
    ['sign-up: the number length before the name', { isNew: true, Mobile: '0100', ArName: '' }, 'Invalid Phone number'],
    ['sign-up: no name', { isNew: true, ArName: '' }, 'Please Enter Your Name'],
    ['sign-up: a name of blanks only', { isNew: true, ArName: '   ' }, 'Please Enter Your Name'],
    ['sign-up: one word', { isNew: true, ArName: '  Mona ' }, 'Please enter your second name'],
  ])('%s', async (_, c: { policy?: boolean; isNew?: boolean; Mobile?: string; ArName?: string }, toast) => {
    const { h, page } = await open();
    // `??` replaces only missing values, so an explicit false or an empty number from the table is
    // kept.
    page.policyChecker = c.policy ?? true;
    page.isNew = c.isNew ?? false;
    fill(page, { Mobile: c.Mobile ?? EGYPT, ArName: c.ArName ?? '' });
    await page.SignIn();
    // Exactly one toast: the first failed check ends the action before a code or a request goes
    // out.
    expect(h.ui.toasts).toEqual([toast]);
    expect(h.platform.sentCodes).toEqual([]);
    expect(h.backend.requests).toEqual([]);
  });

  it('writes the trimmed name back into the field even when a later test fails', async () => {
    const { h, page } = await open();
    page.isNew = true;
    fill(page, { Mobile: '0100', ArName: '  Mona  Ali ' });
    await page.SignIn();
    expect(h.ui.toasts).toEqual(['Invalid Phone number']);
    // The ends are trimmed before the length check rejects the number, while the two blanks inside
    // stay.
    expect(page.loginData.ArName).toBe('Mona  Ali');
  });

  // The four characters of the Jordanian number would fail for Egypt, so the length rule must
  // follow the chosen country.
  it.each([
    ['another country takes any length', { country: 'Jordan', Mobile: '0791' }],
    ['log-in mode never looks at the name', { Mobile: EGYPT, ArName: '' }],
  ])('goes on: %s', async (_, c: { country?: string; Mobile: string; ArName?: string }) => {
    const { h, page } = await open();
    if (c.country) await choose(h, page, indexOf(page, c.country));
    fill(page, { Mobile: c.Mobile, ArName: c.ArName ?? '' });
    await page.SignIn();
    expect(h.ui.toasts).toEqual([]);
    expect(h.platform.sentCodes).toHaveLength(1);
  });

  // Splitting "Mona  Ali" at each blank gives "Mona", an empty piece and "Ali". The test asks for
  // at least two pieces, so three pass as well.
  it.each([
    ['two words', 'Mona Ali'],
    ['two blanks in a row make three pieces', 'Mona  Ali'],
  ])('sign-up passes the name test with %s', async (_, name) => {
    const { h, page } = await toSignUp();
    fill(page, { ArName: name });
    await page.SignIn();
    expect(h.ui.toasts).toEqual([]);
    // One code from reaching sign-up mode and one from this tap.
    expect(h.platform.sentCodes).toHaveLength(2);
  });
});

describe('sign-in screen: log-in path', () => {
  it.each(['en', 'ar'] as const)('in %s, the phone field is in the first draw, before the page is shown', async (lang) => {
    const h = await makeHarness({ lang });
    // The last argument keeps the page from being shown, so what is found comes from the first
    // draw alone.
    const page = await openPage(h, 'page-sign-in', undefined, false);
    expect([page.querySelector('ion-item.phone ion-input') !== null, page.loginData.Language]).toEqual([true, lang === 'ar']);
  });

  it('sends a code, then logs in, then opens the verification screen for a known user, tying nothing to the number', async () => {
    const { h, page } = await open();
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    // Dial code and number are joined as they are: "+2" and "01001234567" give "+201001234567".
    expect(h.platform.sentCodes).toEqual([{ number: '+201001234567', timeout: 60 }]);
    expect(h.backend.requests.map((r) => r.path)).toEqual(['MobileUser/Verify']);
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: EGYPT, Language: false });
    // The user travels on as the text received; the verification screen gets it together with the
    // id of the code it has to check.
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'VerifyPage', params: { mobile: EGYPT, mobileUser: KNOWN, verificationId: 'verification-1', dial_code: '+2' } },
    ]);
    expect(h.backend.sent('MobileUser/UpdatePlayerId')).toEqual([]);
    // Nothing is stored yet, because at this point the number has been typed but not verified.
    expect(h.async.map.size).toBe(0);
    expect(h.ui.openLoaders).toBe(0);
  });

  // Covers both Unicode sets, Arabic-Indic and Extended Arabic-Indic. Typed through the field
  // itself, so the conversion on the way from input to request is included.
  it.each(['٠١٠٠١٢٣٤٥٦٧', '۰۱۰۰۱۲۳۴۵۶۷'])('reads a number typed on an Arabic keyboard, %s, as ASCII digits for the check, the code and the log-in', async (typed) => {
    const { h, page } = await open({ lang: 'ar' });
    typeInto(page.querySelector('ion-input[type="tel"]'), typed);
    await page.SignIn();
    expect(h.ui.toasts).toEqual([]);
    expect(h.platform.sentCodes).toEqual([{ number: '+201001234567', timeout: 60 }]);
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: EGYPT, Language: true });
  });

  it('logs in with the Arabic flag when the stored language is Arabic', async () => {
    const { h, page } = await open({ lang: 'ar' });
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: EGYPT, Language: true });
  });

  // An unknown number is no failure: no toast appears, and the same screen changes its mode
  // instead of opening another.
  it('turns into sign-up for a number without an account, storing nothing', async () => {
    const { h, page } = await toSignUp();
    await page.updateComplete;
    expect(h.nav.calls).toEqual([]);
    expect(h.async.map.size).toBe(0);
    expect(h.ui.toasts).toEqual([]);
    const text = textOf(page);
    expect(text).toContain('Sign Up');
    expect(text).not.toContain('Log In');
    // The number is locked once sign-up has begun, since the log-in that found no account was made
    // for it.
    expect(page.querySelector('ion-input[type="tel"]')!.hasAttribute('disabled')).toBe(true);
    expect(page.querySelectorAll('ion-input')).toHaveLength(3);
  });

  it('shows the failure when the service does not send a code, and asks the backend nothing', async () => {
    const { h, page } = await open();
    // Makes the code request reject, which has to stop the action before the log-in.
    h.platform.verificationId = { fail: 'The phone number is not valid' };
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.backend.requests).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
    expect(page.isNew).toBe(false);
  });

  // A null answer is not the same as the text "null": the first is a failure, the second means no
  // account. Only the failed request brings the network alert, but both end in the same toast and
  // leave the screen in log-in mode.
  it.each([
    ['fails', { status: 500 }, true],
    ['answers with no user text', { json: null }, false],
  ] as const)('shows the failure when the log-in %s', async (_, answer, networkAlert) => {
    const { h, page } = await open();
    nextLogins(h, answer);
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.ui.alerts.some((a) => a.message === 'please Check your network connection')).toBe(networkAlert);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.nav.calls).toEqual([]);
    expect(page.isNew).toBe(false);
  });

  it('two taps on "Log In" 0 ms apart send one code and one log-in', async () => {
    const { h, page } = await open();
    fill(page, { Mobile: EGYPT });
    // Both calls start in the same turn, so the second comes while the first is still waiting for
    // its code.
    await Promise.all([page.SignIn(), page.SignIn()]);
    expect([h.platform.sentCodes.length, h.backend.sent('MobileUser/Verify').length, h.nav.of('push').length]).toEqual([1, 1, 1]);
  });
});

describe('sign-in screen: sign-up path', () => {
  it('sends a second code and hands the form to the verification screen without creating the account', async () => {
    const { h, page } = await toSignUp();
    h.platform.verificationId = { ok: 'verification-2' };
    // The blanks around the name are gone in the handed-over form; the empty e-mail is allowed and
    // passed on as it is.
    fill(page, { ArName: ' Mona Ali ', Email: '' });
    await page.SignIn();
    expect(h.platform.sentCodes.map((c) => c.number)).toEqual(['+201001234567', '+201001234567']);
    // The account is not created here: the form goes along as `loginData`, so that creation can
    // follow the check of the code.
    expect(h.backend.sent('MobileUser/InsertMobileUser')).toEqual([]);
    expect(h.backend.sent('MobileUser/UpdatePlayerId')).toEqual([]);
    expect(h.nav.calls).toEqual([
      {
        kind: 'push',
        name: 'VerifyPage',
        params: {
          mobile: EGYPT,
          verificationId: 'verification-2',
          dial_code: '+2',
          loginData: { ArName: 'Mona Ali', Mobile: EGYPT, Email: '', Language: false, PlayerId: '', countryCode: '+2' },
        },
      },
    ]);
    expect(h.async.map.size).toBe(0);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('shows the failure when the second code is not sent', async () => {
    const { h, page } = await toSignUp();
    // Set after `toSignUp`, whose own code has to succeed first.
    h.platform.verificationId = { fail: 'quota' };
    fill(page, { ArName: 'Mona Ali' });
    await page.SignIn();
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  // Follows one number through three countries. "07911123" loses its leading zero for +44 and
  // becomes "+447911123"; with "+1 684" the blank goes too, giving "+16847911123". Egypt's "+2"
  // keeps the zero, as the cases above show.
  it('takes a country changed in sign-up mode into the code and the form, and applies the Egyptian length to the earlier number', async () => {
    const { h, page } = await open({ user: 'null' });
    await choose(h, page, indexOf(page, 'United Kingdom'));
    fill(page, { Mobile: '07911123' });
    await page.SignIn();
    expect(page.isNew).toBe(true);
    await choose(h, page, indexOf(page, 'AmericanSamoa'));
    fill(page, { ArName: 'Mona Ali' });
    await page.SignIn();
    expect(h.platform.sentCodes.map((c) => c.number)).toEqual(['+447911123', '+16847911123']);
    const params = h.nav.last!.params as { loginData: LoginData; dial_code: string };
    // The form keeps the dial code as listed, with its blank; only the number for the code is
    // compacted.
    expect(params.loginData.countryCode).toBe('+1 684');
    expect(params.dial_code).toBe('+1 684');
    // Index 0 is Egypt. The number typed earlier has 8 characters, so the length rule now rejects
    // it although nothing was retyped.
    await choose(h, page, 0);
    await page.SignIn();
    expect(h.ui.toasts).toEqual(['Invalid Phone number']);
  });

  it('two taps on "Sign Up" 0 ms apart send one code and open the verification once', async () => {
    const { h, page } = await toSignUp();
    fill(page, { ArName: 'Mona Ali' });
    await Promise.all([page.SignIn(), page.SignIn()]);
    // Two codes in total: one from reaching sign-up mode and a single one for both taps.
    expect([h.platform.sentCodes.length, h.nav.of('push').length, h.ui.openLoaders]).toEqual([2, 1, 0]);
  });
});

describe('sign-in screen: country chooser', () => {
  it('opens on Egypt, ticks the chosen row alone and shows its dial code', async () => {
    const { h, page } = await open();
    // Left running, because it settles only when the chooser is answered below.
    const opening = page.selectCountry();
    const alert = await h.ui.nextAlert();
    expect(alert.header).toBe('Select Country');
    expect(alert.buttons).toEqual(['Cancel', 'Ok']);
    expect(alert.options.cssClass).toBe('cancellAlertEn');
    const inputs = (alert.options as { inputs: { label: string; checked: boolean }[] }).inputs;
    expect(inputs).toHaveLength(242);
    expect(inputs.filter((i) => i.checked).map((i) => i.label)).toEqual(['Egypt']);
    // Confirms with row 2, the value the chooser would return for it.
    h.ui.press('Ok', 2);
    await opening;
    await page.updateComplete;
    // Collects the indexes of all ticked rows, so a tick left behind on Egypt would show up as a
    // second entry.
    expect(page.countries.map((c, i) => (c.checked ? i : -1)).filter((i) => i >= 0)).toEqual([2]);
    expect(page.selectedCountry).toMatchObject({ name: 'Israel', dial_code: '+972', code: 'IL' });
    expect(page.loginData.countryCode).toBe('+972');
    expect(page.querySelector('.dial')!.textContent).toBe('+972');
    expect(textOf(page.querySelector('.country')!)).toBe('Israel');

    await choose(h, page, 92);
    expect(page.countries[92].checked).toBe(true);
    expect(page.countries[2].checked).toBe(false);
    // The second chooser was built before row 92 was picked, so it still has row 2, the previous
    // choice, ticked.
    const reopened = (h.ui.alerts[1].options as { inputs: { checked: boolean }[] }).inputs;
    expect(reopened[2].checked).toBe(true);
  });

  // "Cancel" arrives with a row value and still changes nothing, so the button decides and not the
  // value. "Ok" without a value must not clear the country either.
  it.each([
    ['"Ok" with nothing chosen', { text: 'Ok', value: undefined }],
    ['"Cancel"', { text: 'Cancel', value: 5 }],
  ])('%s changes nothing', async (_, answer) => {
    const { h, page } = await open();
    h.ui.answers.push(answer);
    await page.selectCountry();
    expect(page.selectedCountry.name).toBe('Egypt');
    expect(page.countries[0].checked).toBe(true);
    expect(page.loginData.countryCode).toBe('+2');
  });

  it('speaks Arabic for any stored language but English', async () => {
    const { h, page } = await open({ lang: 'ar' });
    const opening = page.selectCountry();
    const alert = await h.ui.nextAlert();
    expect([alert.header, ...alert.buttons, alert.options.cssClass]).toEqual(['اختر الدولة', 'إلغاء', 'موافق', 'cancellAlertAr']);
    // Closes the chooser so that the pending call can finish before the case ends.
    alert.close();
    await opening;
  });

  // The second page shares the harness and the module with the first, so a tick written into a
  // shared country list would appear here on row 2.
  it('a fresh screen starts again on Egypt', async () => {
    const { h, page } = await open();
    await choose(h, page, 2);
    const other = await openPage(h, 'page-sign-in');
    expect(other.selectedCountry).toEqual({ name: 'Egypt', dial_code: '+2', code: 'EG', checked: true });
    expect(other.countries[2].checked).toBe(false);
  });
});

describe('sign-in screen: the other ways out', () => {
  it.each([false, true])('goes on as a guest (sign-up mode: %s), storing nothing', async (signUpMode) => {
    const { h, page } = signUpMode ? await toSignUp() : await open();
    // A copy, since comparing the live map with itself would pass whatever was written to it.
    const before = new Map(h.sync.map);
    page.continueWithoutRegistration();
    expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'HomePage', params: undefined }]);
    expect(h.async.map.size).toBe(0);
    expect(h.sync.map).toEqual(before);
  });

  it('opens the privacy page outside the app', async () => {
    const { h, page } = await open();
    const link = page.querySelector<HTMLAnchorElement>('.policy a')!;
    // Must be cancelable: otherwise `defaultPrevented` stays false even after `preventDefault`,
    // and the check could not tell whether the screen handled the link.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(h.platform.opened).toEqual([testSettings.privacyUrl]);
    expect(textOf(page.querySelector('.policy')!)).toBe('I accept the Privacy Policy.');
  });

  it('the policy box changes the flag alone', async () => {
    const { h, page } = await open();
    page.checkBox(false);
    expect(page.policyChecker).toBe(false);
    page.checkBox(true);
    expect(page.policyChecker).toBe(true);
    expect(h.backend.requests).toEqual([]);
  });

  // The phone line stays left to right even in Arabic, which keeps the dial code in front of the
  // number.
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('lays the policy line out for "%s" and keeps the dial code left of the number', async (lang, dir) => {
    const { page } = await open({ lang });
    expect(page.querySelector('.policy')!.getAttribute('dir')).toBe(dir);
    expect(page.querySelector('.phone')!.getAttribute('dir')).toBe('ltr');
  });

  it('hides the phone and policy lines for a language the app does not speak', async () => {
    // The harness language is null so that the stored "fr" is what the screen finds.
    const h = await makeHarness({ lang: null, sync: { lang: 'fr' } });
    const page = await openPage(h, 'page-sign-in');
    expect(page.querySelector('.phone')).toBeNull();
    expect(page.querySelector('.policy')).toBeNull();
    // The flag means Arabic, so any other language leaves it false.
    expect(page.loginData.Language).toBe(false);
  });
});

describe('sign-in screen: automatic verification', () => {
  // Has an id but no phone number. With nothing to compare, the screen accepts it for the number
  // its last code went to.
  const verifiedUser = { uid: 'firebase-1' };

  // No listener exists before the first tap. The second tap must not add another, or one report
  // would be handled twice; destroying the view takes the listener away.
  it('listens from the first "Log In" tap on a device that verifies, with one listener for the screen', async () => {
    const { h, page } = await open({ android: true, user: 'null' });
    expect(h.platform.authHandlers.size).toBe(0);
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    fill(page, { ArName: 'Mona Ali' });
    await page.SignIn();
    expect(h.platform.authHandlers.size).toBe(1);
    page.viewDestroyed();
    expect(h.platform.authHandlers.size).toBe(0);
  });

  it('does not listen elsewhere', async () => {
    const { h, page } = await open();
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    expect(h.platform.authHandlers.size).toBe(0);
  });

  it('signs in with the number the code went to, stores the session through the client and goes home without the pop-up', async () => {
    const { h, page } = await open({ android: true });
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    // Changed after the code was sent: the log-in that follows the report must still use the
    // number that code went to.
    fill(page, { Mobile: '01119999999' });
    h.platform.reportAuth(verifiedUser);
    await flush();
    // The first log-in comes from the tap, the second from the report.
    expect(h.backend.sent('MobileUser/Verify').map((r) => r.json)).toEqual([
      { Mobile: EGYPT, Language: false },
      { Mobile: EGYPT, Language: false },
    ]);
    // The parameters set this way home apart: a guest and a typed code reach the same page with
    // undefined.
    expect(h.nav.last).toEqual({ kind: 'setRoot', name: 'HomePage', params: { key: 12 } });
    expect(h.async.map.get('securityToken')).toBe('tok-login');
    expect(h.async.map.get('MobileUser')).toBe(KNOWN);
    expect(h.data.getMobileUser()).toBe(KNOWN);
    expect(h.backend.sent('MobileUser/UpdatePlayerId')).toEqual([]);
  });

  // A report counts only if it has a non-empty id and, where it names a number, the number the
  // code went to.
  it.each([
    ['no user', null],
    ['a user without an id', { uid: '' }],
    ['another number', { uid: 'u', phoneNumber: '+201119999999' }],
  ])('ignores a report with %s', async (_, user) => {
    const { h, page } = await open({ android: true });
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    // Taken after the tap, whose own log-in is already among the requests.
    const before = h.backend.requests.length;
    h.platform.reportAuth(user);
    await flush();
    expect(h.backend.requests).toHaveLength(before);
    expect(h.nav.of('setRoot')).toEqual([]);
  });

  it('accepts a report that names the number in its own spelling', async () => {
    const { h, page } = await open({ android: true });
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    // Without its blanks this is "+201001234567", the number the code was sent to, so the
    // comparison must ignore spacing.
    h.platform.reportAuth({ uid: 'u', phoneNumber: '+20 100 123 4567' });
    await flush();
    expect(h.nav.last).toEqual({ kind: 'setRoot', name: 'HomePage', params: { key: 12 } });
  });

  // The listener is in place before the code is requested, so it exists even though the sending
  // failed. With no number that a code went to, a report has nothing to refer to and is dropped.
  it('ignores reports that come before the screen sent a code', async () => {
    const { h, page } = await open({ android: true });
    h.platform.verificationId = { fail: 'refused' };
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    expect(h.platform.authHandlers.size).toBe(1);
    h.platform.reportAuth(verifiedUser);
    await flush();
    expect(h.backend.requests).toEqual([]);
    expect(h.nav.calls).toEqual([]);
  });

  // The report repeats the log-in and again finds no account. No sign-up form has been submitted
  // yet, so the screen neither creates an account nor shows a failure.
  it('after a "Log In" that found no account, a report keeps the screen in sign-up mode', async () => {
    const { h, page } = await toSignUp({ android: true });
    h.platform.reportAuth(verifiedUser);
    await flush();
    expect(h.backend.sent('MobileUser/Verify')).toHaveLength(2);
    expect(page.isNew).toBe(true);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.toasts).toEqual([]);
    expect(h.async.map.size).toBe(0);
  });

  it('after "Sign Up", a report creates the account with that form, logs in and goes home', async () => {
    const { h, page } = await toSignUp({ android: true });
    fill(page, { ArName: 'Mona Ali', Email: 'm@x.test' });
    await page.SignIn();
    h.backend.on('MobileUser/InsertMobileUser', { json: { Id: 30, Language: false, Token: 'tok-signup' } });
    // Queued after `toSignUp` has used its own answer, so this one goes to the log-in that follows
    // the creation.
    nextLogins(h, { json: { MobileUser: '{"Id":30}', Token: 'tok-new' } });
    h.platform.reportAuth(verifiedUser);
    await flush();
    // The first log-in belongs to reaching sign-up mode. The report then creates the account
    // before logging in, since the number has none until then.
    expect(h.backend.requests.map((r) => r.path.split('?')[0])).toEqual(['MobileUser/Verify', 'MobileUser/InsertMobileUser', 'MobileUser/Verify']);
    // The form travels in the query, percent-encoded: the blank becomes %20, the at sign %40 and
    // the plus of the dial code %2B. The empty player id is still sent.
    expect(h.backend.last('MobileUser/InsertMobileUser')!.path).toBe(
      'MobileUser/InsertMobileUser?mobile=01001234567&name=Mona%20Ali&email=m%40x.test&language=false&playerId=&countryCode=%2B2',
    );
    expect(h.nav.last).toEqual({ kind: 'setRoot', name: 'HomePage', params: { key: 12 } });
    // The token of the log-in is stored, not the one returned by the creation.
    expect(h.async.map.get('securityToken')).toBe('tok-new');
    expect(h.async.map.get('MobileUser')).toBe('{"Id":30}');
  });

  it('a report while the "Sign Up" code is being sent waits for it and creates that account', async () => {
    const { h, page } = await toSignUp({ android: true });
    let release!: (id: string) => void;
    // Replaces the sending with a promise that stays open until `release` is called, which gives
    // the report time to arrive in between.
    h.platform.verification.sendCode = (number, timeout) => {
      h.platform.sentCodes.push({ number, timeout });
      return new Promise<string>((r) => (release = r));
    };
    h.backend.on('MobileUser/InsertMobileUser', { json: { Id: 30, Language: false } });
    nextLogins(h, { json: { MobileUser: '{"Id":30}', Token: 'tok-new' } });
    fill(page, { ArName: 'Mona Ali' });
    const tap = page.SignIn();
    await flush();
    h.platform.reportAuth(verifiedUser);
    await flush();
    // Only the log-in from reaching sign-up mode so far: the report is waiting for the code
    // request. Acting at once would mean acting before this sign-up was on record.
    expect(h.backend.sent('MobileUser/Verify')).toHaveLength(1);
    expect(h.ui.openLoaders).toBe(1);
    // The code request now ends, and the waiting report goes on with the form just submitted.
    release('verification-2');
    await tap;
    await flush();
    expect(h.backend.requests.map((r) => r.path.split('?')[0])).toEqual(['MobileUser/Verify', 'MobileUser/InsertMobileUser', 'MobileUser/Verify']);
    // One way home, although the tap and the report were both under way.
    expect(h.nav.of('setRoot')).toEqual([{ kind: 'setRoot', name: 'HomePage', params: { key: 12 } }]);
    expect(h.async.map.get('securityToken')).toBe('tok-new');
  });

  // The answers are scripted after "Sign Up", so they reach the report's requests. In the last row
  // the user is the text "null" again: before sign-up that means a new number, but right after the
  // creation it counts as a failure.
  it.each([
    ['the log-in fails', (h: Harness) => nextLogins(h, { status: 500 })],
    ['the account cannot be created', (h: Harness) => h.backend.once('MobileUser/InsertMobileUser', { status: 500 })],
    ['the new account is not found', (h: Harness) => nextLogins(h, { json: { MobileUser: 'null', Token: 't' } })],
  ])('shows the failure and stays when %s after "Sign Up"', async (_, script) => {
    const { h, page } = await toSignUp({ android: true });
    fill(page, { ArName: 'Mona Ali' });
    await page.SignIn();
    // Empties the list of the push to the verification screen, so that only navigation caused by
    // the report is left to check.
    h.nav.calls.length = 0;
    script(h);
    h.platform.reportAuth(verifiedUser);
    await flush();
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.nav.calls).toEqual([]);
    expect(h.async.map.size).toBe(0);
  });

  it('closes the log-in path\'s loader and does not open the verification screen once a report has gone home', async () => {
    const h = await makeHarness({ lang: 'en' });
    h.platform.android = true;
    h.backend.on('MobileUser/Verify', { json: { MobileUser: KNOWN, Token: 'tok-login' } });
    // The tap's own log-in is held back until the report's log-in has gone home.
    let release!: () => void;
    // The tap's log-in waits on this promise until the case releases it.
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    const slowFetch: typeof h.backend.fetch = async (url, init) => {
      if (first) {
        // Cleared before waiting, so the report's log-in, arriving meanwhile, passes straight
        // through.
        first = false;
        await held;
      }
      return h.backend.fetch(url, init);
    };
    // Replaced before the page opens, so that both log-ins go through the delayed fetch.
    h.services.data = new DataProvider(slowFetch, h.ui, h.async, h.services.org, testSettings);
    const page = await openPage(h, 'page-sign-in');
    fill(page, { Mobile: EGYPT });
    const tap = page.SignIn();
    await flush();
    h.platform.reportAuth(verifiedUser);
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'HomePage', params: { key: 12 } }]);
    // Already closed although the tap's log-in is still held back, so the report has to close a
    // loader it did not open.
    expect(h.ui.openLoaders).toBe(0);
    release();
    await tap;
    // The late answer names a known user, which normally opens the verification screen; after
    // going home it must not.
    expect(h.nav.calls).toHaveLength(1);
  });

  it('goes home once when the code is typed and the device reports too', async () => {
    const { h, page } = await open({ android: true });
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    // Opened with the very parameters the sign-in screen pushed, so the two screens work together
    // as they do on a device.
    const verify = await openPage(h, 'page-verify', untyped(h.nav.last!.params));
    verify.writtencode = '123456';
    await verify.verify();
    h.platform.reportAuth(verifiedUser);
    await flush();
    // Undefined parameters show that the typed code led home and that the later report added
    // nothing.
    expect(h.nav.of('setRoot')).toEqual([{ kind: 'setRoot', name: 'HomePage', params: undefined }]);
    // One log-in from the tap and one from the verification; the report makes no third.
    expect(h.backend.sent('MobileUser/Verify')).toHaveLength(2);
    verify.viewDestroyed();
  });

  it('creates a new account once when the device reports while the code is being checked', async () => {
    const { h, page } = await toSignUp({ android: true });
    fill(page, { ArName: 'Mona Ali' });
    await page.SignIn();
    h.backend.on('MobileUser/InsertMobileUser', { json: { Id: 30, Language: false } });
    // Two answers, so the account is found whichever of the two ways logs in, and even if both do.
    nextLogins(h, { json: { MobileUser: '{"Id":30}', Token: 'tok-new' } }, { json: { MobileUser: '{"Id":30}', Token: 'tok-new' } });
    const verify = await openPage(h, 'page-verify', untyped(h.nav.last!.params));
    verify.writtencode = '123456';
    // Reported just before the check starts and without waiting, so both ways run at the same
    // time. The counts below demand that they share one creation and one way home.
    h.platform.reportAuth(verifiedUser);
    await verify.verify();
    await flush();
    expect(h.backend.sent('MobileUser/InsertMobileUser')).toHaveLength(1);
    expect(h.nav.of('setRoot')).toHaveLength(1);
    verify.viewDestroyed();
  });
});

describe('first load', () => {
  it('the decorative bus is fetched only once the screen has been shown and the page has loaded', async () => {
    const h = await makeHarness({ lang: 'en' });
    // Not shown by the harness, so the case can run the two entering steps itself and look in
    // between.
    const page = await openPage(h, 'page-sign-in', undefined, false);
    await page.viewWillEnter();
    await flush();
    // Entering has begun but is not complete, so the picture is not in the page and nothing has
    // been requested for it.
    expect(page.querySelector('img.bus')).toBeNull();
    await page.viewDidEnter();
    await flush();
    await page.updateComplete;
    expect(page.querySelector('img.bus')!.getAttribute('src')).toBe('assets/imgs/busAnimated.gif');
  });
});

describe('sign-in screen: failures in the log', () => {
  it('a failed log-in or code is logged by operation and status, never by the answer or the number', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h, page } = await open();
    // The error body contains the number on purpose; the expected log line holds the operation and
    // the status alone.
    nextLogins(h, { status: 500, text: '{"Mobile":"01001234567"}' });
    fill(page, { Mobile: EGYPT });
    await page.SignIn();
    // This failure names the number in its message, so the log has to use a neutral text instead
    // of passing the message on.
    h.platform.verificationId = { fail: 'code refused for +201001234567' };
    await page.SignIn();
    expect(err.mock.calls).toEqual([
      ['log-in failed:', 'MobileUser/Verify failed: HTTP 500'],
      ['the code could not be sent:', 'request failed'],
    ]);
  });
});
