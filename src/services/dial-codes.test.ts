/*
 * Pins the contents of the country table and the rule that joins a dial code to a national number.
 * The table checks cover row order, the one repeated country, the form of the codes and the
 * independence of each copy. The number checks run `internationalNumber` over pairs of code and
 * typed number. Code that relies on a row's position, such as the first row shown before loading,
 * depends on the order fixed here.
 */
import { describe, expect, it } from 'vitest';
import { firstCountry, internationalNumber, loadCountries } from './dial-codes';
import { freshCountries } from './dial-code-table';

/**
 * Shared by the tests below, so none of them may change it; the case that edits rows takes a copy
 * of its own.
 */
const table = freshCountries();
/**
 * The `!` only satisfies the type checker: a name missing from the table gives undefined, and
 * reading its dial code then throws.
 */
const row = (name: string) => table.find((c) => c.name === name)!;
/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark, so "Réunion" becomes "Reunion" for the order check.
 */
const plain = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

describe('dial-code table', () => {
  it('has 242 rows: Egypt, United States and Israel first, then two alphabetical blocks', () => {
    expect(table).toHaveLength(242);
    expect(table.slice(0, 3).map((c) => [c.name, c.dial_code, c.code])).toEqual([
      ['Egypt', '+2', 'EG'], ['United States', '+1', 'US'], ['Israel', '+972', 'IL'],
    ]);
    // Indexes 3 to 196 make 194 names, so 193 is the last of the block. Index 197 is checked by
    // itself because "land Islands" does not fit the alphabetical order of the rows after it.
    const block2 = table.slice(3, 197).map((c) => c.name);
    expect(block2[0]).toBe('Afghanistan');
    expect(block2[193]).toBe('Zimbabwe');
    // `sort` works in place, so it runs on a copy; otherwise the block would be compared with
    // itself and pass in whatever order.
    expect(block2).toEqual([...block2].sort((a, b) => a.localeCompare(b, 'en')));
    const block3 = table.slice(198).map((c) => plain(c.name));
    expect(table[197].name).toBe('land Islands');
    expect(block3).toEqual([...block3].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('the row shown before the table loads is its first, and each load is a new copy', async () => {
    // `firstCountry` writes Egypt's row out a second time to avoid loading the table, so a change
    // to either must be made in both.
    expect(firstCountry()).toEqual(table[0]);
    const [a, b] = await Promise.all([loadCountries(), loadCountries()]);
    expect(a).toEqual(table);
    expect(a).not.toBe(b);
  });

  it('ticks Egypt alone in a fresh table, and every table is a new copy', () => {
    expect(table.filter((c) => c.checked).map((c) => c.name)).toEqual(['Egypt']);
    const other = freshCountries();
    // Editing row objects, not just the list, shows that a new table shares no rows with an
    // earlier one.
    other[0].checked = false;
    other[5].dial_code = 'x';
    expect(freshCountries()[0].checked).toBe(true);
    expect(freshCountries()[5].dial_code).not.toBe('x');
  });

  it('holds Israel twice with the same values and no other name or code twice', () => {
    // Israel stands at index 2 among the leading rows and again at 92 in its alphabetical place,
    // so a search by name or code finds the first.
    expect(table[92]).toEqual(table[2]);
    const names = table.map((c) => c.name);
    const codes = table.map((c) => c.code);
    // `indexOf` gives the first position, so the filter keeps only later repeats.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual(['Israel']);
    expect(codes.filter((n, i) => codes.indexOf(n) !== i)).toEqual(['IL']);
    expect(codes.every((c) => /^[A-Z]{2}$/.test(c))).toBe(true);
  });

  it('gives every row a usable dial code: "+", digits, at most one blank after a North American "+1"', () => {
    // The second argument of `expect` puts the country's name into the failure message, since the
    // loop checks all rows in one test.
    for (const c of table) expect(c.dial_code, c.name).toMatch(/^\+(\d{1,4}|1 \d{3})$/);
    const blanks = table.filter((c) => c.dial_code.includes(' ')).map((c) => c.name);
    expect(blanks).toHaveLength(19);
    expect(row('Antigua and Barbuda').dial_code).toBe('+1268');
    expect(row('Montserrat').dial_code).toBe('+1664');
  });

  it.each([
    ['Cyprus', '+357'], ['Guyana', '+592'], ['Paraguay', '+595'], ['Kazakhstan', '+7'], ['Cayman Islands', '+1345'],
    ['Pitcairn', '+64'], ['Holy See (Vatican City State)', '+39'], ['land Islands', '+358'], ['Antarctica', '+672'],
    ['AmericanSamoa', '+1 684'], ['Virgin Islands, U.S.', '+1 340'], ['Jersey', '+44'], ['Réunion', '+262'], ['Russia', '+7'],
    ['Netherlands Antilles', '+599'],
  ])('%s dials %s', (name, dial) => {
    expect(row(name).dial_code).toBe(dial);
  });
});

describe('international number', () => {
  // Blanks go first, then at most one leading 0, and that only when the code is not exactly "+2".
  // So "0791 112 34" becomes 079111234, then 79111234, and with +44 gives +4479111234. With +49,
  // 0030123 keeps its second 0.
  it.each([
    ['Egypt keeps the 0 its short code relies on', '+2', '01001234567', '+201001234567'],
    ['another country drops one leading 0', '+44', '07911123456', '+447911123456'],
    ['only one 0 goes', '+49', '0030123', '+49030123'],
    ['a number without 0 stays whole', '+972', '501234567', '+972501234567'],
    ['blanks inside a code go', '+1 684', '6331234', '+16846331234'],
    ['no dial code leaves the number as typed', undefined, '0100', '0100'],
    ['an empty dial code too', '', '0100', '0100'],
    ['blanks typed inside the number go too', '+44', '0791 112 34', '+4479111234'],
    ['Egypt keeps its 0 past a typed blank', '+2', '0100 123 45', '+2010012345'],
    ['no dial code and a typed blank', '', '0100 12', '010012'],
  ])('%s', (_, dial, national, expected) => {
    expect(internationalNumber(dial, national)).toBe(expected);
  });
});
