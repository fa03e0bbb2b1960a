// Language screen: English or Arabic; a signed-in user's choice is stored on the backend first.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { applyLanguage } from '../../framework/language';
import type { Lang, TKey } from '../../services/translate';
import type { RawResponse } from '../../services/operations/row';
import { failureSummary } from '../../services/data-provider';
import './language.css';

export type LanguageParams = undefined;

/**
 * One radio of the screen. The mark follows the last tap, so after a failed switch it can differ
 * from the language in force.
 */
interface Choice {
  id: Lang;
  key: TKey;
  marked: boolean;
}

@customElement('page-language')
export class LanguagePage extends Page<LanguageParams> {
  static override ionElements = [...headerElements, 'ion-card', 'ion-content', 'ion-item', 'ion-label', 'ion-list-header', 'ion-radio', 'ion-radio-group'] as const;
  @state() choices: Choice[] = [
    { id: 'en', key: 'settings.5.name', marked: false },
    { id: 'ar', key: 'settings.6.name', marked: false },
  ];

  /** The language in force: stored "lang" when the page opened. */
  private inUse: string | null = null;
  /**
   * True from just before a switch starts until it settles. A tap in between still moves the mark
   * but starts no second request.
   */
  private switching = false;

  protected override onLoad() {
    // Read once and kept as the yardstick for later taps. When it is null or a language not
    // offered here, neither radio is marked and a tap on either one starts a switch.
    this.inUse = this.language;
    this.choices = this.choices.map((c) => ({ ...c, marked: c.id === this.inUse }));
  }

  // The radios act on a tap, not on a change of value, so that tapping the marked choice again
  // retries a switch that failed.
  override render() {
    const marked = this.choices.find((c) => c.marked)?.id;
    return html`${pageHeader({ title: this.t('settings.2.name') })}
      <ion-content>
        <ion-card>
          <!-- No ion-list around the choices: a list may hold list items only, not radios. -->
          <ion-radio-group .value=${marked}>
            <ion-list-header><ion-label>${this.t('settings.2.name')}</ion-label></ion-list-header>
            ${this.choices.map(
              (c) => html`<ion-item>
                <ion-radio value=${c.id} justify="space-between" @click=${() => this.chooseLanguage(c.id)}>${this.t(c.key)}</ion-radio>
              </ion-item>`,
            )}
          </ion-radio-group>
        </ion-card>
      </ion-content>`;
  }

  async chooseLanguage(id: Lang): Promise<void> {
    // A new array is assigned because Lit compares state by identity; changing a mark in place
    // would not redraw the page.
    this.choices = this.choices.map((c) => ({ ...c, marked: c.id === id }));
    if (id === this.inUse || this.switching) return;
    this.switching = true;
    try {
      await this.changeLanguage(id);
    } finally {
      // Runs after a throw as well; otherwise one failure would block every later switch on this
      // page.
      this.switching = false;
    }
  }

  async changeLanguage(id: Lang): Promise<void> {
    const loader = this.ui.loader();
    const user = this.data.currentUser();
    if (!user) {
      // A guest's language lives on the device alone; the loader stays up until the reload.
      this.apply(id);
      return;
    }
    let answer: RawResponse | undefined;
    try {
      // The backend takes a flag instead of a language id: true for Arabic, false for English.
      answer = await this.data.changeLanguage(user.Id, id === 'ar');
    } catch (e) {
      // The error stops here and leaves the answer undefined, so a thrown failure and a refused
      // request both end in the toast below.
      console.error('language change failed:', failureSummary(e));
    } finally {
      // Closes the loader on success and failure alike, before the language is applied or the
      // toast appears.
      loader.dismiss();
    }
    // The language is applied only after the backend has accepted it, so a failure leaves "lang",
    // the direction and the translation as they were.
    if (answer?.ok) this.apply(id);
    else await this.ui.toast(await this.services.t.get('dailyReport.17.name'), { duration: 3000 });
  }

  private apply(id: Lang): void {
    applyLanguage(this.services.t, id);
    this.sync.set('lang', id);
    // Comes last, so that the new "lang" is already stored when the app starts again.
    this.nav.reload();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-language': LanguagePage } }
declare module '../../framework/page-names' { interface PageParamsMap { LanguagePage: LanguageParams } }
