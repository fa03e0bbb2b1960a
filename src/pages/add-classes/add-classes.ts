// Adds a class, or renames one.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueEditor, catalogueEditorElements, catalogueEditorPicture, editorField } from '../../framework/catalogue';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { isEmptyField } from '../../framework/forms';
import { shared, texts } from '../../framework/texts';
import type { Class } from '../../services/operations/catalogues';
import type { Saved } from '../../services/operations/row';

/**
 * A bag with `classData` opens the form for that class; no bag, or one without it, leaves the form
 * adding.
 */
export type AddClassesParams = (Partial<CheckedByMenu> & { classData?: Saved<Class> }) | undefined;

const tx = texts(
  { arabicName: 'Please Enter an Arabic Name', englishName: 'Please Enter an English Name', saved: 'This class saved successfully' },
  { arabicName: 'من فضلك ادخل اسم الفصل بالعربية', englishName: 'من فضلك ادخل اسم الفصل بالانجليزية', saved: 'تم حفظ هذا الفصل بنجاح' },
);

/** The body of a save: the four fields, then the `Id` of an edited class; the list's `KidCount` stays behind. */
export function classBody(c: Class, edit: boolean): Class {
  const body: Class = { ArName: c.ArName, EnName: c.EnName, BranchId: c.BranchId, OrganizationId: c.OrganizationId };
  // `Id` is spread in last, so it ends the JSON. An add sends no `Id` key, even if `c` carries
  // one.
  return edit ? { ...body, Id: c.Id } : body;
}

@customElement('page-add-classes')
export class AddClassesPage extends Page<AddClassesParams> {
  static override ionElements = [...headerElements, ...catalogueEditorElements] as const;
  @state() classinfo: Class = { ArName: '', EnName: '', BranchId: '', OrganizationId: '' };
  /**
   * Holds the mode of the page: `onLoad` sets its `pageType` to 'edit', and `save` reads it to
   * choose between update and post.
   */
  readonly editor = new CatalogueEditor(this);
  /**
   * Stays false until the entry check has answered, and `save` does nothing while it is false.
   */
  private allowed = false;

  protected override async onLoad() {
    // The stored context whether or not the user has been read; an edited class keeps its own.
    this.classinfo = { ...this.classinfo, OrganizationId: this.org.id ?? '', BranchId: this.org.branchId ?? '' };
    const c = this.params.get('classData');
    if (c) {
      // Comes after the stored context, so the organisation and branch of the class win over it.
      // The fields are copied by name into a new object, so typing leaves the list's record as it
      // was.
      this.classinfo = { ...this.classinfo, ArName: c.ArName, EnName: c.EnName, OrganizationId: c.OrganizationId, BranchId: c.BranchId, Id: c.Id };
      this.editor.pageType = 'edit';
    }
    // The wait comes last, so the fields are already filled while the check is pending.
    this.allowed = await allowedOnEntry(this, 13);
  }

  override render() {
    const c = this.classinfo;
    const sx = this.tx(shared);
    return html`${pageHeader({ title: this.t('empPanel.74.name') })}
      <ion-content class="ion-padding">
        ${catalogueEditorPicture('classes.ico')}
        ${editorField({ cls: 'ar-name', value: c.ArName, placeholder: sx.arabicNamePlaceholder, onInput: (v) => this.edit({ ArName: v }) })}
        ${editorField({ cls: 'en-name', value: c.EnName, placeholder: sx.englishNamePlaceholder, onInput: (v) => this.edit({ EnName: v }) })}
        ${this.editor.button(() => this.save())}
      </ion-content>`;
  }

  private edit(change: Partial<Class>) {
    // Replaces the object instead of changing it: Lit compares by identity and would not redraw
    // after a write to a property.
    this.classinfo = { ...this.classinfo, ...change };
  }

  async save() {
    // Without an organisation id nothing is checked or sent, in edit mode too, although an edited
    // class carries its own id.
    if (!this.allowed || !this.org.id) return;
    // Taken once: `edit` puts a new object in `classinfo`, so typing during a save changes neither
    // the checks nor the body.
    const c = this.classinfo;
    const x = this.tx(tx);
    await this.editor.save({
      // Each pair is a failed test and its text. The Arabic name comes first, as on the form.
      checks: () => [
        [isEmptyField(c.ArName), x.arabicName],
        [isEmptyField(c.EnName), x.englishName],
      ],
      send: () => (this.editor.pageType === 'edit' ? this.data.updateClass(classBody(c, true)) : this.data.postClass(classBody(c, false))),
      saved: x.saved,
    });
  }
}

/**
 * Lets the tag name give this class in typed DOM calls such as `querySelector`.
 */
declare global { interface HTMLElementTagNameMap { 'page-add-classes': AddClassesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddClassesPage: AddClassesParams } }
