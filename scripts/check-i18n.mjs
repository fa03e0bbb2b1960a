// Checks the two translation files: section order and sizes, the index
// rule, and that every entry has a text. Lookups go by position, so a
// missing or extra entry silently shifts every later key of its section.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');

/**
 * Each pair is a section and its entry count, in the order the files must hold them: name with 84
 * entries runs from position 0 to 83.
 */
const SECTIONS = [
  ['name', 84],
  ['signIn', 14],
  ['verify', 10],
  ['settings', 18],
  ['home', 9],
  ['tavolin', 17],
  ['profile', 14],
  ['nursery', 15],
  ['empPanel', 94],
  ['dailyReport', 44],
];
const LANGUAGE = { en: 'English Language', ar: 'Arabic Language' };

// The English file numbers both of these entries 82; lookup ignores "index".
const FIXED = {
  'name.82': { en: 'Net Salary', ar: 'صافي الراتب' },
  'name.83': { en: 'Remove Attendance', ar: 'حذف الحضور' },
};

/**
 * Problems are collected instead of thrown, so one run reports them together; any entry here makes
 * the script exit with 1.
 */
const errors = [];
const fail = (msg) => errors.push(msg);

// Entries no screen uses carry "<section> <position>".
const isPlaceholder = (section, pos, text) => text === `${section} ${pos}`;

/**
 * The index equals the position except at English name.83, which must say 82; Arabic name.83 must
 * say 83.
 */
function expectedIndex(lang, section, pos) {
  return lang === 'en' && section === 'name' && pos === 83 ? 82 : pos;
}

/**
 * Gives null only when the file cannot be read or parsed. Otherwise it returns the usable texts
 * keyed like "home.3", even if other checks failed, so the two languages can still be compared.
 */
function check(lang) {
  const file = join(dir, `${lang}.json`);
  let data;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    fail(`${lang}.json: cannot read or parse: ${e.message}`);
    return null;
  }
  const keys = Object.keys(data);
  const wantKeys = ['LANGUAGE', ...SECTIONS.map(([s]) => s)];
  // Comparing the joined keys catches a reordered section as well as a missing or extra one.
  if (keys.join(',') !== wantKeys.join(',')) {
    fail(`${lang}.json: top-level keys are [${keys.join(', ')}], want [${wantKeys.join(', ')}]`);
  }
  if (data.LANGUAGE !== LANGUAGE[lang]) {
    fail(`${lang}.json: LANGUAGE is ${JSON.stringify(data.LANGUAGE)}, want ${JSON.stringify(LANGUAGE[lang])}`);
  }
  const texts = new Map();
  for (const [section, count] of SECTIONS) {
    const arr = data[section];
    if (!Array.isArray(arr)) {
      fail(`${lang}.json: section ${section} is not an array`);
      continue;
    }
    // A wrong length does not stop the entry checks: with entry 3 removed, the old entry 4 sits at
    // position 3 and its index is reported too.
    if (arr.length !== count) fail(`${lang}.json: section ${section} has ${arr.length} entries, want ${count}`);
    arr.forEach((entry, pos) => {
      const key = `${section}.${pos}`;
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
        fail(`${lang}.json: ${key} is not an object`);
        return;
      }
      const fields = Object.keys(entry).sort().join(',');
      if (fields !== 'index,name') fail(`${lang}.json: ${key} has fields [${fields}], want [index, name]`);
      const want = expectedIndex(lang, section, pos);
      if (entry.index !== want) fail(`${lang}.json: ${key} has index ${JSON.stringify(entry.index)}, want ${want}`);
      if (typeof entry.name !== 'string' || entry.name.trim() === '') {
        fail(`${lang}.json: ${key} has an empty or missing name`);
        return;
      }
      texts.set(key, entry.name);
    });
  }
  for (const [key, want] of Object.entries(FIXED)) {
    // A missing text is left out here, as the checks above have already reported it.
    if (texts.has(key) && texts.get(key) !== want[lang]) {
      fail(`${lang}.json: ${key} is ${JSON.stringify(texts.get(key))}, want ${JSON.stringify(want[lang])}`);
    }
  }
  return texts;
}

const en = check('en');
const ar = check('ar');

let named = 0;
let placeholders = 0;
if (en && ar) {
  for (const [section, count] of SECTIONS) {
    for (let pos = 0; pos < count; pos++) {
      const key = `${section}.${pos}`;
      // Entries without a usable text in both files are skipped, so the two counts can add up to
      // less than the total.
      if (!en.has(key) || !ar.has(key)) continue;
      const pe = isPlaceholder(section, pos, en.get(key));
      const pa = isPlaceholder(section, pos, ar.get(key));
      // If English home.4 reads "home 4" and Arabic has a real text, this fails and the entry
      // still counts as named.
      if (pe !== pa) fail(`${key}: a text in one file but a placeholder in the other`);
      if (pe && pa) placeholders++;
      else named++;
    }
  }
}

/**
 * Summed from SECTIONS, not from the files, so it is 319 whatever they contain.
 */
const total = SECTIONS.reduce((n, [, c]) => n + c, 0);
console.log(`entries per file: ${total}; with a text: ${named}; placeholders: ${placeholders}`);
for (const [section, count] of SECTIONS) {
  if (!en || !ar) break;
  let n = 0;
  for (let pos = 0; pos < count; pos++) {
    const key = `${section}.${pos}`;
    // Only the English texts are counted here, so these figures can differ from the named count
    // when the files disagree.
    if (en.has(key) && !isPlaceholder(section, pos, en.get(key))) n++;
  }
  console.log(`  ${section.padEnd(12)} ${String(count).padStart(3)} entries, ${String(n).padStart(3)} with a text`);
}
if (errors.length) {
  for (const e of errors) console.error(`error: ${e}`);
  console.error(`${errors.length} error(s)`);
  process.exit(1);
}
console.log('ok');
