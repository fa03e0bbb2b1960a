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

export class LocalSyncStore implements SyncStore {
  constructor(private readonly storage: Storage = localStorage) {}
  get(key: string): string | null {
    return this.storage.getItem(key);
  }
  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

export class IdbAsyncStore implements AsyncStore {
  private readonly store: UseStore;
  constructor(name = 'tavolinDb') {
    this.store = createStore(name, 'keyvaluepairs');
  }
  async get(key: string): Promise<string | null> {
    const v = await get<unknown>(key, this.store);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  set(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }
  remove(key: string): Promise<void> {
    return del(key, this.store);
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
