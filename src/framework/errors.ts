// One road for faults that the app survives but nobody should miss: a page hook that threw, say.
// The browser logs them; the test harness listens and fails the test that caused one.

export type ErrorListener = (where: string, error: unknown) => void;

const listeners = new Set<ErrorListener>();

/** Logs a fault the app goes on after, and tells every listener. */
export function reportError(where: string, error: unknown): void {
  console.error(`${where}:`, error);
  for (const l of listeners) l(where, error);
}

/** Listens for reported faults; returns the release. */
export function onReportedError(listener: ErrorListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
