// The organisation's public profile: picture, names, contacts and hours, and its slider of pictures and videos.
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { add } from 'ionicons/icons';
import { Page } from '../../framework/page';
import { headerElements, pageHeader } from '../../framework/shell';
import { inputValue, pickerFieldElements, timeField, typedPhone } from '../../framework/fields';
import { pickImage, requireFields } from '../../framework/forms';
import { behindLoader, hasId, oneAtATime, rowsOf, send } from '../../framework/requests';
import { pictureSrc } from '../../framework/safe-url';
import type { TKey } from '../../services/translate';
import type { Id } from '../../services/operations/row';
import type { Organization, TopSlider } from '../../services/operations/organisations';
import { editableRecord, missing, REQUIRED } from './profile-form';
import { sliderTiles } from './slider-tiles';
import './edit-information.css';

/** The organisation id text, bare. */
export type EditInformationParams = string | undefined;

/**
 * These are also the value attributes of the two segment buttons in render, so a rename has to be
 * made in both places.
 */
type Segment = 'info' | 'slider';
type TextKey = 'ArName' | 'EnName' | 'PhoneNumber' | 'FacebookLink' | 'Address';

/**
 * The inputs in display order, each with its label key. This order is separate from REQUIRED: the
 * Arabic name is shown first, but the English name is checked first.
 */
const TEXT_FIELDS: readonly (readonly [TextKey, TKey])[] = [
  ['ArName', 'empPanel.16.name'],
  ['EnName', 'empPanel.15.name'],
  ['PhoneNumber', 'nursery.3.name'],
  ['FacebookLink', 'nursery.6.name'],
  ['Address', 'nursery.4.name'],
];

/**
 * Works on one copy of the record, organizationData, which is replaced and not mutated. That gives
 * Lit a new reference to render, and it lets save tell by identity whether the record changed
 * while a request was out. The edited flag decides whether a return to Informations may fetch
 * again.
 */
@customElement('page-edit-information')
export class EditInformationPage extends Page<EditInformationParams> {
  static override ionElements = [
    ...headerElements, ...pickerFieldElements, 'ion-content', 'ion-segment', 'ion-segment-button', 'ion-input', 'ion-button', 'ion-fab-button',
  ] as const;
  @state() type: Segment = 'info';
  /**
   * Undefined until a load succeeds. Until then no fields are shown, and edit and save do nothing.
   */
  @state() organizationData: Organization | undefined;
  /**
   * Undefined until the first successful load, which hides the add tile as well. A failed reload
   * keeps the previous tiles.
   */
  @state() slider: TopSlider[] | undefined;
  /** The organisation id text; empty when none was passed, and then nothing loads or saves. */
  private orgId = '';
  private userId: Id | undefined;
  /** Something was changed since the record was last loaded or saved: coming back to Informations keeps it. */
  private edited = false;

  /**
   * The record request starts before the user is read, so the two run side by side. Awaiting it at
   * the end makes entering finish only when the load has settled.
   */
  protected override async willEnter() {
    this.orgId = typeof this.params.data === 'string' ? this.params.data : '';
    // The user is only for the save's UserId: the record loads whether or not one is read.
    const load = this.getOrganizationData();
    this.userId = (await this.data.readCurrentUser())?.Id;
    await load;
  }

  /**
   * The picture stays visible on both segments, but the button to replace it belongs to
   * Informations.
   */
  override render() {
    const d = this.organizationData;
    return html`${pageHeader({ title: this.t('empPanel.8.name') })}
      <ion-content>
        ${d
          ? html`<div class="org-picture">
              <img src=${pictureSrc(d.Image, 'assets/imgs/logo.png')} alt="" />
              ${this.type === 'info' ? html`<ion-fab-button size="small" class="pick" aria-label=${this.t('settings.7.name')} @click=${() => this.uploadImage()}><ion-icon aria-hidden="true" .icon=${add}></ion-icon></ion-fab-button>` : nothing}
            </div>`
          : nothing}
        <ion-segment .value=${this.type} @ionChange=${(e: CustomEvent<{ value?: unknown }>) => this.selectType(e.detail.value as Segment)}>
          <ion-segment-button value="info"><ion-label>${this.t('nursery.12.name')}</ion-label></ion-segment-button>
          <ion-segment-button value="slider"><ion-label>${this.t('empPanel.32.name')}</ion-label></ion-segment-button>
        </ion-segment>
        ${this.type === 'info' ? this.renderInfo(d) : this.renderSlider()}
      </ion-content>`;
  }

  /**
   * The save button sits outside the record check, so it is there even when loading failed; save
   * then returns without sending. Null fields are shown as empty text, which does not change the
   * record itself. The phone goes through typedPhone, so Arabic digits reach the record as ASCII.
   */
  private renderInfo(d: Organization | undefined) {
    return html`${d
        ? html`${TEXT_FIELDS.map(
              ([key, label]) => html`<ion-item>
                <ion-input class="field-${key}" dir="auto" label=${this.t(label)} label-placement="floating" .value=${d[key] ?? ''} @ionInput=${(e: Event) => this.edit({ [key]: key === 'PhoneNumber' ? typedPhone(e) : inputValue(e) })}></ion-input>
              </ion-item>`,
            )}
            <div class="time-pair">
              ${timeField({ id: 'open-from', label: this.t('nursery.7.name'), value: d.OpenFrom, format: 'HH:mm', onPick: (t) => this.edit({ OpenFrom: t }) })}
              ${timeField({ id: 'open-to', label: this.t('nursery.8.name'), value: d.OpenTo, format: 'HH:mm', onPick: (t) => this.edit({ OpenTo: t }) })}
            </div>`
        : nothing}
      <ion-button expand="block" class="save" @click=${() => this.save()}>${this.t('dailyReport.12.name')}</ion-button>`;
  }

  private renderSlider() {
    return sliderTiles({ items: this.slider, onOpen: (i) => this.openImage(i), onRemove: (i) => this.removePhoto(i), removeLabel: this.t('empPanel.38.name'), onAdd: () => this.addImage() });
  }

  /**
   * Merges the change into a new object, so edit({ PhoneNumber: '0111' }) leaves the other fields
   * as they were. Typing the old value back still counts as an edit.
   */
  private edit(change: Partial<Organization>) {
    if (!this.organizationData) return;
    this.organizationData = { ...this.organizationData, ...change };
    this.edited = true;
  }

  /** Replaces the record; a failure keeps what was shown. */
  async getOrganizationData(): Promise<void> {
    if (!this.orgId) return;
    const r = await behindLoader(this.services, () => this.data.getOrganizationById(this.orgId));
    // An answer that is not a plain record, such as null or an array, is treated like a failed
    // request and leaves the shown record and the edited flag alone.
    const loaded = r.ok ? editableRecord(r.answer) : undefined;
    if (!loaded) return;
    this.organizationData = loaded;
    this.edited = false;
  }

  /**
   * Also serves as the refresh after a popup closes or an item is removed. With an empty id it
   * sends nothing.
   */
  async getOrganizationSlider(): Promise<void> {
    if (!this.orgId) return;
    const r = await behindLoader(this.services, () => this.data.getOrganizationImage(this.orgId));
    if (r.ok) this.slider = rowsOf<TopSlider>(r.answer);
  }

  /**
   * The value comes from an event through a cast, so anything but the two segment names is dropped
   * here. The type is set before loading, which switches the view at once; the returned promise
   * settles when the load is done.
   */
  selectType(type: Segment | undefined) {
    if (type !== 'info' && type !== 'slider') return;
    this.type = type;
    // Back on Informations the record is fetched again only when nothing waits unsaved: a fetch would drop the edits silently.
    if (type === 'info') return this.edited ? Promise.resolve() : this.getOrganizationData();
    return this.getOrganizationSlider();
  }

  /**
   * When no picture comes back, the record is left untouched and is not marked as edited.
   */
  async uploadImage() {
    const picked = await pickImage(this.services);
    if (picked) this.edit({ Image: picked });
  }

  /**
   * Checks the required fields, sends the record, and clears the edited flag only on success.
   */
  async save(): Promise<void> {
    // This reference is both the body's source and the mark for the comparison after the request.
    // If the user types during the save, edit puts a new object in organizationData, the two
    // differ, and the edit stays marked as unsaved.
    const d = this.organizationData;
    if (!d || !this.orgId) return;
    // Each field is reduced to 'ok' or '' so that missing alone decides: a single space becomes
    // 'ok' and passes. Promise.all keeps the order of REQUIRED however the messages resolve, so
    // with both names empty the English one is reported.
    const checks = await Promise.all(REQUIRED.map(async ([key, msg]) => [missing(d[key]) ? '' : 'ok', await this.services.t.get(msg)] as const));
    if (!(await requireFields(this.services, checks))) return;
    // Without a user the key is left out altogether. The id goes into a copy, so organizationData
    // does not gain a UserId.
    const body: Organization = this.userId === undefined ? { ...d } : { ...d, UserId: this.userId };
    const r = await send(this, () => this.data.updateOrganization(body));
    // Saved as shown, unless something changed while the save was out.
    if (r.ok && this.organizationData === d) this.edited = false;
  }

  /** "Yes" before "No" here; the slider reloads only when the answer names the removed item. One question at a time. */
  removePhoto(item: TopSlider) {
    // The guard spans the question, the request and the reload, so a second tap during any of them
    // does not ask again.
    return oneAtATime(this, 'ask-remove', async () => {
      if (!(await this.ui.confirm({ header: this.t('empPanel.34.name'), yesFirst: true }))) return;
      const r = await send(this, () => this.data.removeImageFromTopSlider(item.Id!), 'remove');
      if (r.ok && hasId(r.answer)) await this.getOrganizationSlider();
    });
  }

  /**
   * Waits for the popup to close, then reloads whatever its outcome, because no result is read
   * from it.
   */
  async openImage(image: TopSlider) {
    await this.nav.present('AddEditImagePage', { image }, { cssClass: 'my-popup' });
    await this.getOrganizationSlider();
  }

  /**
   * There is no item yet, so the popup gets the organisation id instead.
   */
  async addImage() {
    await this.nav.present('AddEditImagePage', { orgId: this.orgId }, { cssClass: 'my-popup' });
    await this.getOrganizationSlider();
  }
}

/**
 * Lets querySelector return the page's own type for its tag; the next line ties the page name to
 * its parameter type.
 */
declare global { interface HTMLElementTagNameMap { 'page-edit-information': EditInformationPage } }
declare module '../../framework/page-names' { interface PageParamsMap { EditInformationPage: EditInformationParams } }
