/*
 * Exercises the reverse-geocoding service against a harness backend that records requests and
 * replays canned answers, then checks `decimalText` directly. The service tests look at both ends
 * of a lookup: the exact URL that goes out, and whether the promise resolves or rejects for a
 * given answer.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, testSettings } from '../../test/harness';
import { decimalText } from './map-provider';

describe('MapProvider', () => {
  it('asks for any address or street addresses only, with key and position, and no token', async () => {
    // A token is stored on purpose: without one, the missing Authorization header checked at the
    // end would prove nothing.
    const h = await makeHarness({ stored: { securityToken: 'secret-token' } });
    h.backend.on(testSettings.geocodingUrl, { json: { status: 'OK', results: [{ formatted_address: 'Tahrir', address_components: [] }] } });
    await expect(h.services.maps.getAddress({ lat: 30.0444, long: 31.2357 })).resolves.toMatchObject({ status: 'OK' });
    await h.services.maps.getStreetAddress({ lat: -1.5, long: 2 });
    expect(h.backend.requests.map((r) => r.url)).toEqual([
      `${testSettings.geocodingUrl}?key=maps-key&latlng=30.0444,31.2357`,
      `${testSettings.geocodingUrl}?key=maps-key&latlng=-1.5,2&result_type=street_address`,
    ]);
    expect(h.backend.requests.every((r) => r.headers.Authorization === undefined)).toBe(true);
  });

  it('settles "ZERO_RESULTS" as an answer and fails a failed request, showing nothing', async () => {
    const h = await makeHarness();
    h.backend.once(testSettings.geocodingUrl, { json: { status: 'ZERO_RESULTS', results: [] } });
    // The backend answers this with an HTTP success, and `lookup` tests only `res.ok`, so callers
    // must read `status` themselves.
    await expect(h.services.maps.getAddress({ lat: 0, long: 0 })).resolves.toEqual({ status: 'ZERO_RESULTS', results: [] });
    h.backend.once(testSettings.geocodingUrl, { status: 500 });
    await expect(h.services.maps.getAddress({ lat: 0, long: 0 })).rejects.toThrow();
    h.backend.once(testSettings.geocodingUrl, 'network');
    await expect(h.services.maps.getStreetAddress({ lat: 0, long: 0 })).rejects.toThrow();
    expect(h.ui.alerts).toEqual([]);
  });

  it('writes a tiny or a huge coordinate in plain decimals, never in exponent form', async () => {
    const h = await makeHarness();
    h.backend.on(testSettings.geocodingUrl, { json: { status: 'OK', results: [] } });
    // `String(1e-7)` is "1e-7": digits "1", point 1 - 7 = -6, so six zeros go between "0." and the
    // 1.
    await h.services.maps.getAddress({ lat: 1e-7, long: -2.5e-8 });
    expect(new URL(h.backend.requests[0].url).searchParams.get('latlng')).toBe('0.0000001,-0.000000025');
  });

  it.each([
    [30.0444, '30.0444'], [-0.000001, '-0.000001'], [1.2345e-7, '0.00000012345'], [0, '0'], [-0, '0'],
    [1e21, '1000000000000000000000'], [1.5e22, '15000000000000000000000'], [Number.NaN, 'NaN'],
  ])('%d reads %s', (n, text) => expect(decimalText(n)).toBe(text));
});
