// Advertisement pop-up: the backend's one advertisement as a picture card over the home screen.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { closeCircle } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { shared } from '../../framework/texts';
import { contactLink, pictureSrc } from '../../framework/safe-url';
import { fabRight } from '../../framework/physical-side';
import type { AdminAdv } from '../../services/operations/accounts';
import './ad.css';

/** The advertisement record itself, as the bare value. */
export type AdParams = AdminAdv;

/**
 * The record's picture and address each go through a framework helper before they reach the
 * markup. Where a helper gives nothing usable the card does without that part: no img, or the bare
 * picture with no anchor around it.
 */
@customElement('page-ad')
export class AdPage extends Page<AdParams> {
  static override ionElements = ['ion-content', 'ion-fab', 'ion-fab-button', 'ion-icon'] as const;
  override connectedCallback(): void {
    super.connectedCallback();
    // The search climbs from this element, so it can succeed only once the page is in the
    // document. Outside an ion-modal nothing is found and the class is skipped.
    this.closest('ion-modal')?.classList.add('my-popup');
  }

  private get ad(): Partial<AdminAdv> {
    // The parameter is tested at run time, whatever its declared type. Null needs the truthiness
    // test because `typeof null` is also 'object'; an empty object then makes Image and Link
    // undefined instead of throwing.
    const d = this.params.data as unknown;
    return d && typeof d === 'object' ? (d as AdminAdv) : {};
  }

  override render() {
    const src = pictureSrc(this.ad.Image);
    const link = contactLink(this.ad.Link);
    const picture = src ? html`<img class="ad-picture" src=${src} alt="" />` : nothing;
    return html`<ion-content>
      <ion-fab vertical="top" horizontal=${fabRight()} slot="fixed">
        <ion-fab-button size="small" class="ad-close" aria-label=${this.tx(shared).close} @click=${() => this.close()}>
          <ion-icon aria-hidden="true" .icon=${closeCircle}></ion-icon>
        </ion-fab-button>
      </ion-fab>
      <div class="ad-body">
        ${link ? html`<a class="ad-link" href=${link} aria-label=${link} @click=${(e: Event) => this.openLink(e)}>${picture}</a>` : picture}
      </div>
    </ion-content>`;
  }

  close(): Promise<void> {
    return this.nav.dismiss();
  }

  /** The advertiser's address opens outside the app, and only for web, mail and phone addresses. */
  openLink(e?: Event): void {
    // Cancels the anchor's own navigation first, so a tap cannot replace the app's page even when
    // the address is then refused.
    e?.preventDefault();
    const link = contactLink(this.ad.Link);
    if (link) this.platform.opener.open(link);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-ad': AdPage } }
/**
 * Merges into the framework's map from page name to parameter type; it exists for the type checker
 * and does nothing at run time.
 */
declare module '../../framework/page-names' { interface PageParamsMap { AdPage: AdParams } }
