// The month-and-year selector of the monthly pages: its months table, its steps and its row.
// Each page holds its own stepper and decides when it starts and what a step reloads.
import { html, nothing, type TemplateResult } from 'lit';
import { caretBack, caretForward } from 'ionicons/icons';
import { cairoNow } from '../services/cairo-time';
import type { IonTag } from './elements';
import { shared, textsFor } from './texts';
import './month-stepper.css';

export interface MonthRow {
  EnName: string;
  ArName: string;
  value: number;
  checked: false;
}

const names: [string, string][] = [
  ['January', 'يناير'], ['February', 'فبراير'], ['March', 'مارس'], ['April', 'إبريل'],
  ['May', 'مايو'], ['June', 'يونيو'], ['July', 'يوليو'], ['August', 'أغسطس'],
  ['September', 'سبتمبر'], ['October', 'أكتوبر'], ['November', 'نوفمبر'], ['December', 'ديسمبر'],
];

/** The twelve months in calendar order, the same on every page. */
export const months: readonly MonthRow[] = names.map(([EnName, ArName], i) => ({ EnName, ArName, value: i + 1, checked: false }));

/** A month (1 to 12) and a four-digit year; wraps December ↔ January with the year, without bound. */
export class MonthStepper {
  selectedmonth = 0;
  selectedyear = 0;
  /** The shown month's row; undefined until the page starts the stepper. */
  monthLabel: MonthRow | undefined;

  /** Sets the month from Cairo's wall clock, whatever the device's zone. */
  start(at: Date = new Date()): void {
    const now = cairoNow(at);
    this.set(Number(now.slice(5, 7)), Number(now.slice(0, 4)));
  }

  upMonth(): void {
    if (this.selectedmonth === 12) this.set(1, this.selectedyear + 1);
    else this.set(this.selectedmonth + 1, this.selectedyear);
  }

  downMonth(): void {
    if (this.selectedmonth === 1) this.set(12, this.selectedyear - 1);
    else this.set(this.selectedmonth - 1, this.selectedyear);
  }

  private set(month: number, year: number): void {
    this.selectedmonth = month;
    this.selectedyear = year;
    this.monthLabel = months[month - 1];
  }
}

/** The label: the month's name (English for "en", Arabic otherwise), a blank, the year; nothing before the start. */
export function monthLabelText(s: MonthStepper, lang: string | null): string {
  if (!s.monthLabel) return '';
  return `${lang === 'en' ? s.monthLabel.EnName : s.monthLabel.ArName} ${s.selectedyear}`;
}

export function monthLabelCell(s: MonthStepper, lang: string | null): TemplateResult | typeof nothing {
  return s.monthLabel ? html`<span class="month-label">${monthLabelText(s, lang)}</span>` : nothing;
}

/** The tags the stepper row below draws, for a page's `ionElements`. */
export const monthStepperElements = ['ion-grid', 'ion-row', 'ion-col', 'ion-icon'] as const satisfies readonly IonTag[];

export interface MonthRowOptions {
  stepper: MonthStepper;
  lang: string | null;
  /** Called after the stepper has moved: the page's follow-up for a step. */
  onStep: () => unknown;
  /** The page redraws after a step. */
  host: { requestUpdate(): void };
}

/** Back arrow, label, forward arrow in 1, 10 and 1 of twelve columns, left to right in both languages. */
export function monthStepperRow(o: MonthRowOptions): TemplateResult {
  const step = (move: () => void) => () => {
    move();
    o.host.requestUpdate();
    void o.onStep();
  };
  const names = textsFor(shared, o.lang);
  return html`<ion-grid class="month-stepper" dir="ltr">
    <ion-row>
      <ion-col size="1" class="date col down" @click=${step(() => o.stepper.downMonth())}><ion-icon aria-label=${names.previous} .icon=${caretBack}></ion-icon></ion-col>
      <ion-col size="10" class="date col label">${monthLabelCell(o.stepper, o.lang)}</ion-col>
      <ion-col size="1" class="date col up" @click=${step(() => o.stepper.upMonth())}><ion-icon aria-label=${names.next} .icon=${caretForward}></ion-icon></ion-col>
    </ion-row>
  </ion-grid>`;
}
