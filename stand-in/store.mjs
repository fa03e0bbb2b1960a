// The in-memory store: named tables of records with numeric `Id`s, and a few helpers the routes share.

export class Store {
  constructor(tables) {
    this.tables = tables;
    this.seq = {};
    for (const [name, rows] of Object.entries(tables)) {
      this.seq[name] = rows.reduce((m, r) => Math.max(m, Number(r.Id) || 0), 0);
    }
  }
  all(name) {
    return (this.tables[name] ??= []);
  }
  where(name, pred) {
    return this.all(name).filter(pred);
  }
  get(name, id) {
    const n = Number(id);
    return this.all(name).find((r) => r.Id === n) ?? null;
  }
  insert(name, rec) {
    const row = { ...rec, Id: (this.seq[name] = (this.seq[name] ?? 0) + 1) };
    this.all(name).push(row);
    return row;
  }
  /** Replaces the fields given; the Id stays. */
  update(name, id, patch) {
    const row = this.get(name, id);
    if (!row) return null;
    Object.assign(row, patch, { Id: row.Id });
    return row;
  }
  remove(name, id) {
    const rows = this.all(name);
    const i = rows.findIndex((r) => r.Id === Number(id));
    return i < 0 ? null : rows.splice(i, 1)[0];
  }
  removeWhere(name, pred) {
    const rows = this.all(name);
    const gone = rows.filter(pred);
    this.tables[name] = rows.filter((r) => !pred(r));
    return gone;
  }
}

const cairoParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit', day: '2-digit',
  hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
});

/** Cairo wall-clock time as "YYYY-MM-DDTHH:mm:ss", shifted by whole days. */
export function cairoNow(dayOffset = 0) {
  const p = Object.fromEntries(cairoParts.formatToParts(new Date(Date.now() + dayOffset * 86400000)).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
}

/** The calendar day ("YYYY-MM-DD") of a date text, or null. */
export function dayOf(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

/** Month and year (numbers) of a date text. */
export function monthOf(text) {
  const d = dayOf(text);
  return d ? { year: Number(d.slice(0, 4)), month: Number(d.slice(5, 7)) } : null;
}

/** The time of day ("HH:mm:ss") of a date text, or null. */
export function timeOf(text) {
  const m = /T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? ''));
  return m ? `${m[1]}:${m[2]}:${m[3] ?? '00'}` : null;
}

export const num = (v) => {
  const n = Number(v);
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? 0 : n;
};

/** A query value that stands for "not given": absent, empty, or the texts "undefined" / "null". */
export function given(v) {
  return v !== undefined && v !== null && v !== '' && v !== 'undefined' && v !== 'null';
}

export const sameId = (a, b) => given(a) && given(b) && Number(a) === Number(b);
