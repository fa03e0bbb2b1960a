import type { Services } from './services';
import { readJson } from '../services/stores';

/**
 * Loads behind the standard loader. With an offline key, a success is kept under it and a failure
 * answers the kept copy (undefined when there is none). The loader closes on every road.
 */
export async function loadBehindLoader<T>(
  s: Pick<Services, 'ui' | 'stores'>,
  request: () => Promise<T>,
  offlineKey?: string,
): Promise<T | undefined> {
  const loader = s.ui.loader();
  try {
    const answer = await request();
    if (offlineKey) s.stores.sync.set(offlineKey, JSON.stringify(answer ?? null));
    return answer;
  } catch (e) {
    console.error('request failed', e);
    return offlineKey ? readJson<T | undefined>(s.stores.sync, offlineKey, undefined) : undefined;
  } finally {
    loader.dismiss();
  }
}

/** Sends a change behind the loader; resolves with the answer, or undefined when it failed. */
export async function sendBehindLoader<T>(s: Pick<Services, 'ui'>, request: () => Promise<T>): Promise<{ ok: true; answer: T } | { ok: false }> {
  const loader = s.ui.loader();
  try {
    return { ok: true, answer: await request() };
  } catch (e) {
    console.error('request failed', e);
    return { ok: false };
  } finally {
    loader.dismiss();
  }
}

/** True when a create or save answered with the saved record (it carries an `Id`). */
export function hasId(answer: unknown): answer is { Id: unknown } {
  return !!answer && typeof answer === 'object' && (answer as { Id?: unknown }).Id !== undefined && (answer as { Id?: unknown }).Id !== null;
}

/**
 * The rows whose name in the current language holds the word, case-insensitively. A blank word
 * keeps every row; any other word is matched as typed, leading blanks included.
 */
export function searchByName<T extends { EnName?: unknown; ArName?: unknown }>(items: readonly T[], word: string, lang: string | null): T[] {
  if (word.trim() === '') return [...items];
  const w = word.toLowerCase();
  return items.filter((i) => String((lang === 'en' ? i.EnName : i.ArName) ?? '').toLowerCase().includes(w));
}

export const REFRESH_DELAY_MS = 2000;

/** Pull-to-refresh: reloads after 2000 ms, then closes the refresher. */
export function refreshAfterDelay(event: Event, reload: () => unknown): void {
  const refresher = event.target as { complete?: () => void } | null;
  setTimeout(async () => {
    try {
      await reload();
    } finally {
      refresher?.complete?.();
    }
  }, REFRESH_DELAY_MS);
}

/**
 * Loads a list behind the standard loader. Answers the list (an answer that is not a list counts
 * as empty), or undefined when the request failed, so the caller can keep what it showed.
 */
export async function loadList<T>(s: Pick<Services, 'ui'>, request: () => Promise<readonly T[] | null | undefined>): Promise<T[] | undefined> {
  const r = await sendBehindLoader(s, request);
  if (!r.ok) return undefined;
  return Array.isArray(r.answer) ? [...r.answer] : [];
}
