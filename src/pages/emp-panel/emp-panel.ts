// The staff panel: five tiles, one per menu; the no-organisation form offers registration instead.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { tileGroup, type MenuTile } from '../../framework/menu';
import { texts } from '../../framework/texts';

/** {guest: "true"} from the home screen when the user works in no organisation. */
export type EmpPanelParams = { guest: 'true' } | undefined;

const tx = texts(
  {
    divider: 'Panel',
    registerQuestion: 'Sorry, Your Academy Is not Registered In Our Data . Do You Want To Register It Now?',
    no: 'No',
    yes: 'Yes',
  },
  {
    divider: 'لوحة التحكم',
    registerQuestion: 'عفوا الأكاديمية الخاصة بك غير مسجلة لدينا .. هل تريد إضافة الأكاديمية الخاصة بك الآن ؟',
    no: 'لا',
    yes: 'نعم',
  },
);

@customElement('page-emp-panel')
export class EmpPanelPage extends Page<EmpPanelParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-item-divider', 'ion-label', 'ion-list'] as const;
  /** false for the member's panel; the text that came as `guest` for the no-organisation panel. */
  @state() guest: false | string = false;

  private readonly tiles: MenuTile[] = [
    { icon: 'kids.ico', label: 'empPanel.58.name', run: () => this.openKidsManagement() },
    { icon: 'emp.ico', label: 'empPanel.59.name', run: () => this.openEmpManagemnt() },
    { icon: 'accounting.ico', label: 'empPanel.61.name', run: () => this.openAccountingManagement() },
    { icon: 'academy.ico', label: 'empPanel.62.name', run: () => this.openAcademySettings() },
    { icon: 'communications.ico', label: 'empPanel.63.name', run: () => this.openCommunications() },
  ];

  protected override willEnter() {
    const g = this.params.get('guest');
    if (typeof g === 'string') this.guest = g;
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.0.name') })}
      <ion-content>${tileGroup(this, this.tx(tx).divider, this.tiles)}</ion-content>`;
  }

  openKidsManagement() {
    return this.guest === false ? this.nav.push('KidsManagementPage') : this.showMessage();
  }

  openEmpManagemnt() {
    return this.guest === false ? this.nav.push('EmpManagementPage') : this.showMessage();
  }

  openAccountingManagement() {
    return this.guest === false ? this.nav.push('AccountingManagementPage') : this.showMessage();
  }

  openAcademySettings() {
    return this.guest === false ? this.nav.push('AcademySettingsPage') : this.showMessage();
  }

  openCommunications() {
    return this.guest === false ? this.nav.push('CommunicaationsPage') : this.showMessage();
  }

  /** The registration prompt of the no-organisation panel. */
  async showMessage() {
    // Its own No/Yes: the panel speaks Arabic for any language but English, the file may not.
    const x = this.tx(tx);
    const yes = await this.ui.confirm({ header: x.registerQuestion, no: x.no, yes: x.yes });
    if (yes) await this.nav.push('AddOrgPage');
  }
}

declare global { interface HTMLElementTagNameMap { 'page-emp-panel': EmpPanelPage } }
declare module '../../framework/page-names' { interface PageParamsMap { EmpPanelPage: EmpPanelParams } }
