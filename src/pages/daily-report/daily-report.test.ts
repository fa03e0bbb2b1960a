/*
 * Drives the parent's daily report viewer through its three entries: a notification, the hub and
 * the deep link. setUp serves a replaceable list of reports and opens the page, pick answers the
 * date dialog, and commented builds on both to leave a typed comment on report 2. Because the
 * harness records alerts in order, the date dialog comes first and a save's confirmation second.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf, typeInto } from '../../../test/harness';
import type { DailyReportParams } from './daily-report';
import './daily-report';

/**
 * `on` lists the positions whose flag is true; the names carry the position so that a test can
 * recognise an entry.
 */
const details = (on: number[] = []) =>
  Array.from({ length: 35 }, (_, p) => ({ EnName: `en${p}`, ArName: `ar${p}`, Value: on.includes(p) }));
/**
 * `over` is spread last, so it can replace any field. Of the two flags set, 4 ends up among the
 * meals and 13 among the interactions.
 */
const report = (Id: number, Date: string, over: Record<string, unknown> = {}) => ({
  Id, KidId: 3, Date, IsApproved: true, TeacherComment: `tc${Id}`, ParentComment: null, KidsDailyReportDetails: details([4, 13]), ...over,
});
/**
 * Reports 2 and 3 fall on the same day, so a date alone can't identify a report.
 */
const reports = [report(1, '2024-03-04T10:00:00'), report(2, '2024-03-05T10:00:00'), report(3, '2024-03-05T12:00:00')];
/**
 * Only the start of the real path, which goes on with month, year and approval; it doesn't match
 * the SaveParentComment calls.
 */
const LIST = 'KidsDailyReport?kidId=3';

async function setUp(params: DailyReportParams | undefined, answer: unknown[] = reports, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, user: { Id: 4 } });
  const now = { answer };
  // The answer is read from `now` at each request, so a test can swap the list between two loads.
  h.backend.on(LIST, () => ({ json: now.answer }));
  const page = await openPage(h, 'page-daily-report', params);
  return { h, page, now };
}

async function pick(h: Awaited<ReturnType<typeof setUp>>['h'], page: Awaited<ReturnType<typeof setUp>>['page'], value: number | undefined, button = 'Ok') {
  // `value` is the position in the list, not the report's id, and `button` must be the text in the
  // page's language.
  h.ui.answers.push({ text: button, value });
  await page.selectDate();
  // The selection changes state only; the DOM follows after Lit's next update.
  await page.updateComplete;
}

/**
 * Gives undefined when no report is on show.
 */
const shownId = (page: Element) => (page as unknown as { selected?: { id: number } }).selected?.id;

describe('the parent viewer, push entry', () => {
  it('asks for approved reports only and shows the last one, without a date row', async () => {
    // Id 99 matches none of the reports, so showing report 3 proves that the notification's own Id
    // is ignored.
    const { h, page } = await setUp({ reportNotification: { KidId: 3, Id: 99 } });
    expect(h.backend.requests.map((r) => r.path)).toEqual(['KidsDailyReport?kidId=3&Month=&Year=&IsApproved=true']);
    expect(shownId(page)).toBe(3);
    expect(page.querySelector('.date-row')).toBeNull();
    expect(page.querySelector('.prompt')).toBeNull();
    expect(page.querySelector('.teacher-comment')).toHaveProperty('value', 'tc3');
  });

  it('with no reports: the title alone', async () => {
    const { page } = await setUp({ reportNotification: { KidId: 3 } }, []);
    // The text of the whole page is compared, which rules out a prompt or an empty card as well.
    expect(textOf(page)).toBe('Daily Report');
  });
});

describe('the parent viewer, hub entry', () => {
  it('shows the date row and the prompt; the picker offers each date, position 0 included', async () => {
    const { h, page } = await setUp(3);
    expect(textOf(page)).toContain('Choose Date To See a Report');
    expect(page.querySelector('ion-card')).toBeNull();
    // Position 0 is a valid choice; treating it as "nothing chosen" would leave the prompt in
    // place.
    await pick(h, page, 0);
    const alert = h.ui.alerts[0];
    expect(alert.header).toBe('Date');
    expect(alert.buttons).toEqual(['Cancel', 'Ok']);
    expect((alert.options as { inputs: { label: string }[] }).inputs.map((i) => i.label)).toEqual(['2024-03-04', '2024-03-05', '2024-03-05']);
    expect(shownId(page)).toBe(1);
    expect(page.querySelector('.date-label')!.textContent).toBe('2024-03-04');
    expect(page.querySelector('.prompt')).toBeNull();
  });

  // Two ways of choosing nothing: cancelling with a radio set, and confirming with none set.
  it.each([['Cancel', 1], ['Ok', undefined]] as const)('"%s" with radio %j changes nothing', async (button, value) => {
    const { h, page } = await setUp(3);
    await pick(h, page, value, button);
    expect(shownId(page)).toBeUndefined();
  });

  it('the five cards: meal headings by name, flags as marks; names in the language', async () => {
    const { h, page } = await setUp(3, reports, 'ar');
    await pick(h, page, 1, 'موافق');
    const meals = page.querySelector('ion-card.meals')!;
    expect([...meals.querySelectorAll('ion-row.meal b')].map((b) => b.textContent)).toEqual(['الفطار', 'الغداء', 'وجبة خفيفة']);
    // Three rows of four cells make twelve; the first cell of each is a heading, which leaves nine
    // marks.
    expect(meals.querySelectorAll('.mark')).toHaveLength(9);
    expect(meals.querySelectorAll('.mark.yes')).toHaveLength(1);
    expect(textOf(page.querySelector('ion-card.interactions')!)).toContain('ar13');
    expect(page.querySelectorAll('ion-card.academic .mark')).toHaveLength(12);
    expect(page.querySelectorAll('ion-card.behaviour ion-row')).toHaveLength(2);
    expect(textOf(page.querySelector('ion-card.meals ion-card-title')!)).toBe('الوجبات :');
  });

  it('a report inserted before the one on show: the same report stays, with its label; a report gone: none', async () => {
    const { h, page, now } = await setUp(3);
    await pick(h, page, 1);
    // Report 2 moves from position 1 to 2. A selection held by position would now show report 1.
    now.answer = [report(9, '2024-03-01T08:00:00'), ...reports];
    await page.getReportsById();
    await page.updateComplete;
    expect(shownId(page)).toBe(2);
    expect(page.querySelector('.date-label')!.textContent).toBe('2024-03-05');
    // With report 2 gone, the selection must be cleared rather than pass to a neighbour.
    now.answer = [reports[0]];
    await page.getReportsById();
    await page.updateComplete;
    expect(shownId(page)).toBeUndefined();
    expect(page.querySelector('ion-card')).toBeNull();
  });

  // An empty string counts as a comment already given and closes the entry; only null leaves it
  // open here.
  it.each([
    ['', false],
    [null, true],
  ])('ParentComment %j: the entry box and Save shown %j', async (ParentComment, box) => {
    const { h, page } = await setUp(3, [report(1, '2024-03-04T10:00:00', { ParentComment })]);
    await pick(h, page, 0);
    expect(!!page.querySelector('.parent-entry')).toBe(box);
    expect(!!page.querySelector('ion-button.save')).toBe(box);
  });
});

describe('the parent comment', () => {
  // Position 1 is report 2, hence kidDailyReportId=2 in the request below.
  async function commented(text: string) {
    const s = await setUp(3);
    await pick(s.h, s.page, 1);
    typeInto(s.page.querySelector('.parent-entry'), text);
    return s;
  }

  it('goes percent-encoded once confirmed; success → reload, toast, box emptied', async () => {
    // Unencoded, the & would start a new query parameter and the # would cut off the rest.
    const { h, page } = await commented('a&b=c #1');
    h.backend.on('KidsDailyReport/SaveParentComment', { status: 200, text: '' });
    h.ui.answers.push('Yes');
    await page.saveComment(page.selected!);
    const confirm = h.ui.alerts[1];
    expect([confirm.header, confirm.message]).toEqual(['Comment', 'Do you want to save your comment?']);
    const sent = h.backend.last('KidsDailyReport/SaveParentComment')!;
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', 'KidsDailyReport/SaveParentComment?kidDailyReportId=2&comment=a%26b%3Dc%20%231', '{}']);
    // One load on opening and one after the save.
    expect(h.backend.sent(LIST)).toHaveLength(2);
    expect(h.ui.toasts).toEqual(['Your comment saved successfully']);
    expect(page.comment).toBe('');
  });

  it('a failure toasts "dailyReport.17.name" and keeps the text, without a reload', async () => {
    const { h, page } = await commented('kept');
    h.backend.on('KidsDailyReport/SaveParentComment', { status: 500 });
    h.ui.answers.push('Yes');
    await page.saveComment(page.selected!);
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    // The typed text must survive a failure so that the parent can try again.
    expect(page.comment).toBe('kept');
    expect(h.backend.sent(LIST)).toHaveLength(1);
    expect(h.ui.openLoaders).toBe(0);
  });

  it.each([[''], ['   ']])('%j sends nothing and asks nothing', async (text) => {
    const { h, page } = await commented(text);
    await page.saveComment(page.selected!);
    expect(h.backend.sent('KidsDailyReport/SaveParentComment')).toHaveLength(0);
    // The single alert is the date dialog from commented; a blank text doesn't get as far as the
    // confirmation.
    expect(h.ui.alerts).toHaveLength(1);
    expect(h.ui.toasts).toEqual([]);
  });

  it('"No" sends nothing; picking another report empties the box, the same report keeps it', async () => {
    const { h, page } = await commented('draft');
    h.ui.answers.push('No');
    await page.saveComment(page.selected!);
    expect(h.backend.sent('KidsDailyReport/SaveParentComment')).toHaveLength(0);
    // Position 1 is the report already on show, so the draft stays. Position 2 is report 3, with
    // the same date but another id, and that empties the box.
    await pick(h, page, 1);
    expect(page.comment).toBe('draft');
    await pick(h, page, 2);
    expect(page.comment).toBe('');
  });
});

describe('the viewer opened by its deep link', () => {
  it('without a kid: the title alone, nothing sent', async () => {
    const { h, page } = await setUp(undefined);
    expect(textOf(page)).toBe('Daily Report');
    // Without a kid id there is nothing to ask for, so the load is never started.
    expect(h.backend.requests).toHaveLength(0);
  });
});
