// One road for faults that the app survives but nobody should miss: a page hook that threw, say.
// The browser logs them; the test harness listens and fails the test that caused one.

import { RequestFailure, failureSummary } from '../services/data-provider';

export type ErrorListener = (where: string, error: unknown) => void;

const listeners = new Set<ErrorListener>();

/** Logs a fault the app goes on after, and tells every listener. */
export function reportError(where: string, error: unknown): void {
  // A request's failure by its operation and status only: the failed answer's body may echo what the user sent.
  console.error(`${where}:`, error instanceof RequestFailure ? failureSummary(error) : error);
  for (const l of listeners) l(where, error);
}

/** Listens for reported faults; returns the release. */
export function onReportedError(listener: ErrorListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
