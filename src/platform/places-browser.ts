/*
 * Builds a place search over a configurable HTTP address: `suggest()` turns text into ids with
 * descriptions, and `place()` turns such an id into a description and, if known, a position. Both
 * go through `get()`, which throws on an empty address or an error status and otherwise hands back
 * an object to read from.
 */
import type { PickedPlace, PlaceSearch, PlaceSuggestion } from './types';

type Http = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The place search at `url`: GET "?input=<text>" → {predictions: [{place_id, description}]};
 * GET "/details?place_id=<id>" → {result: {formatted_address, geometry?: {location: {lat, lng}}}}.
 */
export function browserPlaces(url: string, http: Http = (u, init) => fetch(u, init)): PlaceSearch {
  // Trailing slashes go, so '/places/' and '/places' build the same request; an address of slashes
  // alone becomes empty and is refused in `get()`.
  const base = url.replace(/\/+$/, '');

  async function get(address: string): Promise<Record<string, unknown>> {
    if (!base) throw new Error('the place search is not configured');
    const res = await http(address, { method: 'GET' });
    if (!res.ok) throw new Error(`place search: HTTP ${res.status}`);
    const v: unknown = await res.json();
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  }

  return {
    async suggest(text: string): Promise<PlaceSuggestion[]> {
      if (!text.trim()) return [];
      const answer = await get(`${base}?input=${encodeURIComponent(text)}`);
      const rows = Array.isArray(answer.predictions) ? (answer.predictions as Record<string, unknown>[]) : [];
      return rows
        .filter((r) => r && typeof r.place_id === 'string')
        .map((r) => ({ id: r.place_id as string, description: String(r.description ?? '') }));
    },
    async place(id: string): Promise<PickedPlace> {
      const answer = await get(`${base}/details?place_id=${encodeURIComponent(id)}`);
      const r = (answer.result ?? {}) as { formatted_address?: unknown; geometry?: { location?: { lat?: unknown; lng?: unknown } } };
      const { lat, lng } = r.geometry?.location ?? {};
      const place: PickedPlace = { description: String(r.formatted_address ?? '') };
      // Both numbers must be finite or the position is left out: a `lat` of '30' as text gives a
      // place with a description only.
      if (typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)) place.position = { lat, long: lng };
      return place;
    },
  };
}
