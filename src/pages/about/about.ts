// About: the maker and five ways to reach them; the same left-to-right English screen in both languages.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { arrowBack, call, globe, logoFacebook, logoWhatsapp, mail } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { shared } from '../../framework/texts';
import { contactLink, webLink } from '../../framework/safe-url';
import './about.css';

/**
 * The page takes no parameters; the base class and the page map below share this type.
 */
export type AboutParams = undefined;

/** Egypt's calling code: the maker's WhatsApp number is kept in national form. */
const COUNTRY_CODE = '20';

/** "https://www.maker.com/" → "www.maker.com". */
export function shownWebAddress(url: string): string {
  return url.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}

/** "https://www.facebook.com/maker" → "facebook.com/maker". */
export function shownFacebookAddress(url: string): string {
  return url.replace(/^https?:\/\//i, '').replace(/^(www|m)\./i, '');
}

/** The national form "01..." (an international "+20..." setting is shown nationally too). */
export function nationalNumber(n: string): string {
  // The extra 1 in the slice skips the plus sign: "+201112345678" loses three characters and
  // becomes "01112345678". A number with another calling code is returned as it is.
  return n.startsWith('+' + COUNTRY_CODE) ? '0' + n.slice(COUNTRY_CODE.length + 1) : n;
}

/** "+", the calling code, then the national number without its leading 0. */
export function internationalNumber(n: string): string {
  // A leading "+" means the number is already complete; prefixing it again would give two calling
  // codes.
  if (n.startsWith('+')) return n;
  // Only one leading 0 is dropped: "01112345678" becomes "+201112345678". A number without that 0
  // just gets the prefix.
  return '+' + COUNTRY_CODE + n.replace(/^0/, '');
}

/**
 * Contact page built wholly from the settings: the links, numbers and mail address come from
 * there, and each row hands its value to one of the platform's services.
 */
@customElement('page-about')
export class AboutPage extends Page<AboutParams> {
  /**
   * Names the Ionic tags used in the template below, including the `ion-icon` inside `badge`.
   */
  static override ionElements = ['ion-button', 'ion-content', 'ion-icon', 'ion-item', 'ion-label', 'ion-list'] as const;
  override render() {
    // Read on each render, not kept in a field. The handlers read the settings again when tapped,
    // except the two links, which capture their address here.
    const s = this.services.settings;
    return html`<ion-content class="about" dir="ltr">
      <ion-button class="back" fill="clear" color="light" aria-label=${this.tx(shared).back} @click=${() => this.goBack()}>
        <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
      </ion-button>
      <img class="logo" alt="" src="assets/imgs/emptyLogo.png" />
      <h6 class="maker">Designed and developed by Orvane</h6>
      <ion-list lines="none">
        <ion-item>
          ${this.badge(globe)}
          <a class="link" href=${webLink(s.makerWebUrl) ?? '#'} @click=${(e: Event) => this.follow(e, s.makerWebUrl)}>${shownWebAddress(s.makerWebUrl)}</a>
        </ion-item>
        <ion-item>
          ${this.badge(logoFacebook)}
          <a class="link" href=${webLink(s.makerFacebookUrl) ?? '#'} @click=${(e: Event) => this.follow(e, s.makerFacebookUrl)}>${shownFacebookAddress(s.makerFacebookUrl)}</a>
        </ion-item>
        <ion-item button detail="false" class="phone" @click=${() => this.call()}>
          ${this.badge(call)}<ion-label>${s.makerPhone}</ion-label>
        </ion-item>
        <ion-item button detail="false" class="email" @click=${() => this.openMail()}>
          ${this.badge(mail)}<ion-label>${s.supportEmail}</ion-label>
        </ion-item>
        <ion-item button detail="false" class="whatsapp" @click=${() => this.openWhats()}>
          ${this.badge(logoWhatsapp)}<ion-label>${nationalNumber(s.makerWhatsapp)}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>`;
  }

  /**
   * The round icon at the start of a row. `.icon` sets the element's property rather than an
   * attribute, and the icon is hidden from screen readers because the text beside it says what the
   * row is.
   */
  private badge(icon: string) {
    return html`<span class="badge" slot="start"><ion-icon aria-hidden="true" .icon=${icon}></ion-icon></span>`;
  }

  goBack(): Promise<void> {
    return this.nav.pop();
  }

  /** The two links open in the system browser, never inside the app. */
  follow(e: Event, url: string): void {
    // Comes before the address check, so the anchor's own navigation is stopped even when there is
    // nothing to open, as with the "#" fallback.
    e.preventDefault();
    // The address is checked again from the setting instead of being read from the anchor, so "#"
    // is not handed to the opener.
    const link = webLink(url);
    if (link) this.platform.opener.open(link);
  }

  async call(): Promise<void> {
    try {
      // The `await` is what brings a rejected call into the `catch`; returning the promise
      // directly would skip the toast.
      await this.platform.dialler.call(this.services.settings.makerPhone);
    } catch (e) {
      console.error('call failed', e);
      // Overrides both toast defaults: 3000 ms instead of 2000, and null for no style class.
      await this.ui.toast('something went wrong', { duration: 3000, cssClass: null });
    }
  }

  async openMail(): Promise<void> {
    // Nothing is opened until the platform reports ready; a tap made earlier waits here and then
    // goes on.
    await this.platform.ready.ready();
    const link = contactLink('mailto:' + this.services.settings.supportEmail);
    // When `contactLink` gives no link, the tap ends without a message.
    if (link) this.platform.opener.open(link);
  }

  async openWhats(): Promise<void> {
    // The empty second argument is the message text, so the chat opens with nothing typed in.
    // Anything thrown that is not an `Error` is shown as its string form.
    try {
      await this.platform.share.whatsapp(internationalNumber(this.services.settings.makerWhatsapp), '');
    } catch (e) {
      // The system's own plain alert, as the share service reports it.
      globalThis.alert(e instanceof Error ? e.message : String(e));
    }
  }
}

/**
 * Types only: the tag name now yields `AboutPage` from calls such as `querySelector`.
 */
declare global { interface HTMLElementTagNameMap { 'page-about': AboutPage } }
/**
 * Merges this page into the shared map, which ties its name to its parameter type.
 */
declare module '../../framework/page-names' { interface PageParamsMap { AboutPage: AboutParams } }
