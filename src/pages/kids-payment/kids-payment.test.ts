/*
 * Checks the monthly receipts page: which month it asks for and when, which rows it marks as
 * unpaid, and what reminders and removals send. `setUp` fixes the member's organisation and
 * privilege, lets a test choose the answer from the request path, and opens the page as its menu
 * would. The date is frozen because both the month requested and the "Not Paid" mark depend on
 * today. Tests on overlapping or failing loads hold back or queue answers, then compare the month
 * label with the rows below it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import type { KidsPaymentPage } from './kids-payment';
import './kids-payment';

// Only `Date` is faked, so real timers still run while the tests wait. The instant falls on 15
// March in Cairo too, which makes 15 the day that payment days are compared with.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const RECEIPTS = 'MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts';
/**
 * Without an `Id` the row counts as having no receipt, and its day 14 lies before the frozen 15th,
 * so it is marked by default. `o` is spread last and therefore overrides any field.
 */
const row = (o: Record<string, unknown>) => ({ KidId: 8, KidEnName: 'Adam', KidArName: 'آدم', Image: null, Total: 300, Paid: 0, Remaining: 300, RegistrationDate: '2021-09-14T00:00:00', ...o });

async function setUp(answer: (path: string) => Answer = () => ({ json: [row({})] }), lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, member: { org: 4, privileges: [10] } });
  h.backend.on(RECEIPTS, (r) => answer(r.path));
  const page = await openPage(h, 'page-kids-payment', { checked: true });
  return { h, page };
}

const label = (page: KidsPaymentPage) => textOf(page.querySelector('.month-label')!);
const rows = (page: KidsPaymentPage) => [...page.querySelectorAll('.receipt')];
/**
 * Leaves just the query of each receipts request, in the order sent.
 */
const months = (h: Awaited<ReturnType<typeof setUp>>['h']) => h.backend.sent(RECEIPTS).map((r) => r.path.replace(`${RECEIPTS}?`, ''));

describe('kids payment', () => {
  it.each([
    [{ checked: true as const }, 1],
    [undefined, 0],
  ])('opened by the navigation with %j, asks for the month %i time(s) before its first showing, once in all', async (params, early) => {
    const h = await makeHarness({ member: { org: 4, privileges: [10] } });
    h.backend.on(RECEIPTS, { json: [row({})] });
    // The last argument leaves the first showing to the test, which can then count requests
    // between `opened` and `viewWillEnter`.
    const page = await openPage(h, 'page-kids-payment', params, false);
    page.opened();
    await flush();
    expect(months(h)).toHaveLength(early);
    // With the menu's mark this showing takes over the request already started; without it, the
    // request starts here. Either way the total is one.
    await page.viewWillEnter();
    await flush();
    await page.updateComplete;
    // Without the menu's mark the right is checked first, then the month is asked.
    expect([months(h).length, rows(page).length, h.ui.openLoaders]).toEqual([1, 1, 0]);
    // The early request is used up by now, so a second showing has to ask again.
    await page.viewWillEnter();
    await flush();
    expect(months(h)).toHaveLength(2);
  });

  it('loads the current Cairo month and shows each row with its figures and payment day', async () => {
    const { h, page } = await setUp();
    expect(months(h)).toEqual(['OrganizationId=4&Month=3&Year=2024']);
    expect(label(page)).toBe('March 2024');
    expect(textOf(rows(page)[0].querySelector('.monthly-lines')!)).toBe('Adam Total : 300 Paid : 0 Remain : 300 Payment Day : 14');
    expect(h.ui.openLoaders).toBe(0);
  });

  // The first case meets every condition and each later one breaks a single condition: day 15 is
  // not before 15, day 31 is later, an `Id` means a recorded receipt, twelve steps back reach
  // March 2023, which shares only its month number with today, and a null date has no payment day.
  it.each([
    ['2021-09-14T00:00:00', undefined, 0, true],
    ['2021-09-15T00:00:00', undefined, 0, false],
    ['2021-08-31T00:00:00', undefined, 0, false],
    ['2021-09-14T00:00:00', 77, 0, false],
    ['2021-09-14T00:00:00', undefined, -12, false],
    [null, undefined, 0, false],
  ] as const)('registered %s with Id %s, %i months away: marked %s', async (RegistrationDate, Id, away, marked) => {
    // `Id` is added only when given, so an unrecorded row lacks the key altogether.
    const { page } = await setUp(() => ({ json: [row({ RegistrationDate, ...(Id ? { Id } : {}) })] }));
    for (let i = 0; i > away; i--) await page.downMonth();
    await page.updateComplete;
    const r = rows(page)[0];
    expect(r.querySelector('.not-paid') !== null).toBe(marked);
    expect(r.querySelector('.remind') !== null).toBe(marked);
    expect(r.querySelector('.remove') !== null).toBe(Id !== undefined);
    if (marked) expect(textOf(r.querySelector('.monthly-marks')!)).toBe('Not Paid Remind');
  });

  it('steps from January back to December of the year before, and forward again', async () => {
    // Set before `setUp`, because the page takes its starting month from the clock as it opens.
    vi.setSystemTime(new Date('2024-01-15T10:00:00Z'));
    const { h, page } = await setUp();
    await page.downMonth();
    await page.updateComplete;
    expect(label(page)).toBe('December 2023');
    page.querySelector<HTMLElement>('ion-col.up')!.click();
    await flush();
    expect(months(h)).toEqual(['OrganizationId=4&Month=1&Year=2024', 'OrganizationId=4&Month=12&Year=2023', 'OrganizationId=4&Month=1&Year=2024']);
  });

  // The page judges by the status text, not the code: 202 is a success code too, but "Accepted" is
  // not "OK" and gets the failure toast.
  it.each([
    [{ status: 200, statusText: 'OK' }, 'Remind Sent Successfully'],
    [{ status: 202, statusText: 'Accepted' }, 'Something went wrong, please try again'],
  ])('a reminder answered %j toasts %j and leaves the list as it is', async (answer, toast) => {
    const { h, page } = await setUp();
    h.backend.on('Kid/RemindPayment', answer);
    // Not awaited yet: the promise settles only after the alert has been answered below.
    const done = page.confirmRemind(page.monthly.rows[0]);
    const alert = await h.ui.nextAlert();
    expect([alert.header, alert.message, alert.buttons]).toEqual(['Are you sure?', 'Do You Want To Send Reminder', ['No', 'Yes']]);
    h.ui.press('Yes');
    await done;
    expect(h.backend.last('Kid/')!.path).toBe('Kid/RemindPayment?kidId=8');
    expect(h.ui.toasts).toEqual([toast]);
    expect(h.backend.sent(RECEIPTS)).toHaveLength(1);
    expect(h.ui.openLoaders).toBe(0);
  });

  it.each(['0 ms apart', 'the second while a slow answer is awaited'])('two taps on "Remind" %s ask once and send one reminder', async (when) => {
    const { h, page } = await setUp();
    let answer!: (a: Answer) => void;
    // Keeps the reminder unanswered until the test calls `answer`, which leaves time for a tap in
    // between.
    h.backend.on('Kid/RemindPayment', new Promise<Answer>((r) => (answer = r)));
    const remind = page.querySelector<HTMLElement>('.receipt .remind')!;
    remind.click();
    if (when === '0 ms apart') remind.click();
    (await h.ui.nextAlert()).press('Yes');
    await flush();
    // This tap comes while the reminder is still being sent, so it must open no second question.
    remind.click();
    await flush();
    answer({ status: 200, statusText: 'OK' });
    await flush();
    expect([h.ui.alerts.length, h.backend.sent('Kid/RemindPayment').length, h.ui.toasts]).toEqual([1, 1, ['Remind Sent Successfully']]);
    // Once answered, the next tap asks again.
    remind.click();
    await h.ui.nextAlert();
    expect(h.ui.openAlerts).toHaveLength(1);
  });

  it('"No" sends no reminder', async () => {
    const { h, page } = await setUp();
    h.ui.answers.push('No');
    await page.confirmRemind(page.monthly.rows[0]);
    expect(h.backend.sent('Kid/')).toEqual([]);
  });

  it('a removal reloads the month shown; a return from the form shows the current month', async () => {
    const { h, page } = await setUp(() => ({ json: [row({ Id: 5 })] }));
    // Moves to February, so the two reloads differ: the removal asks for month 2 again, the new
    // showing goes back to month 3.
    await page.downMonth();
    h.ui.answers.push('Yes');
    await page.removeKidPayment(5);
    expect(h.backend.last('MonthlySubscriptionReceipts/5')!.method).toBe('DELETE');
    expect(months(h).slice(-1)).toEqual(['OrganizationId=4&Month=2&Year=2024']);
    await page.viewWillEnter();
    expect(months(h).slice(-1)).toEqual(['OrganizationId=4&Month=3&Year=2024']);
    expect(label(page)).toBe('March 2024');
  });

  it('a tap on a row opens the payment form with it', async () => {
    const { h, page } = await setUp();
    page.querySelector<HTMLElement>('.receipt .monthly-lines')!.click();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'PaymentPage', params: { payment: row({}) } }]);
  });

  it('drops a late April answer after a step to May; its loader still closes', async () => {
    vi.setSystemTime(new Date('2024-04-15T10:00:00Z'));
    let releaseApril: (a: Answer) => void = () => {};
    // Lets the opening April load answer at once; later April requests hang until `releaseApril`
    // is called.
    let first = true;
    const { h, page } = await setUp((path) => {
      if (path.includes('Month=4') && !first) return new Promise<Answer>((r) => (releaseApril = r)) as never;
      first = false;
      return { json: [row({ KidEnName: path.includes('Month=4') ? 'April kid' : 'May kid' })] };
    });
    // Started but not awaited, so that the step to May overtakes it and April's answer arrives
    // last.
    const april = page.getKidsPayment();
    const may = page.upMonth();
    await may;
    releaseApril({ json: [row({ KidEnName: 'late April kid' })] });
    await april;
    await page.updateComplete;
    expect(label(page)).toBe('May 2024');
    expect(page.monthly.rows.map((r) => r.KidEnName)).toEqual(['May kid']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('a failed May load after April shows no April rows under "May"; a failed reload of May keeps May', async () => {
    vi.setSystemTime(new Date('2024-04-15T10:00:00Z'));
    const next: Answer[] = [];
    const { h, page } = await setUp((path) => next.shift() ?? { json: [row({ KidEnName: path.includes('Month=4') ? 'April kid' : 'May kid' })] });
    // Queued after the opening load, so April's rows are on screen when the step to May fails.
    next.push({ status: 500 });
    await page.upMonth();
    await page.updateComplete;
    expect([label(page), rows(page).length]).toEqual(['May 2024', 0]);
    // The queue is empty again, so this load succeeds and gives May a row, which the network
    // failure after it must not clear.
    await page.getKidsPayment();
    next.push('network');
    await page.getKidsPayment();
    expect(page.monthly.rows.map((r) => r.KidEnName)).toEqual(['May kid']);
    expect(h.ui.toasts).toEqual([]);
  });

  it('in Arabic shows the Arabic names and labels, the stepper still left to right', async () => {
    const { page } = await setUp(undefined, 'ar');
    expect(label(page)).toBe('مارس 2024');
    expect(textOf(rows(page)[0])).toContain('آدم الكل : 300 المدفوع : 0 المتبقي : 300 يوم التسديد : 14');
    expect(textOf(rows(page)[0].querySelector('.monthly-marks')!)).toBe('لم يتم الدفع تذكير');
    expect(page.querySelector('ion-grid.month-stepper')!.getAttribute('dir')).toBe('ltr');
  });
});
