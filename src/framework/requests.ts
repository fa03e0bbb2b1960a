import type { Services } from './services';
import { readJson } from '../services/stores';
import { failureSummary } from '../services/data-provider';

/**
 * What a request behind the loader answers: its answer, or that it failed. With an offline key a
 * failure carries the kept copy (undefined when none was kept). A tap ignored while its own
 * request is in flight answers as a failure too, so callers have one road to stop on.
 */
export type Outcome<T> = { ok: true; answer: T } | { ok: false; kept?: T };

export interface BehindLoaderOptions {
  /** Keep a success under this synchronous key, and answer it when the request fails. */
  offlineKey?: string;
  /**
   * The organisation the answer belongs to: kept beside the copy under "<key>OrgId", and a failure
   * answers the copy only when it was kept for this same organisation.
   */
  offlineOrg?: unknown;
  /**
   * false: no loader of its own, for reads a page starts together behind one loader it has already
   * closed, each answer filling its part of the screen when it arrives.
   */
  loader?: boolean;
}

/** The companion key that records whose copy an offline key holds. */
export const offlineOrgKey = (key: string) => `${key}OrgId`;

/** Runs a request behind the blocking loader, which closes on every road; the offline copy rules wherever a read keeps one. */
export async function behindLoader<T>(
  s: Pick<Services, 'ui' | 'stores'>,
  request: () => Promise<T>,
  o: BehindLoaderOptions = {},
): Promise<Outcome<T>> {
  const loader = o.loader === false ? undefined : s.ui.loader();
  try {
    const answer = await request();
    if (o.offlineKey) keepCopy(s, o.offlineKey, answer, o);
    return { ok: true, answer };
  } catch (e) {
    // The operation and status only: a failed answer's body may echo what the user sent.
    console.error(failureSummary(e));
    if (!o.offlineKey) return { ok: false };
    if ('offlineOrg' in o && s.stores.sync.get(offlineOrgKey(o.offlineKey)) !== String(o.offlineOrg)) return { ok: false };
    return { ok: false, kept: readJson<T | undefined>(s.stores.sync, o.offlineKey, undefined) };
  } finally {
    loader?.dismiss();
  }
}

/**
 * A read of the entered organisation, behind the loader. With none entered (its page opened by a
 * link outside any organisation) nothing is sent and no loader shows: it answers as an empty list.
 */
export function orgRead<T>(
  s: Pick<Services, 'ui' | 'stores' | 'org'>,
  request: (orgId: string) => Promise<T>,
  o: BehindLoaderOptions = {},
): Promise<Outcome<T | []>> {
  const orgId = s.org.id;
  if (orgId === null) return Promise.resolve({ ok: true, answer: [] });
  return behindLoader(s, () => request(orgId), o);
}

function keepCopy(s: Pick<Services, 'stores'>, key: string, answer: unknown, o: BehindLoaderOptions): void {
  const owned = 'offlineOrg' in o;
  try {
    // The owner is written last: a copy whose owner could not be written has none, and is never taken for another's.
    if (owned) s.stores.sync.remove(offlineOrgKey(key));
    s.stores.sync.set(key, JSON.stringify(answer ?? null));
    if (owned) s.stores.sync.set(offlineOrgKey(key), String(o.offlineOrg));
  } catch (e) {
    // A full store costs the copy, not the answer.
    console.error('offline copy not kept', key, e);
  }
}

const inFlight = new WeakMap<object, Set<string>>();

/**
 * Runs `fn` unless a run for the same owner and key is still in flight; a second tap answers
 * undefined at once. The mark is taken before the first await, so even two taps 0 ms apart (the
 * loader shows only after a tick) send once.
 */
export async function oneAtATime<T>(owner: object, key: string, fn: () => Promise<T>): Promise<T | undefined> {
  let keys = inFlight.get(owner);
  if (!keys) inFlight.set(owner, (keys = new Set()));
  if (keys.has(key)) return undefined;
  keys.add(key);
  try {
    return await fn();
  } finally {
    keys.delete(key);
  }
}

/** True while a run for the owner and key is in flight. */
export function isInFlight(owner: object, key: string): boolean {
  return !!inFlight.get(owner)?.has(key);
}

/**
 * A write behind the loader (save, send, remove, check-in, payment, approval): a second tap on the
 * same page while it is in flight is ignored. `key` separates writes of one page that may overlap.
 */
export async function send<T>(page: { services: Pick<Services, 'ui' | 'stores'> }, request: () => Promise<T>, key = 'send'): Promise<Outcome<T>> {
  return (await oneAtATime(page, key, () => behindLoader(page.services, request))) ?? { ok: false };
}

/** True when a create or save answered with the saved record (it carries an `Id`). */
export function hasId<T>(answer: T): answer is T & { Id: NonNullable<unknown> } {
  if (!answer || typeof answer !== 'object') return false;
  const id = (answer as { Id?: unknown }).Id;
  return id !== undefined && id !== null;
}

/** The rows of a list answer; an answer that is not a list has none. */
export function rowsOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? [...(answer as T[])] : [];
}
