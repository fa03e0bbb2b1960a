/*
 * Checks the browser place search through an injected HTTP function, so no request leaves the
 * test. `fake()` records each address and answers from a table, letting a test compare both what
 * was asked and what came back.
 */
import { describe, expect, it } from 'vitest';
import { browserPlaces } from './places-browser';

/**
 * Answers are picked by path, 'details' or 'search'; a path with no entry gets an empty object.
 */
function fake(answers: Record<string, unknown>, status = 200) {
  const urls: string[] = [];
  const http = async (url: string) => {
    urls.push(url);
    const path = url.includes('/details') ? 'details' : 'search';
    return new Response(JSON.stringify(answers[path] ?? {}), { status });
  };
  return { urls, http };
}

describe('browser place search', () => {
  it('asks with the text encoded and keeps suggestions that carry an id', async () => {
    const f = fake({ search: { predictions: [{ place_id: 'a', description: 'Tahrir & Co' }, { description: 'no id' }] } });
    const rows = await browserPlaces('https://places.test/places/', f.http).suggest('a&b');
    // The trailing slash of the configured address is gone, and '&' is sent as %26 so that it
    // cannot start a second parameter.
    expect([f.urls, rows]).toEqual([['https://places.test/places?input=a%26b'], [{ id: 'a', description: 'Tahrir & Co' }]]);
  });

  it('asks nothing for a blank text', async () => {
    const f = fake({});
    expect(await browserPlaces('https://places.test/places', f.http).suggest('  ')).toEqual([]);
    expect(f.urls).toEqual([]);
  });

  it.each([
    [{ geometry: { location: { lat: 30, lng: 31 } } }, { lat: 30, long: 31 }],
    [{ geometry: { location: { lat: '30', lng: 31 } } }, undefined],
    [{}, undefined],
  ])('a place %j has the position %j', async (result, position) => {
    // The string '30' and a missing geometry both leave `position` undefined.
    const f = fake({ details: { result: { formatted_address: 'X', ...result } } });
    const place = await browserPlaces('https://places.test/places', f.http).place('id 1');
    expect(f.urls).toEqual(['https://places.test/places/details?place_id=id%201']);
    expect(place.position).toEqual(position);
  });

  it('an error status fails', async () => {
    const f = fake({}, 503);
    await expect(browserPlaces('https://places.test/places', f.http).suggest('x')).rejects.toThrow('503');
  });
});
