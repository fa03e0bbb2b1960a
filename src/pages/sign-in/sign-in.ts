// Sign-in by phone number: asks for an SMS code, then logs in or turns into sign-up; a guest goes on without an account.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { caretDown } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { oneAtATime } from '../../framework/requests';
import { shared, texts, textsFor } from '../../framework/texts';
import { SignInAttempt, fileAttempt } from '../../services/sign-in-attempts';
import type { LoaderHandle } from '../../framework/ui';
import { asciiDigits } from '../../framework/fields';
import { firstCountry, internationalNumber, loadCountries, type CountryDialCode } from '../../services/dial-codes';
import { parseUser } from '../../services/user';
import { failureSummary } from '../../services/data-provider';
import type { LoginData, LoginResult } from '../../services/operations/accounts';
import type { TKey } from '../../services/translate';
import type { VerifiedUser } from '../../platform/types';
import './sign-in.css';

export type SignInParams = undefined;

const CODE_TIMEOUT = 60;

const tx = texts(
  { selectCountry: 'Select Country', cancel: shared.en.cancel, ok: shared.en.ok },
  { selectCountry: 'اختر الدولة', cancel: shared.ar.cancel, ok: shared.ar.ok },
);

/** The user's text of a log-in answer, or undefined for an answer of another shape. */
function userTextOf(answer: LoginResult | null | undefined): string | undefined {
  return answer && typeof answer.MobileUser === 'string' ? answer.MobileUser : undefined;
}

@customElement('page-sign-in')
export class SignInPage extends Page<SignInParams> {
  static override ionElements = ['ion-button', 'ion-checkbox', 'ion-content', 'ion-icon', 'ion-input', 'ion-item', 'ion-label'] as const;
  @state() loginData: LoginData = { ArName: '', Mobile: '', Email: '', Language: false, PlayerId: '', countryCode: '+2' };
  /** Egypt alone until the whole table has loaded. */
  @state() countries: CountryDialCode[] = [firstCountry()];
  @state() selectedCountry: CountryDialCode = { ...this.countries[0] };
  /** Sign-up mode; only a log-in answer without a user sets it. */
  @state() isNew = false;
  @state() policyChecker = true;
  /** The stored language when it is one the screen lays out (named so as not to shadow the element's own `lang`). */
  @state() formLang: 'en' | 'ar' | '' = '';
  /** The decorative bus, fetched once the screen is usable so it does not hold up the first load. */
  @state() busShown = false;

  verificationId: string | undefined;
  /** The latest code this screen had sent; automatic verification reports count only for it. */
  private attempt: SignInAttempt | undefined;
  private listening = false;
  private autoRunning = false;
  /** A code request in flight; a report meanwhile belongs to the code it asks for. */
  private sending: Promise<string> | undefined;
  private loader: LoaderHandle | undefined;
  private countriesLoaded: Promise<void> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // Read before the first draw, so the phone field is drawn with the screen rather than a frame after.
    const stored = this.language;
    if (this.formLang === '' && (stored === 'en' || stored === 'ar')) {
      this.formLang = stored;
      this.loginData = { ...this.loginData, Language: stored === 'ar' };
    }
  }

  protected override async onLoad() {
    await this.loadCountryTable();
  }

  /** The chooser's whole table, once; a failed load keeps Egypt alone and is tried again on the next tap. */
  private loadCountryTable(): Promise<void> {
    this.countriesLoaded ??= loadCountries().then(
      (all) => void (this.countries = all),
      (e) => {
        this.countriesLoaded = undefined;
        console.error('the country table could not load:', (e as Error)?.name);
      },
    );
    return this.countriesLoaded;
  }

  protected override didEnter() {
    if (this.busShown) return;
    // After the page's own files have loaded, once the browser is idle.
    const show = () => {
      const draw = () => (this.busShown = true);
      // Not every web view has idle callbacks.
      if (typeof requestIdleCallback !== 'function') return void this.later(0, draw);
      const id = requestIdleCallback(draw, { timeout: 1000 });
      this.own(() => cancelIdleCallback(id));
    };
    if (document.readyState === 'complete') return void show();
    const onLoad = () => {
      release();
      show();
    };
    window.addEventListener('load', onLoad);
    const release = this.own(() => window.removeEventListener('load', onLoad));
  }

  override render() {
    const dir = this.formLang === 'en' ? 'ltr' : 'rtl';
    return html`<ion-content class="ion-padding">
      <img class="logo" src="assets/imgs/logo.png" alt="" />
      <ion-item class="country" button detail="false" @click=${() => this.selectCountry()}>
        <ion-label>${this.selectedCountry.name}</ion-label>
        <ion-icon aria-hidden="true" slot="end" .icon=${caretDown}></ion-icon>
      </ion-item>
      ${this.formLang
        ? html`<ion-item class="phone" dir="ltr">
            <span slot="start" class="dial">${this.selectedCountry.dial_code ?? ''}</span>
            <ion-input
              type="tel"
              maxlength="11"
              placeholder=${this.t('signIn.0.name')}
              .value=${this.loginData.Mobile}
              ?disabled=${this.isNew}
              @ionInput=${(e: CustomEvent<{ value?: string | null }>) => this.setField('Mobile', e.detail.value ?? '')}
            ></ion-input>
          </ion-item>`
        : nothing}
      ${this.isNew
        ? html`<ion-item>
              <ion-input
                type="text"
                dir="auto"
                placeholder=${this.t('signIn.1.name')}
                .value=${this.loginData.ArName}
                @ionInput=${(e: CustomEvent<{ value?: string | null }>) => this.setField('ArName', e.detail.value ?? '')}
              ></ion-input>
            </ion-item>
            <ion-item>
              <ion-input
                type="text"
                dir="auto"
                placeholder=${this.t('signIn.2.name')}
                .value=${this.loginData.Email}
                @ionInput=${(e: CustomEvent<{ value?: string | null }>) => this.setField('Email', e.detail.value ?? '')}
              ></ion-input>
            </ion-item>`
        : nothing}
      ${this.formLang
        ? html`<div class="policy" dir=${dir}>
            <ion-checkbox
              aria-label=${`${this.t('signIn.10.name')} ${this.t('signIn.11.name')}`}
              .checked=${this.policyChecker}
              @ionChange=${(e: CustomEvent<{ checked: boolean }>) => this.checkBox(e.detail.checked)}
            ></ion-checkbox>
            <span>${this.t('signIn.10.name')} <a href=${this.services.settings.privacyUrl} @click=${(e: Event) => this.openPrivacy(e)}
                >${this.t('signIn.11.name')}</a
              >.</span
            >
          </div>`
        : nothing}
      <ion-button class="action" expand="block" @click=${() => this.SignIn()}>
        ${this.t(this.isNew ? 'signIn.3.name' : 'signIn.4.name')}
      </ion-button>
      <ion-button class="guest" fill="clear" expand="block" @click=${() => this.continueWithoutRegistration()}>
        <u>${this.t('signIn.5.name')}</u>
      </ion-button>
      ${this.busShown ? html`<img class="bus" src="assets/imgs/busAnimated.gif" alt="" />` : nothing}
    </ion-content>`;
  }

  private setField(field: 'Mobile' | 'ArName' | 'Email', value: string): void {
    this.loginData = { ...this.loginData, [field]: field === 'Mobile' ? asciiDigits(value) : value };
  }

  async selectCountry(): Promise<void> {
    await this.loadCountryTable();
    // Laid out by the form's language, which is the stored one only when the screen speaks it.
    const en = this.formLang === 'en';
    const x = textsFor(tx, this.formLang);
    const picked = await this.ui.pickOne({
      title: x.selectCountry,
      items: this.countries,
      label: (c) => c.name,
      cancelText: x.cancel,
      okText: x.ok,
      cssClass: en ? 'cancellAlertEn' : 'cancellAlertAr',
    });
    if (!picked) return;
    this.countries = picked.items;
    this.selectedCountry = { ...picked.chosen };
    this.loginData = { ...this.loginData, countryCode: picked.chosen.dial_code };
  }

  checkBox(checked: boolean): void {
    this.policyChecker = checked;
  }

  /** The policy page opens in the system browser, never inside the app. */
  openPrivacy(e?: Event): void {
    e?.preventDefault();
    this.platform.opener.open(this.services.settings.privacyUrl);
  }

  /**
   * The action button ("Log In" / "Sign Up"): the checks in order, then the log-in or the sign-up
   * path. A second tap while one runs is ignored, so one code is sent.
   */
  async SignIn(): Promise<void> {
    await oneAtATime(this, 'action', () => this.action());
  }

  private async action(): Promise<void> {
    if (!this.policyChecker) return this.toast('signIn.12.name');
    const name = this.loginData.ArName.trim();
    this.loginData = { ...this.loginData, ArName: name };
    const pieces = name.split(' ');
    const mobile = this.loginData.Mobile;
    if (mobile === undefined || mobile === null || mobile === '') return this.toast('signIn.6.name');
    if (this.selectedCountry.code === 'EG' && mobile.length !== 11) return this.toast('signIn.7.name');
    if (this.isNew && name === '') return this.toast('signIn.8.name');
    if (!this.isNew) return this.logIn();
    if (pieces.length < 2) return this.toast('signIn.9.name');
    return this.signUp();
  }

  continueWithoutRegistration(): void {
    void this.nav.setRoot('HomePage');
  }

  /** Sends a code; the number is tied to nothing until it is verified. */
  private async logIn(): Promise<void> {
    this.showLoader();
    const form = { ...this.loginData };
    const dial = this.selectedCountry.dial_code;
    if (this.platform.device.isAndroid() && !this.listening) {
      this.listening = true;
      this.own(this.platform.verification.onAuthState((u) => this.onAuthState(u)));
    }
    const attempt = await this.sendCode(dial, { mobile: form.Mobile, language: form.Language });
    if (!attempt) return;
    let answer: LoginResult;
    try {
      answer = await this.data.login({ Mobile: form.Mobile, Language: form.Language });
    } catch (e) {
      console.error('log-in failed:', failureSummary(e));
      this.closeLoader();
      return this.ui.failureToast();
    }
    this.closeLoader();
    // The device may have verified the number meanwhile and gone home.
    if (attempt.wentHome) return;
    const userText = userTextOf(answer);
    if (userText === undefined) return this.ui.failureToast();
    if (parseUser(userText)) {
      void this.nav.push('VerifyPage', { mobile: form.Mobile, mobileUser: userText, verificationId: this.verificationId!, dial_code: dial });
    } else {
      this.isNew = true;
    }
  }

  /** Sends a new code; the account is created only once the number is verified. */
  private async signUp(): Promise<void> {
    this.showLoader();
    const form = { ...this.loginData };
    const dial = this.selectedCountry.dial_code;
    const attempt = await this.sendCode(dial, { mobile: form.Mobile, language: form.Language, signUp: form });
    if (!attempt) return;
    this.closeLoader();
    void this.nav.push('VerifyPage', { mobile: form.Mobile, verificationId: this.verificationId!, dial_code: dial, loginData: form });
  }

  /** Asks for a code; on success the attempt becomes the one reports count for. */
  private async sendCode(dial: string, n: { mobile: string; language: boolean; signUp?: LoginData }): Promise<SignInAttempt | undefined> {
    const international = internationalNumber(dial, n.mobile);
    let id: string;
    const sending = this.platform.verification.sendCode(international, CODE_TIMEOUT);
    this.sending = sending;
    try {
      id = await sending;
    } catch (e) {
      console.error('the code could not be sent:', failureSummary(e));
      this.closeLoader();
      void this.ui.failureToast();
      return undefined;
    } finally {
      if (this.sending === sending) this.sending = undefined;
    }
    const attempt = new SignInAttempt({ ...n, international });
    fileAttempt(this.services, id, attempt);
    this.verificationId = id;
    this.attempt = attempt;
    return attempt;
  }

  /** Automatic verification: a report for the number the latest code went to signs in without the code. */
  onAuthState(user: VerifiedUser | null): void {
    const attempt = this.attempt;
    if (!user || !user.uid || !attempt || attempt.wentHome || this.autoRunning) return;
    // After a "Sign Up" tap the report waits for its code, so that it creates that account.
    if (this.sending) {
      const later = () => this.onAuthState(user);
      void this.sending.then(later, later);
      return;
    }
    const digits = (s: string) => s.replace(/\D/g, '');
    if (user.phoneNumber && digits(user.phoneNumber) !== digits(attempt.number.international)) return;
    this.autoRunning = true;
    void this.signInVerified(attempt).finally(() => (this.autoRunning = false));
  }

  private async signInVerified(attempt: SignInAttempt): Promise<void> {
    attempt.verified = true;
    const { mobile, language, signUp } = attempt.number;
    let answer: LoginResult;
    try {
      if (signUp) await attempt.createAccount(() => this.data.signUp(signUp));
      answer = await this.data.login({ Mobile: mobile, Language: language });
    } catch (e) {
      console.error('automatic sign-in failed:', failureSummary(e));
      this.closeLoader();
      return this.ui.failureToast();
    }
    this.closeLoader();
    const userText = userTextOf(answer);
    if (userText !== undefined && parseUser(userText)) {
      if (!attempt.claimHome()) return;
      this.data.setSession(answer.Token, userText).catch((e) => console.error('the session could not be stored:', (e as Error)?.name));
      void this.nav.setRoot('HomePage', { key: 12 });
    } else if (signUp || userText === undefined) {
      // The account was just created, so a log-in without it is a failure.
      await this.ui.failureToast();
    } else {
      this.isNew = true;
    }
  }

  private showLoader(): void {
    this.loader = this.ui.loader();
  }

  private closeLoader(): void {
    this.loader?.dismiss();
  }

  private async toast(key: TKey): Promise<void> {
    await this.ui.toast(await this.services.t.get(key));
  }
}

declare global { interface HTMLElementTagNameMap { 'page-sign-in': SignInPage } }
declare module '../../framework/page-names' { interface PageParamsMap { SignInPage: SignInParams } }
