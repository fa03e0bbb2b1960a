/*
 * Opens the report form in a simulated app and drives it mostly through the page's own methods,
 * then checks the recorded requests, questions, toasts and navigation. Each test builds a fresh
 * harness, and dialog answers are queued before the call that asks for them. Edit-mode reports
 * pass through `toEntry`, so the tests cover the way from a read report to the form's answers and
 * on to the body sent back. The groups cover adding, editing, approving with unsaved changes, and
 * the controls around the slides.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, untyped, type HarnessOptions } from '../../../test/harness';
import { toEntry } from './report-model';
import type { ReportParams } from './report';
import './report';

const kid = { Id: 1, EnName: 'Adam', ArName: 'آدم', Image: null };
/**
 * The 35 positions of a read report, where the place counts and not the id: 1 to 4 are the details
 * before the meals, 5 to 13 the meals, then 14 to 18 and 32 the interactions, 33 to 44 academic
 * and 45 to 48 behaviour. Moving 32 to its numeric place would shift nothing here, but dropping an
 * id would move every later section.
 */
const readIds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 32, ...Array.from({ length: 16 }, (_, i) => 33 + i)];
/**
 * Builds the details with `Value` true only for the ids in `on`; the capital `Value` is the key of
 * a read detail, while a body sends `value`.
 */
const read = (on: number[]) => readIds.map((id) => ({ ReportItemId: id, EnName: `i${id}`, ArName: `i${id}`, Value: on.includes(id) }));
/**
 * By default id 9, lunch's second column, and id 33, "English", are on. `over` is spread last and
 * so replaces whole fields, details included. The `true` keeps `IsApproved` on the entry, which
 * the approval tests depend on.
 */
const entry = (over: Record<string, unknown> = {}) =>
  toEntry({ Id: 9, KidId: 1, Date: '2024-03-05T10:00:00', IsApproved: false, TeacherComment: 'calm', ParentComment: 'thanks', KidsDailyReportDetails: read([9, 33]), ...over }, true);

/**
 * Without privilege 25, so the Approve button stays hidden unless a test adds it.
 */
const member = { org: 12, branch: 10, privileges: [4] };

/**
 * `o` is spread last and replaces `member` as a whole; a test that changes only the privileges has
 * to spread `member` itself to keep the organisation and branch.
 */
async function setUp(params: ReportParams | undefined, o: HarnessOptions = {}) {
  const h = await makeHarness({ user: { Id: 3 }, member, ...o });
  const page = await openPage(h, 'page-report', params);
  return { h, page };
}

/**
 * The answer is queued first because `save` asks its question before it sends. The mode follows
 * the page: 1 updates in edit mode, 0 creates otherwise.
 */
async function saveYes(h: Awaited<ReturnType<typeof setUp>>['h'], page: Awaited<ReturnType<typeof setUp>>['page']) {
  h.ui.answers.push('Yes');
  await page.save(page.edit ? 1 : 0);
}

describe('the daily-report form, add mode', () => {
  it('an untouched report: 31 details all false, no comments, the entered organisation, the user and a Cairo time', async () => {
    const { h, page } = await setUp({ type: 'add', kid });
    h.backend.on('KidsDailyReport', { json: { Id: 5 } }, 'POST');
    await saveYes(h, page);
    const body = h.backend.last('KidsDailyReport')!.json as Record<string, unknown>;
    expect(body).toMatchObject({ OrganizationId: '12', BranchId: '10', UserId: 3, KidId: 1, IsApproved: false, TeacherComment: '', ParentComment: null });
    // Checked apart because `toMatchObject` ignores extra keys and would let an `Id` through.
    expect('Id' in body).toBe(false);
    // Local time to the second, with no zone suffix.
    expect(body.Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect((body.KidsDailyReportDetails as { value: boolean }[]).filter((d) => d.value)).toEqual([]);
    expect(h.ui.toasts).toEqual(['Daily Report saved successfully']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });

  // The stored organisation is a number and the entered one a string, so 12 matches "12" only
  // through the numeric comparison in `autoApproval`. Another organisation's setting, a missing
  // one and unreadable text all leave the report unapproved.
  it.each([
    ['{"ReportAutoApproval":true,"OrganizationId":12}', true],
    ['{"ReportAutoApproval":true,"OrganizationId":99}', false],
    [undefined, false],
    ['null', false],
    ['{not json', false],
  ])('stored "setting" %s with "OrgId" "12" saves IsApproved %j', async (setting, approved) => {
    const { h, page } = await setUp({ type: 'add', kid }, { sync: setting === undefined ? {} : { setting } });
    h.backend.on('KidsDailyReport', { json: { Id: 5 } }, 'POST');
    await saveYes(h, page);
    expect(h.backend.last('KidsDailyReport')!.json).toMatchObject({ IsApproved: approved });
  });

  // An answer without an id counts as a failed create and brings the toast. A network failure
  // expects no toast, as it has its own alert. In each case the typed comment survives and the
  // loader is closed.
  it.each([
    [{ json: {} }, ['Something went wrong, please try again'], []],
    [{ json: null }, ['Something went wrong, please try again'], []],
    ['network' as const, [], []],
  ])('a create answered %j leaves the form open', async (answer, toasts, nav) => {
    const { h, page } = await setUp({ type: 'add', kid });
    h.backend.on('KidsDailyReport', answer, 'POST');
    page.onComment('kept');
    await saveYes(h, page);
    expect(h.ui.toasts).toEqual(toasts);
    expect(h.nav.calls).toEqual(nav);
    expect(page.answers.teacherComment).toBe('kept');
    expect(h.ui.openLoaders).toBe(0);
  });

  it('"No" sends nothing; a meal and ticks travel as chosen; a picked day keeps the time', async () => {
    const { h, page } = await setUp({ type: 'add', kid });
    h.ui.answers.push('No');
    await page.save(0);
    expect(h.backend.sent('KidsDailyReport')).toHaveLength(0);
    // From index 10 on this is the "T" and the time, which must survive the pick although the
    // picked value says midnight.
    const time = page.myDate.slice(10);
    page.pickDate('2024-02-01T00:00:00');
    page.onMeal('breakfast', 'b2');
    page.onTick(5, true);
    await saveYes(h, page);
    const body = h.backend.last('KidsDailyReport')!.json as { Date: string; KidsDailyReportDetails: { ReportItemId: number; value: boolean }[] };
    expect(body.Date).toBe('2024-02-01' + time);
    // "b2" sets the second meal flag, item 6. Tick 5 comes after the nine meal flags, so it is
    // position 14 of `REPORT_ITEMS`, item 32.
    expect(body.KidsDailyReportDetails.filter((d) => d.value).map((d) => d.ReportItemId)).toEqual([6, 32]);
  });

  // Edit mode needs both the type "edit" and a report; each row lacks one of the two.
  it.each([
    [{ type: 'edit', kid }],
    [{ type: 'other', kid, report: entry() }],
  ])('%j opens in add mode with the date row', async (params) => {
    const { page } = await setUp(untyped(params));
    expect(page.edit).toBe(false);
    expect(page.querySelector('.date-field')).not.toBeNull();
    expect(page.querySelector('.approve')).toBeNull();
  });
});

describe('the daily-report form, edit mode', () => {
  it('fills the answers and sends the date, approval and parent comment as read, with the editor as UserId', async () => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry() });
    // Id 9 is the middle one of lunch's 8, 9 and 10, hence "l2".
    expect(page.answers).toMatchObject({ lunch: 'l2', breakfast: '', teacherComment: 'calm' });
    expect(page.querySelector('.report-date')!.textContent).toBe('2024-03-05');
    expect(page.querySelector('.date-field')).toBeNull();
    h.backend.on('KidsDailyReport/9', { status: 204 }, 'PUT');
    await saveYes(h, page);
    const req = h.backend.last('KidsDailyReport/9')!;
    expect(req.method).toBe('PUT');
    // The heading shows only the day, but the body keeps the full date as read. `UserId` is the
    // signed-in user, 3.
    expect(req.json).toMatchObject({ Id: 9, UserId: 3, Date: '2024-03-05T10:00:00', IsApproved: false, ParentComment: 'thanks', TeacherComment: 'calm' });
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });

  // An update counts as saved only on status 204, so even another success status keeps the form
  // open.
  it('an update answered 200 stays, with the failure toast', async () => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry() });
    h.backend.on('KidsDailyReport/9', { status: 200, text: '' }, 'PUT');
    await saveYes(h, page);
    expect(h.nav.calls).toEqual([]);
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
  });

  // Ids 8 and 10 are lunch's first and third columns. `mealChoice` accepts exactly one true flag,
  // so the form starts with no lunch choice, and saving overwrites the two flags with false.
  it('a lunch read as true, false, true has no choice and is sent as three false', async () => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry({ KidsDailyReportDetails: read([8, 10]) }) });
    expect(page.answers.lunch).toBe('');
    h.backend.on('KidsDailyReport/9', { status: 204 }, 'PUT');
    await saveYes(h, page);
    const details = (h.backend.last('KidsDailyReport/9')!.json as { KidsDailyReportDetails: { value: boolean }[] }).KidsDailyReportDetails;
    // Entries 3 to 5 of the body are lunch, after breakfast's three.
    expect(details.slice(3, 6).map((d) => d.value)).toEqual([false, false, false]);
  });

  // Approve needs three things at once: edit mode, a report not yet approved (null counts as not
  // approved) and privilege 25. The last two rows each take one away.
  it.each([
    ['edit', false, [4, 25], true],
    ['edit', true, [4, 25], false],
    ['edit', null, [4, 25], true],
    ['edit', false, [4], false],
    ['add', false, [4, 25], false],
  ])('%s mode, IsApproved %j, privileges %j: Approve shown %j, no alert', async (type, IsApproved, privileges, shown) => {
    const { h, page } = await setUp({ type, kid, report: entry({ IsApproved }) }, { member: { ...member, privileges } });
    expect(!!page.querySelector('.approve')).toBe(shown);
    expect(h.ui.alerts).toHaveLength(0);
  });

  // The value goes back in the form it was read, 1 as 1 and not as true. A missing one becomes
  // null, since JSON would drop an undefined field.
  it.each([
    ['true', { IsApproved: true }, false, true],
    ['1', { IsApproved: 1 }, false, 1],
    ['false', { IsApproved: false }, true, false],
    ['0', { IsApproved: 0 }, true, 0],
    ['null', { IsApproved: null }, true, null],
    ['missing', { IsApproved: undefined }, true, null],
  ])('a report read with IsApproved %s (%j): Approve shown %j, and an update sends %j', async (_, over, shown, sent) => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry(over) }, { member: { ...member, privileges: [4, 25] } });
    expect(!!page.querySelector('.approve')).toBe(shown);
    h.backend.on('KidsDailyReport/9', { status: 204 }, 'PUT');
    await saveYes(h, page);
    const body = h.backend.last('KidsDailyReport/9')!.json as Record<string, unknown>;
    // Index 6 because `Id`, `OrganizationId`, `BranchId`, `UserId`, `KidId` and `Date` come before
    // it; the check holds the order of the body's fields.
    expect([body.IsApproved, Object.keys(body).indexOf('IsApproved')]).toEqual([sent, 6]);
  });

  // Only the number 1 means approved; 0 arrives as a successful request, yet shows the failure
  // toast and keeps the form open.
  it.each([
    [1, ['تمت الموافقة على التقرير  بنجاح'], [{ kind: 'pop' }]],
    [0, ['حدث خطأ ما. أعد المحاولة من فضلك'], []],
  ])('an approval answered %j', async (answer, toasts, nav) => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry() }, { lang: 'ar', member: { ...member, privileges: [25] } });
    h.backend.on('KidsDailyReport/PostKidsDailyReportApproval', { json: answer });
    // A change taken back leaves nothing to save.
    page.onComment('changed');
    // "calm" is the comment the report was read with. The comparison goes by content, so the new
    // answers object counts as unchanged.
    page.onComment('calm');
    // One answer is enough because no save question comes first; it is the Arabic "Yes", as the
    // page runs in Arabic.
    h.ui.answers.push('نعم');
    await page.approve();
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET KidsDailyReport/PostKidsDailyReportApproval?id=9']);
    expect(h.ui.toasts).toEqual(toasts);
    expect(h.nav.calls).toEqual(nav);
  });
});

describe('approving a report whose answers were changed', () => {
  const APPROVAL = 'KidsDailyReport/PostKidsDailyReportApproval?id=9';
  // Columns: title, answer to the save question, reply to the PUT, questions in order, requests in
  // order, toasts. The failing rows end after the PUT, which shows that no approval is requested
  // once a save fails.
  it.each([
    ['"Yes" saves the changes, then the approval is asked', 'Yes', { status: 204 }, ['Do you want to save this report ?', 'Do you want to approve this report ?'], ['PUT KidsDailyReport/9', `GET ${APPROVAL}`], ['Daily Report saved successfully', 'Daily Report Approved successfully']],
    ['"No" goes on to the approval without them', 'No', undefined, ['Do you want to save this report ?', 'Do you want to approve this report ?'], [`GET ${APPROVAL}`], ['Daily Report Approved successfully']],
    ['a failed save approves nothing, and the form stays', 'Yes', 'network', ['Do you want to save this report ?'], ['PUT KidsDailyReport/9'], []],
    ['a save answered 200 approves nothing', 'Yes', { status: 200, text: '' }, ['Do you want to save this report ?'], ['PUT KidsDailyReport/9'], ['Something went wrong, please try again']],
  ] as const)('%s', async (_, saveAnswer, put, questions, requests, toasts) => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry() }, { member: { ...member, privileges: [4, 25] } });
    if (put) h.backend.on('KidsDailyReport/9', put, 'PUT');
    h.backend.on('KidsDailyReport/PostKidsDailyReportApproval', { json: 1 });
    // Makes the answers differ from the saved ones, so the save question comes up; tick 0 is item
    // 14.
    page.onTick(0, true);
    // The second "Yes" is for the approval question and is queued only where that question is
    // expected.
    h.ui.answers.push(saveAnswer, ...(questions.length > 1 ? ['Yes'] : []));
    await page.approve();
    // The network failure raises an alert of its own, left out here so that only the questions are
    // compared.
    expect(h.ui.alerts.filter((a) => a.message !== 'please Check your network connection').map((a) => a.header)).toEqual(questions);
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(requests);
    if (saveAnswer === 'Yes' && requests.length === 2) {
      const body = h.backend.last('KidsDailyReport/9')!.json as { IsApproved: unknown; KidsDailyReportDetails: { ReportItemId: number; value: boolean }[] };
      // The save made on the way to an approval still sends `IsApproved` as read, false; approving
      // is left to the second request.
      expect([body.IsApproved, body.KidsDailyReportDetails.find((d) => d.ReportItemId === 14)!.value]).toEqual([false, true]);
    }
    expect(h.ui.toasts).toEqual(toasts);
    // Only the approval closes the form. The save inside `approve` goes through `write`, which
    // does not navigate; the pop after a plain save belongs to `save`.
    expect(h.nav.calls).toEqual((toasts as readonly string[]).includes('Daily Report Approved successfully') ? [{ kind: 'pop' }] : []);
  });

  // A successful save makes the sent answers the new point of comparison, so the second Approve
  // finds no change. `alerts` keeps the whole history: two questions from the first call and one
  // from the second.
  it('after a save there, the approval declined: a second Approve asks only for the approval', async () => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry() }, { member: { ...member, privileges: [4, 25] } });
    h.backend.on('KidsDailyReport/9', { status: 204 }, 'PUT');
    page.onComment('better');
    h.ui.answers.push('Yes', 'No');
    await page.approve();
    h.ui.answers.push('No');
    await page.approve();
    expect(h.ui.alerts.map((a) => a.header)).toEqual(['Do you want to save this report ?', 'Do you want to approve this report ?', 'Do you want to approve this report ?']);
  });

  it('Save and Approve tapped together ask one question', async () => {
    const { h, page } = await setUp({ type: 'edit', kid, report: entry() }, { member: { ...member, privileges: [4, 25] } });
    // Neither call is awaited, because the question stays unanswered and the first would never
    // finish. Both use the same "write" guard, so the later call is dropped while the first is
    // open.
    void page.save(1);
    void page.approve();
    await h.ui.nextAlert();
    // Gives a second question the chance to appear before the open ones are listed.
    await flush();
    expect(h.ui.openAlerts.map((a) => a.header)).toEqual(['Do you want to save this report ?']);
  });
});

describe('the form around the slides', () => {
  it('Copy writes the comment; "Pase" replaces it, or keeps it when the clipboard cannot be read', async () => {
    const { h, page } = await setUp({ type: 'add', kid });
    page.onComment('first');
    await page.copy();
    expect(h.platform.copied).toEqual(['first']);
    // An `Error` here makes the clipboard read fail; `paste` catches it and leaves the comment
    // alone.
    h.platform.clipboardText = new Error('denied');
    await page.paste();
    expect(page.answers.teacherComment).toBe('first');
    h.platform.clipboardText = 'from the clipboard';
    await page.paste();
    expect(page.answers.teacherComment).toBe('from the clipboard');
  });

  it('in Arabic the slide labels stay English and the arrows swap', async () => {
    const { page } = await setUp({ type: 'add', kid }, { lang: 'ar' });
    await page.updateComplete;
    expect(textOf(page.querySelector('.swiper')!)).toContain('Meals : ');
    expect(page.querySelector('.save')!.textContent).toBe('حفظ');
    const { arrowBack, arrowForward } = await import('ionicons/icons');
    const icon = (sel: string) => (page.querySelector(`${sel} ion-icon`) as unknown as { icon: string }).icon;
    // In Arabic the back arrow points forward and the other way round, so the expected pair is
    // reversed.
    expect([icon('.prev'), icon('.next')]).toEqual([arrowForward, arrowBack]);
    // Chosen by language already: a mirrored icon would point as in English again.
    expect(page.querySelectorAll('.arrows ion-icon[flip-rtl]')).toHaveLength(0);
  });

  it('with no signed-in user Save is unavailable and sends nothing', async () => {
    // Built without `setUp`, which would sign in user 3.
    const h = await makeHarness({ member });
    const page = await openPage(h, 'page-report', { type: 'add', kid });
    expect(page.querySelector('.save')!.hasAttribute('disabled')).toBe(true);
    h.ui.answers.push('Yes');
    // Calls `save` directly, past the disabled button, to show that the method itself stops
    // without a user, even with a "Yes" waiting.
    await page.save(0);
    expect(h.backend.requests).toHaveLength(0);
  });

  // Without a kid the content stays empty, so the title is the page's whole text.
  it('opened by its deep link, without a kid: the title only, nothing sent', async () => {
    const { h, page } = await setUp(undefined);
    expect(textOf(page)).toBe('Daily Report');
    expect(h.backend.requests).toHaveLength(0);
  });

  it('a second tap on Save while one runs is ignored', async () => {
    const { h, page } = await setUp({ type: 'add', kid });
    h.backend.on('KidsDailyReport', { json: { Id: 5 } }, 'POST');
    // Two answers are queued so that a second save, if it got through, would not be held up by its
    // question; one POST then proves that the guard stopped it.
    h.ui.answers.push('Yes', 'Yes');
    await Promise.all([page.save(0), page.save(0)]);
    expect(h.backend.sent('KidsDailyReport')).toHaveLength(1);
  });
});
