// A month and one of the organisation's employees, picked and shown; nothing else is requested.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { orgRead, rowsOf } from '../../framework/requests';
import { pickRow, pickRowElements } from '../../framework/fields';
import { MonthStepper, monthStepperElements, monthStepperRow } from '../../framework/month-stepper';
import type { Employee } from '../../services/operations/staff';
import type { Marked } from '../../framework/ui';

export type TimesheetParams = undefined;

@customElement('page-timesheet')
export class TimesheetPage extends Page<TimesheetParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, ...pickRowElements, 'ion-content'] as const;
  @state() employees: Marked<Employee>[] = [];
  /**
   * Undefined until a row is picked, and render() hands it to nameOf() in either case.
   */
  @state() selectedEmp: Employee | undefined;
  readonly stepper = new MonthStepper();

  protected override async willEnter() {
    this.stepper.start();
    // The stepper is a plain field, not reactive state, so Lit does not notice what start()
    // changes in it; this call asks for the render.
    this.requestUpdate();
    const r = await orgRead(this.services, (orgId) => this.data.getOrganizationEmployee(orgId));
    // Each row is copied with an unset mark, which the picker's item type needs. A failed read
    // skips the assignment, so the list keeps what it held: empty on a first entry.
    if (r.ok) this.employees = rowsOf<Employee>(r.answer).map((e) => ({ ...e, checked: false }));
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.5.name') })}
      <ion-content>
        ${monthStepperRow({ stepper: this.stepper, lang: this.language, host: this, onStep: () => undefined })}
        ${pickRow({ label: this.isEn ? 'Employee' : 'الموظف/ة', value: this.nameOf(this.selectedEmp), onTap: () => this.selectEmp(), cls: 'employee-row' })}
      </ion-content>`;
  }

  /**
   * A falsy result leaves list and selection as they were. Otherwise both are replaced together,
   * so the next opening starts from the list the picker handed back.
   */
  async selectEmp() {
    const picked = await this.ui.pickOne({ title: this.isEn ? 'Employee' : 'الموظف/ة', items: this.employees, label: (e) => this.nameOf(e) });
    if (!picked) return;
    this.employees = picked.items;
    this.selectedEmp = picked.chosen;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-timesheet': TimesheetPage } }
declare module '../../framework/page-names' { interface PageParamsMap { TimesheetPage: TimesheetParams } }
