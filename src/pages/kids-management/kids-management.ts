// The kids menu: registry, attendance, daily reports and the kids' timesheet, each behind its privilege.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CHECKED, openIfAllowed, tileGroup, type MenuTile } from '../../framework/menu';
import { texts } from '../../framework/texts';

export type KidsManagementParams = undefined;

const tx = texts({ divider: 'Kids' }, { divider: 'الأطفال' });

/**
 * Each tile's `run` calls one of the open methods, which gives `openIfAllowed` a privilege number
 * and a push wrapped in a function. The wrapping matters: a direct `push` call would navigate
 * before the privilege was checked.
 */
@customElement('page-kids-management')
export class KidsManagementPage extends Page<KidsManagementParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list'] as const;
  /**
   * Tiles show in this order, and the labels are text keys rather than wording. The arrow
   * functions keep `this` bound to the page.
   */
  private readonly tiles: MenuTile[] = [
    { icon: 'add.ico', label: 'empPanel.42.name', run: () => this.openAddKids() },
    { icon: 'kids.ico', label: 'empPanel.64.name', run: () => this.openAllKids() },
    { icon: 'kidAttendance.ico', label: 'empPanel.3.name', run: () => this.openAttendance(0) },
    { icon: 'report.ico', label: 'empPanel.44.name', run: () => this.openAddReport() },
    { icon: 'timeshet.ico', label: 'empPanel.5.name', run: () => this.openTimesheet() },
  ];

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.58.name') })}
      <ion-content>${tileGroup(this, this.tx(tx).divider, this.tiles)}</ion-content>`;
  }

  openAddKids() {
    // `CHECKED` tells the opened page that the menu has already checked the right.
    return openIfAllowed(this.services, 1, () => this.nav.push('AddKidPage', CHECKED));
  }

  openAllKids() {
    // `openAddReport` pushes the same page; the `page` value tells the two uses apart, and they
    // need different privileges, 1 here and 4 there.
    return openIfAllowed(this.services, 1, () => this.nav.push('OrgKidsPage', { page: 'kidManagement' }));
  }

  /** 0: the attendance picker for kids. */
  openAttendance(kind: 0) {
    // The parameter is the bare number 0, not an object like the other tiles' parameters.
    return openIfAllowed(this.services, 3, () => this.nav.push('AttendancePage', kind));
  }

  openAddReport() {
    return openIfAllowed(this.services, 4, () => this.nav.push('OrgKidsPage', { page: 'report' }));
  }

  openTimesheet() {
    return openIfAllowed(this.services, 3, () => this.nav.push('KidAttendancePage', { type: 'Admin' }));
  }
}

declare global { interface HTMLElementTagNameMap { 'page-kids-management': KidsManagementPage } }
declare module '../../framework/page-names' { interface PageParamsMap { KidsManagementPage: KidsManagementParams } }
