// The month's payroll, one row per employee: open a row to issue its salary, remove an issued one.
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { dayOfMonth, figureLine, isRecorded, MonthlyList, monthStepperElements } from '../../framework/monthly';
import { pictureSrc } from '../../framework/safe-url';
import { texts } from '../../framework/texts';
import type { Id } from '../../services/operations/row';
import type { EmployeePayrollIssue } from '../../services/operations/staff';

/**
 * Undefined when the page is opened by its link; `allowedOnEntry` then has to settle the
 * privilege.
 */
export type SalaryApprovalParams = CheckedByMenu | undefined;

const tx = texts(
  {
    basic: 'Basic Salary', reward: 'Reward', deductions: 'Deductions', net: 'Net Salary', payDay: 'Payroll Day',
    removeQuestion: 'Do you want to remove this Process ?',
  },
  {
    basic: 'الراتب الأساسى', reward: 'الحوافز', deductions: 'الخصومات', net: 'صافى الراتب', payDay: 'يوم القبض',
    removeQuestion: 'هل تريد حذف  هذه العملية  ؟',
  },
);

@customElement('page-salary-approval')
export class SalaryApprovalPage extends Page<SalaryApprovalParams> {
  static override ionElements = [...headerElements, ...monthStepperElements, 'ion-content'] as const;
  /**
   * The callbacks read the organization and the texts when they run, not when the field is set up,
   * so each load uses the values of that moment.
   */
  readonly monthly = new MonthlyList<EmployeePayrollIssue>(this, {
    load: (month, year) => this.data.getAllPayrollIssue(this.org.idText, month, year),
    // Keyed by employee because a row has no `Id` before its salary is issued.
    key: (r) => r.EmployeeId,
    remove: { question: () => this.tx(tx).removeQuestion, send: (id) => this.data.removePayrollIssue(id) },
  });
  /**
   * Stays false until the check in `onLoad` has resolved; loading and the month stepper both hang
   * on it.
   */
  private allowed = false;

  protected override async onLoad() {
    this.allowed = await allowedOnEntry(this, 9);
  }

  /**
   * Needs `onLoad` to have finished: with the flag still false, no request goes out. The load is
   * not awaited, so entering does not wait for the backend.
   */
  protected override willEnter() {
    if (this.allowed) void this.monthly.show();
  }

  override render() {
    return html`${pageHeader({ title: this.t('name.1.name') })}
      <ion-content>
        ${this.allowed ? this.monthly.stepperRow() : nothing}
        ${this.monthly.list.rows((r) => this.renderRow(r))}
      </ion-content>`;
  }

  private renderRow(r: EmployeePayrollIssue) {
    const x = this.tx(tx);
    const open = () => this.goToDetails(r);
    // "2020-01-05T00:00:00" gives "05"; a row without a hire date gives nothing, and the pay-day
    // line is left out.
    const day = dayOfMonth(r.HireDate);
    // The opening click sits on the picture and the lines rather than on the whole row, so a tap
    // on the remove button does not open the details as well.
    return html`<div class="list-row monthly-row payroll">
      <img class="list-row-avatar" src=${pictureSrc(r.Image)} alt="" @click=${open} />
      <div class="monthly-lines" @click=${open}>
        <div class="monthly-name">${this.isEn ? r.EmployeeEnName : r.EmployeeArName}</div>
        ${figureLine(x.basic, r.BasicSalary, ' : ')} ${figureLine(x.reward, r.Reward, ' : ')}
        ${figureLine(x.deductions, r.Deductions, ' : ')} ${figureLine(x.net, r.NetSalary, ' : ')}
        ${day ? html`<div class="monthly-line pay-day">${x.payDay} : ${day}</div>` : nothing}
      </div>
      ${isRecorded(r) ? html`<button class="list-row-remove remove" @click=${() => this.removePayrollIssue(r.Id as Id)}>x</button>` : nothing}
    </div>`;
  }

  getAllPayrollIssues() {
    return this.monthly.load();
  }

  upMonth() {
    return this.monthly.upMonth();
  }

  downMonth() {
    return this.monthly.downMonth();
  }

  /**
   * Hands over the row object itself, not a copy, so the details form must not write into it.
   */
  goToDetails(row: EmployeePayrollIssue) {
    return this.nav.push('SalaryApprovalDetailsPage', { payrollIssue: row });
  }

  /**
   * Takes the payroll record's `Id`, not the employee id that keys the list.
   */
  removePayrollIssue(id: Id) {
    return this.monthly.remove(id);
  }
}

declare global { interface HTMLElementTagNameMap { 'page-salary-approval': SalaryApprovalPage } }
/**
 * Merges the page name into the shared map, tying it to its parameter type.
 */
declare module '../../framework/page-names' { interface PageParamsMap { SalaryApprovalPage: SalaryApprovalParams } }
