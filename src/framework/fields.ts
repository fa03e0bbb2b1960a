// Form fields that several forms share: the date and time rows, the one composition of a sent date,
// the value of an input event, and the picture-and-names head of the person forms. What a user types
// or picks is read here, once per kind: a typed number, a phone, a picked day, a picked time.
import { html, nothing, type TemplateResult } from 'lit';
import { add, caretDownCircle } from 'ionicons/icons';
import { pictureSrc } from './safe-url';
import type { IonTag } from './elements';
import './fields.css';
import { shared } from './texts';

/** A picked or read-back date ("YYYY-MM-DD…") as "DD/MM/YYYY"; other text as it is. */
export function dayMonthYear(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : value;
}

/** A date text ("YYYY-MM-DD…") as "dd-M-yyyy", read from the text itself so no time zone shifts it; "" for other text. */
export function dayMonthYearDashed(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return m ? `${m[3]}-${Number(m[2])}-${m[1]}` : '';
}

/** The tags the date and time rows below draw, for a page's `ionElements`. */
export const pickerFieldElements = ['ion-item', 'ion-label', 'ion-icon', 'ion-note', 'ion-modal', 'ion-datetime'] as const satisfies readonly IonTag[];

export interface DateFieldOptions {
  /** Unique on the screen: the row opens the picker by it. */
  id: string;
  label: string;
  value: unknown;
  lang: string | null;
  onPick: (value: string) => void;
}

/**
 * The day a date picker's answer names, as "yyyy-MM-dd"; undefined for anything else. The picker adds
 * the device's time of day to a picked day, which no form means.
 */
export function pickedDay(value: unknown): string | undefined {
  const m = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})(?:$|T)/.exec(value) : null;
  return m ? m[1] : undefined;
}

/** A labelled row showing a date as "DD/MM/YYYY"; a tap opens the date picker, which hands back the day as "yyyy-MM-dd". */
export function dateField(o: DateFieldOptions): TemplateResult {
  const shown = dayMonthYear(o.value);
  const picked = typeof o.value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(o.value) ? o.value : undefined;
  return html`<ion-item button .detail=${false} id=${o.id} class="date-field">
      <ion-label>${o.label}</ion-label>
      <ion-icon aria-hidden="true" .icon=${caretDownCircle} slot="end"></ion-icon>
      ${shown ? html`<ion-note slot="end" class="date-field-value">${shown}</ion-note>` : nothing}
    </ion-item>
    <ion-modal trigger=${o.id} class="date-field-modal" keep-contents-mounted>
      <ion-datetime
        presentation="date"
        show-default-buttons
        locale=${o.lang === 'en' ? 'en-GB' : 'ar-EG'}
        .value=${picked}
        @ionChange=${(e: CustomEvent<{ value?: string | string[] | null }>) => {
          const day = pickedDay(e.detail.value);
          if (day) o.onPick(day);
        }}
      ></ion-datetime>
    </ion-modal>`;
}

/** "HH:mm A" shows the 24-hour time with AM or PM after it; "HH:mm" the time alone. */
export type TimeFormat = 'HH:mm A' | 'HH:mm';

/** A time value's leading "HH:mm", or undefined when it does not begin with one. */
export function leadingTime(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^([01]\d|2[0-3]):([0-5]\d)/.exec(value);
  return m ? `${m[1]}:${m[2]}` : undefined;
}

/** A time value in its display format; "" when it holds no time. */
export function timeText(value: unknown, format: TimeFormat): string {
  const t = leadingTime(value);
  if (!t) return '';
  return format === 'HH:mm' ? t : `${t} ${Number(t.slice(0, 2)) < 12 ? 'AM' : 'PM'}`;
}

/** The "HH:mm" of a picker's answer, which may come as a bare time or a whole ISO timestamp. */
export function pickedTime(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return leadingTime(value.includes('T') ? value.slice(value.indexOf('T') + 1) : value);
}

/**
 * The date a check or a record sends: the chosen day's first ten characters, "T", the time's
 * first five and ":00". Seconds that a time read back carries never travel.
 */
export function sentDate(day: string, time: string): string {
  return `${day.slice(0, 10)}T${time.slice(0, 5)}:00`;
}

/** A timestamp whose date part is replaced by a picked day; the time of day stays. */
export function withDay(stamp: string, picked: string): string {
  return /^\d{4}-\d{2}-\d{2}/.test(picked) ? picked.slice(0, 10) + stamp.slice(10) : stamp;
}

export interface TimeFieldOptions {
  /** Unique on the screen: the row opens the picker by it. */
  id: string;
  label?: string;
  value: unknown;
  format: TimeFormat;
  onPick: (time: string) => void;
}

/**
 * A row showing a time in its format; a tap opens the time picker, which hands back "HH:mm". A labelled
 * row carries the drop-down icon of the date rows. "Done" takes the time the wheels show, also when
 * none was turned (`prefer-wheel`: the picker then answers its wheels, not an empty value).
 */
export function timeField(o: TimeFieldOptions): TemplateResult {
  const shown = timeText(o.value, o.format);
  const current = leadingTime(o.value);
  return html`<ion-item button .detail=${false} id=${o.id} class="time-field">
      ${o.label ? html`<ion-label>${o.label}</ion-label><ion-icon aria-hidden="true" .icon=${caretDownCircle} slot="end"></ion-icon>` : nothing}
      <ion-note slot=${o.label ? 'end' : 'start'} class="time-field-value" dir="ltr">${shown}</ion-note>
    </ion-item>
    <ion-modal trigger=${o.id} class="date-field-modal" keep-contents-mounted>
      <ion-datetime
        presentation="time"
        prefer-wheel
        show-default-buttons
        locale="en-GB"
        hour-cycle=${o.format === 'HH:mm A' ? 'h12' : 'h23'}
        .value=${current}
        @ionChange=${(e: CustomEvent<{ value?: string | string[] | null }>) => {
          const t = pickedTime(e.detail.value);
          if (t) o.onPick(t);
        }}
      ></ion-datetime>
    </ion-modal>`;
}

const DIGIT = /\p{Nd}/u;
const NON_ASCII_DIGITS = /(?![0-9])\p{Nd}/gu;

/** A decimal digit's value: Unicode lays every script's digits out as runs of 0 to 9, one after another. */
function digitValue(d: string): number {
  let start = d.codePointAt(0)!;
  while (DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (d.codePointAt(0)! - start) % 10;
}

/**
 * Digits of any script (an Arabic keyboard's Arabic-Indic or Eastern ones, say) as the ASCII digits
 * they mean, so a phone number, a code or an amount reads the same whichever keyboard typed it.
 */
export function asciiDigits(text: string): string {
  return text.replace(NON_ASCII_DIGITS, (d) => String(digitValue(d)));
}

/** A phone field's input: the number as typed, its digits ASCII. Every phone field reads through it. */
export function typedPhone(e: Event): string {
  return asciiDigits(inputValue(e));
}

/**
 * A typed number's text as the backend reads it: ASCII digits, and the Arabic decimal separator "٫" as
 * ".". Everything else stays as typed; a form that sends a number "as typed" sends this text.
 */
export function numberText(typed: string): string {
  return asciiDigits(typed).replace(/\u066B/g, '.');
}

/** A number field's input, read as `numberText`. */
export function typedNumber(e: Event): string {
  return numberText(inputValue(e));
}

/** The tags the pick row below draws, for a page's `ionElements`. */
export const pickRowElements = ['ion-item', 'ion-label', 'ion-icon', 'ion-note'] as const satisfies readonly IonTag[];

/**
 * A row that opens a picker: its label, a drop-down icon and the chosen name once there is one; with
 * `arrowLast`, the label, the name, then the icon at the row's end.
 */
export function pickRow(o: { label: string; value: string; onTap: () => unknown; cls?: string; arrowLast?: boolean }): TemplateResult {
  const icon = html`<ion-icon aria-hidden="true" .icon=${caretDownCircle} slot=${o.arrowLast ? 'end' : nothing}></ion-icon>`;
  return html`<ion-item button .detail=${false} class="pick-row ${o.cls ?? ''}" @click=${o.onTap}>
    ${o.arrowLast ? html`<ion-label>${o.label}</ion-label>` : html`<ion-label>${o.label} ${icon}</ion-label>`}
    <ion-note slot="end" class="pick-row-value">${o.value}</ion-note>
    ${o.arrowLast ? icon : nothing}
  </ion-item>`;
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
  /** The add button's name: the title of the sheet it opens. */
  pickLabel: string;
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
      <ion-fab-button size="small" aria-label=${o.pickLabel} @click=${o.onPick}><ion-icon aria-hidden="true" .icon=${add}></ion-icon></ion-fab-button>
    </div>
    <div class="names">
      <ion-item><ion-input dir="auto" .value=${o.arName} placeholder=${(o.en ? shared.en : shared.ar).arabicNamePlaceholder} @ionInput=${(e: Event) => o.onArName(inputValue(e))}></ion-input></ion-item>
      <ion-item><ion-input dir="auto" .value=${o.enName} placeholder=${(o.en ? shared.en : shared.ar).englishNamePlaceholder} @ionInput=${(e: Event) => o.onEnName(inputValue(e))}></ion-input></ion-item>
    </div>
  </div>`;
}

/**
 * An amount field read as a number: blank text and null count as 0, a finite decimal number with
 * blanks around it as its value (digits of any script, "." or "٫" as the point); anything else,
 * an exponent or a thousands sign included, is no amount (undefined).
 */
export function readAmount(value: unknown): number | undefined {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = numberText(String(value)).trim();
  if (text === '') return 0;
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
