// Adds a bus, or changes one: its number, driver and supervisor.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueEditor, catalogueEditorElements, catalogueEditorPicture, editorField } from '../../framework/catalogue';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { isEmptyField } from '../../framework/forms';
import { pickRow, pickRowElements } from '../../framework/fields';
import { behindLoader, rowsOf } from '../../framework/requests';
import { texts } from '../../framework/texts';
import type { Marked } from '../../framework/ui';
import type { Bus } from '../../services/operations/catalogues';
import type { Employee } from '../../services/operations/staff';
import type { Saved } from '../../services/operations/row';

/**
 * The menu's mark is optional here, so a bus can be handed over with or without it.
 */
export type AddBussesParams = (Partial<CheckedByMenu> & { busData?: Saved<Bus> }) | undefined;

/**
 * English comes first and Arabic second, under the same keys; `this.tx(tx)` gives the set for the
 * current language.
 */
const tx = texts(
  {
    busNum: 'Please Enter a Bus Number', driver: 'Please Enter a Driver Name', supervisor: 'Please choose the Supervisor',
    saved: 'This bus saved successfully', pickerTitle: 'Supervisor',
  },
  {
    busNum: 'من فضلك ادخل رقم الاتوبيس', driver: 'من فضلك ادخل اسم السائق', supervisor: 'من فضلك اختر المشرف او المشرفة',
    saved: 'تم حفظ هذا الاتوبيس بنجاح', pickerTitle: 'المشرف/ة',
  },
);

/** The body of a save: five fields, then the `Id` and `Code` of an edited bus; `KidCount` stays behind. */
export function busBody(b: Bus, edit: boolean): Bus {
  // The fields are listed one by one instead of spread, so whatever else a bus record carries
  // stays out of the request.
  const body: Bus = { BusNum: b.BusNum, DriverName: b.DriverName, BranchId: b.BranchId, OrganizationId: b.OrganizationId, EmployeeId: b.EmployeeId };
  return edit ? { ...body, Id: b.Id, Code: b.Code } : body;
}

/**
 * `busInfo` holds what will be sent, and `selectedEmp` is just the employee shown in the row.
 * `selectEmp` sets both together; a change to one alone would display one supervisor and save
 * another.
 */
@customElement('page-add-busses')
export class AddBussesPage extends Page<AddBussesParams> {
  static override ionElements = [...headerElements, ...catalogueEditorElements, ...pickRowElements] as const;
  /**
   * The empty EmployeeId is what makes an add stop at the supervisor check until someone is
   * picked.
   */
  @state() busInfo: Bus = { BusNum: '', DriverName: '', BranchId: '', OrganizationId: '', EmployeeId: '' };
  @state() employees: Marked<Saved<Employee>>[] = [];
  @state() selectedEmp: Saved<Employee> | undefined;
  readonly editor = new CatalogueEditor(this);
  private allowed = false;

  /**
   * Fills the form, then checks the privilege, then loads the employees. The order matters because
   * the load looks at the mode and at the bus's EmployeeId to find the supervisor to show.
   */
  protected override async onLoad() {
    // The branch is always the stored one; an edited bus keeps its own organisation and code.
    this.busInfo = { ...this.busInfo, OrganizationId: this.org.id ?? '', BranchId: this.org.branchId ?? '' };
    const b = this.params.get('busData');
    if (b) {
      // BranchId is absent from this list, so the stored one set above remains: a bus with
      // organisation 4 and branch 9, opened under 12 and 3, becomes organisation 4 and branch '3'.
      this.busInfo = { ...this.busInfo, BusNum: b.BusNum, DriverName: b.DriverName, OrganizationId: b.OrganizationId, EmployeeId: b.EmployeeId, Id: b.Id, Code: b.Code };
      this.editor.pageType = 'edit';
    }
    // This runs for an edit as well; being handed a bus does not count as permission.
    this.allowed = await allowedOnEntry(this, 12);
    if (this.allowed) await this.getEmployees();
  }

  override render() {
    const b = this.busInfo;
    return html`${pageHeader({ title: this.t('empPanel.70.name') })}
      <ion-content class="ion-padding">
        ${catalogueEditorPicture('tracking.ico')}
        ${editorField({ cls: 'bus-num', value: b.BusNum, placeholder: this.t('empPanel.71.name'), onInput: (v) => this.edit({ BusNum: v }) })}
        ${editorField({ cls: 'driver', value: b.DriverName, placeholder: this.t('empPanel.72.name'), onInput: (v) => this.edit({ DriverName: v }) })}
        ${pickRow({ label: this.t('empPanel.73.name'), value: this.selectedEmp ? this.nameOf(this.selectedEmp) : '', onTap: () => this.selectEmp(), cls: 'supervisor' })}
        ${this.editor.button(() => this.save())}
      </ion-content>`;
  }

  private edit(change: Partial<Bus>) {
    // A new object is assigned because Lit compares state by identity; changing a property in
    // place would not redraw the page. It also leaves intact the object that a running save has
    // taken.
    this.busInfo = { ...this.busInfo, ...change };
  }

  /** No employee is marked at first, also when an edited bus shows its supervisor. */
  private async getEmployees() {
    const r = await behindLoader(this.services, () => this.data.getOrganizationEmployee(this.org.idText));
    // After a failure the list stays empty: the picker has nothing to offer and an add cannot get
    // past the supervisor check.
    if (!r.ok) return;
    this.employees = rowsOf<Saved<Employee>>(r.answer).map((e) => ({ ...e, checked: false }));
    // Comparing as text lets the number 6 match '6'. If the supervisor is not in the list the row
    // shows blank, but `busInfo` keeps the EmployeeId and a save still sends it.
    if (this.editor.pageType === 'edit') this.selectedEmp = this.employees.find((e) => String(e.Id) === String(this.busInfo.EmployeeId));
  }

  /** "Ok" with nothing marked keeps the supervisor. */
  async selectEmp() {
    const picked = await this.ui.pickOne({ title: this.tx(tx).pickerTitle, items: this.employees, label: (e) => this.nameOf(e) });
    if (!picked) return;
    // The picker's own list replaces the old one and is what the next opening receives.
    this.employees = picked.items;
    this.selectedEmp = picked.chosen;
    this.edit({ EmployeeId: picked.chosen.Id });
  }

  async save() {
    // Without the privilege or a stored organisation the tap ends here, with no toast and no
    // request.
    if (!this.allowed || !this.org.id) return;
    // `edit` replaces `busInfo` instead of changing it, so this reference keeps the values as they
    // were at the tap: what was checked is what is sent.
    const b = this.busInfo;
    const x = this.tx(tx);
    await this.editor.save({
      checks: () => [
        [isEmptyField(b.BusNum), x.busNum],
        [isEmptyField(b.DriverName), x.driver],
        [isEmptyField(b.EmployeeId), x.supervisor],
      ],
      // An update carries the Id and Code of the opened bus, while a creation leaves both out.
      send: () => (this.editor.pageType === 'edit' ? this.data.updateBus(busBody(b, true)) : this.data.postBus(busBody(b, false))),
      saved: x.saved,
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-busses': AddBussesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddBussesPage: AddBussesParams } }
