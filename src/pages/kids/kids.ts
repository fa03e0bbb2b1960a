// Kid or organisation chooser: a pop-up card list that hands the tapped row back to its opener.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { forwardIcon } from '../../framework/physical-side';
import { headerElements, pageHeader } from '../../framework/shell';
import { pictureSrc } from '../../framework/safe-url';
import { recordsOf } from '../../services/stores';
import type { Kid } from '../../services/operations/kids';
import type { OrganizationMembership, OrganizationsOwnerAnswer } from '../../services/operations/accounts';
import { texts, textsFor } from '../../framework/texts';

/** Kids as the bare list, or {res: the whole organisations answer}, whose first element is listed. */
export type KidsParams = Kid[] | { res: OrganizationsOwnerAnswer };

/** The tapped row: a kid from a list of kids, a membership from an organisations answer. */
export type KidsResult = Kid | OrganizationMembership;

type Row = KidsResult;

// The language as it was when the chooser showed.
const tx = texts({ organizations: 'Organizations' }, { organizations: 'المنظمات' });

@customElement('page-kids')
export class KidsPage extends Page<KidsParams> {
  static override ionElements = [...headerElements, 'ion-avatar', 'ion-content', 'ion-icon', 'ion-item', 'ion-label', 'ion-list'] as const;
  @state() type: 'kids' | 'org' = 'kids';
  @state() rows: Row[] = [];
  /** The stored "lang", read each time the chooser is shown. */
  @state() shownLang: string | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.closest('ion-modal')?.classList.add('my-popup');
  }

  protected override onLoad() {
    const res = this.params.get('res');
    if (res !== undefined && res !== null) {
      this.type = 'org';
      this.rows = Array.isArray(res) ? recordsOf<OrganizationMembership>(res[0]) : [];
    } else {
      // Rows that are not records (an offline copy of "[null, …]") are skipped, not drawn.
      this.rows = recordsOf<Kid>(this.params.data);
    }
  }

  protected override willEnter() {
    this.shownLang = this.language;
  }

  override render() {
    const title = this.type === 'org' ? textsFor(tx, this.shownLang).organizations : this.t('home.0.name');
    return html`${pageHeader({ title, back: false })}
      <ion-content>
        <ion-list>${this.rows.map((r) => this.renderRow(r))}</ion-list>
      </ion-content>`;
  }

  private renderRow(row: Row) {
    const name = this.shownLang === 'en' ? row.EnName : row.ArName;
    // Points into the reading direction; a language the app does not speak shows none.
    const arrow = forwardIcon(this.shownLang, 'caret');
    return html`<ion-item button .detail=${false} @click=${() => this.goToTavolinPage(row)}>
      <ion-avatar slot="start"><img src=${pictureSrc(row.Image) || nothing} alt="" /></ion-avatar>
      <ion-label><h2>${name ?? ''}</h2></ion-label>
      ${arrow ? html`<ion-icon aria-hidden="true" slot="end" class="direction-arrow" .icon=${arrow}></ion-icon>` : nothing}
    </ion-item>`;
  }

  /** The organisation keys are written before the chooser closes, so the opener finds them set. */
  async goToTavolinPage(row: Row): Promise<void> {
    if (this.type === 'org') {
      this.org.choose(row as OrganizationMembership);
    }
    await this.nav.dismiss(row);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-kids': KidsPage } }
declare module '../../framework/page-names' {
  interface PageParamsMap { KidsPage: KidsParams }
  interface PageResultMap { KidsPage: KidsResult }
}
