/*
 * Drives the employee page against a harness that stands in for the backend, the dialogs and the
 * navigation, then compares what the page sent and showed. The tests start from setUp, which
 * registers the list answer and opens the page, so the opening load is already over when a test
 * begins. From there a test clicks rendered elements or calls page methods, flushes the pending
 * work and reads the records kept by the harness. A one-time answer has to be pushed into next
 * before the step that triggers the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import type { OrgEmpParams } from './org-emp';
import type { OrgEmpPage } from './org-emp';
import './org-emp';

// Runs even when a test fails between switching to fake timers and its own switch back, so later
// tests don't inherit a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * The uneven spelling is needed: lower-case "hany" shows that case is ignored, and the leading
 * blank of " Omar" gives a word with a blank something to find.
 */
const employees = [
  { Id: 1, EnName: 'Mona', ArName: 'منى', Image: 'https://img.test/1.png' },
  { Id: 2, EnName: 'hany', ArName: 'هاني' },
  { Id: 3, EnName: ' Omar', ArName: 'عمر' },
];

/**
 * A language of null is passed on as null, while leaving it out means English; that is why
 * undefined is tested instead of using a default with ??.
 */
async function setUp(o: { lang?: 'en' | 'ar' | null; params?: OrgEmpParams } = {}) {
  const h = await makeHarness({ lang: o.lang === undefined ? 'en' : o.lang, member: { org: 4 } });
  // Answers queued here come before the standing list.
  const next: Answer[] = [];
  // The function runs for each request. shift() on an empty queue gives undefined, so the standing
  // list answers again as soon as the pushed answers are used up.
  h.backend.on('Organization/OrganizationEmployees', () => next.shift() ?? { json: employees });
  // The "in" test separates a caller that leaves params out, who gets the menu's mark, from one
  // that passes undefined on purpose to enter by the deep link.
  const page = await openPage(h, 'page-org-emp', 'params' in o ? o.params : { checked: true });
  return { h, page, next };
}

/**
 * Reads the rows left after the search, with EnName as stored. So Arabic cases also expect English
 * names here, and " Omar" keeps its blank.
 */
const names = (page: OrgEmpPage) => page.list.shown.map((e) => e.EnName);

describe('employee list', () => {
  it('lists the organisation employees with the title, pictures and remove marks', async () => {
    const { h, page } = await setUp();
    // Comparing the whole request list also proves that opening loads once; the 4 comes from the
    // member's org in setUp.
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/OrganizationEmployees?organizationId=4']);
    expect(textOf(page.querySelector('ion-title')!)).toBe('Employees Management');
    expect([...page.querySelectorAll('.employee .list-row-label')].map(textOf)).toEqual(['Mona', 'hany', 'Omar']);
    expect(page.querySelector('.employee img')!.getAttribute('src')).toBe('https://img.test/1.png');
    expect(page.querySelectorAll('.employee .remove')).toHaveLength(3);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('opens a tapped employee in the form', async () => {
    const { h, page } = await setUp();
    page.querySelectorAll<HTMLElement>('.employee .list-row-label')[1].click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AddEmpPage', params: { emp: employees[1] } }]);
  });

  // The word " o" finds " Omar" but not "Mona", whose "o" has no blank before it, so a word is
  // matched untrimmed unless it is blank throughout. In Arabic "hany" finds nothing because ArName
  // is the name compared.
  it.each([
    ['en', 'HAN', ['hany']],
    ['en', '  ', ['Mona', 'hany', ' Omar']],
    ['en', 'zz', []],
    ['en', ' o', [' Omar']],
    ['ar', 'عم', [' Omar']],
    ['ar', 'hany', []],
  ] as const)('in %s the word %j shows %j', async (lang, word, found) => {
    const { page } = await setUp({ lang });
    if (lang === 'en') page.searchEn(word);
    else page.searchAr(word);
    expect(names(page)).toEqual(found);
  });

  it('shows no search field for a language other than "en" or "ar", with Arabic names', async () => {
    const { page } = await setUp({ lang: null });
    // With null neither language test in render holds, so the search row is left out, while the
    // row names fall back to Arabic.
    expect(page.querySelector('ion-item.search')).toBeNull();
    expect([...page.querySelectorAll('.employee .list-row-label')].map(textOf)).toEqual(['منى', 'هاني', 'عمر']);
  });

  it('keeps the search word over a reload on return and after pull-to-refresh', async () => {
    const { h, page, next } = await setUp();
    page.searchEn('o');
    // The extra row reaches the page with the next load only. Of the four names, "hany" alone
    // lacks an "o", so three rows remain under the kept word.
    next.push({ json: [...employees, { Id: 4, EnName: 'Noor', ArName: 'نور' }] });
    await page.viewWillEnter();
    await flush();
    expect([page.list.word, names(page)]).toEqual(['o', ['Mona', ' Omar', 'Noor']]);

    // The fake clock must be in place before doRefresh starts its wait, or advancing by 2000 ms
    // would not reach that timer.
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    await vi.advanceTimersByTimeAsync(2000);
    expect(complete).toHaveBeenCalledOnce();
    // The real clock comes back before the flush, which lets the reload started by the timer
    // finish.
    vi.useRealTimers();
    await flush();
    // Three requests: the opening, the return and the pull. The queue is empty by the third, so
    // the standing list answers and "Noor" is gone again.
    expect(h.backend.sent('Organization/OrganizationEmployees')).toHaveLength(3);
    expect(names(page)).toEqual(['Mona', ' Omar']);
  });

  it('a failed load shows the alert and the toast, and keeps the rows', async () => {
    const { h, page, next } = await setUp();
    next.push({ status: 500 });
    await page.viewWillEnter();
    await flush();
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    // The rows are those of the opening load; the failed answer did not empty them.
    expect(names(page)).toEqual(['Mona', 'hany', ' Omar']);
  });

  it('asks before removing, removes and reloads; "No" and a failed removal change nothing', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    // The click is not awaited, because the removal stays pending until the question is answered;
    // nextAlert picks that question up.
    page.querySelector<HTMLElement>('.employee .remove')!.click();
    const confirm = await h.ui.nextAlert();
    expect([confirm.header, confirm.buttons]).toEqual(['هل تريد حذف هذا الموظف ؟', ['لا', 'نعم']]);
    confirm.press('لا');
    await flush();
    expect(h.backend.sent('Employee/')).toEqual([]);

    // The answer is queued before the call, since deleteEmployee does not resolve until its
    // question has been answered.
    h.ui.answers.push('نعم');
    await page.deleteEmployee(2);
    await flush();
    expect(h.backend.last('Employee/')).toMatchObject({ method: 'DELETE', path: 'Employee/2' });
    // The opening load plus one reload after the successful removal.
    expect(h.backend.sent('Organization/OrganizationEmployees')).toHaveLength(2);

    h.backend.on('Employee/', 'network');
    h.ui.answers.push('نعم');
    await page.deleteEmployee(3);
    await flush();
    // Still two: a failed removal does not reload, and it leaves no toast and no open loader
    // behind.
    expect(h.backend.sent('Organization/OrganizationEmployees')).toHaveLength(2);
    expect(h.ui.toasts).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('entered by its deep link, checks privilege 5 itself and leaves when refused', async () => {
    const { h } = await setUp({ params: undefined });
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
    // The refusal leaves the page's allowed flag false, so entering sends nothing; closing the
    // page is the one navigation step.
    expect([h.nav.calls, h.backend.requests]).toEqual([[{ kind: 'pop' }], []]);
  });
});
