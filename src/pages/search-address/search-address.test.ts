/*
 * Exercises the address picker from typed text to the value it hands back, with simulated places
 * and geocoding answers. `setUp` leaves a page with its suggestions drawn; the cases then tap one
 * or call `choose`, and look at the stored pick, the dismissals and the log. The last case calls
 * `pickedAddress` alone, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, typeInto, type Answer } from '../../../test/harness';
import { pickedAddress } from './search-address';
import './search-address';

afterEach(() => vi.restoreAllMocks());

const GEO = 'https://geo.test/maps/api/geocode/json';
const component = (long_name: string, ...types: string[]) => ({ long_name, types });
/**
 * The default holds both a sublocality and a locality, so the choice between them for the city is
 * visible.
 */
const hit = (components = [
  component('12', 'street_number'), component('Tahrir', 'route'), component('Downtown', 'sublocality_level_1', 'political'),
  component('Cairo', 'locality'), component('Cairo Gov', 'administrative_area_level_1'), component('11511', 'postal_code'),
]) => ({ status: 'OK', results: [{ formatted_address: '12 Tahrir, Cairo', address_components: components }] });

/**
 * `street` answers the street-level request, `any` the unrestricted one that follows ZERO_RESULTS;
 * by default the second finds nothing either.
 */
async function setUp(street: Answer, any: Answer = { json: { status: 'ZERO_RESULTS', results: [] } }) {
  const h = await makeHarness();
  h.backend.on(/result_type=street_address/, street);
  h.backend.on(GEO, any);
  h.platform.placeSuggestions = [{ id: 'p1', description: 'Tahrir Square' }, { id: 'p2', description: 'Nowhere' }];
  // The second place has no position, which is what makes `choose` stop before geocoding.
  h.platform.placesById = { p1: { description: 'Tahrir Square', position: { lat: 30.04, long: 31.23 } }, p2: { description: 'Nowhere' } };
  const page = await openPage(h, 'page-search-address');
  typeInto(page.querySelector('ion-input'), 'tah');
  // The flush lets the suggestions arrive, and the update then draws them; without both there is
  // nothing to tap.
  await flush();
  await page.updateComplete;
  return { h, page };
}

describe('address picker', () => {
  it('a street hit stores the pick in its order and hands back lat, long and address', async () => {
    const { h, page } = await setUp({ json: hit() });
    page.querySelector<HTMLElement>('.suggestion')!.click();
    await flush();
    const stored = h.sync.get('trundo_customer')!;
    expect(Object.keys(JSON.parse(stored))).toEqual(['street', 'area', 'city', 'country', 'postCode', 'loc', 'address']);
    // Checked on the raw text because `toMatchObject` ignores key order, and `loc` is stored with
    // the longitude first.
    expect(stored).toContain('"loc":{"long":31.23,"lat":30.04}');
    // The street is the house number, 12; the city is Downtown because the sublocality goes before
    // the locality Cairo.
    expect(JSON.parse(stored)).toMatchObject({ street: '12', city: 'Downtown', country: 'Cairo Gov', postCode: '11511' });
    expect(h.nav.last).toEqual({ kind: 'dismiss', value: { lat: 30.04, long: 31.23, address: '12 Tahrir, Cairo' } });
  });

  it('two taps on suggestions, the second while the first is looked up: one lookup, one closing', async () => {
    const { h, page } = await setUp({ json: hit() });
    const [first, second] = page.querySelectorAll<HTMLElement>('.suggestion');
    first.click();
    // One microtask only, so the first lookup is still running when the next taps come.
    await Promise.resolve();
    second.click();
    first.click();
    await flush();
    expect([h.backend.sent(GEO).length, h.nav.of('dismiss').length]).toEqual([1, 1]);
  });

  it('on the stack, a tap beside the card closes it with nothing; a tap on the card does not', async () => {
    const { h, page } = await setUp({ json: hit() });
    expect(page.classList.contains('my-popup')).toBe(true);
    // This click bubbles up to the page, but its target is the card's content, so the page stays;
    // the next click has the page itself as target and closes it.
    page.querySelector<HTMLElement>('ion-content')!.click();
    page.click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'dismiss', value: undefined }]);
  });

  // The address text is handed back only after a street-level hit, although the record stored from
  // the wider lookup contains it.
  it('ZERO_RESULTS, then a hit of any kind: lat and long only', async () => {
    const { h, page } = await setUp({ json: { status: 'ZERO_RESULTS', results: [] } }, { json: hit() });
    await page.choose({ id: 'p1', description: '' });
    expect(h.nav.last).toEqual({ kind: 'dismiss', value: { lat: 30.04, long: 31.23 } });
  });

  it.each([
    ['ZERO_RESULTS, then none', { json: { status: 'ZERO_RESULTS', results: [] } }],
    ['an OK without a result', { json: { status: 'OK', results: [] } }],
  ])('%s: nothing stored, the page stays', async (_, street) => {
    const { h, page } = await setUp(street);
    // An earlier pick has to survive a lookup that finds nothing.
    h.sync.set('trundo_customer', 'earlier');
    await page.choose({ id: 'p1', description: '' });
    expect([h.sync.get('trundo_customer'), h.nav.of('dismiss').length]).toEqual(['earlier', 0]);
  });

  it('a place without a position looks nothing up', async () => {
    const { h, page } = await setUp({ json: hit() });
    await page.choose({ id: 'p2', description: '' });
    expect(h.backend.requests).toHaveLength(0);
  });

  it('a failed lookup logs its status without the key, and the page stays', async () => {
    // Silences the expected error and collects its arguments.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h, page } = await setUp({ status: 500 });
    await page.choose({ id: 'p1', description: '' });
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('500'))).toBe(true);
    // The failed request's query carries the key, so the logged message must have lost its query.
    expect(lines.join('\n')).not.toContain('key=');
    expect(h.nav.of('dismiss')).toHaveLength(0);
  });

  it('no street number stores "not found"; a later component of the same type wins; no postal code, no postCode', () => {
    // Two routes and no street number: "B" replaces "A" as the area. The round trip through JSON
    // drops the undefined country and post code, as storing does.
    const r = hit([component('A', 'route'), component('B', 'route'), component('Cairo', 'locality')]).results[0];
    const p = pickedAddress(r, { lat: 1, long: 2 });
    expect(JSON.parse(JSON.stringify(p))).toEqual({ street: 'not found', area: 'B', city: 'Cairo', loc: { long: 2, lat: 1 }, address: '12 Tahrir, Cairo' });
  });
});
