// The parent entry modal of the kid form: names, phone, picture and relation; hands back [parent].
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { caretDownCircle } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { pickImage, requireFields } from '../../framework/forms';
import { behindLoader, rowsOf } from '../../framework/requests';
import { personHead, typedPhone } from '../../framework/fields';
import type { Parent } from '../../services/operations/kids';
import type { Relation } from '../../services/operations/organisations';
import type { Id } from '../../services/operations/row';
import './add-parent.css';
import { shared, texts } from '../../framework/texts';

export type AddParentParams = undefined;
/** What the modal hands back after "Add Parent". */
export type AddParentResult = [Parent];

/**
 * English first, then Arabic. The messages for the names and the Cancel text come from the shared
 * texts instead.
 */
const tx = texts(
  {
    title: 'Add Parent', mobile: 'Mobile', relation: 'Relative relation', add: 'Add Parent',
    phoneMissing: 'Please Enter a Phone Nuber', relationMissing: 'Please Choose a Relative relation',
  },
  {
    title: 'إضافة ولى أمر', mobile: 'رقم التيلفون', relation: 'صلة القرابة', add: 'إضافة والد/ة',
    phoneMissing: 'من فضلك ادخل رقم التليفون', relationMissing: 'من فضلك اختر صلة القرابة',
  },
);

@customElement('page-add-parent')
export class AddParentPage extends Page<AddParentParams> {
  static override ionElements = [...headerElements, 'ion-button', 'ion-content', 'ion-fab-button', 'ion-icon', 'ion-input', 'ion-item', 'ion-label', 'ion-note'] as const;
  /**
   * The fields are separate state properties, so each assignment from an input or a picker redraws
   * the page by itself.
   */
  @state() parentArName = '';
  @state() parentEnName = '';
  @state() parentPhoneNo = '';
  /**
   * Stays an empty string until a picture is taken. The header then shows the fallback image, but
   * the fallback path is never handed back.
   */
  @state() parentImage = '';
  /**
   * The empty string stands for no choice, which lets the required check treat the relation like
   * the text fields.
   */
  @state() relationId: Id | '' = '';
  @state() relationName = '';
  /**
   * The row itself is kept so that render can name it in the current language; relationName is the
   * text fixed when it was picked.
   */
  @state() selectedRelation: Relation | undefined;
  @state() relations: (Relation & { checked: boolean })[] = [];

  /**
   * Not awaited: the form is usable while the relations load, and only the picker depends on them.
   */
  protected override willEnter() {
    void this.getRelation();
  }

  override render() {
    const en = this.isEn;
    const x = this.tx(tx);
    // The header has no back arrow; the Cancel button below closes the modal without a result.
    return html`${pageHeader({ title: x.title, back: false })}
      <ion-content class="ion-padding">
        ${personHead({
          picture: this.parentImage, fallback: 'assets/imgs/profile.jpg', onPick: () => this.uploadImage(1), pickLabel: this.t('settings.7.name'), en,
          arName: this.parentArName, enName: this.parentEnName,
          onArName: (v) => (this.parentArName = v), onEnName: (v) => (this.parentEnName = v),
        })}
        <ion-item><ion-input type="tel" .value=${this.parentPhoneNo} placeholder=${x.mobile}
          @ionInput=${(e: Event) => (this.parentPhoneNo = typedPhone(e))}></ion-input></ion-item>
        <ion-item button .detail=${false} class="relation-row" @click=${() => this.selectRelation()}>
          <ion-label>${x.relation}</ion-label>
          <ion-icon aria-hidden="true" .icon=${caretDownCircle} slot="end"></ion-icon>
          ${this.selectedRelation ? html`<ion-note slot="end">${this.nameOf(this.selectedRelation)}</ion-note>` : nothing}
        </ion-item>
        <ion-button expand="block" class="add" @click=${() => this.addParent()}>${x.add}</ion-button>
        <ion-button expand="block" fill="outline" class="cancel" @click=${() => this.goBack()}>${this.tx(shared).cancel}</ion-button>
      </ion-content>`;
  }

  async getRelation() {
    const r = await behindLoader(this.services, () => this.data.getAllRelation());
    // Every row starts unmarked. If the load fails the list stays empty, the picker has nothing to
    // choose, and addParent stops at the relation.
    if (r.ok) this.relations = rowsOf<Relation>(r.answer).map((x) => ({ ...x, checked: false }));
  }

  /** 1 is the parent picture (the kid form uses 0 for the kid's). */
  async uploadImage(_target: 1) {
    const picture = await pickImage(this.services, { camera: true });
    // Giving up on the picker yields nothing and must not wipe a picture taken before.
    if (picture) this.parentImage = picture;
  }

  async selectRelation() {
    const picked = await this.ui.pickOne({ title: this.tx(tx).relation, items: this.relations, label: (r) => this.nameOf(r) });
    // Without a result all four fields below keep their values, so they still describe the same
    // relation.
    if (!picked) return;
    const chosen = picked.chosen;
    // The returned rows carry the new mark, which is how the next opening shows the current
    // choice.
    this.relations = picked.items;
    this.selectedRelation = chosen;
    // A row without an Id becomes the empty string, and the required check then refuses it as if
    // nothing had been chosen.
    this.relationId = chosen.Id ?? '';
    // The name is copied in the language in use at that moment: row 2 gives "Mother" in English
    // and its Arabic name otherwise.
    this.relationName = this.nameOf(chosen);
  }

  async addParent() {
    const x = this.tx(tx);
    // The phone number is what links the parent's account to the kid: stray blanks would break that.
    const phone = this.parentPhoneNo.trim();
    // Written back before the checks, so the input shows the trimmed number even when the form is
    // refused.
    this.parentPhoneNo = phone;
    // The first empty entry gives the only message. Names are passed untrimmed, so a single blank
    // counts as filled, whereas the phone was trimmed above.
    const filled = await requireFields(this.services, [
      [this.parentArName, this.tx(shared).arabicName],
      [this.parentEnName, this.tx(shared).englishName],
      [phone, x.phoneMissing],
      [this.relationId, x.relationMissing],
    ]);
    if (!filled) return;
    // Past the checks relationId can no longer be the empty string, which the cast to Id relies
    // on. Image may still be empty, as a picture is optional.
    const parent: Parent = {
      ArName: this.parentArName,
      EnName: this.parentEnName,
      PhoneNumber: phone,
      Image: this.parentImage,
      RelationId: this.relationId as Id,
      RelationName: this.relationName,
    };
    // One parent is still wrapped in an array, the shape the opener is promised; satisfies makes
    // the compiler check that.
    await this.nav.dismiss([parent] satisfies AddParentResult);
  }

  goBack() {
    // Dismissing with no value is how the opener tells a cancel from an added parent.
    return this.nav.dismiss();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-parent': AddParentPage } }
/**
 * Registers both what the modal accepts and what it returns, keyed by the class name.
 */
declare module '../../framework/page-names' {
  interface PageParamsMap { AddParentPage: AddParentParams }
  interface PageResultMap { AddParentPage: AddParentResult }
}
