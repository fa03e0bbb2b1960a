import { LitElement, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Services } from '../framework/services';
import type { PageName } from '../framework/page-names';
import { PushChannels } from './push';
import { mayOpenByLink } from './deep-link';
import { langOfTag, type Lang } from '../services/translate';
import { applyLanguage } from '../framework/language';

export interface AppRootNav {
  setRoot(name: PageName): Promise<void>;
  push(name: PageName): Promise<void>;
  linkedPage(): PageName | undefined;
}

/** Starts the app: language and direction, the first screen, then the platform-ready steps. */
export class AppStart {
  rootPage: 'HomePage' | 'SignInPage' | undefined;
  readonly push: PushChannels;

  constructor(
    private readonly s: Services,
    private readonly nav: AppRootNav,
  ) {
    this.push = new PushChannels(s);
  }

  /** Runs every start-up step; resolves once the first screen is set. */
  async run(): Promise<void> {
    const first = this.initilization();
    // Only logged: it waits for the first screen, out of the first load's way.
    const warmUp = () => void this.getTranslationObjects();
    first.then(warmUp, warmUp);
    this.s.platform.ready.ready().then(() => {
      this.s.platform.statusBar.show();
      this.s.platform.splash.hide();
    });
    await first;
  }

  async initilization(): Promise<void> {
    // A first start (no language stored yet) has no session: the sign-in shows without waiting for
    // the store to be created. Should a token turn up all the same (storage cleared in part), home follows.
    const firstStart = this.s.stores.sync.get('lang') === null;
    const languageSet = this.settleLanguage();
    this.s.platform.ready.ready().then(() => {
      this.s.platform.statusBar.setBackground('#33000000');
      this.s.platform.splash.hide();
      this.push.start();
    });
    const tokenRead = this.s.stores.async.get('securityToken').catch((e) => {
      console.error('the signed-in state could not be read', e);
      return null;
    });
    const token = firstStart ? null : await tokenRead;
    this.rootPage = token ? 'HomePage' : 'SignInPage';
    await languageSet;
    await this.nav.setRoot(this.rootPage);
    if (firstStart && (await tokenRead)) await this.nav.setRoot((this.rootPage = 'HomePage'));
    const linked = this.nav.linkedPage();
    if (linked && linked !== this.rootPage && (await mayOpenByLink(this.s, linked))) await this.nav.push(linked);
  }

  /** The stored language wins; the device is asked on the first start only. */
  private async settleLanguage(): Promise<void> {
    const stored = this.s.stores.sync.get('lang');
    if (stored === 'en' || stored === 'ar') return this.apply(stored);
    let lang: Lang = 'en';
    try {
      const tag = await this.s.platform.language.get();
      lang = langOfTag(tag);
    } catch (e) {
      console.error('preferred language unknown', e);
    }
    this.s.stores.sync.set('lang', lang);
    this.apply(lang);
  }

  private apply(lang: Lang): void {
    applyLanguage(this.s.t, lang);
  }

  /** Warm-up of both translation files; only logged. */
  async getTranslationObjects(): Promise<void> {
    for (const lang of ['en', 'ar']) {
      this.s.http(`assets/i18n/${lang}.json`, { method: 'GET' }).then(
        (r) => console.debug('translation file', lang, r.status),
        (e) => console.error('translation file', lang, e),
      );
    }
  }
}

@customElement('app-root')
export class AppRoot extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    return html`<ion-app><ion-nav></ion-nav></ion-app>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
