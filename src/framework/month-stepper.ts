import { cairoParts } from '../services/cairo-time';

/** A month and year, starting at Cairo's current month; wraps 12 ↔ 1 with the year. */
export class MonthStepper {
  month: number;
  year: number;

  constructor(at: Date = new Date()) {
    const p = cairoParts(at);
    this.month = p.month;
    this.year = p.year;
  }

  next(): void {
    if (this.month === 12) {
      this.month = 1;
      this.year++;
    } else this.month++;
  }

  prev(): void {
    if (this.month === 1) {
      this.month = 12;
      this.year--;
    } else this.month--;
  }

  reset(at: Date = new Date()): void {
    const p = cairoParts(at);
    this.month = p.month;
    this.year = p.year;
  }
}
