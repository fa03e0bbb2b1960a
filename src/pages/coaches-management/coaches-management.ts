// The coaches menu, reached only by its deep link; its two tiles do nothing yet.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { tileGroup, type MenuTile } from '../../framework/menu';
import { texts } from '../../framework/texts';

export type CoachesManagementParams = undefined;

/**
 * Only the divider's text is local to this page; the title and tile labels come from shared text
 * keys.
 */
const tx = texts({ divider: 'Coaches' }, { divider: 'المدربون' });

@customElement('page-coaches-management')
export class CoachesManagementPage extends Page<CoachesManagementParams> {
  /**
   * The item, divider and label elements don't appear in this page's own template; they belong to
   * the markup that tileGroup produces.
   */
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list'] as const;
  /**
   * Neither entry has a `run`, so a tap has no action to start. The array's order is the order on
   * screen.
   */
  private readonly tiles: MenuTile[] = [
    { icon: 'add.ico', label: 'empPanel.77.name' },
    { icon: 'coaches.ico', label: 'empPanel.78.name' },
  ];

  override render() {
    // The divider is looked up during render, so it follows the language in use at that moment.
    return html`${pageHeader({ title: this.t('empPanel.60.name') })}
      <ion-content>${tileGroup(this, this.tx(tx).divider, this.tiles)}</ion-content>`;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-coaches-management': CoachesManagementPage } }
declare module '../../framework/page-names' { interface PageParamsMap { CoachesManagementPage: CoachesManagementParams } }
