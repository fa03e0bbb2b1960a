import { encodeStrict, type Fetch } from './data-provider';
import type { Position } from '../platform/types';

export interface GeocodeAnswer {
  status: string;
  results: { formatted_address: string; address_components: { types: string[]; long_name: string }[] }[];
  [field: string]: unknown;
}

/** Reverse geocoding through the configured web service: no token, no alert, no state. */
export class MapProvider {
  constructor(
    private readonly http: Fetch,
    private readonly endpoint: string,
    private readonly key: string,
  ) {}

  getAddress(position: Position): Promise<GeocodeAnswer> {
    return this.lookup(position, false);
  }

  getStreetAddress(position: Position): Promise<GeocodeAnswer> {
    return this.lookup(position, true);
  }

  private async lookup(p: Position, street: boolean): Promise<GeocodeAnswer> {
    let query = `key=${encodeStrict(this.key)}&latlng=${String(p.lat)},${String(p.long)}`;
    if (street) query += '&result_type=street_address';
    const res = await this.http(`${this.endpoint}?${query}`, { method: 'GET' });
    if (!res.ok) throw new Error(`geocoding: HTTP ${res.status}`);
    return (await res.json()) as GeocodeAnswer;
  }
}
