// The kid code: a kid's QR code or barcode carries its `Id` in decimal digits and nothing else.

/**
 * The first kid whose `Id` is the number that the scanned text spells. Surrounding blanks and
 * leading zeros do not matter; anything but one or more decimal digits names nobody (a plain
 * numeric conversion would read " " as 0 and "0x0C" as 12).
 */
export function kidOfCode<T extends { Id?: unknown }>(text: string, kids: readonly T[]): T | undefined {
  const digits = text.trim();
  if (!/^[0-9]+$/.test(digits)) return undefined;
  const n = Number(digits);
  return kids.find((k) => idNumber(k.Id) === n);
}

function idNumber(id: unknown): number | undefined {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^[0-9]+$/.test(id)) return Number(id);
  return undefined;
}
