// The organisation's employees: search, remove, and open one in the employee form.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { close, search } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { loadList, refreshAfterDelay, searchByName, sendBehindLoader } from '../../framework/lists';
import { inputValue } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import type { Employee } from '../../services/operations/staff';
import type { Id } from '../../services/operations/row';
import './org-emp.css';

export type OrgEmpParams = CheckedByMenu | undefined;

@customElement('page-org-emp')
export class OrgEmpPage extends Page<OrgEmpParams> {
  static override ionElements = [...headerElements, 'ion-avatar', 'ion-button', 'ion-content', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-refresher', 'ion-refresher-content'] as const;
  @state() searchedName = '';
  /** The rows shown: the search base, or the part of it that holds the word. */
  @state() shown: Employee[] = [];
  /** The last loaded list, which the search runs over. */
  employees: Employee[] = [];
  private allowed = false;

  protected override async onLoad() {
    this.allowed = await allowedOnEntry(this, 5);
  }

  protected override willEnter() {
    if (this.allowed) void this.getEmployees();
  }

  override render() {
    const lang = this.language;
    return html`${pageHeader({ title: this.t('empPanel.84.name') })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.doRefresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${lang === 'en' || lang === 'ar'
          ? html`<ion-item class="search">
              <ion-icon .icon=${search} slot="start"></ion-icon>
              <ion-input .value=${this.searchedName} placeholder=${lang === 'en' ? 'Serach here' : 'ابحث هنا'}
                @ionInput=${(e: Event) => (lang === 'en' ? this.searchEn(inputValue(e)) : this.searchAr(inputValue(e)))}></ion-input>
            </ion-item>`
          : nothing}
        <ion-list>${this.shown.map((e) => this.renderRow(e))}</ion-list>
      </ion-content>`;
  }

  private renderRow(e: Employee) {
    return html`<ion-item class="employee">
      <ion-avatar slot="start" @click=${() => this.openPage(e)}><img src=${pictureSrc(e.Image, 'assets/imgs/emp.png')} alt="" /></ion-avatar>
      <ion-label @click=${() => this.openPage(e)}>${this.nameOf(e)}</ion-label>
      <ion-button slot="end" fill="clear" color="danger" class="remove" @click=${() => this.deleteEmployee(e.Id as Id)}><ion-icon .icon=${close}></ion-icon></ion-button>
    </ion-item>`;
  }

  /** Loads the list; the search word in the field applies to the fresh rows too. */
  async getEmployees() {
    const list = await loadList(this.services, () => this.data.getOrganizationEmployee(this.org.idText));
    if (!list) {
      await this.ui.toast(this.t('signIn.13.name'));
      return;
    }
    this.employees = list;
    this.shown = searchByName(list, this.searchedName, this.language === 'en' ? 'en' : 'ar');
  }

  searchEn(word: string) {
    this.searchedName = word;
    this.shown = searchByName(this.employees, word, 'en');
  }

  searchAr(word: string) {
    this.searchedName = word;
    this.shown = searchByName(this.employees, word, 'ar');
  }

  doRefresh(event: Event) {
    refreshAfterDelay(event, () => void this.getEmployees());
  }

  async deleteEmployee(id: Id) {
    const [no, yes] = await this.services.t.all('name.28.name', 'name.27.name');
    const header = this.isEn ? 'Do you want to remove this Employee ?' : 'هل تريد حذف هذا الموظف ؟';
    if (!(await this.ui.confirm({ header, no, yes }))) return;
    const r = await sendBehindLoader(this.services, () => this.data.removeEmployee(id));
    if (r.ok) await this.getEmployees();
  }

  openPage(e: Employee) {
    return this.nav.push('AddEmpPage', { emp: e });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-org-emp': OrgEmpPage } }
declare module '../../framework/page-names' { interface PageParamsMap { OrgEmpPage: OrgEmpParams } }
