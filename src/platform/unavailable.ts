// Capabilities that this build does not offer reject with a plain reason, which the screens report.
export function unavailable(what: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${what} is not available on this device`));
}
