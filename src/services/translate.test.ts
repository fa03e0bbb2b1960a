/*
 * Guards the two translation files and the code that loads and reads them. Keys have the form
 * section.position.name, so the first group pins section order, entry counts and positions, then
 * scans the sources for used keys and requires a real text for each in both languages. The later
 * groups drive Translator with hand-made loaders to control when a file arrives or fails, and
 * check that an early-fetched file is used once.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Translator, lookup, sections, withEarlyFile, type Lang, type TranslationFile } from './translate';
import { files } from '../../test/harness';

/** A filler entry: "<section> <n>", standing where the files have no text for that place. */
const neutral = (key: string, text: string) => text.trim() === key.split('.').slice(0, 2).join(' ');

/** The used keys, with their language, that have no text of their own: absent, blank or neutral. */
function untranslated(keys: readonly string[], f: Record<'en' | 'ar', TranslationFile>): string[] {
  // Gives one line per key and language, such as 'name.2.name en', so a failure says which file
  // lacks the text.
  return keys.flatMap((key) =>
    (['en', 'ar'] as const)
      .filter((lang) => {
        // A filler is recognised from the key itself: 'name.2.name' gives 'name 2', and an entry
        // with just that text counts as untranslated.
        const text = lookup(f[lang], key);
        return text === undefined || text.trim() === '' || neutral(key, text);
      })
      .map((lang) => `${key} ${lang}`),
  );
}

/**
 * Keys point at positions, so an entry inserted or dropped mid-section would shift the texts after
 * it. Adding an entry means raising its count here and extending both files.
 */
const counts = { name: 84, signIn: 14, verify: 10, settings: 18, home: 9, tavolin: 17, profile: 14, nursery: 15, empPanel: 94, dailyReport: 44 };

describe('translation files', () => {
  it.each(['en', 'ar'] as const)('%s has the ten sections with their entry counts, none empty', (lang) => {
    const f = files[lang];
    // Array comparison includes order: LANGUAGE comes first, then the sections as the sections
    // list has them.
    expect(Object.keys(f)).toEqual(['LANGUAGE', ...sections]);
    for (const s of sections) {
      expect(f[s], s).toHaveLength(counts[s]);
      for (const e of f[s]) expect(e.name.trim(), `${s}.${e.index}`).not.toBe('');
    }
  });

  it.each(['en', 'ar'] as const)('%s names its language, numbers its entries by position, and has a placeholder where the other has one', (lang) => {
    const f = files[lang];
    const other = files[lang === 'en' ? 'ar' : 'en'];
    expect(f.LANGUAGE).toBe(lang === 'en' ? 'English Language' : 'Arabic Language');
    // Entries no screen uses carry "<section> <position>", in both files alike.
    const placeholder = (s: string, i: number, text: string) => text === `${s} ${i}`;
    for (const s of sections) {
      f[s].forEach((e, i) => {
        expect(Object.keys(e).sort(), `${s}.${i}`).toEqual(['index', 'name']);
        // The English file numbers name.83 as 82; lookup goes by position.
        expect(e.index, `${s}.${i}`).toBe(lang === 'en' && s === 'name' && i === 83 ? 82 : i);
        // Compares two booleans, not the texts: an entry must be a placeholder in both files or in
        // neither.
        expect(placeholder(s, i, e.name), `${s}.${i}`).toBe(placeholder(s, i, other[s][i].name));
      });
    }
  });

  it('finds an entry by position, not by its index field', () => {
    // Positions 82 and 83 both carry index 82 in English, so a lookup by that field could not tell
    // the two texts apart.
    expect(files.en.name[83].index).toBe(82);
    expect(lookup(files.en, 'name.82.name')).toBe('Net Salary');
    expect(lookup(files.en, 'name.83.name')).toBe('Remove Attendance');
    expect(lookup(files.ar, 'name.82.name')).toBe('صافي الراتب');
    expect(lookup(files.ar, 'name.83.name')).toBe('حذف الحضور');
  });

  it('gives every key that the source code uses a text of its own in both files', () => {
    const used = new Set<string>();
    const walk = (dir: string): string[] =>
      readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)]));
    // Test files are left out because they name missing keys on purpose, such as name.99.name.
    for (const file of walk('src').filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      // Matches only a complete key between quotes or backticks; a key assembled at run time is
      // not seen by this check.
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-zA-Z]+\.\d+\.name)['"`]/g)) used.add(m[1]);
    }
    // Without this, a scan that matched nothing would pass the next expectation with an empty
    // list.
    expect(used.size).toBeGreaterThan(0);
    expect(untranslated([...used], files)).toEqual([]);
  });

  it.each([
    ['a key left neutral', 'name.2.name', ['name.2.name en', 'name.2.name ar']],
    ['a key past the end', 'name.99.name', ['name.99.name en', 'name.99.name ar']],
    ['a key with its texts', 'name.6.name', []],
  ])('the used-key check reports %s', (_, key, reported) => {
    expect(untranslated([key], files)).toEqual(reported);
  });
});

describe('Translator', () => {
  it('gives keyed texts once the file arrives, and tells listeners', async () => {
    // Assigned when the loader runs, which lets the test hold the file back; the "!" tells
    // TypeScript it is set before use.
    let release!: (f: TranslationFile) => void;
    const t = new Translator(() => new Promise((r) => (release = r)));
    const loading = t.use('en');
    expect(t.t('home.4.name')).toBe('');
    // Asked for before the file is there: t() answers '' at once, while get() waits and resolves
    // with the text.
    const later = t.get('home.4.name');
    let told = 0;
    t.onChange(() => told++);
    release(files.en);
    await loading;
    await expect(later).resolves.toBe(files.en.home[4].name);
    expect(t.t('home.4.name')).toBe(files.en.home[4].name);
    expect(told).toBe(1);
  });

  it('survives a file that cannot be loaded', async () => {
    const t = new Translator(() => Promise.reject(new Error('404')));
    // A failed load resolves to null instead of rejecting, and a waiting text becomes ''.
    await expect(t.use('ar')).resolves.toBeNull();
    await expect(t.get('home.0.name')).resolves.toBe('');
  });
});

describe('the file fetched before start-up', () => {
  it('answers the first load of its language only; any other load is fetched', async () => {
    const early = { LANGUAGE: 'early' } as TranslationFile;
    const asked: Lang[] = [];
    // Only real fetches are recorded in asked. Loading 'en' fetches and leaves the early file
    // unused, the first 'ar' takes it, and the second 'ar' fetches, so asked ends as 'en', 'ar'.
    const load = withEarlyFile({ lang: 'ar', file: Promise.resolve(early) }, async (lang) => (asked.push(lang), { LANGUAGE: lang } as TranslationFile));
    const got = [await load('en'), await load('ar'), await load('ar')].map((f) => f.LANGUAGE);
    expect([got, asked]).toEqual([['en', 'early', 'ar'], ['en', 'ar']]);
  });
});
