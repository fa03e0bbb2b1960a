import { encodeStrict, type Fetch } from './data-provider';
import type { Position } from '../platform/types';

export interface GeocodeAnswer {
  status: string;
  results: { formatted_address: string; address_components: { types: string[]; long_name: string }[] }[];
  [field: string]: unknown;
}

/**
 * A number in plain decimal text, never in exponent form: `String` writes 0.0000001 as "1e-7", which
 * the geocoding service does not read as a coordinate. Anything not finite stays as `String` writes it.
 */
export function decimalText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, int, frac = '', exp] = m;
  const digits = int + frac;
  const point = int.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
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
    let query = `key=${encodeStrict(this.key)}&latlng=${decimalText(p.lat)},${decimalText(p.long)}`;
    if (street) query += '&result_type=street_address';
    const res = await this.http(`${this.endpoint}?${query}`, { method: 'GET' });
    if (!res.ok) throw new Error(`geocoding: HTTP ${res.status}`);
    return (await res.json()) as GeocodeAnswer;
  }
}
