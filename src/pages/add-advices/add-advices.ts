// The staff's form for one advice of the organisation: title, details and a picture; it stays open after a save.
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { SaveFlow } from '../../framework/save-flow';
import { isEmptyField, pickImage } from '../../framework/forms';
import { inputValue } from '../../framework/fields';
import { pictureSrc } from '../../framework/safe-url';
import { allowedOnEntry, type CheckedByMenu } from '../../framework/menu';
import type { Advice } from '../../services/operations/publications';
import type { Id } from '../../services/operations/row';
import defaultPicture from '../../assets/imgs/advice.jpg?inline';
import './add-advices.css';

export type AddAdvicesParams = { advice: Advice } | CheckedByMenu | undefined;

/** The picture of an advice for which none was picked, as a JPEG data URL. */
export const DEFAULT_ADVICE_PICTURE: string = defaultPicture;

/**
 * The form starts in add or edit mode and returns to add mode after a save. `advice` stays set for
 * the life of the page, so `admin`, not `advice`, decides whether a save updates or creates.
 */
@customElement('page-add-advices')
export class AddAdvicesPage extends Page<AddAdvicesParams> {
  static override ionElements = [...headerElements, 'ion-content', 'ion-card', 'ion-fab-button', 'ion-icon', 'ion-item', 'ion-input', 'ion-textarea', 'ion-button'] as const;
  @state() adviceTitle = '';
  @state() details = '';
  @state() base64Image = DEFAULT_ADVICE_PICTURE;
  /** Edit mode, left by the first successful save. */
  @state() admin = false;
  advice: Advice | undefined;
  readonly saver = new SaveFlow(this);
  private userId: Id | undefined;
  private allowed = false;
  /**
   * Set at the first permitted showing, in add mode too, so that later showings leave the fields
   * alone.
   */
  private filled = false;

  protected override async onLoad() {
    const advice = this.params.get('advice');
    // Anything but an object under `advice` is treated as absent, which puts the form in add mode
    // and makes the privilege check necessary.
    this.advice = advice && typeof advice === 'object' ? (advice as Advice) : undefined;
    // Reached by its deep link, the form checks the privilege the list's menu would have.
    this.allowed = this.advice ? true : await allowedOnEntry(this, 22);
  }

  /**
   * Reads the user again at each permitted showing but fills the fields once. Filling again would
   * overwrite typed text and, after a save, bring the old advice back in edit mode.
   */
  protected override async willEnter() {
    if (!this.allowed) return;
    // A missing user and a null Id both end up as undefined, the one value the check in `save`
    // looks for.
    this.userId = (await this.data.readCurrentUser())?.Id ?? undefined;
    if (this.filled) return;
    this.filled = true;
    const a = this.advice;
    if (!a) return;
    this.admin = true;
    // A title that is not text, such as null, becomes an empty field, which `save` then refuses.
    this.adviceTitle = typeof a.Title === 'string' ? a.Title : '';
    // The web editor wraps what is typed in one paragraph: only its first pair of tags goes.
    this.details = typeof a.Details === 'string' ? a.Details.replace('<p>', '').replace('</p>', '') : '';
    // The picture is kept as read. If it is not replaced, the update sends back the same address
    // instead of image data.
    this.base64Image = typeof a.Image === 'string' ? a.Image : DEFAULT_ADVICE_PICTURE;
  }

  override render() {
    return html`${pageHeader({ title: this.t('empPanel.10.name') })}
      <ion-content>
        <ion-card class="picture" dir="ltr">
          <ion-fab-button size="small" class="pick" aria-label=${this.t('settings.7.name')} @click=${() => this.uploadImage()}><ion-icon aria-hidden="true" .icon=${add}></ion-icon></ion-fab-button>
          <img src=${pictureSrc(this.base64Image, DEFAULT_ADVICE_PICTURE)} alt="" />
        </ion-card>
        <ion-item><ion-input class="title" dir="auto" .value=${this.adviceTitle} placeholder=${this.t('empPanel.13.name')} @ionInput=${(e: Event) => (this.adviceTitle = inputValue(e))}></ion-input></ion-item>
        <ion-item><ion-textarea class="details" dir="auto" rows="8" .value=${this.details} placeholder=${this.t('empPanel.14.name')} @ionInput=${(e: Event) => (this.details = inputValue(e))}></ion-textarea></ion-item>
        <ion-button class="save" expand="block" .disabled=${this.saver.saving} @click=${() => this.save()}>${this.t('dailyReport.12.name')}</ion-button>
      </ion-content>`;
  }

  async uploadImage() {
    const picked = await pickImage(this.services);
    // A cancelled or failed pick yields nothing, and the present picture stays.
    if (picked) this.base64Image = picked;
  }

  async save() {
    // The user and the mode are fixed before the first await, so a change to either while the save
    // is running cannot turn an update into a creation. The text and picture are read later, when
    // `send` runs.
    const userId = this.userId;
    const edit = this.admin ? this.advice : undefined;
    await this.saver.save({
      // The order decides which message appears: with title and details both empty, the toast is
      // about the title.
      checks: () => [
        [isEmptyField(this.adviceTitle), this.t('empPanel.27.name')],
        [isEmptyField(this.details), this.t('empPanel.28.name')],
        [userId === undefined, this.t('signIn.13.name')],
      ],
      send: async () => {
        const body = { Details: this.details, Title: this.adviceTitle, OrganizationId: this.org.id, Image: this.base64Image };
        // The cast relies on the last check above, which stops a save that has no user before
        // `send` is reached.
        if (!edit) return this.data.postAdvices(userId as Id, body as Advice);
        const record = { Id: edit.Id, ...body } as Advice;
        const r = await this.data.editAdvice(edit.Id as Id, userId as Id, record);
        // An update reports the record it sent, because its answer need not contain one; null
        // stands for a failed request. A creation reports the backend's own answer.
        return r.ok ? record : null;
      },
      saved: this.t('empPanel.25.name'),
      close: 'stay',
      onSaved: () => {
        // Leaving edit mode keeps the next save from overwriting the advice just changed: after an
        // update of advice 5, the emptied form sends a POST without an Id.
        this.admin = false;
        this.adviceTitle = '';
        this.details = '';
        this.base64Image = DEFAULT_ADVICE_PICTURE;
      },
    });
  }
}

declare global { interface HTMLElementTagNameMap { 'page-add-advices': AddAdvicesPage } }
declare module '../../framework/page-names' { interface PageParamsMap { AddAdvicesPage: AddAdvicesParams } }
