// One employee's month of attendance: staff choose any employee ({type: "Admin"}); an employee sees their own ({type: "emp", empId}).
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { orgRead, rowsOf } from '../../framework/requests';
import { pickRow, pickRowElements } from '../../framework/fields';
import { MonthStepper, monthStepperElements, monthStepperRow } from '../../framework/month-stepper';
import { MonthDays, dayCounters, dayGrid, dayGridElements } from '../../framework/day-grid';
import type { AttendanceDay } from '../../services/operations/kids';
import type { Employee } from '../../services/operations/staff';
import type { Id } from '../../services/operations/row';
import type { Marked } from '../../framework/ui';

/**
 * The two shapes are told apart by type alone, and initialization reads the fields back through
 * params.get instead of narrowing this union.
 */
export type EmployeeAttendanceParams = { type: 'Admin' } | { type: 'emp'; empId: Id };

@customElement('page-employee-attendance')
export class EmployeeAttendancePage extends Page<EmployeeAttendanceParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, ...dayGridElements, ...pickRowElements, 'ion-content'] as const;
  /** "admin" for staff, "emp" for one's own; undefined when opened without a type. */
  @state() pageType: 'admin' | 'emp' | undefined;
  /**
   * Staff mode fills this once per opening. After a choice it is replaced by the items the picker
   * hands back, so the next opening of the picker starts from those.
   */
  @state() employees: Marked<Employee>[] = [];
  @state() selectedEmp: Employee | undefined;
  /**
   * Setting this does not redraw by itself, as it is no reactive state; getEmployeeAttendance asks
   * for the redraw. A defined value is what lets a load run and the grid appear. In own mode it is
   * set while selectedEmp stays undefined.
   */
  empId: Id | undefined;
  readonly stepper = new MonthStepper();
  readonly month = new MonthDays();

  /** Once per opening: a return to the top keeps the month, the employee and the grid. */
  protected override async onLoad() {
    await this.initialization();
  }

  override render() {
    const chosen = this.empId !== undefined;
    return html`${pageHeader({ title: this.t('empPanel.5.name') })}
      <ion-content>
        ${monthStepperRow({ stepper: this.stepper, lang: this.language, host: this, onStep: () => this.afterStep() })}
        ${this.pageType === 'admin'
          ? pickRow({ label: this.isEn ? 'Employee' : 'الموظف/ة', value: this.nameOf(this.selectedEmp), onTap: () => this.selectEmp(), cls: 'employee-row' })
          : nothing}
        ${chosen ? html`${dayGrid(this.month.days, (d) => this.openDetails(d))}
          ${dayCounters(this.month.counts, { present: this.t('name.51.name'), absent: this.t('name.52.name'), holiday: this.t('name.53.name'), day: this.t('name.54.name') })}` : nothing}
      </ion-content>`;
  }

  /**
   * The stepper starts first, because in own mode the first load reads its month and year straight
   * away. Staff mode ends with the employee list and no attendance request, as no one is chosen
   * yet.
   */
  async initialization() {
    this.stepper.start();
    this.requestUpdate();
    const type = this.params.get('type');
    if (type === 'Admin') {
      this.pageType = 'admin';
      const r = await orgRead(this.services, (orgId) => this.data.getOrganizationEmployee(orgId));
      if (r.ok) this.employees = rowsOf<Employee>(r.answer).map((e) => ({ ...e, checked: false }));
    } else if (type === 'emp') {
      // Own mode reads no employee list: the given id counts as the chosen employee.
      const empId = this.params.get('empId') as unknown;
      // A number, 0 included, or a non-empty string passes. Anything else returns before pageType
      // is set, so neither the employee row nor the grid is drawn.
      if (typeof empId !== 'number' && (typeof empId !== 'string' || empId === '')) return;
      this.pageType = 'emp';
      this.empId = empId;
      await this.getEmployeeAttendance();
    }
  }

  async getEmployeeAttendance() {
    // The id, month and year are copied before the request, so the key given to the grid names
    // what was asked for even if the user steps on meanwhile. Employee 7 in month 3 of 2024 gives
    // "7/3/2024". A failed read passes undefined, which keeps it distinct from a month with no
    // rows.
    const empId = this.empId;
    if (empId === undefined) return;
    const { selectedmonth: m, selectedyear: y } = this.stepper;
    // The client adds the stored organisation itself.
    const r = await orgRead(this.services, () => this.data.getEmployeeAttendanceById(empId, m, y));
    this.month.apply(`${empId}/${m}/${y}`, r.ok ? rowsOf<AttendanceDay>(r.answer) : undefined);
    this.requestUpdate();
  }

  /**
   * Before staff choose someone, a step moves the month without a request; the later choice then
   * loads the month shown.
   */
  afterStep() {
    if (this.empId !== undefined) return this.getEmployeeAttendance();
  }

  async selectEmp() {
    const picked = await this.ui.pickOne({ title: this.isEn ? 'Employee' : 'الموظف/ة', items: this.employees, label: (e) => this.nameOf(e) });
    if (!picked) return;
    this.employees = picked.items;
    this.selectedEmp = picked.chosen;
    // The id must be in place before the load, which takes it from the field and not from an
    // argument.
    this.empId = picked.chosen.Id;
    await this.getEmployeeAttendance();
  }

  openDetails(day: AttendanceDay) {
    // Days with another Value ignore the tap.
    if (day.Value !== 'Attend') return;
    return this.nav.present('AttendeDetaisPage', day, { cssClass: 'attendance-popup' });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-employee-attendance': EmployeeAttendancePage } }
declare module '../../framework/page-names' { interface PageParamsMap { EmployeeAttendancePage: EmployeeAttendanceParams } }
