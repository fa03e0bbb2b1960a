// Every "now" of the app is the wall-clock time of Africa/Cairo, whatever the device's zone.

// Made on first use: building a zoned formatter takes milliseconds, which start-up need not spend.
let parts: Intl.DateTimeFormat | undefined;
const formatter = () =>
  (parts ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Africa/Cairo',
    year: 'numeric', month: '2-digit', day: '2-digit',
    hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  }));

export interface CairoParts { year: number; month: number; day: number; hour: number; minute: number; second: number }

export function cairoParts(at: Date = new Date()): CairoParts {
  const got: Record<string, number> = {};
  for (const p of formatter().formatToParts(at)) if (p.type !== 'literal') got[p.type] = Number(p.value);
  return { year: got.year, month: got.month, day: got.day, hour: got.hour, minute: got.minute, second: got.second };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss", Cairo wall-clock, no offset. */
export function cairoNow(at: Date = new Date()): string {
  const p = cairoParts(at);
  return `${p.year}-${two(p.month)}-${two(p.day)}T${two(p.hour)}:${two(p.minute)}:${two(p.second)}`;
}

/** "YYYY-MM-DD" of Cairo's today. */
export function cairoToday(at: Date = new Date()): string {
  return cairoNow(at).slice(0, 10);
}
