/*
 * Checks that a request failure is logged without its response body, that other errors are logged
 * whole, and that listeners still receive both original objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportError } from './errors';
import { RequestFailure } from '../services/data-provider';
import { takeReportedErrors } from '../../test/harness';

describe('a reported fault in the log', () => {
  it('a request failure shows its operation and status alone; any other fault as it is, to be found', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = Object.assign(new RequestFailure({ ok: false, status: 500, statusText: '', body: 'the code 123456' }), { operation: 'MobileUser/Verify' });
    const bug = new TypeError('x is undefined');
    reportError('willEnter', failure);
    reportError('onLoad', bug);
    expect(err.mock.calls).toEqual([['willEnter:', 'MobileUser/Verify failed: HTTP 500'], ['onLoad:', bug]]);
    // Reads the reports back from the harness: the shortened log text replaces nothing here.
    expect(takeReportedErrors().map((r) => r.error)).toEqual([failure, bug]);
  });
});
