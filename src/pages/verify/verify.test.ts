/*
 * Checks the phone verification screen in four groups: checking the code and logging in, creating
 * an account first, the countdown before a new code can be asked for, and what failures write to
 * the log. The parameters decide the path: logInParams carry an existing user, signUpParams a
 * filled form that becomes an account once the code is right. open() answers log-ins from a queue
 * and falls back to a success, so a test scripts only the answers that differ. The countdown tests
 * run on fake timers, and afterEach switches back to real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, typeInto, type Answer, type Harness } from '../../../test/harness';
import type { LoginData } from '../../services/operations/accounts';
import type { VerifyPage, VerifyParams } from './verify';
import './verify';

const EGYPT = '01001234567';
/**
 * Language is true here while the page opens in English and FORM holds false, so the Language sent
 * at log-in tells which source it came from.
 */
const USER = JSON.stringify({ Id: 9, Mobile: EGYPT, Language: true, Name: 'Mona Ali' });
const FORM: LoginData = { ArName: 'Mona Ali', Mobile: EGYPT, Email: '', Language: false, PlayerId: '', countryCode: '+2' };
const logInParams: VerifyParams = { mobile: EGYPT, mobileUser: USER, verificationId: 'verification-1', dial_code: '+2' };
const signUpParams: VerifyParams = { mobile: EGYPT, verificationId: 'verification-1', dial_code: '+2', loginData: FORM };

/**
 * Null is a real choice for lang and differs from leaving it out, so the default uses a test for
 * undefined; ?? would turn null into English.
 */
async function open(params: VerifyParams = logInParams, o: { lang?: 'en' | 'ar' | null; sync?: Record<string, string> } = {}) {
  const h = await makeHarness({ lang: o.lang === undefined ? 'en' : o.lang, sync: o.sync });
  const queue: Answer[] = [];
  // Runs at request time, so logins(...) works after the page is open; each log-in takes one
  // queued answer, and an empty queue gives success.
  h.backend.on('MobileUser/Verify', () => queue.shift() ?? { json: { MobileUser: USER, Token: 'tok-verified' } });
  const page = await openPage(h, 'page-verify', params);
  return { h, page, logins: (...a: Answer[]) => queue.push(...a) };
}

async function verifyWith(page: VerifyPage, code: string | undefined) {
  page.writtencode = code;
  await page.verify();
  await flush();
}

const path = (h: Harness) => h.backend.requests.map((r) => r.path.split('?')[0]);

afterEach(() => {
  vi.useRealTimers();
});

describe('verification screen: the code check', () => {
  it('shows the number the code went to', async () => {
    const { page } = await open();
    expect(textOf(page)).toContain('Verify Phone We sent you a code to verify Your phone number Sent to (+2) 01001234567');
    expect(textOf(page)).toContain('60');
  });

  // An undefined and an empty code both count as missing. The prompt is expected in English and
  // Arabic; with fr stored nothing is shown, but the check still stops before a loader or a
  // request.
  it.each([
    ['never typed, English', undefined, 'en', ['Please Enter Verification Code']],
    ['emptied, Arabic', '', 'ar', ['من فضلك ادخل كود التفعيل']],
    ['another stored language', undefined, 'fr', []],
  ] as const)('asks for the code when it is %s', async (_, code, lang, toasts) => {
    const { h, page } = await open(logInParams, lang === 'fr' ? { lang: null, sync: { lang: 'fr' } } : { lang });
    await verifyWith(page, code);
    expect(h.ui.toasts).toEqual(toasts);
    expect(h.ui.loaders).toEqual([]);
    expect(h.backend.requests).toEqual([]);
  });

  it('refuses a wrong code and keeps it in the field', async () => {
    const { h, page } = await open();
    await verifyWith(page, '12345');
    expect(h.ui.toasts).toEqual(['Invalid Verification Code']);
    expect(page.writtencode).toBe('12345');
    expect(h.backend.requests).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  // The two samples use different Unicode digit sets, Arabic-Indic and its extended form used for
  // Persian, and both mean 123456. They go in through the input, not straight into writtencode, so
  // the conversion of typed text is covered.
  it.each(['١٢٣٤٥٦', '۱۲۳۴۵۶'])('takes a code typed on an Arabic keyboard, %s, as its ASCII digits', async (typed) => {
    const { h, page } = await open(logInParams, { lang: 'ar' });
    typeInto(page.querySelector('ion-item.code ion-input'), typed);
    await page.verify();
    await flush();
    expect(page.writtencode).toBe('123456');
    expect(h.ui.toasts).toEqual([]);
    expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'HomePage', params: undefined }]);
  });

  it('logs in with the language of the user text, stores the answer through the client and goes home with the pop-up', async () => {
    const { h, page } = await open();
    await verifyWith(page, '123456');
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: EGYPT, Language: true });
    expect(h.async.map.get('securityToken')).toBe('tok-verified');
    expect(h.async.map.get('MobileUser')).toBe(USER);
    expect(h.data.getMobileUser()).toBe(USER);
    expect(h.data.getSecuritytToken()).toBe('tok-verified');
    expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'HomePage', params: undefined }]);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.ui.toasts).toEqual([]);
  });

  it('reads the language of a user handed over as a record', async () => {
    const { h, page } = await open({ ...logInParams, mobileUser: { Id: 9, Mobile: EGYPT, Language: false } });
    await verifyWith(page, '123456');
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: EGYPT, Language: false });
  });

  it('says so when the right code logs in to no user', async () => {
    const { h, page, logins } = await open();
    // MobileUser is the text null, which holds no user. The token beside it must not be stored
    // either, hence the empty map.
    logins({ json: { MobileUser: 'null', Token: 'tok-x' } });
    await verifyWith(page, '123456');
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.async.map.size).toBe(0);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('leaves the network alert as the only message when the log-in fails, and a retry does not check the spent code again', async () => {
    const { h, page, logins } = await open();
    logins({ status: 500 });
    await verifyWith(page, '123456');
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.toasts).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.nav.calls).toEqual([]);
    // From here 123456 is no longer accepted, so the second attempt can reach home only if the
    // page remembers that the code was already confirmed.
    h.platform.validCode = 'spent';
    await verifyWith(page, '123456');
    expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'HomePage', params: undefined }]);
  });
});

describe('verification screen: a new account', () => {
  // Its Language and Token differ from the form's language and from tok-verified, so the tests can
  // tell which answer was used.
  const ACCOUNT = { Id: 30, Mobile: EGYPT, Language: true, Token: 'tok-signup' };

  it('creates the account only after the code is right, then logs in with its language and goes home', async () => {
    const { h, page } = await open(signUpParams);
    h.backend.on('MobileUser/InsertMobileUser', { json: ACCOUNT });
    await verifyWith(page, '000000');
    expect(h.backend.requests).toEqual([]);
    await verifyWith(page, '123456');
    expect(path(h)).toEqual(['MobileUser/InsertMobileUser', 'MobileUser/Verify']);
    // Values are percent-encoded: the space becomes %20 and the plus of +2 becomes %2B, as a bare
    // plus in a query is commonly read as a space.
    expect(h.backend.requests[0].path).toBe(
      'MobileUser/InsertMobileUser?mobile=01001234567&name=Mona%20Ali&email=&language=false&playerId=&countryCode=%2B2',
    );
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: EGYPT, Language: true });
    expect(h.async.map.get('securityToken')).toBe('tok-verified');
    expect(h.nav.calls).toEqual([{ kind: 'setRoot', name: 'HomePage', params: undefined }]);
  });

  it('falls back to the form\'s language when the account comes back without one', async () => {
    const { h, page } = await open(signUpParams);
    h.backend.on('MobileUser/InsertMobileUser', { json: { Id: 30 } });
    await verifyWith(page, '123456');
    expect(h.backend.last('MobileUser/Verify')!.json).toEqual({ Mobile: EGYPT, Language: false });
  });

  // A record needs an Id to count as a created account; a successful status with null, an empty
  // body or plain text is a failure like the 500.
  it.each([
    ['a 500', { status: 500 }],
    ['null', { json: null }],
    ['an empty body', { text: '' }],
    ['a text', { json: 'Done' }],
    ['a record without an Id', { json: { Mobile: EGYPT, Language: true } }],
  ] as const)('shows the failure when the sign-up answers %s, and a retry sends the sign-up again', async (_, answer) => {
    const { h, page } = await open(signUpParams);
    h.backend.once('MobileUser/InsertMobileUser', answer);
    h.backend.on('MobileUser/InsertMobileUser', { json: ACCOUNT });
    await verifyWith(page, '123456');
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(path(h)).toEqual(['MobileUser/InsertMobileUser']);
    expect(h.ui.openLoaders).toBe(0);
    // The retry repeats the sign-up but not the code check, which would fail now.
    h.platform.validCode = 'spent';
    await verifyWith(page, '123456');
    expect(path(h)).toEqual(['MobileUser/InsertMobileUser', 'MobileUser/InsertMobileUser', 'MobileUser/Verify']);
    expect(h.nav.of('setRoot')).toHaveLength(1);
  });

  // The first attempt gets as far as the log-in, so the retry must resume there; the list shows
  // one sign-up and two log-ins.
  it('does not create the account twice when only the log-in after it failed', async () => {
    const { h, page, logins } = await open(signUpParams);
    h.backend.on('MobileUser/InsertMobileUser', { json: ACCOUNT });
    logins({ status: 500 });
    await verifyWith(page, '123456');
    await verifyWith(page, '123456');
    expect(path(h)).toEqual(['MobileUser/InsertMobileUser', 'MobileUser/Verify', 'MobileUser/Verify']);
    expect(h.nav.of('setRoot')).toHaveLength(1);
  });

  it('two taps on "Verify" 0 ms apart create one account and log in once', async () => {
    const { h, page } = await open(signUpParams);
    h.backend.on('MobileUser/InsertMobileUser', { json: ACCOUNT });
    page.writtencode = '123456';
    // verifyWith would wait for the first call to end, so the two are started together here.
    await Promise.all([page.verify(), page.verify()]);
    await flush();
    expect([path(h), h.nav.calls.length]).toEqual([['MobileUser/InsertMobileUser', 'MobileUser/Verify'], 1]);
  });
});

describe('verification screen: the resend countdown', () => {
  /** Opens the screen with fake timers running from its first show. */
  async function openTimed(params: VerifyParams = logInParams) {
    const r = await open(params);
    // The first page was shown on real timers, so it is destroyed. The second is mounted without
    // being shown, the fake timers go in, and only then is it entered by hand; in another order
    // its countdown would run on the real clock.
    r.page.viewDestroyed();
    const page = await openPage(r.h, 'page-verify', params, false);
    vi.useFakeTimers();
    await page.viewWillEnter();
    await page.viewDidEnter();
    await page.updateComplete;
    return { ...r, page };
  }

  const shown = async (page: VerifyPage) => {
    await page.updateComplete;
    return { seconds: page.querySelector('.seconds')?.textContent ?? null, resend: !!page.querySelector('.resend') };
  };

  it('counts down one a second from 60 and offers Resend after 60 seconds', async () => {
    const { page } = await openTimed();
    expect(await shown(page)).toEqual({ seconds: '60', resend: false });
    // 60 minus 59 leaves 1; the sixtieth second swaps the number for Resend and must also clear
    // the timer.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await shown(page)).toEqual({ seconds: '1', resend: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await shown(page)).toEqual({ seconds: null, resend: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing before the count is over', async () => {
    const { h, page } = await openTimed();
    await vi.advanceTimersByTimeAsync(30_000);
    // Called directly because the button is not rendered yet; the method has to refuse by itself
    // and leave the count at 60 - 30 = 30.
    await page.resend(EGYPT);
    expect(h.platform.sentCodes).toEqual([]);
    expect(page.seconds).toBe(30);
  });

  it('sends a new code to the international number, restarts at 60 with one timer, and checks the next code against the new id', async () => {
    // The national number loses its leading zero behind the dial code: +44 and 07911123456 give
    // +447911123456.
    const { h, page } = await openTimed({ ...logInParams, dial_code: '+44', mobile: '07911123456' });
    await vi.advanceTimersByTimeAsync(60_000);
    h.platform.verificationId = { ok: 'verification-2' };
    page.writtencode = '12';
    await page.resend(page.phoneNumber);
    expect(h.platform.sentCodes).toEqual([{ number: '+447911123456', timeout: 60 }]);
    expect(page.verificationId).toBe('verification-2');
    expect(page.writtencode).toBe('12');
    expect(await shown(page)).toEqual({ seconds: '60', resend: false });
    // A second timer running alongside would take two off at each tick, and the check below would
    // find 58 instead of 59.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.seconds).toBe(59);

    const checked = vi.spyOn(h.platform.verification, 'verifyCode');
    page.writtencode = '123456';
    await page.verify();
    expect(checked).toHaveBeenCalledWith('verification-2', '123456');
  });

  it('keeps the earlier id when a new code cannot be sent, and still restarts the countdown', async () => {
    const { h, page } = await openTimed();
    await vi.advanceTimersByTimeAsync(60_000);
    // The failed send must not lose verification-1, or a code sent earlier would have no id to be
    // checked against. The wait restarts all the same.
    h.platform.verificationId = { fail: 'quota' };
    await page.resend(page.phoneNumber);
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(page.verificationId).toBe('verification-1');
    expect(page.seconds).toBe(60);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(await shown(page)).toEqual({ seconds: '1', resend: false });
  });

  it('stops when the screen is about to be left', async () => {
    const { page } = await openTimed();
    await vi.advanceTimersByTimeAsync(5000);
    // The first 5 seconds leave 55, and the 5 after leaving change nothing since the timer is
    // gone.
    await page.viewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.seconds).toBe(55);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('verification screen: failures in the log', () => {
  it('a failed sign-up or log-in is logged by operation and status, never by the answer', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const signUp = await open(signUpParams);
    signUp.h.backend.once('MobileUser/InsertMobileUser', { status: 500, text: '{"Mobile":"01001234567"}' });
    await verifyWith(signUp.page, '123456');
    const logIn = await open(logInParams);
    // The two bodies hold a phone number and a token-like text; comparing the full list of logged
    // calls proves that neither reaches the log.
    logIn.logins({ status: 401, text: 'tok-secret' });
    await verifyWith(logIn.page, '123456');
    expect(err.mock.calls).toEqual([
      ['sign-up failed:', 'MobileUser/InsertMobileUser failed: HTTP 500'],
      ['log-in failed:', 'MobileUser/Verify failed: HTTP 401'],
    ]);
  });
});
