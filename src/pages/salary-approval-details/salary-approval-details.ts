// One employee's salary issue for the month: the reward and deductions typed, the net salary computed.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { SaveFlow } from '../../framework/save-flow';
import { readAmount, typedNumber } from '../../framework/fields';
import { isRecorded } from '../../framework/monthly';
import { pictureSrc } from '../../framework/safe-url';
import { texts } from '../../framework/texts';
import { cairoNow } from '../../services/cairo-time';
import type { EmployeePayrollIssue } from '../../services/operations/staff';
import './salary-approval-details.css';

export type SalaryApprovalDetailsParams = { payrollIssue: EmployeePayrollIssue } | undefined;

const tx = texts(
  {
    basic: 'Basic Salary', reward: 'Reward', deductions: 'Deduction', net: 'Net Salary', save: 'Save',
    saved: 'This Payment saved successfully', noAmount: 'Please Enter Amount',
  },
  {
    basic: 'الراتب الأساسى', reward: 'الحوافز', deductions: 'الخصومات', net: 'صافى الراتب', save: 'حفظ',
    saved: 'تم حفظ هذا الدفع بنجاح', noAmount: 'من فضلك ادخل المبلغ ',
  },
);

/** Basic + reward − deductions; blank and null count as 0, a value that is no number makes none (null). */
export function netSalary(basic: unknown, reward: unknown, deductions: unknown): number | null {
  const [b, r, d] = [readAmount(basic), readAmount(reward), readAmount(deductions)];
  return b === undefined || r === undefined || d === undefined ? null : b + r - d;
}

@customElement('page-salary-approval-details')
export class SalaryApprovalDetailsPage extends Page<SalaryApprovalDetailsParams> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-content', 'ion-input', 'ion-item', 'ion-label'] as const;
  /** A copy of the payroll's row: the list changes only by its reload. */
  @state() payrollIssue: EmployeePayrollIssue | undefined;
  readonly saver = new SaveFlow(this);
  /** Cairo's time when the form was shown: the issue's date. */
  private shownAt = cairoNow();

  protected override willEnter() {
    this.shownAt = cairoNow();
    const row = this.params.get('payrollIssue');
    // Read once: a later showing must not undo what was typed.
    if (!this.payrollIssue && row && typeof row === 'object') this.payrollIssue = { ...row };
  }

  override render() {
    const p = this.payrollIssue;
    return html`${pageHeader({ title: this.t('name.1.name') })}
      <ion-content class="ion-padding">${p ? this.renderForm(p) : nothing}</ion-content>`;
  }

  private renderForm(p: EmployeePayrollIssue) {
    const x = this.tx(tx);
    return html`<div class="employee">
        <img src=${pictureSrc(p.Image)} alt="" />
        <div class="name">${text(this.isEn ? p.EmployeeEnName : p.EmployeeArName)}</div>
      </div>
      <ion-item><ion-label>${x.basic} :</ion-label><ion-input class="basic" disabled .value=${text(p.BasicSalary)}></ion-input></ion-item>
      <ion-item><ion-label>${x.reward} :</ion-label><ion-input class="reward" inputmode="decimal" .value=${text(p.Reward)} @ionInput=${(e: Event) => this.calc('Reward', typedNumber(e))}></ion-input></ion-item>
      <ion-item><ion-label>${x.deductions} :</ion-label><ion-input class="deductions" inputmode="decimal" .value=${text(p.Deductions)} @ionInput=${(e: Event) => this.calc('Deductions', typedNumber(e))}></ion-input></ion-item>
      <ion-item><ion-label>${x.net} :</ion-label><ion-input class="net" disabled .value=${text(p.NetSalary)}></ion-input></ion-item>
      <ion-button expand="block" class="save" ?disabled=${this.saver.saving} @click=${() => this.save()}>${x.save}</ion-button>`;
  }

  /** On each input of the reward or the deductions: the text kept as typed (its digits ASCII), the net salary recomputed. */
  calc(field: 'Reward' | 'Deductions', typed: string) {
    const p = { ...this.payrollIssue, [field]: typed };
    p.NetSalary = netSalary(p.BasicSalary, p.Reward, p.Deductions);
    this.payrollIssue = p;
  }

  /** A reward or deductions that is no number sends nothing; any answer counts as saved. */
  save() {
    const p = this.payrollIssue;
    if (!p) return Promise.resolve(undefined);
    const x = this.tx(tx);
    return this.saver.save({
      checks: () => [[readAmount(p.Reward) === undefined || readAmount(p.Deductions) === undefined, x.noAmount]],
      send: () => this.data.postPayrollIssue(this.body(p)),
      anyAnswer: true,
      saved: x.saved,
    });
  }

  /** The keys in the backend's order; the organisation and branch as stored now. */
  private body(p: EmployeePayrollIssue): EmployeePayrollIssue {
    const body: EmployeePayrollIssue = {
      Deductions: p.Deductions, NetSalary: p.NetSalary, BasicSalary: p.BasicSalary, Reward: p.Reward, EmployeeId: p.EmployeeId,
      Date: this.shownAt, Month: p.Month, Year: p.Year, OrganizationId: this.org.id, BranchId: this.org.branchId,
    };
    if (isRecorded(p)) {
      body.Id = p.Id;
      body.DocumentNumber = p.DocumentNumber;
    }
    return body;
  }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

declare global { interface HTMLElementTagNameMap { 'page-salary-approval-details': SalaryApprovalDetailsPage } }
declare module '../../framework/page-names' { interface PageParamsMap { SalaryApprovalDetailsPage: SalaryApprovalDetailsParams } }
