// The employee form: adds an employee to the current organisation, or edits one from the employee list.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { SaveFlow } from '../../framework/save-flow';
import { isEmptyField, pickImage } from '../../framework/forms';
import { dateField, inputValue, readAmount, typedNumber, typedPhone } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { shared, texts } from '../../framework/texts';
import type { Employee } from '../../services/operations/staff';
import './add-emp.css';

/** {emp} edits that employee; the employees menu opens the empty form with its check mark. */
export type AddEmpParams = { emp: Employee } | CheckedByMenu | undefined;

/**
 * English first, then Arabic, with the same keys in both; `this.tx(tx)` gives the set for the
 * current language.
 */
const tx = texts(
  {
    phone: 'Phone No', hireDate: 'Hire Date', salary: 'Salary', add: 'Add', edit: 'Edit',
    phoneMissing: 'Please Enter a Phone No', hireDateMissing: 'Please Enter Hire Date', salaryMissing: 'Please Enter a Basic Salary',
    saved: 'This Employee saved successfully', phoneUsed: 'This Phone No is already used',
  },
  {
    phone: 'رقم التليفون', hireDate: 'تاريخ التعيين', salary: 'الراتب', add: 'إضافة', edit: 'تعديل',
    phoneMissing: 'من فضلك ادخل رقم التليفون', hireDateMissing: 'من فضلك ادخل تاريخ التعيين', salaryMissing: 'من فضلك ادخل الراتب',
    saved: 'تم حفظ هذا الموظف بنجاح', phoneUsed: 'هذا الرقم مستخدم بالفعل',
  },
);

/** The record as the form holds it: typed fields are text, read-back ones as they came. */
type WorkingEmployee = Record<string, unknown>;

@customElement('page-add-emp')
export class AddEmpPage extends Page<AddEmpParams> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-content', 'ion-datetime', 'ion-fab-button', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-modal', 'ion-note'] as const;
  @state() pageType: 'new' | 'edit' = 'new';
  /**
   * The empty texts are what the checks refuse. `BranchId` is absent until `willEnter` sets it,
   * and an undefined key is left out of the JSON.
   */
  @state() employee: WorkingEmployee = { ArName: '', EnName: '', Mobile: '', BasicSalary: '', OrganizationId: '', HireDate: '', Image: '' };
  /**
   * Runs the whole save and exposes `saving`, which disables the button. It also lets one of two
   * quick taps through.
   */
  readonly saver = new SaveFlow(this);
  private allowed = false;

  protected override async onLoad() {
    // An employee in the params opens the form without a check; any other entry waits for the
    // answer. `willEnter` depends on this result.
    this.allowed = this.params.get('emp') ? true : await allowedOnEntry(this, 5);
  }

  protected override willEnter() {
    // After a refusal nothing is filled in.
    if (!this.allowed) return;
    const org = { OrganizationId: this.org.id, BranchId: this.org.branchId };
    // Runs on each allowed showing. Without a user the initial empty organisation stays, and an
    // add is sent with it.
    if (this.data.currentUser()) this.employee = { ...this.employee, ...org };
    const emp = this.params.get('emp');
    // Copied once: a later showing must not undo what was typed.
    if (emp && this.pageType !== 'edit') {
      const { ArName, EnName, Mobile, HireDate, BasicSalary, Image, Id, Code } = emp;
      // `org` is spread last and the record's own organisation and branch are not picked, so the
      // stored ones are sent. A field the record lacks becomes undefined here and then passes the
      // empty check.
      this.employee = { ...this.employee, ArName, EnName, Mobile, HireDate, BasicSalary, Image, Id, Code, ...org };
      // Also the mark that the record has been copied, which the condition above reads on a later
      // showing.
      this.pageType = 'edit';
    }
  }

  override render() {
    const x = this.tx(tx);
    const e = this.employee;
    return html`${pageHeader({ title: this.t('empPanel.47.name') })}
      <ion-content class="ion-padding">
        <div class="person">
          <div class="picture">
            <ion-fab-button size="small" aria-label=${this.t('settings.7.name')} @click=${() => this.uploadImage()}><ion-icon aria-hidden="true" .icon=${add}></ion-icon></ion-fab-button>
            ${this.renderPicture()}
          </div>
          <div class="names">
            <ion-item><ion-input dir="auto" .value=${text(e.ArName)} placeholder=${this.tx(shared).arabicNamePlaceholder} @ionInput=${(ev: Event) => this.setField('ArName', inputValue(ev))}></ion-input></ion-item>
            <ion-item><ion-input dir="auto" .value=${text(e.EnName)} placeholder=${this.tx(shared).englishNamePlaceholder} @ionInput=${(ev: Event) => this.setField('EnName', inputValue(ev))}></ion-input></ion-item>
          </div>
        </div>
        <ion-item><ion-input .value=${text(e.Mobile)} placeholder=${x.phone} @ionInput=${(ev: Event) => this.setField('Mobile', typedPhone(ev))}></ion-input></ion-item>
        ${dateField({ id: 'add-emp-hire-date', label: x.hireDate, value: e.HireDate, lang: this.language, onPick: (v) => this.setField('HireDate', v) })}
        <ion-item><ion-input class="salary" inputmode="decimal" .value=${text(e.BasicSalary)} placeholder=${x.salary} @ionInput=${(ev: Event) => this.setField('BasicSalary', typedNumber(ev))}></ion-input></ion-item>
        <ion-button expand="block" class="save" ?disabled=${this.saver.saving} @click=${() => this.save()}>${this.pageType === 'new' ? x.add : x.edit}</ion-button>
      </ion-content>`;
  }

  /** The built-in picture stands for the empty text only; a null picture shows none. */
  private renderPicture() {
    const image = this.employee.Image;
    // '' gives the built-in picture, an address gives itself, and null gives no source, so nothing
    // is drawn.
    const src = image === '' ? 'assets/imgs/emp.png' : pictureSrc(image);
    return src ? html`<img src=${src} alt="" />` : nothing;
  }

  setField(field: 'ArName' | 'EnName' | 'Mobile' | 'HireDate' | 'BasicSalary' | 'Image', value: unknown) {
    // A new object each time, since Lit would not redraw after a write into the old one. The value
    // is stored as given; conversion of digits happens in the input handlers.
    this.employee = { ...this.employee, [field]: value };
  }

  /** A reply that is neither the saved record nor "PhoneExists" gets the failure toast. */
  save() {
    const x = this.tx(tx);
    const e = this.employee;
    // Fixed at the tap, so the kind of request does not depend on `pageType`, which `onSaved`
    // resets.
    const adding = this.pageType === 'new';
    return this.saver.save({
      // In the order of the form; the first pair that fails gives the toast, and nothing is sent.
      checks: () => [
        [isEmptyField(e.ArName), this.tx(shared).arabicName],
        [isEmptyField(e.EnName), this.tx(shared).englishName],
        [isEmptyField(e.Mobile), x.phoneMissing],
        [isEmptyField(e.HireDate), x.hireDateMissing],
        // A salary of 0 is a salary; text that reads as no number is none.
        [isEmptyField(e.BasicSalary === 0 ? '0' : e.BasicSalary) || readAmount(e.BasicSalary) === undefined, x.salaryMissing],
      ],
      // The body is built when the request is sent, after the checks have passed, so `salary`
      // meets no text that is not a number.
      send: () => (adding ? this.data.postEmployee(this.body()) : this.data.updateEmployee(this.body())),
      refused: (answer) => (answer === 'PhoneExists' ? x.phoneUsed : undefined),
      onSaved: () => {
        // Empties the names, the phone and the salary; the other fields keep their values.
        this.employee = { ...this.employee, ArName: '', EnName: '', Mobile: '', BasicSalary: '' };
        this.pageType = 'new';
      },
      saved: x.saved,
    });
  }

  async uploadImage() {
    const picture = await pickImage(this.services, { camera: true });
    // With no picture picked, the current one stays.
    if (picture) this.setField('Image', picture);
  }

  /** The fields in the backend's order; the organisation always from the stored context. */
  private body(): Employee {
    const e = this.employee;
    // The keys are written out because JSON keeps the order in which they were added; copying
    // `employee` would give its own order.
    const body: Record<string, unknown> = {
      ArName: e.ArName,
      EnName: e.EnName,
      Mobile: e.Mobile,
      BasicSalary: salary(e.BasicSalary),
      OrganizationId: e.OrganizationId,
      HireDate: e.HireDate,
      Image: e.Image,
      BranchId: e.BranchId,
    };
    // An add has no `Id` or `Code`, and here they go after the eight common keys.
    if (this.pageType === 'edit') {
      body.Id = e.Id;
      body.Code = e.Code;
    }
    return body as Employee;
  }
}

/** A typed salary travels as a number; one read back as it came. */
function salary(v: unknown): unknown {
  // '3500' becomes 3500, while a read-back 4000 is already a number and passes through.
  return typeof v === 'string' ? readAmount(v) : v;
}

function text(v: unknown): string {
  // Tests for null and undefined rather than falsiness, so a salary of 0 shows as '0' and not as
  // an empty field.
  return v === null || v === undefined ? '' : String(v);
}

declare global { interface HTMLElementTagNameMap { 'page-add-emp': AddEmpPage } }
/**
 * Ties the page's name to its params, so navigation by name can be type-checked.
 */
declare module '../../framework/page-names' { interface PageParamsMap { AddEmpPage: AddEmpParams } }
