/*
 * Checks which side of a text table is picked for a language and that building a table with a gap
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { texts, textsFor } from './texts';

describe('text tables', () => {
  const table = texts({ save: 'Save', cancel: 'Cancel' }, { save: 'حفظ', cancel: 'إلغاء' });

  it.each([
    ['en', 'Save'],
    ['ar', 'حفظ'],
    [null, 'حفظ'],
    ['fr', 'حفظ'],
  ] as const)('for the stored language %j the side says %j', (lang, save) => expect(textsFor(table, lang).save).toBe(save));

  // A lone space counts as blank too, since values are trimmed before the test.
  it.each([
    [{ a: 'A' }, { a: ' ' }],
    [{ a: '' }, { a: 'أ' }],
  ])('refuses a blank side: %j / %j', (en, ar) => expect(() => texts(en, ar)).toThrow('text "a" is blank'));

  // At run time the missing key reads as undefined and fails the same blank check.
  it('refuses a missing Arabic key at compile time', () => {
    // @ts-expect-error the Arabic side must name every English key
    expect(() => texts({ a: 'A', b: 'B' }, { a: 'أ' })).toThrow('text "b" is blank');
  });
});
