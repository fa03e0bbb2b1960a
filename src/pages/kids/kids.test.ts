/*
 * Checks the chooser page in its two modes: a bare list shows kids, an object with `res` shows
 * organisations. `open` builds the harness with a language and stored keys and opens the page with
 * the given parameters. A tap hands the chosen record back through `dismiss`; in organisation mode
 * the organisation and branch keys must be stored before that. Further cases pass malformed lists
 * and a language that is neither English nor Arabic.
 */
import { describe, expect, it } from 'vitest';
import { caretBack, caretForward } from 'ionicons/icons';
import { makeHarness, memberKeys, openPage, textOf, untyped, type Harness } from '../../../test/harness';
import type { KidsParams } from './kids';
import type { KidsPage } from './kids';
import './kids';

/**
 * The pictures cover a web address, none at all and a script address; just the first may end up as
 * an image source.
 */
const kids = [
  { Id: 1, EnName: 'Ali', ArName: 'علي', Image: 'https://cdn.test/ali.png' },
  { Id: 2, EnName: 'Mona', ArName: 'منى', Image: null },
  { Id: 3, EnName: 'Omar', ArName: 'عمر', Image: 'javascript:alert(1)' },
];
/**
 * The ids of organisation, branch and employee come from separate ranges, so a mixed-up key would
 * show in the stored values.
 */
const orgs = [
  { Id: 11, branchId: 21, employeeId: 31, EnName: 'Sun', ArName: 'الشمس', Image: 'https://cdn.test/sun.png' },
  { Id: 12, branchId: 22, employeeId: 32, EnName: 'Moon', ArName: 'القمر' },
  { Id: 13, branchId: 23, employeeId: 33, EnName: 'Star', ArName: 'النجم' },
];

async function open(params: KidsParams | undefined, lang: string = 'en', sync: Record<string, string> = {}) {
  // The harness takes "en" or "ar" directly; another language such as "fr" is put into the stored
  // keys instead.
  const known = lang === 'en' || lang === 'ar';
  const h = await makeHarness({ lang: known ? lang : null, sync: known ? sync : { ...sync, lang } });
  const page = await openPage(h, 'page-kids', params);
  return { h, page };
}

const rows = (page: KidsPage) => [...page.querySelectorAll('ion-item')];
const title = (page: KidsPage) => textOf(page.querySelector('ion-title')!);
const names = (page: KidsPage) => rows(page).map((r) => textOf(r.querySelector('h2')!));

/** What was stored when the chooser closed, and what it handed back. */
function watchDismiss(h: Harness) {
  const seen: { value: unknown; org: string | null; branch: string | null }[] = [];
  // Reads the stored keys at the moment of closing. Reading them after the tap would not show
  // whether they were written before the hand-over.
  h.nav.dismiss = async (value?: unknown) => void seen.push({ value, org: h.services.org.id, branch: h.services.org.branchId });
  return seen;
}

describe('kids mode', () => {
  it('lists a bare list of any length in its order, titled with the parent tile\'s label', async () => {
    const { page } = await open(kids);
    expect(title(page)).toBe('Tavolin');
    expect(names(page)).toEqual(['Ali', 'Mona', 'Omar']);
    expect(page.querySelector('ion-back-button')).toBeNull();
  });

  it('shows only safe pictures; a row without one still shows and can be chosen', async () => {
    const { h, page } = await open(kids);
    expect(rows(page).map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(['https://cdn.test/ali.png', null, null]);
    const seen = watchDismiss(h);
    rows(page)[1].click();
    await page.updateComplete;
    // The stored keys were empty at the start and stay null, so choosing a kid writes no
    // organisation.
    expect(seen).toEqual([{ value: kids[1], org: null, branch: null }]);
  });

  // Lists as an offline copy may hold them, whatever the parameter type says.
  it.each<[string, unknown, string[]]>([
    ['[null, a kid]', [null, kids[1]], ['Mona']],
    ['[null, null]', [null, null], []],
    ['a number, a text, a list and a kid', [1, 'x', [kids[0]], kids[2]], ['Omar']],
    ['organisations between nulls', { res: [[null, orgs[0], null]] }, ['Sun']],
  ])('draws only the record rows of %s', async (_, params, shown) => {
    // A list inside the list is not a record, so the Ali wrapped in one is dropped along with the
    // number and the text, and just Omar is drawn.
    const { page } = await open(params as KidsParams);
    expect(names(page)).toEqual(shown);
  });

  it('a tap hands the kid back and stores nothing', async () => {
    const { h, page } = await open(kids, 'en', memberKeys({ org: 5, branch: 6 }));
    await page.goToTavolinPage(kids[2]);
    expect(h.nav.calls).toEqual([{ kind: 'dismiss', value: kids[2] }]);
    expect([h.services.org.id, h.services.org.branchId]).toEqual(['5', '6']);
  });
});

describe('organisation mode', () => {
  it('lists the first element of "res", never "res" itself', async () => {
    // `res` is a list whose first element is the membership list; the text after it must not
    // become a row.
    const { page } = await open({ res: [orgs, 'something else'] });
    expect(title(page)).toBe('Organizations');
    expect(names(page)).toEqual(['Sun', 'Moon', 'Star']);
  });

  it('stores the organisation keys before it hands the membership back', async () => {
    // Starts from keys that differ from the chosen membership's, so the change from 5 and 6 to 12
    // and 22 is visible.
    const { h, page } = await open({ res: [orgs] }, 'en', memberKeys({ org: 5, branch: 6, employee: 7 }));
    const seen = watchDismiss(h);
    rows(page)[1].click();
    await page.updateComplete;
    expect(seen).toEqual([{ value: orgs[1], org: '12', branch: '22' }]);
    // The employee key stays 7 although the chosen membership carries 32: the chooser stores the
    // organisation and branch only.
    expect(h.services.org.employeeId).toBe('7');
  });

  it.each([
    ['an empty membership list', [[]]],
    ['an answer without a list', []],
  ])('%s shows the title and no rows, and stores nothing', async (_, res) => {
    const { h, page } = await open({ res: untyped(res) }, 'en', memberKeys({ org: 5 }));
    expect(title(page)).toBe('Organizations');
    expect(rows(page)).toEqual([]);
    expect(h.services.org.id).toBe('5');
  });

  it('a "res" that is null leaves the chooser in kids mode', async () => {
    const { page } = await open({ res: untyped(null) });
    expect(title(page)).toBe('Tavolin');
    expect(rows(page)).toEqual([]);
  });
});

describe('language', () => {
  // A language other than the two known ones gets the Arabic title and names but no arrow icon,
  // hence the undefined.
  it.each([
    ['en', 'Organizations', ['Sun', 'Moon', 'Star'], caretForward],
    ['ar', 'المنظمات', ['الشمس', 'القمر', 'النجم'], caretBack],
    ['fr', 'المنظمات', ['الشمس', 'القمر', 'النجم'], undefined],
  ])('"%s": title %s, names and arrow', async (lang, heading, shown, arrow) => {
    const { page } = await open({ res: [orgs] }, lang);
    expect(title(page)).toBe(heading);
    expect(names(page)).toEqual(shown);
    // The optional chaining yields undefined for a row without an arrow element as well as for an
    // arrow without an icon.
    const arrows = rows(page).map((r) => (r.querySelector('.direction-arrow') as (Element & { icon?: string }) | null)?.icon);
    expect(arrows).toEqual([arrow, arrow, arrow]);
  });

  it('kids mode in Arabic is titled with the Arabic label', async () => {
    const { page } = await open(kids, 'ar');
    expect(title(page)).toBe('تافولين');
    expect(names(page)).toEqual(['علي', 'منى', 'عمر']);
  });
});
