// A month and one of the organisation's employees, picked and shown; nothing else is requested.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { loadList } from '../../framework/lists';
import { pickRow, pickRowElements } from '../../framework/fields';
import { MonthStepper, monthStepperElements, monthStepperRow } from '../../framework/month-stepper';
import type { Employee } from '../../services/operations/staff';

export type TimesheetParams = undefined;
type MarkedEmployee = Employee & { checked: boolean };

@customElement('page-timesheet')
export class TimesheetPage extends Page<TimesheetParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, ...pickRowElements, 'ion-content'] as const;
  @state() employees: MarkedEmployee[] = [];
  @state() selectedEmp: Employee | undefined;
  readonly stepper = new MonthStepper();

  protected override async willEnter() {
    this.stepper.start();
    this.requestUpdate();
    const list = await loadList<Employee>(this.services, () => this.data.getOrganizationEmployee(this.sync.get('OrgId') ?? 'null'));
    if (list) this.employees = list.map((e) => ({ ...e, checked: false }));
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.5.name') })}
      <ion-content>
        ${monthStepperRow({ stepper: this.stepper, lang: this.language, host: this, onStep: () => undefined })}
        ${pickRow({ label: this.isEn ? 'Employee' : 'الموظف/ة', value: this.nameOf(this.selectedEmp), onTap: () => this.selectEmp(), cls: 'employee-row' })}
      </ion-content>`;
  }

  async selectEmp() {
    const [cancelText, okText] = await this.services.t.all('name.7.name', 'name.6.name');
    const chosen = await this.ui.radioPicker({
      title: this.isEn ? 'Employee' : 'الموظف/ة',
      items: this.employees,
      label: (e) => this.nameOf(e),
      selected: this.employees.find((e) => e.checked),
      cancelText,
      okText,
    });
    if (!chosen) return;
    this.employees = this.employees.map((e) => ({ ...e, checked: e === chosen }));
    this.selectedEmp = chosen;
  }
}

declare global { interface HTMLElementTagNameMap { 'page-timesheet': TimesheetPage } }
declare module '../../framework/page-names' { interface PageParamsMap { TimesheetPage: TimesheetParams } }
