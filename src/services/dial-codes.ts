// The countries a phone number can belong to (the table loads on demand, ./dial-code-table), and
// the number in the international form that the SMS service expects.

export interface CountryDialCode {
  /** English name, shown in both languages. */
  name: string;
  dial_code: string;
  /** ISO 3166-1 alpha-2. */
  code: string;
  /** The row last chosen; in a fresh table only Egypt's. */
  checked: boolean;
}

/** Egypt, chosen: the row shown before the whole table has loaded. */
export function firstCountry(): CountryDialCode {
  return { name: 'Egypt', dial_code: '+2', code: 'EG', checked: true };
}

/** A new table with Egypt chosen, loaded on demand: the sign-in screen draws before it arrives. */
export function loadCountries(): Promise<CountryDialCode[]> {
  return import('./dial-code-table').then((m) => m.freshCountries());
}

/**
 * The number as the SMS service expects it, with no blanks anywhere: the dial code, then the
 * national number less one leading 0. Egypt's code is "+2", which needs the 0 to become "+20".
 */
export function internationalNumber(dialCode: string | null | undefined, national: string): string {
  const prefix = (dialCode ?? '').replace(/\s+/g, '');
  const number = national.replace(/\s+/g, '');
  if (!prefix) return number;
  return prefix + (prefix === '+2' ? number : number.replace(/^0/, ''));
}
