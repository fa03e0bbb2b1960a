import { afterEach } from 'vitest';
import { onReportedError } from '../../src/framework/errors';

const reported: { where: string; error: unknown }[] = [];
onReportedError((where, error) => reported.push({ where, error }));

/** The faults reported so far in this test, taken so they no longer fail it (for a test that means to cause one). */
export function takeReportedErrors(): { where: string; error: unknown }[] {
  return reported.splice(0);
}

// A page hook that threw fails its test, even though the page survived it.
afterEach(() => {
  const faults = takeReportedErrors();
  if (faults.length) throw new Error(`reported during the test: ${faults.map((f) => `${f.where}: ${String(f.error)}`).join('; ')}`);
});
