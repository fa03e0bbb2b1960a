// One slider item in a pop-up: add a picture with an optional video link, or change or remove an item.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add as addIcon } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { inputValue } from '../../framework/fields';
import { pickImage, requireFields } from '../../framework/forms';
import { hasId, send } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import type { Id } from '../../services/operations/row';
import type { TopSlider } from '../../services/operations/organisations';
import './add-edit-image.css';

/**
 * When both keys are present the image wins and the form edits.
 */
export type AddEditImageParams = { image: TopSlider; orgId?: Id } | { orgId: Id } | undefined;

/** The body of an added item: a video when a link was typed (blanks count), the link null when none was. */
export function addedItem(orgId: Id, image: string, videoLink: string | null | undefined): TopSlider {
  return { OrganizationId: orgId, ImageOrVideo: videoLink ? 1 : 0, Image: image, VideoLink: videoLink ? videoLink : null };
}

/** The body of an edited item, in key order; `ImageOrVideo` goes as read whatever happened to the link. */
export function editedItem(item: TopSlider): TopSlider {
  // An item read with `ImageOrVideo` 0 stays 0 even after a link is typed. The keys are picked by
  // name, so other properties of the record are not sent.
  return { Id: item.Id, OrganizationId: item.OrganizationId, ImageOrVideo: item.ImageOrVideo, Image: item.Image, VideoLink: item.VideoLink ? item.VideoLink : null };
}

@customElement('page-add-edit-image')
export class AddEditImagePage extends Page<AddEditImageParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-item', 'ion-input', 'ion-button', 'ion-fab-button', 'ion-icon'] as const;
  /**
   * Undefined until `willEnter` finds a usable bag; until then `renderCard` draws an empty
   * content.
   */
  @state() type: 'add' | 'edit' | undefined;
  @state() image: TopSlider | undefined;
  /**
   * The picture and link of an item being added. In edit mode the card and the request read
   * `image` instead.
   */
  @state() base64image = '';
  @state() videoLink = '';
  private orgId: Id = '';
  /** Presented as the pop-up; opened by its address it is a page of its own, with a title bar. */
  private inPopup = false;

  override connectedCallback(): void {
    // The modal can be found only once the element is in the document. `inPopup` is not reactive,
    // but Lit renders asynchronously, so the value is in place for the first render.
    super.connectedCallback();
    const modal = this.closest('ion-modal');
    this.inPopup = !!modal;
    modal?.classList.add('my-popup');
  }

  /**
   * Chooses the mode. An image object means edit; otherwise an `orgId` other than undefined, null
   * or '' means add. With neither, `type` keeps its value.
   */
  protected override willEnter() {
    const image = this.params.get('image');
    const orgId = this.params.get('orgId');
    if (image && typeof image === 'object') {
      // A copy, so that typing a link or picking a picture does not change the caller's record
      // before it is saved.
      this.image = { ...(image as TopSlider) };
      this.type = 'edit';
    } else if (orgId !== undefined && orgId !== null && orgId !== '') {
      this.orgId = orgId;
      this.type = 'add';
    }
  }

  override render() {
    const header = this.inPopup ? nothing : pageHeader({ title: this.t('empPanel.32.name') });
    return html`${header}${this.renderCard()}`;
  }

  private renderCard() {
    if (!this.type) return html`<ion-content></ion-content>`;
    const edit = this.type === 'edit';
    // Each mode draws from its own source: the edited item, or the two separate fields of an add.
    const picture = edit ? this.image?.Image : this.base64image;
    const link = edit ? this.image?.VideoLink : this.videoLink;
    return html`<ion-content class="ion-padding">
      <div class="item-picture">
        ${picture ? html`<img src=${pictureSrc(picture)} alt="" />` : html`<span class="no-picture"></span>`}
        <ion-fab-button size="small" class="pick" aria-label=${this.t('settings.7.name')} @click=${() => this.uploadImage()}><ion-icon aria-hidden="true" .icon=${addIcon}></ion-icon></ion-fab-button>
      </div>
      <ion-item>
        <ion-input class="video-link" dir="ltr" .value=${link ?? ''} placeholder=${this.t('empPanel.36.name')} @ionInput=${(e: Event) => this.setLink(inputValue(e))}></ion-input>
      </ion-item>
      ${edit
        ? html`<div class="item-buttons">
            <ion-button class="remove" @click=${() => this.removeItem()}>${this.t('empPanel.38.name')}</ion-button>
            <ion-button class="edit" @click=${() => this.edit()}>${this.t('empPanel.37.name')}</ion-button>
          </div>`
        : html`<ion-button expand="block" class="add" @click=${() => this.add()}>${this.t('empPanel.39.name')}</ion-button>`}
    </ion-content>`;
  }

  private setLink(text: string) {
    // A new object each time, since Lit would not notice a write into the old one. In add mode the
    // text goes to `videoLink`.
    if (this.type === 'edit' && this.image) this.image = { ...this.image, VideoLink: text };
    else this.videoLink = text;
  }

  async uploadImage() {
    const picked = await pickImage(this.services);
    // Nothing was picked, so the current picture stays.
    if (!picked) return;
    this.base64image = picked;
    // An edit is drawn and sent from `image`, so the new picture has to go there as well;
    // `base64image` alone would change nothing on the card.
    if (this.type === 'edit' && this.image) this.image = { ...this.image, Image: picked };
  }

  async add() {
    // Only the picture is required; the link may be empty. On a missing picture `requireFields`
    // shows the toast and the method ends before any request.
    if (!(await requireFields(this.services, [[this.base64image, await this.services.t.get('empPanel.40.name')]]))) return;
    const r = await send(this, () => this.data.postImageToTopSlider(addedItem(this.orgId, this.base64image, this.videoLink)));
    // A request that went through is not enough: the answer must carry an `Id`, otherwise the
    // pop-up stays open with its values.
    if (r.ok && hasId(r.answer)) await this.nav.dismiss();
  }

  async edit() {
    // Held in a local, so the id in the address and the body come from the same item.
    const item = this.image;
    if (!item) return;
    const r = await send(this, () => this.data.editImageFromTopSlider(item.Id!, editedItem(item)));
    // An update is judged by the status of the response, so an empty or null body closes the
    // pop-up too.
    if (r.ok && r.answer.ok) await this.nav.dismiss();
  }

  /** The Remove button; `remove` is the element's own. */
  async removeItem() {
    const item = this.image;
    if (!item) return;
    // Sent at once, with no question first. As with an add, the pop-up closes only when the answer
    // has an `Id`.
    const r = await send(this, () => this.data.removeImageFromTopSlider(item.Id!));
    if (r.ok && hasId(r.answer)) await this.nav.dismiss();
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-edit-image': AddEditImagePage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddEditImagePage: AddEditImageParams } }
