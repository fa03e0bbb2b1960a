// A month of attendance days as the two calendars show it: six cells to a line, a dot by status,
// and the three counters under it.
import { html, nothing, type TemplateResult } from 'lit';
import type { AttendanceDay } from '../services/operations/kids';
import type { IonTag } from './elements';
import './day-grid.css';

export type DayStatus = 'attend' | 'apsent' | 'holiday';

const statusOf: Record<string, DayStatus> = { Attend: 'attend', Absent: 'apsent', Holiday: 'holiday' };

/** The day's status, or undefined for a value outside the three (no dot, counted nowhere). */
export function dayStatus(day: AttendanceDay): DayStatus | undefined {
  return typeof day.Value === 'string' && Object.prototype.hasOwnProperty.call(statusOf, day.Value) ? statusOf[day.Value] : undefined;
}

export type DayCounts = Record<DayStatus, number>;

export function countDays(days: readonly AttendanceDay[]): DayCounts {
  const c: DayCounts = { attend: 0, apsent: 0, holiday: 0 };
  for (const d of days) {
    const s = dayStatus(d);
    if (s) c[s]++;
  }
  return c;
}

/** The first five characters of a time text ("08:05" of "08:05:33"); "" for none. */
export function shortTime(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : '';
}

/**
 * The month on screen. A calendar shows only the month in its label: a failed load of a newly
 * shown month (or person) empties the grid, while a failed reload of the month on screen keeps it.
 */
export class MonthDays {
  days: AttendanceDay[] = [];
  counts: DayCounts = { attend: 0, apsent: 0, holiday: 0 };
  private shown: string | undefined;

  /** Applies a load's result for `which` (person and month); undefined is a failed load. */
  apply(which: string, list: AttendanceDay[] | undefined): void {
    if (list === undefined && which === this.shown) return;
    this.days = list ?? [];
    this.counts = countDays(this.days);
    this.shown = which;
  }
}

/** The tags the day grid below draws, for a page's `ionElements`. */
export const dayGridElements = ['ion-grid', 'ion-row', 'ion-col'] as const satisfies readonly IonTag[];

export interface DayGridTexts {
  present: string;
  absent: string;
  holiday: string;
  day: string;
}

/** The cells in list order, six to a line; a tap on an "Attend" day opens it. */
export function dayGrid(days: readonly AttendanceDay[], open: (day: AttendanceDay) => void): TemplateResult {
  return html`<ion-grid class="day-grid"><ion-row>
    ${days.map((d) => {
      const s = dayStatus(d);
      return html`<ion-col size="2" class="day ${s ?? 'none'}" @click=${s === 'attend' ? () => open(d) : nothing}>
        <div class="day-label">${d.Day === null || d.Day === undefined ? '' : String(d.Day)}</div>
        ${s ? html`<span class="dot ${s}"></span>` : nothing}
      </ion-col>`;
    })}
  </ion-row></ion-grid>`;
}

/** Three lines: a dot, the label, ":", the count, a blank and the word for "Day". */
export function dayCounters(c: DayCounts, tx: DayGridTexts): TemplateResult {
  const line = (s: DayStatus, label: string) =>
    html`<div class="counter ${s}"><span class="dot big ${s}"></span><span class="counter-text">${label} : ${c[s]} ${tx.day}</span></div>`;
  return html`<div class="day-counters">${line('attend', tx.present)}${line('apsent', tx.absent)}${line('holiday', tx.holiday)}</div>`;
}
