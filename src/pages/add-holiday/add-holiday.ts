// Adds a holiday, or edits one: its day and its two names.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueEditor, catalogueEditorElements, catalogueEditorPicture, editorField } from '../../framework/catalogue';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { isEmptyField } from '../../framework/forms';
import { dateField, pickerFieldElements } from '../../framework/fields';
import { texts } from '../../framework/texts';
import type { Holiday } from '../../services/operations/catalogues';
import type { Saved } from '../../services/operations/row';

/**
 * A `holiday` turns the page into an edit; without one it adds. The menu's mark may come with
 * either.
 */
export type AddHolidayParams = (Partial<CheckedByMenu> & { holiday?: Saved<Holiday> }) | undefined;

const tx = texts(
  {
    date: 'Date', arabicName: 'Please Enter Arabic Name', englishName: 'Please Enter English Name', noDate: 'Please choose the date',
    saved: 'This Holiday saved successfully', arabicPlaceholder: 'Arabic Name', englishPlaceholder: 'English Name',
  },
  {
    date: 'التاريخ ', arabicName: 'من فضلك ادخل الإسم باللغة العربية', englishName: 'من فضلك ادخل الإسم بالإنجليزية', noDate: 'من فضلك اختر التاريخ',
    saved: 'تم حفظ الأجازة بنجاح', arabicPlaceholder: 'الاسم بالعربية', englishPlaceholder: 'الاسم بالانجليزية',
  },
);

/** The body of a save: five fields, then the `Id` of an edited holiday. */
export function holidayBody(d: Holiday, edit: boolean): Holiday {
  // Fields are named one by one, so anything else on the object stays out of the request.
  const body: Holiday = { ArHolidayName: d.ArHolidayName, ENHolidayName: d.ENHolidayName, BranchId: d.BranchId, OrganizationId: d.OrganizationId, Date: d.Date };
  // An add leaves the `Id` key out altogether instead of sending it empty.
  return edit ? { ...body, Id: d.Id } : body;
}

/**
 * Keeps the whole form in one `holidayInfo` object: `onLoad` fills it, the inputs change it
 * through `edit`, and `save` checks it and sends it through the shared `CatalogueEditor`.
 */
@customElement('page-add-holiday')
export class AddHolidayPage extends Page<AddHolidayParams> {
  static override ionElements = [...headerElements, ...catalogueEditorElements, ...pickerFieldElements] as const;
  /**
   * Replaced as a whole on each change and never altered in place, because Lit compares a state
   * object by identity.
   */
  @state() holidayInfo: Holiday = { ArHolidayName: '', ENHolidayName: '', BranchId: '', OrganizationId: '', Date: '' };
  readonly editor = new CatalogueEditor(this);
  /**
   * Stays false until the privilege check at the end of `onLoad` has passed; `save` does nothing
   * before that.
   */
  private allowed = false;

  protected override async onLoad() {
    // The stored branch on create and on edit; an edited holiday keeps its own organisation and day.
    this.holidayInfo = { ...this.holidayInfo, OrganizationId: this.org.id ?? '', BranchId: this.org.branchId ?? null };
    const d = this.params.get('holiday');
    if (d) {
      // `BranchId` is not copied from the record, so the stored one set above stays.
      this.holidayInfo = { ...this.holidayInfo, ArHolidayName: d.ArHolidayName, ENHolidayName: d.ENHolidayName, OrganizationId: d.OrganizationId, Date: d.Date, Id: d.Id };
      // `save` reads this mode to choose between update and post.
      this.editor.pageType = 'edit';
    }
    // Comes last and applies to an edit as well as an add: the form is already filled while the
    // check is awaited.
    this.allowed = await allowedOnEntry(this, 15);
  }

  override render() {
    const d = this.holidayInfo;
    const x = this.tx(tx);
    return html`${pageHeader({ title: this.t('empPanel.93.name') })}
      <ion-content class="ion-padding">
        ${catalogueEditorPicture('holydays.ico')}
        ${dateField({ id: 'holiday-date', label: x.date, value: d.Date, lang: this.language, onPick: (v) => this.edit({ Date: v }) })}
        ${editorField({ cls: 'ar-name', value: d.ArHolidayName, placeholder: x.arabicPlaceholder, onInput: (v) => this.edit({ ArHolidayName: v }) })}
        ${editorField({ cls: 'en-name', value: d.ENHolidayName, placeholder: x.englishPlaceholder, onInput: (v) => this.edit({ ENHolidayName: v }) })}
        ${this.editor.button(() => this.save())}
      </ion-content>`;
  }

  /**
   * Merges a partial change into a fresh object, which both triggers the render and leaves an
   * object already taken by `save` untouched.
   */
  private edit(change: Partial<Holiday>) {
    this.holidayInfo = { ...this.holidayInfo, ...change };
  }

  /** The day is shown first but tested last. */
  async save() {
    if (!this.allowed) return;
    // A snapshot: later typing replaces `holidayInfo`, so the checks and the request work on the
    // same values.
    const d = this.holidayInfo;
    const x = this.tx(tx);
    await this.editor.save({
      // The first failing pair decides the message. With all three fields empty, the user is asked
      // for the Arabic name.
      checks: () => [
        [isEmptyField(d.ArHolidayName), x.arabicName],
        [isEmptyField(d.ENHolidayName), x.englishName],
        [isEmptyField(d.Date), x.noDate],
      ],
      // The mode decides both the call and whether the body has an `Id`; the two must agree.
      send: () => (this.editor.pageType === 'edit' ? this.data.updateHoliday(holidayBody(d, true)) : this.data.postHoliday(holidayBody(d, false))),
      saved: x.saved,
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-holiday': AddHolidayPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddHolidayPage: AddHolidayParams } }
