// Settings menu: the user's own screens; profile and notification preferences need an account.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { globe, handLeft, notifications, person, text } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { contactLink } from '../../framework/safe-url';
import type { MobileUser } from '../../services/user';
import './settings.css';

export type SettingsParams = undefined;

/**
 * Both kinds of user see the same five entries; the difference appears on a tap, in `forMembers`.
 */
@customElement('page-settings')
export class SettingsPage extends Page<SettingsParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-icon', 'ion-item', 'ion-label', 'ion-list'] as const;
  /** The signed-in user as cached when the menu opened; null for a guest. */
  private user: MobileUser | null = null;

  /**
   * Read once, on loading: a user cached later does not change what this instance does.
   */
  protected override onLoad() {
    this.user = this.data.currentUser();
  }

  override render() {
    return html`${pageHeader({ title: this.t('home.5.name') })}
      <ion-content>
        <img class="logo" alt="" src="assets/imgs/logo.png" />
        <ion-list>
          ${this.renderEntry(person, this.t('settings.0.name'), () => this.userProfilePage())}
          ${this.renderEntry(notifications, this.t('settings.1.name'), () => this.notificationsPage())}
          ${this.renderEntry(globe, this.t('settings.2.name'), () => this.languagePage())}
          ${this.renderEntry(text, this.t('settings.3.name'), () => this.openMail())}
          ${this.renderEntry(handLeft, this.t('settings.4.name'), () => this.aboutPage())}
        </ion-list>
      </ion-content>`;
  }

  /**
   * The action runs at the tap and its promise is not awaited here, so an entry has to deal with
   * its own waiting.
   */
  private renderEntry(icon: string, label: string, action: () => unknown) {
    return html`<ion-item button detail="false" @click=${action}>
      <ion-icon aria-hidden="true" slot="start" .icon=${icon}></ion-icon>
      <ion-label>${label}</ion-label>
    </ion-item>`;
  }

  userProfilePage(): Promise<void> {
    return this.forMembers('UserPage');
  }

  notificationsPage(): Promise<void> {
    return this.forMembers('NotificationPage');
  }

  languagePage(): Promise<void> {
    return this.nav.push('LanguagePage');
  }

  /**
   * Waits for the platform first, because the opener is used right after. When `contactLink` gives
   * nothing for the configured address, the tap has no effect.
   */
  async openMail(): Promise<void> {
    await this.platform.ready.ready();
    const link = contactLink('mailto:' + this.services.settings.supportEmail);
    if (link) this.platform.opener.open(link);
  }

  aboutPage(): Promise<void> {
    return this.nav.push('AboutPage');
  }

  /**
   * A cached user goes straight on. A guest is asked first: "Go Login" makes the sign-in screen
   * the root, so the menu is no longer beneath it, and "Cancel" leaves everything as it was.
   */
  private async forMembers(name: 'UserPage' | 'NotificationPage'): Promise<void> {
    if (this.user) return this.nav.push(name);
    if (await this.ui.guestAlert()) await this.nav.setRoot('SignInPage');
  }
}

declare global { interface HTMLElementTagNameMap { 'page-settings': SettingsPage } }
/**
 * Ties the page name to its parameter type in the shared map.
 */
declare module '../../framework/page-names' { interface PageParamsMap { SettingsPage: SettingsParams } }
