// The built app as the e2e build made it: what its files hold and the policy its page carries.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILD_CANARY, DIST, STAND_IN_URL } from './ports';

/**
 * Calls itself for each folder and flattens the results, so a file at any depth comes back as a
 * path that starts with dir.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

describe('the build', () => {
  it('inlines only the named settings: a VITE_* variable of its environment outside them is in no file', () => {
    const texts = files(DIST)
      .filter((f) => /\.(js|html|css|json|map)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'));
    // With no texts the next check would pass without having read anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.includes(BUILD_CANARY) || t.includes('VITE_UNRELATED_SECRET'))).toEqual([]);
    // The counterpart of the check above: a named setting did reach the files, so the build does
    // inline settings.
    expect(texts.some((t) => t.includes(`${STAND_IN_URL}/api/`))).toBe(true);
  });

  it('gives its page one Content-Security-Policy before any script, and no inline script', () => {
    const page = readFileSync(join(DIST, 'index.html'), 'utf8');
    const metas = [...page.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    expect(metas).toHaveLength(1);
    // A policy in a meta tag does not govern what comes before it. A page with no script at all
    // fails here too, since indexOf then gives -1.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    const policy = metas[0][1];
    expect(policy).toContain(`connect-src 'self' ${STAND_IN_URL}`);
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
    expect([...page.matchAll(/<script\b([^>]*)>/g)].every((m) => / src=/.test(m[1]))).toBe(true);
  });
});
