// Code entry after sign-in: checks the SMS code, creates the account of a sign-up, logs in and goes home.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { isEmptyField } from '../../framework/forms';
import { asciiDigits } from '../../framework/fields';
import { SignInAttempt, attemptOf, fileAttempt } from '../../services/sign-in-attempts';
import { internationalNumber } from '../../services/dial-codes';
import { parseUser, type MobileUser } from '../../services/user';
import { failureSummary } from '../../services/data-provider';
import type { LoginData, LoginResult } from '../../services/operations/accounts';
import type { TKey } from '../../services/translate';
import './verify.css';
import { texts } from '../../framework/texts';
import { oneAtATime } from '../../framework/requests';

/**
 * Two routes end here: a log-in hands over `mobileUser`, a sign-up hands over `loginData`, and the
 * presence of `loginData` alone decides whether an account is created.
 */
export type VerifyParams = {
  /** The national number as typed. */
  mobile: string;
  /** Log-in path: the user's JSON text from the log-in answer. */
  mobileUser?: string | MobileUser;
  /**
   * Doubles as the key under which the sign-in attempt is filed, so a page opened again with the
   * same id can find its progress.
   */
  verificationId: string;
  dial_code?: string | null;
  /** Sign-up path: the form, sent once the code is verified. */
  loginData?: LoginData;
};

const CODE_TIMEOUT = 60;
const RESEND_AFTER = 60;
const emptyCodeText = texts({ code: 'Please Enter Verification Code' }, { code: 'من فضلك ادخل كود التفعيل' });

@customElement('page-verify')
export class VerifyPage extends Page<VerifyParams> {
  static override ionElements = ['ion-button', 'ion-content', 'ion-input', 'ion-item'] as const;
  @state() phoneNumber = '';
  @state() dial_code: string | null | undefined;
  @state() writtencode: string | undefined;
  /** Seconds left before a new code may be asked for. */
  @state() seconds = RESEND_AFTER;

  mobileUser: string | MobileUser | undefined;
  /**
   * Replaced after a successful resend, so the next check goes against the newest code.
   */
  verificationId = '';
  private loginData: LoginData | undefined;
  /**
   * Set by `initilization()`, which must run before `verify()`; the object may be shared with
   * another page instance that has the same id.
   */
  private attempt!: SignInAttempt;
  private stopTimer: (() => void) | undefined;

  protected override onLoad() {
    this.initilization();
    this.startCountdown();
  }

  protected override willLeave() {
    this.stopTimer?.();
  }

  initilization(): void {
    this.seconds = RESEND_AFTER;
    this.phoneNumber = this.params.get('mobile') ?? '';
    this.mobileUser = this.params.get('mobileUser');
    this.verificationId = this.params.get('verificationId') ?? '';
    this.dial_code = this.params.get('dial_code');
    this.loginData = this.params.get('loginData');
    // Reusing the filed attempt keeps its `verified` mark, so a code accepted earlier under this
    // id is not sent for checking again.
    const shared = attemptOf(this.services, this.verificationId);
    if (shared) {
      this.attempt = shared;
    } else {
      this.attempt = new SignInAttempt({
        mobile: this.phoneNumber,
        international: internationalNumber(this.dial_code, this.phoneNumber),
        language: this.loginData?.Language ?? false,
        signUp: this.loginData,
      });
      fileAttempt(this.services, this.verificationId, this.attempt);
    }
  }

  override render() {
    return html`<ion-content class="ion-padding">
      <h1 class="title">${this.t('verify.0.name')}</h1>
      <p class="lead">${this.t('verify.1.name')}</p>
      <p class="lead">${this.t('verify.2.name')}</p>
      <p class="sent">${this.t('verify.3.name')} <span dir="ltr">(${this.dial_code ?? ''}) ${this.phoneNumber}</span></p>
      <ion-item class="code">
        <ion-input
          type="text"
          maxlength="6"
          placeholder=${this.t('verify.9.name')}
          .value=${this.writtencode ?? ''}
          @ionInput=${(e: CustomEvent<{ value?: string | null }>) => (this.writtencode = asciiDigits(e.detail.value ?? ''))}
        ></ion-input>
      </ion-item>
      <ion-button class="verify" expand="block" @click=${() => this.verify()}>${this.t('verify.4.name')}</ion-button>
      <p class="again">${this.t('verify.5.name')}!&#x202C;</p>
      <div class="countdown">
        ${this.seconds > 0
          ? html`<span class="seconds">${this.seconds}</span>`
          : html`<ion-button class="resend" fill="clear" @click=${() => this.resend(this.phoneNumber)}>${this.t('verify.6.name')}</ion-button>`}
      </div>
    </ion-content>`;
  }

  private startCountdown(): void {
    // An interval still running would take its own second off alongside the new one, making the
    // wait half as long.
    this.stopTimer?.();
    this.stopTimer = this.every(1000, () => this.countDown());
  }

  /**
   * From 60, the sixtieth tick reaches 0 and stops the timer in the same call; `render()` then
   * swaps the number for the resend button.
   */
  countDown(): void {
    if (this.seconds > 0) this.seconds--;
    if (this.seconds === 0) this.stopTimer?.();
  }

  /** "Verify": a second tap while one check runs is ignored, so one account and one log-in. */
  async verify(): Promise<void> {
    await oneAtATime(this, 'verify', () => this.verifyCode());
  }

  private async verifyCode(): Promise<void> {
    const code = this.writtencode;
    if (code === undefined || isEmptyField(code)) {
      const lang = this.language;
      if (lang === 'en' || lang === 'ar') await this.presentToast(emptyCodeText[lang].code);
      return;
    }
    const loader = this.ui.loader();
    let failure: TKey | undefined;
    try {
      failure = await this.checkAndSignIn(code);
    } finally {
      // Runs on a throw as well, and before the toast, so the message does not appear with the
      // loader still up.
      loader.dismiss();
    }
    // No key means success, or an ending that needs no message from here.
    if (failure) await this.toast(failure);
  }

  /** Checks the code, creates the account of a sign-up, logs in and goes home; answers the failure's toast. */
  private async checkAndSignIn(code: string): Promise<TKey | undefined> {
    const attempt = this.attempt;
    // An accepted code is spent: a retry after a later failure goes straight on.
    if (!attempt.verified) {
      try {
        await this.platform.verification.verifyCode(this.verificationId, code);
      } catch {
        // Any rejection counts as a refused code, and `verified` stays unset, so the next tap
        // checks again.
        return 'verify.8.name';
      }
      attempt.verified = true;
    }
    // On the log-in path this value goes to `login()` as it is; a sign-up overwrites it below.
    let language = this.languageOfUser();
    const form = this.loginData;
    if (form) {
      let account: MobileUser | null;
      try {
        // `signUp` goes in as a callback, leaving it to the attempt whether and when the request
        // is made.
        account = await attempt.createAccount(() => this.data.signUp(form));
      } catch (e) {
        console.error('sign-up failed:', failureSummary(e));
        return 'signIn.13.name';
      }
      // The type test lets false count as an answer: account false with form true gives false,
      // while a null account gives the form's true.
      language = typeof account?.Language === 'boolean' ? account.Language : form.Language;
    }
    let answer: LoginResult;
    try {
      // Both paths meet here. `Mobile` is the national number as typed, unlike the international
      // form used for sending codes.
      answer = await this.data.login({ Mobile: this.phoneNumber, Language: language });
    } catch (e) {
      // The client's network alert is the message.
      console.error('log-in failed:', failureSummary(e));
      return undefined;
    }
    const userText = answer && typeof answer.MobileUser === 'string' ? answer.MobileUser : undefined;
    // The text must also parse as a user before it is stored, so a malformed answer ends in a
    // toast with no session and no navigation.
    if (userText === undefined || !parseUser(userText)) return 'signIn.13.name';
    // A refused claim ends quietly: no session is stored and the page does not navigate.
    if (!attempt.claimHome()) return undefined;
    // Not awaited: going home does not wait for storage, and a storage failure is only logged.
    this.data.setSession(answer.Token, userText).catch((e) => console.error('the session could not be stored:', (e as Error)?.name));
    void this.nav.setRoot('HomePage');
    return undefined;
  }

  /** The language flag of the user handed over, a record or its JSON text. */
  private languageOfUser(): boolean {
    const u = typeof this.mobileUser === 'string' ? parseUser(this.mobileUser) : this.mobileUser;
    return u?.Language as boolean;
  }

  async resend(mobile: string): Promise<void> {
    if (this.seconds > 0) return;
    // Restarted before the request, so a second tap while the code is being sent stops at the
    // check above.
    this.seconds = RESEND_AFTER;
    this.startCountdown();
    try {
      const id = await this.platform.verification.sendCode(internationalNumber(this.dial_code, mobile), CODE_TIMEOUT);
      this.verificationId = id;
      // The same attempt is filed under the new id too, so progress made so far stays reachable.
      // If sending fails, the old id stays in use.
      fileAttempt(this.services, id, this.attempt);
    } catch (e) {
      console.error('the code could not be sent again:', failureSummary(e));
      await this.toast('signIn.13.name');
    }
  }

  presentToast(text: string): Promise<void> {
    return this.ui.toast(text);
  }

  private async toast(key: TKey): Promise<void> {
    await this.presentToast(await this.services.t.get(key));
  }
}

declare global { interface HTMLElementTagNameMap { 'page-verify': VerifyPage } }
declare module '../../framework/page-names' { interface PageParamsMap { VerifyPage: VerifyParams } }
