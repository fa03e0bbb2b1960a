// The employees menu: registry, attendance and the employees' timesheet, each behind its privilege.
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CHECKED, openIfAllowed, tileGroup, type MenuTile } from '../../framework/menu';
import { texts } from '../../framework/texts';

export type EmpManagementParams = undefined;

/**
 * The English text comes first, then the Arabic.
 */
const tx = texts({ divider: 'Employees' }, { divider: 'الموظفون' });

/**
 * A tap runs the tile's handler, which calls one of the open methods. Each of them hands its
 * navigation to openIfAllowed as a callback together with a privilege number, so the push is not
 * started before the check.
 */
@customElement('page-emp-management')
export class EmpManagementPage extends Page<EmpManagementParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list'] as const;
  /**
   * Tiles appear in this order. The arrow functions keep the page as this when the menu calls
   * them.
   */
  private readonly tiles: MenuTile[] = [
    { icon: 'add.ico', label: 'empPanel.47.name', run: () => this.openAddEmp() },
    { icon: 'emp.ico', label: 'empPanel.65.name', run: () => this.openAllEmp() },
    { icon: 'empAtt.ico', label: 'empPanel.4.name', run: () => this.openAttendance(1) },
    { icon: 'timeshet.ico', label: 'empPanel.5.name', run: () => this.openTimesheet() },
  ];

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.59.name') })}
      <ion-content>${tileGroup(this, this.tx(tx).divider, this.tiles)}</ion-content>`;
  }

  /**
   * Adding and listing employees share privilege 5, while both attendance pages below use 6.
   */
  openAddEmp() {
    return openIfAllowed(this.services, 5, () => this.nav.push('AddEmpPage', CHECKED));
  }

  openAllEmp() {
    return openIfAllowed(this.services, 5, () => this.nav.push('OrgEmpPage', CHECKED));
  }

  /** 1: the attendance picker for employees. */
  openAttendance(kind: 1) {
    return openIfAllowed(this.services, 6, () => this.nav.push('AttendancePage', kind));
  }

  /**
   * The type selects the staff mode of the timesheet, where an employee is chosen before a month
   * loads.
   */
  openTimesheet() {
    return openIfAllowed(this.services, 6, () => this.nav.push('EmployeeAttendancePage', { type: 'Admin' }));
  }
}

declare global { interface HTMLElementTagNameMap { 'page-emp-management': EmpManagementPage } }
declare module '../../framework/page-names' { interface PageParamsMap { EmpManagementPage: EmpManagementParams } }
