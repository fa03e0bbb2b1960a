// The backend answers a check with fixed English sentences; each known one has its bilingual toast.
import type { TKey } from '../../services/translate';

export type CheckAction = 'kidIn' | 'kidOut' | 'empIn' | 'empOut';

/** A toast by key, or by its two texts. */
export type ReplyToast = { key: TKey } | { en: string; ar: string };

const successIn: ReplyToast = { key: 'name.63.name' };
const successOut: ReplyToast = { key: 'name.64.name' };
const failed: ReplyToast = { key: 'signIn.13.name' };

interface Replies {
  /** Toasts by the sentence the body holds; "" is the empty body. */
  known: Record<string, ReplyToast>;
  other: ReplyToast;
}

const table: Record<CheckAction, Replies> = {
  kidIn: {
    known: { 'Kid already checked in!': { en: 'Kid already checked in!', ar: 'تم حضور هذا الطفل سابقاََ' } },
    other: successIn,
  },
  kidOut: {
    known: {
      'Kid has to check in first!': { en: 'Kid has to check in first!', ar: 'يجب علي الطفل الحضور أولاََ' },
      'Kid already checked out!': { en: 'Kid already checked out!', ar: 'تم إنصراف هذا الطفل سابقاََ' },
    },
    other: successOut,
  },
  // An employee check answered with a body the table does not name reports the generic failure
  // rather than closing silently.
  empIn: {
    known: { '': successIn, 'Employee already checked in!': { en: 'Employee already checked in!', ar: 'تم حضور هذا الموظف سابقاََ' } },
    other: failed,
  },
  empOut: {
    known: {
      '': successOut,
      'Employee has to check in first!': { en: 'Employee has to check in first!', ar: 'يجب علي الموضف الحضور أولاََ' },
      'Employee already checked out!': { en: 'Employee already checked out!', ar: 'تم إنصراف هذا الموظف سابقاََ' },
    },
    other: failed,
  },
};

/** The sentence a body carries: a JSON string's text; any other body as it came. */
export function replySentence(body: string): string {
  const t = body.trim();
  if (t.startsWith('"')) {
    try {
      const v: unknown = JSON.parse(t);
      if (typeof v === 'string') return v;
    } catch {
      // not JSON: compared as it came
    }
  }
  return body;
}

export function replyToast(action: CheckAction, body: string): ReplyToast {
  const r = table[action];
  const sentence = replySentence(body);
  return Object.prototype.hasOwnProperty.call(r.known, sentence) ? r.known[sentence] : r.other;
}
