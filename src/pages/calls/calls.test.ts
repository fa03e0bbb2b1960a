/*
 * Opens the bus page against a harness with canned backend answers and checks what is drawn, which
 * requests leave, and which alerts and toasts appear. Each test builds its own harness and page
 * through one set-up function, acts by tapping a row or searching, and lets pending promises
 * settle with flush before it looks at the result. The confirmation is answered by its button's
 * text, so the language chosen at set-up decides which label has to be pressed.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, typeInto, untyped, type Answer } from '../../../test/harness';
import type { CallsPage, CallsParams } from './calls';
import './calls';

/**
 * The values are picked for the cases below: "li" occurs in all three English names, but "لي" only
 * in the first two Arabic ones. One picture is a plain https address; the other two, a script
 * address and null, must both end in the placeholder.
 */
const kids = [
  { Id: 11, EnName: 'Ali', ArName: 'علي', Image: 'https://img.test/ali.png' },
  { Id: 12, EnName: 'Lina', ArName: 'لينا', Image: 'javascript:alert(1)' },
  { Id: 13, EnName: 'Kali Noor', ArName: 'كمال', Image: null },
];

/**
 * The routes are registered before the page opens, because entering the page already loads the
 * list. Both notice requests share one answer, so a test need not care which of them its type
 * sends.
 */
async function setUp(o: { type?: CallsParams | 'other'; lang?: 'en' | 'ar'; user?: boolean; notice?: Answer } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 1, privileges: [2] }, ...(o.user === false ? {} : { user: { Id: 3 } }) });
  h.backend.on('Kid/BusKids', { json: kids });
  h.backend.on('Kid/NotifyParentToPrepareKids', o.notice ?? { text: '' });
  h.backend.on('Kid/InviteParentToRecieveKids', o.notice ?? { text: '' });
  // The `in` check keeps an explicitly given undefined type apart from a type left out, which
  // becomes 0. "other" passes 7, a value the parameter type forbids.
  const page = await openPage(h, 'page-calls', o.type === 'other' ? untyped(7) : 'type' in o ? o.type : 0);
  return { h, page };
}

const names = (page: CallsPage) => [...page.querySelectorAll('.bus-kid .list-row-label')].map(textOf);
/**
 * Compares the whole text, so "Ali" does not find "Kali Noor". For a name that is not drawn the
 * result is undefined despite the assertion, and the click on it throws.
 */
const row = (page: CallsPage, name: string) => [...page.querySelectorAll<HTMLElement>('.bus-kid')].find((r) => textOf(r) === name)!;
async function tap(page: CallsPage, name: string) {
  row(page, name).click();
  await flush();
}

describe('calls: the list', () => {
  it.each([
    [0, 'en', 'Prepare Kid', ['Ali', 'Lina', 'Kali Noor']],
    [1, 'ar', 'إستلام طفل', ['علي', 'لينا', 'كمال']],
  ] as const)('type %s in %s: the title, the supervisor\'s bus kids in the backend\'s order', async (type, lang, title, shown) => {
    const { h, page } = await setUp({ type, lang });
    expect(textOf(page.querySelector('ion-title')!)).toBe(title);
    expect(h.backend.sent('Kid/BusKids').map((r) => r.path)).toEqual(['Kid/BusKids?userId=3']);
    expect(names(page)).toEqual(shown);
    expect(page.querySelector('ion-input')!.getAttribute('placeholder')).toBe(lang === 'en' ? 'Enter Name' : 'ادخل اسم');
    // The second and third kid show the placeholder, for a script address and for no address at
    // all.
    expect([...page.querySelectorAll('.bus-kid img')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/ali.png', 'assets/imgs/kid.png', 'assets/imgs/kid.png']);
    expect(page.querySelector('.bus-kid ion-icon')!.hasAttribute('flip-rtl')).toBe(true);
  });

  it('with no signed-in user it asks for nothing', async () => {
    const { h, page } = await setUp({ user: false });
    // Without a user the page's loader function returns an empty list before it reaches the
    // backend.
    expect(h.backend.sent('Kid/BusKids')).toHaveLength(0);
    expect(h.ui.openLoaders).toBe(0);
    expect(names(page)).toEqual([]);
  });

  // Two blanks occur in no name, yet all rows stay, so a blank word counts as no filter. "li "
  // with its trailing blank fits only "Kali Noor"; trimmed, it would find all three.
  it.each([
    ['  ', ['Ali', 'Lina', 'Kali Noor']],
    ['li ', ['Kali Noor']],
    ['LI', ['Ali', 'Lina', 'Kali Noor']],
    ['li', ['Ali', 'Lina', 'Kali Noor']],
    ['ka', ['Kali Noor']],
  ])('search %j in English looks at EnName, untrimmed', async (word, shown) => {
    const { page } = await setUp();
    typeInto(page.querySelector('ion-input'), word);
    await page.updateComplete;
    expect(names(page)).toEqual(shown);
  });

  it('in Arabic the search looks at ArName only', async () => {
    const { page } = await setUp({ lang: 'ar' });
    // "Ali" would match two English names, so an empty list shows that those are not consulted.
    page.search('Ali');
    await page.updateComplete;
    expect(names(page)).toEqual([]);
    page.search('لي');
    await page.updateComplete;
    expect(names(page)).toEqual(['علي', 'لينا']);
  });
});

describe('calls: the notices', () => {
  it.each([
    [0, 'en', 'Ali', 'you will send prepare notification to parents of Ali', 'Kid/NotifyParentToPrepareKids?kidId=11', 'Prepare Kid invitation sent successfully'],
    [1, 'en', 'Ali', 'you will send receive notification to parents of Ali', 'Kid/InviteParentToRecieveKids?kidId=11', 'Receive Kid invitation sent successfully'],
    [0, 'ar', 'علي', 'سيتم إرسال إشعار تحضير لأولياء أمور الطفل علي', 'Kid/NotifyParentToPrepareKids?kidId=11', 'لقد تم إرسال دعوة تحضير الطفل بنجاح'],
  ] as const)('type %s in %s: a tap asks naming the kid; "Yes" sends, status "OK" toasts', async (type, lang, name, message, path, toast) => {
    const { h, page } = await setUp({ type, lang });
    await tap(page, name);
    expect(h.ui.alerts[0]).toMatchObject({ header: lang === 'en' ? 'Are you sure?' : 'هل انت متأكد ؟', message });
    h.ui.press(lang === 'en' ? 'Yes' : 'نعم');
    await flush();
    // The list's own request is left out, and the exact comparison then proves that one notice
    // went out and to the right kid.
    expect(h.backend.requests.filter((r) => !r.path.startsWith('Kid/BusKids')).map((r) => r.path)).toEqual([path]);
    expect(h.ui.toasts).toEqual([toast]);
    expect(h.ui.openLoaders).toBe(0);
  });

  // A 202 is a successful answer, but the page compares the status text with "OK" and so shows its
  // failure toast. On a 500 it returns before either toast.
  it.each([
    ['another status text', { status: 202, statusText: 'Accepted' }, ['Something went wrong, please try again']],
    ['a failure', { status: 500 }, []],
  ] as [string, Answer, string[]][])('%s: %j toasts', async (_, notice, toasts) => {
    const { h, page } = await setUp({ notice });
    await tap(page, 'Ali');
    h.ui.press('Yes');
    await flush();
    expect(h.ui.toasts).toEqual(toasts);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('two taps 0 ms apart, or a tap while the notice is on its way, ask once and send one notice', async () => {
    let answer!: (a: Answer) => void;
    // The notice stays unanswered until `answer` is called. The promise's executor runs at once,
    // so `answer` is set before the page opens.
    const { h, page } = await setUp({ notice: new Promise<Answer>((r) => (answer = r)) });
    // No await stands between the two clicks, so the second arrives while the first call is still
    // running and is dropped.
    row(page, 'Ali').click();
    row(page, 'Lina').click();
    await flush();
    h.ui.press('Yes');
    await flush();
    // The question is already answered here, but the request is still pending, so this tap must be
    // ignored as well.
    await tap(page, 'Ali');
    answer({ status: 200, statusText: 'OK' });
    await flush();
    expect([h.ui.alerts.length, h.backend.sent('Kid/NotifyParentToPrepareKids').length]).toEqual([1, 1]);
  });

  it('"No" sends nothing', async () => {
    const { h, page } = await setUp();
    await tap(page, 'Ali');
    h.ui.press('No');
    await flush();
    // The one request is the list load made on entering.
    expect(h.backend.requests).toHaveLength(1);
  });

  it('opened with neither 0 nor 1: no title, the list loads, a tap does nothing', async () => {
    const { h, page } = await setUp({ type: 'other' });
    expect(textOf(page.querySelector('ion-title')!)).toBe('');
    expect(names(page)).toHaveLength(3);
    // The page finds no notice for 7 and returns before it asks for confirmation.
    await tap(page, 'Ali');
    expect(h.ui.alerts).toHaveLength(0);
  });
});
