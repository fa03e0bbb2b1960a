/*
 * Keeps string pairs in memory behind the synchronous and asynchronous store interfaces, so tests
 * need no real storage. Both classes hold a public Map that a test can seed through the
 * constructor and inspect directly. A missing key reads as null, while a stored empty string comes
 * back as it is.
 */
import type { AsyncStore, SyncStore } from '../../src/services/stores';

export class MemorySyncStore implements SyncStore {
  readonly map = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  get(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  set(key: string, value: string) {
    // Coerces as a text-only store would: a 5 that slips past the types reads back as '5'.
    this.map.set(key, String(value));
  }
  remove(key: string) {
    this.map.delete(key);
  }
}

export class MemoryAsyncStore implements AsyncStore {
  readonly map = new Map<string, string>();
  /** Set to make every read fail. */
  failReads = false;
  /** Set to make every write fail, as IndexedDB does when it is blocked or full. */
  failWrites = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  async get(key: string) {
    if (this.failReads) throw new Error('store unreadable');
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  async set(key: string, value: string) {
    // Rejects before the map changes, so the previous value stays readable.
    if (this.failWrites) throw new DOMException('the store refused', 'QuotaExceededError');
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}
