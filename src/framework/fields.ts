// Form fields that several forms share: the date row, the value of an input event, and the picture-and-names head of the person forms.
import { html, nothing, type TemplateResult } from 'lit';
import { add, caretDownCircle } from 'ionicons/icons';
import { pictureSrc } from './safe-url';
import './fields.css';

/** A picked or read-back date ("YYYY-MM-DD…") as "DD/MM/YYYY"; other text as it is. */
export function dayMonthYear(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : value;
}

export interface DateFieldOptions {
  /** Unique on the screen: the row opens the picker by it. */
  id: string;
  label: string;
  value: unknown;
  lang: string | null;
  onPick: (value: string) => void;
}

/** A labelled row showing a date as "DD/MM/YYYY"; a tap opens the date picker, whose value is kept as it comes (ISO 8601). */
export function dateField(o: DateFieldOptions): TemplateResult {
  const shown = dayMonthYear(o.value);
  const picked = typeof o.value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(o.value) ? o.value : undefined;
  return html`<ion-item button .detail=${false} id=${o.id} class="date-field">
      <ion-label>${o.label}</ion-label>
      <ion-icon .icon=${caretDownCircle} slot="end"></ion-icon>
      ${shown ? html`<ion-note slot="end" class="date-field-value">${shown}</ion-note>` : nothing}
    </ion-item>
    <ion-modal trigger=${o.id} class="date-field-modal" keep-contents-mounted>
      <ion-datetime
        presentation="date"
        show-default-buttons
        locale=${o.lang === 'en' ? 'en-GB' : 'ar-EG'}
        .value=${picked}
        @ionChange=${(e: CustomEvent<{ value?: string | string[] | null }>) => {
          const v = e.detail.value;
          if (typeof v === 'string' && v) o.onPick(v);
        }}
      ></ion-datetime>
    </ion-modal>`;
}

/** The text of an input event's field ("" for none). */
export function inputValue(e: Event): string {
  const v = (e.target as HTMLInputElement | null)?.value;
  return v === null || v === undefined ? '' : String(v);
}

export interface PersonHead {
  /** The held picture as read back or picked; anything unusable shows the fallback. */
  picture: unknown;
  /** The app's own picture shown while there is none. */
  fallback: string;
  onPick: () => unknown;
  arName: string;
  enName: string;
  onArName: (v: string) => void;
  onEnName: (v: string) => void;
  en: boolean;
}

/** A round picture with its add button, beside the Arabic and English name inputs. */
export function personHead(o: PersonHead): TemplateResult {
  return html`<div class="form-person">
    <div class="picture">
      <img src=${pictureSrc(o.picture, o.fallback)} alt="" />
      <ion-fab-button size="small" @click=${o.onPick}><ion-icon .icon=${add}></ion-icon></ion-fab-button>
    </div>
    <div class="names">
      <ion-item><ion-input .value=${o.arName} placeholder=${o.en ? 'Arabic Name' : 'الاسم بالعربية'} @ionInput=${(e: Event) => o.onArName(inputValue(e))}></ion-input></ion-item>
      <ion-item><ion-input .value=${o.enName} placeholder=${o.en ? 'English Name' : 'الاسم بالانجليزية'} @ionInput=${(e: Event) => o.onEnName(inputValue(e))}></ion-input></ion-item>
    </div>
  </div>`;
}
