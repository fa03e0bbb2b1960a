import { createStore, get, set, del, type UseStore } from 'idb-keyval';

/** The synchronous key-value store of texts (language, organisation context, offline copies). */
export interface SyncStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The asynchronous store "tavolinDb" (signed-in state and push identifiers). */
export interface AsyncStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Values a store refused, held for this session so that it goes on as if they were kept. */
class Held {
  private readonly values = new Map<string, string | null>();
  has(key: string): boolean {
    return this.values.has(key);
  }
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  /** `null` holds a removal. */
  keep(key: string, value: string | null, e: unknown): void {
    // The key only: values are tokens, users and the like.
    console.error(`store refused "${key}"; kept in memory for this session`, (e as Error)?.name ?? e);
    this.values.set(key, value);
  }
  drop(key: string): void {
    this.values.delete(key);
  }
}

/**
 * `localStorage`, or memory alone where it is blocked (reading the global throws) or refuses a
 * write (full): no call throws.
 */
export class LocalSyncStore implements SyncStore {
  private readonly storage: Storage | null;
  private readonly held = new Held();

  constructor(storage: Storage | (() => Storage) = () => localStorage) {
    let s: Storage | null = null;
    try {
      s = typeof storage === 'function' ? storage() : storage;
    } catch (e) {
      console.error('localStorage unavailable; this session keeps its values in memory', (e as Error)?.name ?? e);
    }
    this.storage = s;
  }
  get(key: string): string | null {
    if (this.held.has(key)) return this.held.get(key);
    try {
      return this.storage?.getItem(key) ?? null;
    } catch (e) {
      console.error(`store read failed "${key}"`, (e as Error)?.name ?? e);
      return null;
    }
  }
  set(key: string, value: string): void {
    try {
      if (!this.storage) throw new Error('no storage');
      this.storage.setItem(key, value);
      this.held.drop(key);
    } catch (e) {
      this.held.keep(key, value, e);
    }
  }
  remove(key: string): void {
    try {
      if (!this.storage) throw new Error('no storage');
      this.storage.removeItem(key);
      this.held.drop(key);
    } catch (e) {
      this.held.keep(key, null, e);
    }
  }
}

/** "tavolinDb" in IndexedDB, or memory where it cannot be opened or refuses a write: no call rejects. */
export class IdbAsyncStore implements AsyncStore {
  private readonly store: UseStore | null;
  private readonly held = new Held();

  constructor(name = 'tavolinDb') {
    let s: UseStore | null = null;
    try {
      s = createStore(name, 'keyvaluepairs');
    } catch (e) {
      console.error('IndexedDB unavailable; this session keeps its values in memory', (e as Error)?.name ?? e);
    }
    this.store = s;
  }
  async get(key: string): Promise<string | null> {
    if (this.held.has(key)) return this.held.get(key);
    if (!this.store) return null;
    try {
      const v = await get<unknown>(key, this.store);
      if (v === undefined || v === null) return null;
      return typeof v === 'string' ? v : JSON.stringify(v);
    } catch (e) {
      console.error(`store read failed "${key}"`, (e as Error)?.name ?? e);
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    try {
      if (!this.store) throw new Error('no IndexedDB');
      await set(key, value, this.store);
      this.held.drop(key);
    } catch (e) {
      this.held.keep(key, value, e);
    }
  }
  async remove(key: string): Promise<void> {
    try {
      if (!this.store) throw new Error('no IndexedDB');
      await del(key, this.store);
      this.held.drop(key);
    } catch (e) {
      this.held.keep(key, null, e);
    }
  }
}

/** Reads a stored JSON value; anything absent or unreadable gives `fallback`. */
export function readJson<T>(store: SyncStore, key: string, fallback: T): T {
  const text = store.get(key);
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The record rows of a list; anything else (null, a number, a text, a nested list) is skipped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]) : [];
}

/** A stored offline copy of a list, its non-record rows skipped; undefined when none is stored. */
export function readRows<T extends object>(store: SyncStore, key: string): T[] | undefined {
  const copy = readJson<unknown>(store, key, undefined);
  return Array.isArray(copy) ? recordsOf<T>(copy) : undefined;
}
