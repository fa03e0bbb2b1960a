/*
 * Opens the report list page against a scripted backend and checks its rows, its requests and the
 * pages it pushes. `setUp` builds a new harness for its caller, answers the list request from a
 * replaceable value and opens the page for one kid. Tests then click, or call page methods with
 * entries from `page.list.shown`, and read the outcome from the harness's records of requests,
 * pushes, toasts and loaders. The deep-link test builds its own harness, because it opens the page
 * without a kid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf } from '../../../test/harness';
import { slashedDay } from './kid-reports';
import './kid-reports';

// Also covers a refresh test that fails before it restores the clock, so fake timers do not leak
// into the next test.
afterEach(() => vi.useRealTimers());

const kid = { Id: 7, EnName: 'Adam', ArName: 'آدم', Image: null };
/**
 * Named p0 to p34, so the headings "Breakfast", "Lunch" and "Snack" expected at meal positions 0,
 * 4 and 8 must come from the page's conversion and not from this data.
 */
const details = Array.from({ length: 35 }, (_, p) => ({ EnName: `p${p}`, ArName: `p${p}`, Value: false }));
const report = (Id: number, IsApproved: unknown, Date = '2024-03-05T10:00:00') => ({ Id, KidId: 7, Date, IsApproved, TeacherComment: '', ParentComment: null, KidsDailyReportDetails: details });
const LIST = 'KidsDailyReport?kidId=7';

async function setUp(answer: unknown[] = [report(1, true), report(2, false, '2024-03-06T09:00:00'), report(3, null)], lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, user: { Id: 3 }, member: { org: 1, privileges: [4] } });
  // The handler reads `now.answer` at request time, so a test that assigns it after opening
  // changes what the next load receives.
  const now = { answer };
  h.backend.on(LIST, () => ({ json: now.answer }));
  const page = await openPage(h, 'page-kid-reports', { kid });
  return { h, page, now };
}

const rows = (p: Element) => [...p.querySelectorAll('.list-row.report')];

describe('the kid report list', () => {
  it('asks for every report of the kid and shows each with its date and approval state, in answer order', async () => {
    const { h, page } = await setUp();
    expect(h.backend.requests.map((r) => r.path)).toEqual(['KidsDailyReport?kidId=7&Month=&Year=&IsApproved=undefined']);
    // A null `IsApproved` draws no state element at all, which the `?? null` turns into the third
    // row's null.
    expect(rows(page).map((r) => [r.querySelector('.date')!.textContent, r.querySelector('.state')?.textContent ?? null])).toEqual([
      ['2024/03/05', 'Approved'], ['2024/03/06', 'Not Approved'], ['2024/03/05', null],
    ]);
    expect(rows(page)[2].querySelectorAll('ion-button')).toHaveLength(2);
  });

  it('speaks Arabic and points its arrow to the end of the line', async () => {
    const { page } = await setUp([report(1, false)], 'ar');
    expect(textOf(rows(page)[0])).toContain('لم تتم الموافقة');
    const { chevronBack } = await import('ionicons/icons');
    // Arabic runs right to left, so the end of the line is on the left and the back chevron is the
    // right one.
    expect((rows(page)[0].querySelector('.arrow') as unknown as { icon: string }).icon).toBe(chevronBack);
  });

  it.each([
    ['2024-03-05T10:00:00', '2024/03/05'],
    ['2024-12-31', '2024/12/31'],
    ['odd', 'odd'],
    [null, ''],
  ])('%j shows as %j', (date, shown) => {
    expect(slashedDay(date)).toBe(shown);
  });

  it('Edit hands on the kid and the entry with its headings; the add button opens an empty form, also with no reports', async () => {
    const { h, page } = await setUp([report(4, false)]);
    await page.goToEdit(page.list.shown[0]);
    const edit = h.nav.last!.params as { type: string; kid: unknown; report: { id: number; mealsReport: { EnName?: string }[] } };
    expect([edit.type, edit.kid, edit.report.id]).toEqual(['edit', kid, 4]);
    expect([0, 4, 8].map((i) => edit.report.mealsReport[i].EnName)).toEqual(['Breakfast', 'Lunch', 'Snack']);

    const empty = await setUp([]);
    expect(rows(empty.page)).toHaveLength(0);
    (empty.page.querySelector('ion-button.add') as HTMLElement).click();
    expect(empty.h.nav.calls).toEqual([{ kind: 'push', name: 'ReportPage', params: { type: 'add', kid } }]);
  });

  it('Remove: "No" sends nothing; "Yes" and ok → the list asked again; a failure keeps the rows', async () => {
    const { h, page, now } = await setUp([report(1, true), report(2, false)]);
    // Queued before the call, because `removeReport` does not finish until its question has an
    // answer.
    h.ui.answers.push('No');
    await page.removeReport(page.list.shown[0]);
    expect(h.backend.sent('KidsDailyReport/')).toHaveLength(0);

    h.backend.once('KidsDailyReport/1', { status: 200, text: '' }, 'DELETE');
    // Set before the removal: the reload that follows a successful delete must already find the
    // shorter list.
    now.answer = [report(2, false)];
    h.ui.answers.push('Yes');
    await page.removeReport(page.list.shown[0]);
    await page.updateComplete;
    // `slice(1)` drops the opening load, and cutting at the first "&" leaves the path equal to
    // `LIST`.
    expect(h.backend.requests.map((r) => `${r.method} ${r.path.split('&')[0]}`).slice(1)).toEqual(['DELETE KidsDailyReport/1', `GET ${LIST}`]);
    expect(rows(page)).toHaveLength(1);
    expect(h.ui.toasts).toEqual([]);

    h.backend.once('KidsDailyReport/2', 'network', 'DELETE');
    h.ui.answers.push('Yes');
    await page.removeReport(page.list.shown[0]);
    await page.updateComplete;
    expect(rows(page)).toHaveLength(1);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('pull-to-refresh loads again after 2000 ms', async () => {
    const { h, page } = await setUp();
    vi.useFakeTimers();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    // One millisecond short of the delay there is still just the opening request; the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.backend.sent(LIST)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await flush();
    expect(h.backend.sent(LIST)).toHaveLength(2);
    expect(complete).toHaveBeenCalled();
  });

  it('opened by its deep link, without a kid: the title only, nothing sent', async () => {
    const h = await makeHarness({ user: { Id: 3 }, member: { org: 1 } });
    const page = await openPage(h, 'page-kid-reports', undefined);
    expect(textOf(page)).toBe('Kid Reports');
    expect(page.querySelector('ion-button.add')).toBeNull();
    expect(h.backend.requests).toHaveLength(0);
  });
});
