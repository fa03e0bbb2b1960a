// Whose attendance to record: a kid by code scan or by name (bare 0), an employee by name (bare 1).
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { ListController, searchRow, searchRowElements } from '../../framework/lists';
import { oneAtATime } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import type { Kid } from '../../services/operations/kids';
import type { Employee } from '../../services/operations/staff';
import { kidOfCode } from './kid-code';
import './attendance.css';

/** 0: kids; 1: employees. */
export type AttendanceParams = 0 | 1;
type Person = Kid | Employee;
type Segment = 'qr' | 'name' | 'name1';

@customElement('page-attendance')
export class AttendancePage extends Page<AttendanceParams> {
  static override ionElements = [...headerElements, ...searchRowElements, 'ion-button', 'ion-content', 'ion-label', 'ion-segment', 'ion-segment-button'] as const;
  @state() type: Segment | undefined;
  @state() scannedData = '';
  userType: 0 | 1 | undefined;
  /** Loaded once, when the page is created; a search narrows what shows, never what a scan finds. */
  readonly list = new ListController<Person>(this, {
    load: () => (this.userType === 0 ? this.data.getOrganizationKids(this.org.idText) : this.data.getOrganizationEmployee(this.org.idText)),
  });

  /** The whole list as loaded, in answer order. */
  get copiedNames(): readonly Person[] {
    return this.list.all ?? [];
  }

  /** The rows on screen: the loaded list narrowed by the search text. */
  get names(): readonly Person[] {
    return this.list.shown;
  }

  protected override async onLoad() {
    const kind = this.params.data as unknown;
    // Its deep link brings no kind: the title alone, nothing loaded.
    if (kind !== 0 && kind !== 1) return;
    this.userType = kind;
    this.type = kind === 0 ? 'qr' : 'name1';
    await this.initializeNames();
  }

  override render() {
    return html`${pageHeader({ title: this.t('name.14.name') })}
      <ion-content>
        ${this.userType === undefined ? nothing : html`
          <ion-segment .value=${this.type} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => (this.type = e.detail.value as Segment)}>
            ${this.userType === 0
              ? html`<ion-segment-button value="qr"><ion-label>${this.t('name.15.name')}</ion-label></ion-segment-button>
                  <ion-segment-button value="name"><ion-label>${this.t('name.17.name')}</ion-label></ion-segment-button>`
              : html`<ion-segment-button value="name1"><ion-label>${this.t('name.68.name')}</ion-label></ion-segment-button>`}
          </ion-segment>
          ${this.type === 'qr' ? this.renderScan() : this.renderNames()}`}
      </ion-content>`;
  }

  private renderScan() {
    return html`<div class="scan ion-padding ion-text-center">
      <ion-button expand="block" class="scan-button" @click=${() => this.scan()}>${this.t('name.18.name')}</ion-button>
      ${this.scannedData ? html`<p class="scanned">your bar code is<br />${this.scannedData}</p>` : nothing}
    </div>`;
  }

  private renderNames() {
    const open = (p: Person) => (this.userType === 0 ? this.openKid(p as Kid) : this.openEmp(p as Employee));
    return html`${searchRow(this.t('name.62.name'), this.list.word, (w) => this.search(w))}
      ${this.list.rows((p) => html`<div class="list-row person" @click=${() => open(p)}>
        <img class="list-row-avatar" src=${pictureSrc(p.Image, this.userType === 0 ? 'assets/imgs/kid.png' : 'assets/imgs/emp.png')} alt="" />
        <span class="list-row-label">${this.nameOf(p)}</span>
      </div>`)}`;
  }

  initializeNames() {
    return this.list.load();
  }

  search(word: string) {
    this.list.search(word);
  }

  /** Scans a kid code; a cancel hides the last text, a failure changes nothing. */
  async scan() {
    await oneAtATime(this, 'scan', async () => {
      try {
        this.scannedData = await this.platform.scanner.scan(this.t('name.19.name'));
      } catch (e) {
        console.error('scan failed', e);
        return;
      }
      await this.goToKid();
    });
  }

  /** The whole loaded list is searched, not the rows the search text leaves. */
  async goToKid() {
    const kid = kidOfCode(this.scannedData, this.copiedNames as Kid[]);
    if (kid) await this.openKid(kid);
  }

  openKid(kid: Kid) {
    return this.nav.push('AttendKidPage', kid);
  }

  openEmp(emp: Employee) {
    return this.nav.push('AttendKidPage', { emp });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-attendance': AttendancePage } }
declare module '../../framework/page-names' { interface PageParamsMap { AttendancePage: AttendanceParams } }
