/*
 * Checks the URL rule, the whole-configuration check and the time-out default, working from one
 * configuration that passes. Each refusal case replaces a single value of it, so the reported
 * problem can come only from that value.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, isSafeUrl, settingNames } from './settings-check';
import { readSettings } from './settings';

/**
 * Starting from settingNames gives a newly added setting a value at once; the URL settings are
 * then overwritten, because 'x' does not parse as a URL.
 */
const good: Record<string, string> = Object.fromEntries(Object.values(settingNames).map((n) => [n, 'x']));
for (const n of ['VITE_API_BASE_URL', 'VITE_CAMERA_REQUEST_BASE_URL', 'VITE_VERIFICATION_URL', 'VITE_PUSH_PROBE_URL', 'VITE_PUSH_STREAM_URL', 'VITE_GEOCODING_URL', 'VITE_PLACES_URL', 'VITE_STORE_LINK', 'VITE_PRIVACY_URL', 'VITE_MAKER_WEB_URL', 'VITE_MAKER_FACEBOOK_URL'])
  good[n] = 'https://host.test/';
good.VITE_API_BASE_URL = 'https://host.test/api/';
// The braces are part of the tile template; the check swaps {z}, {x} and {y} for 0 before parsing.
good.VITE_MAP_TILES_URL = 'https://tiles.test/{z}/{x}/{y}.png';
good.VITE_REQUEST_TIMEOUT_MS = '60000';

describe('settings', () => {
  it.each([
    ['https://a.test/', true],
    ['http://127.0.0.1:8787/api/', true],
    ['http://localhost/', true],
    ['http://10.0.0.1/', false],
    ['http://a.test/', false],
    ['ftp://a.test/', false],
    ['not a url', false],
  ])('%s is safe: %s', (url, safe) => expect(isSafeUrl(url)).toBe(safe));

  it('accepts a complete configuration', () => {
    expect(checkSettings(good)).toEqual([]);
  });

  it.each([
    ['VITE_API_BASE_URL', undefined, 'VITE_API_BASE_URL is not set'],
    ['VITE_API_BASE_URL', 'https://host.test/v1/', 'must end in "/api/"'],
    ['VITE_API_BASE_URL', 'http://host.test/api/', 'must be https'],
    ['VITE_CAMERA_REQUEST_BASE_URL', 'https://host.test/api/', 'no "api/" segment'],
    ['VITE_MAPS_API_KEY', '', 'VITE_MAPS_API_KEY is not set'],
    ['VITE_REQUEST_TIMEOUT_MS', 'soon', 'positive number'],
  ])('refuses %s = %j', (name, value, problem) => {
    // An undefined value counts the same as a missing name.
    const env = { ...good, [name]: value };
    expect(checkSettings(env).join('\n')).toContain(problem);
  });

  it('defaults the request time-out to 60 s', () => {
    expect(readSettings({ ...good, VITE_REQUEST_TIMEOUT_MS: undefined }).requestTimeoutMs).toBe(60_000);
  });
});
