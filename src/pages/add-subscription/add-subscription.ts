// Adds a monthly subscription type, or edits one; the application's own types keep their names.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { CatalogueEditor, catalogueEditorElements, catalogueEditorPicture, editorField } from '../../framework/catalogue';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import { isEmptyField } from '../../framework/forms';
import { numberText, readAmount } from '../../framework/fields';
import { shared, texts } from '../../framework/texts';
import type { MonthlySubscriptionType } from '../../services/operations/catalogues';
import type { Saved } from '../../services/operations/row';

export type AddSubscriptionParams = (Partial<CheckedByMenu> & { subscriptionData?: Saved<MonthlySubscriptionType> }) | undefined;

const tx = texts(
  { price: 'Please Enter a Price', pricePlaceholder: 'Price', saved: 'This subscription saved successfully' },
  { price: 'من فضلك ادخل السعر', pricePlaceholder: 'السعر', saved: 'تم حفظ هذا الاشتراك بنجاح' },
);

/** The type under edit; `Price` is the typed text (its digits ASCII), or the number read back while untouched. */
export type SubscriptionInfo = Omit<MonthlySubscriptionType, 'Price'> & { Price: string | number; IsApplication: boolean };

/** A price reads as a number of at least 0 (by the shared amount reader); blank is no price. */
export function isPrice(value: unknown): boolean {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return false;
  const n = readAmount(value);
  return n !== undefined && n >= 0;
}

/** The body of a save: six fields, then the `Id` and `Code` of an edited type. */
export function subscriptionBody(s: SubscriptionInfo, edit: boolean): SubscriptionInfo {
  const body: SubscriptionInfo = {
    ArName: s.ArName, EnName: s.EnName, Price: s.Price, BranchId: s.BranchId, OrganizationId: s.OrganizationId, IsApplication: s.IsApplication,
  };
  return edit ? { ...body, Id: s.Id, Code: s.Code } : body;
}

@customElement('page-add-subscription')
export class AddSubscriptionPage extends Page<AddSubscriptionParams> {
  static override ionElements = [...headerElements, ...catalogueEditorElements] as const;
  @state() subscriptioninfo: SubscriptionInfo = { ArName: '', EnName: '', Price: '', BranchId: '', OrganizationId: '', IsApplication: false };
  readonly editor = new CatalogueEditor(this);
  private allowed = false;

  protected override async onLoad() {
    // The stored organisation and branch on create and on edit alike.
    this.subscriptioninfo = { ...this.subscriptioninfo, OrganizationId: this.org.id ?? '', BranchId: this.org.branchId ?? null };
    const s = this.params.get('subscriptionData');
    if (s) {
      this.subscriptioninfo = { ...this.subscriptioninfo, ArName: s.ArName, EnName: s.EnName, Price: s.Price, IsApplication: s.IsApplication === true, Id: s.Id, Code: s.Code };
      this.editor.pageType = 'edit';
    }
    this.allowed = await allowedOnEntry(this, 14);
  }

  override render() {
    const s = this.subscriptioninfo;
    const sx = this.tx(shared);
    const locked = s.IsApplication;
    return html`${pageHeader({ title: this.t('empPanel.85.name') })}
      <ion-content class="ion-padding">
        ${catalogueEditorPicture('activities.ico')}
        ${editorField({ cls: 'ar-name', value: s.ArName, placeholder: sx.arabicNamePlaceholder, disabled: locked, onInput: (v) => this.edit({ ArName: v }) })}
        ${editorField({ cls: 'en-name', value: s.EnName, placeholder: sx.englishNamePlaceholder, disabled: locked, onInput: (v) => this.edit({ EnName: v }) })}
        ${editorField({ cls: 'price', value: s.Price, placeholder: this.tx(tx).pricePlaceholder, inputmode: 'decimal', onInput: (v) => this.edit({ Price: numberText(v) }) })}
        ${this.editor.button(() => this.save())}
      </ion-content>`;
  }

  private edit(change: Partial<SubscriptionInfo>) {
    this.subscriptioninfo = { ...this.subscriptioninfo, ...change };
  }

  async save() {
    if (!this.allowed) return;
    const s = this.subscriptioninfo;
    const sx = this.tx(shared);
    const x = this.tx(tx);
    await this.editor.save({
      checks: () => [
        [isEmptyField(s.ArName), sx.arabicName],
        [isEmptyField(s.EnName), sx.englishName],
        // A price that reads as no amount would reach the kid form's sums as one.
        [!isPrice(s.Price), x.price],
      ],
      send: () => {
        const edit = this.editor.pageType === 'edit';
        const body = subscriptionBody(s, edit) as unknown as MonthlySubscriptionType;
        return edit ? this.data.updateSubscription(body) : this.data.postSubscription(body);
      },
      saved: x.saved,
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-subscription': AddSubscriptionPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddSubscriptionPage: AddSubscriptionParams } }
