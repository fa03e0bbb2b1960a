// What the story and album editors share: two names, the day and the time, and a box of photos
// picked several at a time.
import { html, type ReactiveController, type TemplateResult } from 'lit';
import { close } from 'ionicons/icons';
import { cairoNow } from '../services/cairo-time';
import { dateField, inputValue, pickedTime, pickerFieldElements, sentDate, timeField } from './fields';
import { isEmptyField, pickImages } from './forms';
import { pictureSrc } from './safe-url';
import type { Page } from './page';
import type { IonTag } from './elements';
import type { SaveCheck } from './save-flow';
import './photo-form.css';

/** The tags `PhotoForm.render` draws, for a page's `ionElements`. */
export const photoFormElements = [...pickerFieldElements, 'ion-item', 'ion-input', 'ion-icon'] as const satisfies readonly IonTag[];

/** A record as the editors fill the form from it. */
export interface PhotoRecord<P> {
  EnName?: unknown;
  ArName?: unknown;
  Date?: unknown;
  Photos?: P[];
}

/** The most pictures one pick brings. */
export const PICK_LIMIT = 15;

/**
 * The form's state. A photo is a record whose `field` holds its address: a picked photo is
 * {[field]: data URL}; one read back is kept exactly as it came, so an edit sends it back unchanged.
 */
export class PhotoForm<P extends object> implements ReactiveController {
  EnName = '';
  ArName = '';
  /** The day picked, an ISO date-time text whose first ten characters count. */
  myDate = '';
  /** "HH:mm". */
  myTime = '';
  photos: readonly P[] = [];

  constructor(
    private readonly host: Page<any>,
    private readonly field: 'Image' | 'Name',
  ) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** An edit: the names, the record's day and its hours and minutes, its photos. */
  fill(r: PhotoRecord<P>): void {
    this.EnName = typeof r.EnName === 'string' ? r.EnName : '';
    this.ArName = typeof r.ArName === 'string' ? r.ArName : '';
    const date = typeof r.Date === 'string' ? r.Date : '';
    const now = cairoNow();
    this.myDate = /^\d{4}-\d{2}-\d{2}/.test(date) ? date : now;
    this.myTime = pickedTime(date) ?? now.slice(11, 16);
    this.photos = Array.isArray(r.Photos) ? r.Photos.filter((p) => p && typeof p === 'object') : [];
    this.host.requestUpdate();
  }

  /** Empty, on Cairo's day and time now. */
  reset(): void {
    this.EnName = '';
    this.ArName = '';
    this.photos = [];
    this.setClock();
  }

  /** The day and time to Cairo now; names and photos stay. */
  setClock(): void {
    const now = cairoNow();
    this.myDate = now;
    this.myTime = now.slice(11, 16);
    this.host.requestUpdate();
  }

  /** The day, "T", the time and ":00"; kept in the day field, so a second try sends the same. */
  composeDate(): string {
    this.myDate = sentDate(this.myDate, this.myTime);
    return this.myDate;
  }

  /** The checks in order: the English name, the Arabic name, then at least one photo. */
  checks(noPhotos: string): readonly SaveCheck[] {
    return [
      [isEmptyField(this.EnName), this.host.t('empPanel.19.name')],
      [isEmptyField(this.ArName), this.host.t('empPanel.20.name')],
      [this.photos.length === 0, noPhotos],
    ];
  }

  /** Picks up to 15 pictures and adds them after the photos there; picks add up. */
  async addPhotos(): Promise<void> {
    const picked = await pickImages(this.host.services, PICK_LIMIT);
    if (!picked.length) return;
    this.photos = [...this.photos, ...picked.map((src) => ({ [this.field]: src }) as P)];
    this.host.requestUpdate();
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.host.requestUpdate();
  }

  render(idPrefix: string): TemplateResult {
    const h = this.host;
    return html`<ion-item><ion-input class="en-name" dir="auto" .value=${this.EnName} placeholder=${h.t('empPanel.15.name')} @ionInput=${(e: Event) => (this.EnName = inputValue(e))}></ion-input></ion-item>
      <ion-item><ion-input class="ar-name" dir="auto" .value=${this.ArName} placeholder=${h.t('empPanel.16.name')} @ionInput=${(e: Event) => (this.ArName = inputValue(e))}></ion-input></ion-item>
      ${dateField({ id: `${idPrefix}-date`, label: h.t('dailyReport.13.name'), value: this.myDate, lang: h.language, onPick: (v) => this.pick(() => (this.myDate = v)) })}
      ${timeField({ id: `${idPrefix}-time`, label: h.t('empPanel.17.name'), value: this.myTime, format: 'HH:mm', onPick: (v) => this.pick(() => (this.myTime = v)) })}
      ${this.renderBox()}`;
  }

  private renderBox(): TemplateResult {
    if (!this.photos.length) return html`<div class="photo-box empty" @click=${() => this.addPhotos()}>${this.host.t('empPanel.18.name')}</div>`;
    return html`<div class="photo-box">
      ${this.photos.map(
        (p, i) => html`<div class="photo">
          <img src=${pictureSrc((p as Record<string, unknown>)[this.field])} alt="" />
          <button class="photo-remove" aria-label=${this.host.t('empPanel.38.name')} @click=${() => this.removePhoto(i)}><ion-icon aria-hidden="true" .icon=${close}></ion-icon></button>
        </div>`,
      )}
      <img class="photo-add" src="assets/imgs/add.png" alt="" @click=${() => this.addPhotos()} />
    </div>`;
  }

  private pick(set: () => void) {
    set();
    this.host.requestUpdate();
  }
}
