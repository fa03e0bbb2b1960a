// The organisation's kids: management, report and chat lists from the menus, and a class's or bus's kids as a popup.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { caretDownCircle, close, search } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { loadList, refreshAfterDelay, searchByName, sendBehindLoader } from '../../framework/lists';
import { inputValue } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import type { Kid } from '../../services/operations/kids';
import type { Class } from '../../services/operations/catalogues';
import type { OrganizationMessage } from '../../services/operations/reports';
import type { Id } from '../../services/operations/row';
import './org-kids.css';

export type OrgKidsMode = 'kidManagement' | 'report' | 'chat';
export interface OrgKidsParams {
  page?: OrgKidsMode;
  classId?: Id;
  busId?: Id;
}

/** A kid row, or a chat row in chat mode. */
type Row = Kid & Partial<OrganizationMessage>;
type ClassEntry = Class & { checked: boolean };

const allClasses = (): ClassEntry => ({ Id: 0, EnName: 'All', ArName: 'الكل', checked: true });

@customElement('page-org-kids')
export class OrgKidsPage extends Page<OrgKidsParams | undefined> {
  static override ionElements = [...headerElements, 'ion-avatar', 'ion-badge', 'ion-button', 'ion-content', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-list', 'ion-note', 'ion-refresher', 'ion-refresher-content'] as const;
  @state() pageFrom: OrgKidsMode | '' = '';
  @state() showClasses = true;
  @state() searchedName = '';
  @state() classes: ClassEntry[] = [];
  @state() selectedClass: ClassEntry | undefined;
  @state() selectedNames: Row[] = [];
  classId = 0 as Id;
  busId = 0 as Id;
  copiedNames: Row[] = [];
  oneClassNames: Row[] = [];

  protected override onLoad() {
    void this.getClasses();
  }

  protected override willEnter() {
    const page = this.params.get('page');
    if (page === 'chat' || page === 'report' || page === 'kidManagement') this.pageFrom = page;
    if (page === 'chat') this.showClasses = false;
    void this.loadMode();
  }

  override render() {
    const en = this.isEn;
    return html`${pageHeader({ title: this.t('empPanel.43.name') })}
      <ion-content>
        <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => this.doRefresh(e)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.showClasses
          ? html`<ion-item button .detail=${false} class="class-filter" @click=${() => this.selectType()}>
              <ion-label>${this.t('profile.10.name')}</ion-label>
              ${this.selectedClass ? html`<ion-note slot="end">${this.nameOf(this.selectedClass)}</ion-note>` : nothing}
              <ion-icon .icon=${caretDownCircle} slot="end"></ion-icon>
            </ion-item>`
          : nothing}
        <ion-item class="search">
          <ion-icon .icon=${search} slot="start"></ion-icon>
          <ion-input .value=${this.searchedName} placeholder=${en ? 'Serach here' : 'ابحث هنا'}
            @ionInput=${(e: Event) => (en ? this.searchEn(inputValue(e)) : this.searchAr(inputValue(e)))}></ion-input>
        </ion-item>
        <ion-list>${this.selectedNames.map((r) => this.renderRow(r))}</ion-list>
      </ion-content>`;
  }

  private renderRow(r: Row) {
    const count = Number(r.messageCount);
    return html`<ion-item class="kid">
      <ion-avatar slot="start" @click=${() => this.openPage(r)}><img src=${pictureSrc(r.Image, 'assets/imgs/kid.png')} alt="" /></ion-avatar>
      <ion-label @click=${() => this.openPage(r)}>${this.nameOf(r)}</ion-label>
      ${this.pageFrom === 'chat' && count > 0 ? html`<ion-badge slot="end" color="danger">${count}</ion-badge>` : nothing}
      ${this.pageFrom === 'kidManagement'
        ? html`<ion-button slot="end" fill="clear" color="danger" class="remove" @click=${() => this.deleteKid(r.Id as Id)}><ion-icon .icon=${close}></ion-icon></ion-button>`
        : nothing}
    </ion-item>`;
  }

  /** The class picker; the chosen class narrows the list, "All" shows it whole. */
  async selectType() {
    const [cancel, ok] = await this.services.t.all('name.7.name', 'name.6.name');
    const chosen = await this.ui.radioPicker({
      title: this.t('profile.10.name'),
      items: this.classes,
      label: (c) => this.nameOf(c),
      selected: this.classes.find((c) => c.checked),
      cancelText: cancel,
      okText: ok,
    });
    if (!chosen) return;
    this.classes = this.classes.map((c) => ({ ...c, checked: c === chosen }));
    this.selectedClass = this.classes.find((c) => c.checked);
    this.oneClassNames = this.inClass(this.copiedNames);
    this.selectedNames = this.oneClassNames;
  }

  searchEn(word: string) {
    this.searchedName = word;
    this.selectedNames = searchByName(this.oneClassNames, word, 'en');
  }

  searchAr(word: string) {
    this.searchedName = word;
    this.selectedNames = searchByName(this.oneClassNames, word, 'ar');
  }

  openPage(r: Row) {
    const page = this.params.get('page');
    if (page === 'chat') {
      r.messageCount = 0;
      this.requestUpdate();
      return this.nav.push('ChatPage', { kidId: r.KidId as Id });
    }
    if (page === 'report') return this.nav.push('KidReportsPage', { kid: r });
    if (page === 'kidManagement') return this.nav.push('AddKidPage', { kidData: r });
    return undefined;
  }

  async deleteKid(id: Id) {
    const [no, yes] = await this.services.t.all('name.28.name', 'name.27.name');
    const sure = await this.ui.confirm({ header: this.isEn ? 'Do you want to remove this Kid ?' : 'هل تريد حذف هذا الطفل ؟', no, yes });
    if (!sure) return;
    const r = await sendBehindLoader(this.services, () => this.data.removeKid(id));
    if (r.ok) await this.getKids();
  }

  /** Pull-to-refresh: the filter returns to "All" and the word is cleared, then both lists load again. */
  doRefresh(event: Event) {
    refreshAfterDelay(event, () => {
      this.searchedName = '';
      void this.getClasses();
      void this.loadMode();
    });
  }

  /** The filter's classes, without a loader of its own; "All" in front and chosen. */
  async getClasses() {
    this.classes = [];
    this.selectedClass = undefined;
    try {
      const list = await this.data.getAllClasses(this.org.idText);
      this.classes = [allClasses(), ...(Array.isArray(list) ? list.map((c) => ({ ...c, checked: false })) : [])];
      this.selectedClass = this.classes[0];
      this.oneClassNames = this.inClass(this.copiedNames);
      this.selectedNames = this.searched(this.oneClassNames);
    } catch (e) {
      console.error('classes failed', e);
    }
  }

  getKids() {
    return this.loadRows(() => this.data.getOrganizationKids(this.org.idText));
  }

  getOrganizationMessage() {
    return this.loadRows(() => this.data.getOrganizationMessage(this.org.idText) as Promise<Row[]>);
  }

  getClassKids() {
    return this.loadRows(() => this.data.getClassKidsByClassId(this.classId));
  }

  getBusKids() {
    return this.loadRows(() => this.data.getBusKidsByBusId(this.busId));
  }

  private loadMode() {
    const busId = this.params.get('busId');
    const classId = this.params.get('classId');
    if (busId !== undefined && busId !== null && Number(busId) !== 0) {
      this.busId = busId as Id;
      this.showClasses = false;
      return this.getBusKids();
    }
    if (classId !== undefined && classId !== null && Number(classId) !== 0) {
      this.classId = classId as Id;
      this.showClasses = false;
      return this.getClassKids();
    }
    return this.pageFrom === 'chat' ? this.getOrganizationMessage() : this.getKids();
  }

  /** Every load keeps the chosen class and the search word, so the rows match what the screen names. */
  private async loadRows(request: () => Promise<Row[]>) {
    const rows = await loadList(this.services, request);
    if (!rows) {
      await this.ui.toast(this.t('signIn.13.name'));
      return;
    }
    this.copiedNames = rows;
    this.oneClassNames = this.inClass(rows);
    this.selectedNames = this.searched(this.oneClassNames);
  }

  private inClass(rows: Row[]): Row[] {
    const c = this.selectedClass;
    if (!c || Number(c.Id) === 0) return rows;
    return rows.filter((r) => r.ClassId !== null && r.ClassId !== undefined && r.ClassId !== '' && Number(r.ClassId) === Number(c.Id));
  }

  private searched(rows: Row[]): Row[] {
    return searchByName(rows, this.searchedName, this.isEn ? 'en' : 'ar');
  }
}

declare global { interface HTMLElementTagNameMap { 'page-org-kids': OrgKidsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { OrgKidsPage: OrgKidsParams | undefined } }
