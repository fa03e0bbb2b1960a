// A monthly page: its rows are one month's, chosen with the month stepper. Each showing starts at
// Cairo's current month (a return from a form included) and loads it; each step loads the new month.
import { html, type TemplateResult } from 'lit';
import type { Id } from '../services/operations/row';
import type { IonTag } from './elements';
import { ListController, type ListOptions, type NamedRow } from './lists';
import { MonthStepper, monthStepperRow } from './month-stepper';
import type { Page } from './page';
import './monthly.css';

/** The tags the stepper row draws, for a page's `ionElements`. */
export const monthStepperElements = ['ion-grid', 'ion-row', 'ion-col', 'ion-icon'] as const satisfies readonly IonTag[];

export interface MonthlyOptions<T> extends Omit<ListOptions<T>, 'load' | 'scope' | 'failureToast' | 'offlineKey'> {
  /** The request for one month's rows; month 1 to 12, the year in four digits. */
  load: (month: number, year: number) => Promise<unknown>;
}

/**
 * The stepper and one month's rows. Only the month in the label is ever shown: an answer for a month
 * no longer shown is dropped, a failed load of a newly shown month empties the rows, and a failed
 * reload of the month on screen keeps them. A failure shows the client's alert and no toast.
 */
export class MonthlyList<T extends NamedRow> {
  readonly stepper = new MonthStepper();
  readonly list: ListController<T>;

  constructor(
    private readonly host: Page<any>,
    o: MonthlyOptions<T>,
  ) {
    const s = this.stepper;
    this.list = new ListController<T>(host, {
      ...o,
      failureToast: false,
      load: () => o.load(s.selectedmonth, s.selectedyear),
      scope: () => `${s.selectedmonth}/${s.selectedyear}`,
    });
  }

  /** For each showing: the current Cairo month, then its load. */
  show(at?: Date): Promise<boolean> {
    this.stepper.start(at);
    this.host.requestUpdate();
    return this.list.load();
  }

  /** Loads the month shown again. */
  load(): Promise<boolean> {
    return this.list.load();
  }

  upMonth(): Promise<boolean> {
    this.stepper.upMonth();
    return this.afterStep();
  }

  downMonth(): Promise<boolean> {
    this.stepper.downMonth();
    return this.afterStep();
  }

  /** Asks, removes and reloads the same month. */
  remove(id: Id): Promise<boolean> {
    return this.list.remove(id);
  }

  /** Pull-to-refresh: the month shown, after the wait. */
  refresh(event: Event): void {
    this.list.refresh(event);
  }

  /** Whether the stepper shows Cairo's current month. */
  showsCurrentMonth(at?: Date): boolean {
    const now = new MonthStepper();
    now.start(at);
    return now.selectedmonth === this.stepper.selectedmonth && now.selectedyear === this.stepper.selectedyear;
  }

  get rows(): readonly T[] {
    return this.list.shown;
  }

  /** The stepper row: back arrow, label, forward arrow. */
  stepperRow(): TemplateResult {
    return monthStepperRow({ stepper: this.stepper, lang: this.host.language, host: this.host, onStep: () => this.list.load() });
  }

  private afterStep(): Promise<boolean> {
    this.host.requestUpdate();
    return this.list.load();
  }
}

/** One figure line of a monthly row: its label, the separator and the value as the backend sent it. */
export function figureLine(label: string, value: unknown, separator = ' :'): TemplateResult {
  const shown = value === null || value === undefined ? '' : String(value);
  return html`<div class="monthly-line">${label}${separator} ${shown}</div>`;
}

/** The two-digit day of a "YYYY-MM-DD…" date ("" for anything else): a kid's payment day, an employee's pay day. */
export function dayOfMonth(date: unknown): string {
  return typeof date === 'string' && /^\d{4}-\d{2}-\d{2}/.test(date) ? date.slice(8, 10) : '';
}

/** A row the backend has recorded (a receipt, a payroll issue): it has an `Id`, and 0 stands for none. */
export function isRecorded(row: { Id?: unknown }): boolean {
  return row.Id !== undefined && row.Id !== null && row.Id !== 0 && row.Id !== '';
}
