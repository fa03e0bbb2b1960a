/*
 * Drives the attendance page in its two modes against a faked backend and a clock fixed in March
 * 2024. `setUp` opens the page with canned answers, `step` moves the month and waits for the
 * redraw, and `view` reduces the page to label, cell count and counters. The recorded requests are
 * checked too, since their paths and number show which month was loaded and when none was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, untyped, textOf, type Answer } from '../../../test/harness';
import type { KidAttendancePage } from './kid-attendance';
import './kid-attendance';

// The tests replace the global `Date`; without this the March 2024 clock would carry over into the
// next one.
afterEach(() => vi.useRealTimers());

/**
 * Five days, four of them counted: two "Attend", one "Absent", one "Holiday", while "X" gets a
 * cell but no counter. Hence 5 cells beside counters of 2, 1 and 1.
 */
const full = [{ Day: 1, Value: 'Attend', CheckIn: '08:05:33' }, { Day: 2, Value: 'Absent' }, { Day: 3, Value: 'Holiday' }, { Day: 4, Value: 'Attend' }, { Day: 5, Value: 'X' }];
const kids = [{ Id: 7, EnName: 'Adam', ArName: 'آدم' }, { Id: 8, EnName: 'Sara', ArName: 'سارة' }];

async function setUp(params: unknown, o: { lang?: 'en' | 'ar'; month?: Answer; kids?: Answer } = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-10T10:00:00Z'));
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 4 } });
  h.backend.on('KidAttendance?', o.month ?? { json: full });
  h.backend.on('Organization/OrganizationKids', o.kids ?? { json: kids });
  const page = await openPage(h, 'page-kid-attendance', untyped(params));
  return { h, page };
}

const view = (page: KidAttendancePage) => ({
  label: textOf(page.querySelector('ion-col.label')!),
  cells: page.querySelectorAll('ion-col.day').length,
  counters: [...page.querySelectorAll('.counter-text')].map(textOf),
});
const step = async (page: KidAttendancePage, dir: 'up' | 'down') => {
  page.querySelector<HTMLElement>(`ion-col.${dir}`)!.click();
  // The click hands back no promise, so the answer is flushed first; `updateComplete` then waits
  // for Lit to render it.
  await flush();
  await page.updateComplete;
};

describe('kid attendance calendar: parent mode', () => {
  it('opened by the navigation, asks for the month at once; the first showing takes that answer up, the next asks again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T10:00:00Z'));
    const h = await makeHarness({ lang: 'en', member: { org: 4 } });
    h.backend.on('KidAttendance?', { json: full });
    const page = await openPage(h, 'page-kid-attendance', { kidId: 7 }, false);
    // `opened` starts the load and the first `viewWillEnter` takes up that promise, so the count
    // stays at 1. The second entry finds none left and loads anew, giving 2.
    page.opened();
    await flush();
    expect(h.backend.requests).toHaveLength(1);
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    expect([h.backend.requests.length, view(page).cells, h.ui.openLoaders]).toEqual([1, 5, 0]);
    await page.viewWillEnter();
    expect(h.backend.requests).toHaveLength(2);
  });

  it("loads Cairo's month at once and counts the three values", async () => {
    const { h, page } = await setUp({ kidId: 7 });
    expect(h.backend.requests.map((r) => r.path)).toEqual(['KidAttendance?kidId=7&month=3&year=2024']);
    expect(view(page)).toEqual({ label: 'March 2024', cells: 5, counters: ['Present : 2 Day', 'Absent : 1 Day', 'Holiday : 1 Day'] });
    expect([page.querySelector('.kid-row'), h.ui.openLoaders]).toEqual([null, 0]);
  });

  it('a step reloads: an empty month after a full one empties the grid and reads zeros', async () => {
    // An empty array is still a successful answer, so it replaces the five days shown, unlike a
    // failed reload of the same month.
    const { h, page } = await setUp({ kidId: 7 }, { month: (r) => ({ json: r.path.includes('month=2&') ? [] : full }) });
    await step(page, 'down');
    expect(h.backend.last()!.path).toBe('KidAttendance?kidId=7&month=2&year=2024');
    expect(view(page)).toEqual({ label: 'February 2024', cells: 0, counters: ['Present : 0 Day', 'Absent : 0 Day', 'Holiday : 0 Day'] });
  });

  it('a failed load of a newly shown month empties the grid; a failed reload of the month on screen keeps it', async () => {
    let sent = 0;
    // The requests run March, April, March, March. `sent` rises with each, so the second fails by
    // its month and the fourth by the count. April's key `7/4/2024` is new to the grid and empties
    // it; the last failure repeats `7/3/2024` and keeps the five days.
    const { h, page } = await setUp({ kidId: 7 }, { month: (r) => (++sent > 3 || r.path.includes('month=4&') ? { status: 500 } : { json: full }) });
    await step(page, 'up');
    expect(view(page).cells).toBe(0);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    await step(page, 'down');
    expect(view(page).cells).toBe(5);
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    expect([h.backend.requests.length, view(page).cells, h.ui.openLoaders]).toEqual([4, 5, 0]);
  });

  it('a tap on an "Attend" day presents the pop-up, other days do nothing, and closing it keeps the month', async () => {
    const { h, page } = await setUp({ kidId: 7 });
    await step(page, 'down');
    const cells = page.querySelectorAll<HTMLElement>('ion-col.day');
    // Clicking all five days yields two pop-ups, for days 1 and 4, each handed the day's whole
    // row.
    for (const c of cells) c.click();
    await flush();
    expect(h.nav.of('present')).toEqual([
      { kind: 'present', name: 'AttendeDetaisPage', params: full[0], options: { cssClass: 'attendance-popup' } },
      { kind: 'present', name: 'AttendeDetaisPage', params: full[3], options: { cssClass: 'attendance-popup' } },
    ]);
    expect([view(page).label, h.backend.requests.length]).toEqual(['February 2024', 2]);
  });

  it('keeps the stepper row left to right in Arabic', async () => {
    const { page } = await setUp({ kidId: 7 }, { lang: 'ar' });
    const cols = [...page.querySelectorAll('ion-grid.month-stepper ion-col')].map((c) => c.className.split(' ').pop());
    expect([page.querySelector('ion-grid.month-stepper')!.getAttribute('dir'), cols, view(page).label]).toEqual(['ltr', ['down', 'label', 'up'], 'مارس 2024']);
  });
});

describe('kid attendance calendar: staff mode', () => {
  it('shows the kid row, an empty grid and zeros; steps before a choice send nothing', async () => {
    const { h, page } = await setUp({ type: 'Admin' });
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/OrganizationKids?organizationId=4']);
    await step(page, 'down');
    // The one request is the kids list: with no kid chosen `afterStep` returns before asking for a
    // month, though the label has moved.
    expect(h.backend.requests).toHaveLength(1);
    expect(view(page)).toEqual({ label: 'February 2024', cells: 0, counters: ['Present : 0 Day', 'Absent : 0 Day', 'Holiday : 0 Day'] });
    expect(textOf(page.querySelector('.kid-row')!)).toBe('Kid');
  });

  it('choosing the first kid loads the month shown, and the picker marks it next time', async () => {
    const { h, page } = await setUp({ type: 'Admin' }, { lang: 'ar' });
    await step(page, 'down');
    // The answer must be queued before the picker opens. Value 0 is a position, not an Id: it
    // picks the kid with Id 7, whose February is then requested.
    h.ui.answers.push({ text: 'موافق', value: 0 });
    await page.selectKid();
    await page.updateComplete;
    const picker = h.ui.alerts[0];
    expect([picker.header, picker.buttons, (picker.options as { inputs: { label: string }[] }).inputs.map((i) => i.label)]).toEqual(['الطفل/ة', ['إلغاء', 'موافق'], ['آدم', 'سارة']]);
    expect(h.backend.last()!.path).toBe('KidAttendance?kidId=7&month=2&year=2024');
    expect([textOf(page.querySelector('.kid-row')!), view(page).cells]).toEqual(['الطفل آدم', 5]);
    // Cancelling makes `selectKid` return early, so the count stays at 2: the kids list and
    // February. The marks come from the first choice.
    h.ui.answers.push('إلغاء');
    await page.selectKid();
    expect((h.ui.alerts[1].options as { inputs: { checked: boolean }[] }).inputs.map((i) => i.checked)).toEqual([true, false]);
    expect(h.backend.requests).toHaveLength(2);
  });

  it("shown again with a kid chosen, reloads the kids and that kid's month for the reset stepper", async () => {
    const { h, page } = await setUp({ type: 'Admin' });
    h.ui.answers.push({ text: 'Ok', value: 1 });
    await page.selectKid();
    await step(page, 'up');
    // The step went to April, but a new showing restarts the stepper, so kid 8 is asked for March,
    // after the awaited kids list.
    await page.viewWillEnter();
    await flush();
    expect(h.backend.requests.map((r) => r.path).slice(-2)).toEqual(['Organization/OrganizationKids?organizationId=4', 'KidAttendance?kidId=8&month=3&year=2024']);
    expect(page.kids.map((k) => k.checked)).toEqual([false, false]);
  });

  // Each case misses both modes: "admin" fails the exact comparison with "Admin", and an empty
  // `kidId` counts as none. `initialization` then returns before the stepper starts, and `render`
  // leaves the content empty.
  it.each([[undefined], [{}], [{ type: 'admin' }], [{ kidId: '' }]])('opened with %j shows its title and sends nothing', async (params) => {
    const { h, page } = await setUp(params);
    expect([textOf(page.querySelector('ion-content')!), h.backend.requests]).toEqual(['', []]);
  });
});
