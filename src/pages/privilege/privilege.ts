// The privilege editor: pick an employee, tick the catalogue's privileges, save them as the employee's whole set.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { caretDownCircle } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { behindLoader, oneAtATime, rowsOf } from '../../framework/requests';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { readJson } from '../../services/stores';
import type { Employee, EmployeePrivilege, Privilege, PrivilegeGrant } from '../../services/operations/staff';
import type { Id } from '../../services/operations/row';
import './privilege.css';
import { texts } from '../../framework/texts';

export type PrivilegeParams = CheckedByMenu | undefined;

type Ticked<T> = T & { checked: boolean };

const CATALOGUE_KEY = 'PrivilegeList';

const tx = texts(
  { employee: 'Employee', saveQuestion: 'Do you want to save this privileges ?', saved: 'This Privileges saved successfully' },
  { employee: 'الموظف/ة', saveQuestion: 'هل تريد حفظ هذه الصلاحيات ؟', saved: 'تم حفظ هذه الصلاحيات بنجاح' },
);

@customElement('page-privilege')
export class PrivilegePage extends Page<PrivilegeParams> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-card', 'ion-checkbox', 'ion-content', 'ion-icon', 'ion-item', 'ion-label', 'ion-list', 'ion-note'] as const;
  @state() employees: Ticked<Employee>[] = [];
  @state() PrivilegeList: Ticked<Privilege>[] = [];
  @state() selectedEmp: Employee | undefined;
  @state() getted = false;
  /** The employee whose privileges the ticks show; null while they load or after a failed load. */
  @state() loadedFor: Id | null = null;
  empId: Id | undefined;
  empPrivilege: EmployeePrivilege[] = [];
  PrivilegeIds: PrivilegeGrant[] = [];
  private allowed = false;

  protected override async onLoad() {
    this.allowed = await allowedOnEntry(this, 16);
  }

  protected override willEnter() {
    if (!this.allowed) return;
    void this.getEmployees();
    const stored = readJson<Privilege[] | null>(this.sync, CATALOGUE_KEY, null);
    // An empty copy is asked for again: a catalogue without entries leaves the editor useless.
    if (Array.isArray(stored) && stored.length) this.setCatalogue(stored);
    else void this.getAllPrivilege();
  }

  /** Save is offered only for the employee whose privileges are on screen. */
  get canSave(): boolean {
    return this.empId !== undefined && this.loadedFor === this.empId;
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.69.name') })}
      <ion-content class="ion-padding">
        <ion-item button .detail=${false} class="employee-row" @click=${() => this.selectEmp()}>
          <ion-label>${this.tx(tx).employee}</ion-label>
          <ion-icon aria-hidden="true" .icon=${caretDownCircle} slot="end"></ion-icon>
          ${this.selectedEmp ? html`<ion-note slot="end">${this.nameOf(this.selectedEmp)}</ion-note>` : nothing}
        </ion-item>
        ${this.getted ? this.renderCard() : nothing}
      </ion-content>`;
  }

  private renderCard() {
    return html`<ion-card>
      <ion-list>
        ${this.PrivilegeList.map(
          (p) => html`<ion-item class="privilege-row">
            <ion-checkbox .checked=${p.checked} @ionChange=${(e: CustomEvent<{ checked: boolean }>) => this.tick(p, e.detail.checked)}>
              ${this.catalogueName(p)}
            </ion-checkbox>
          </ion-item>`,
        )}
      </ion-list>
      <ion-button expand="block" class="save" ?disabled=${!this.canSave} @click=${() => this.setEmpPrivilege()}>${this.t('dailyReport.12.name')}</ion-button>
    </ion-card>`;
  }

  /** The catalogue shows the other language's name: ArName in English, EnName otherwise. */
  catalogueName(p: Privilege): string {
    return String((this.isEn ? p.ArName : p.EnName) ?? '');
  }

  tick(p: Ticked<Privilege>, checked: boolean) {
    p.checked = checked;
    this.requestUpdate();
  }

  async getEmployees() {
    const r = await behindLoader(this.services, () => this.data.getOrganizationEmployee(this.org.idText));
    if (r.ok) this.employees = rowsOf<Employee>(r.answer).map((e) => ({ ...e, checked: false }));
  }

  async getAllPrivilege() {
    const list = await this.loadHeldList(() => this.data.getPrivilegeList());
    if (!list) return;
    this.sync.set(CATALOGUE_KEY, JSON.stringify(list.map((p) => ({ ...p, checked: false }))));
    this.setCatalogue(list);
  }

  async selectEmp() {
    const picked = await this.ui.pickOne({ title: this.tx(tx).employee, items: this.employees, label: (e) => this.nameOf(e) });
    if (!picked) return;
    const chosen = picked.chosen;
    this.employees = picked.items;
    this.selectedEmp = chosen;
    this.empId = chosen.Id;
    await this.getEmpPrivilege();
  }

  async getEmpPrivilege() {
    const id = this.empId;
    if (id === undefined) return;
    this.empPrivilege = [];
    this.loadedFor = null;
    const held = await this.loadHeldList(() => this.data.getEmployeePrivilege(id));
    // A later choice may have replaced this one while it loaded.
    if (!held || this.empId !== id) return;
    this.getted = true;
    this.empPrivilege = held;
    this.loadedFor = id;
    this.applyTicks();
  }

  /** The whole set for the employee on screen; a second tap while one save runs is ignored. */
  setEmpPrivilege() {
    return oneAtATime(this, 'save', async () => {
      if (!this.canSave || this.empId === undefined) return;
      const id = this.empId;
      this.PrivilegeIds = this.grantBody();
      if (!(await this.ui.confirm({ header: this.tx(tx).saveQuestion }))) return;
      const r = await behindLoader(this.services, () => this.data.postEmployeePrivilege(id, this.PrivilegeIds));
      if (!r.ok || !r.answer?.ok) return;
      await this.presentToast(this.tx(tx).saved);
      await this.getEmpPrivilege();
    });
  }

  presentToast(text: string) {
    return this.ui.toast(text);
  }

  /**
   * Every privilege the employee is to hold: the ticked entries in catalogue order, then those the
   * employee holds that the catalogue does not list, so that saving never drops them unseen.
   */
  grantBody(): PrivilegeGrant[] {
    const listed = new Set(this.PrivilegeList.map((p) => String(p.Id)));
    const body: PrivilegeGrant[] = this.PrivilegeList.filter((p) => p.checked).map((p) => ({ Id: p.Id }));
    for (const h of this.empPrivilege) {
      const n = String(h.PrivilegeID);
      if (!listed.has(n) && !body.some((b) => String(b.Id) === n)) body.push({ Id: h.PrivilegeID });
    }
    return body;
  }

  /**
   * The catalogue and an employee's set must be lists: an empty body, null or a record is a failed
   * load (the network alert, nothing stored, Save off), never "holds nothing".
   */
  private async loadHeldList<T>(request: () => Promise<readonly T[] | null>): Promise<T[] | undefined> {
    const r = await behindLoader(this.services, request);
    if (!r.ok) return undefined;
    if (Array.isArray(r.answer)) return [...r.answer];
    this.data.showMessage();
    return undefined;
  }

  private setCatalogue(list: readonly Privilege[]) {
    this.PrivilegeList = list.map((p) => ({ ...p, checked: false }));
    if (this.loadedFor !== null) this.applyTicks();
  }

  private applyTicks() {
    const held = new Set(this.empPrivilege.map((h) => String(h.PrivilegeID)));
    this.PrivilegeList = this.PrivilegeList.map((p) => ({ ...p, checked: held.has(String(p.Id)) }));
  }
}

declare global { interface HTMLElementTagNameMap { 'page-privilege': PrivilegePage } }
declare module '../../framework/page-names' { interface PageParamsMap { PrivilegePage: PrivilegeParams } }
