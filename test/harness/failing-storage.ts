/** A `Storage` that throws on every call, as a blocked or full `localStorage` does. */
export function failingStorage(name = 'QuotaExceededError'): Storage {
  const fail = () => {
    throw new DOMException('the store refused', name);
  };
  return { length: 0, clear: fail, key: fail, getItem: fail, setItem: fail, removeItem: fail };
}

/** An `indexedDB` whose every open throws, as in a private window that blocks it. */
export const failingIndexedDb = {
  open() {
    throw new DOMException('IndexedDB is blocked', 'SecurityError');
  },
};
