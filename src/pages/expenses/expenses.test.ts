// The two money books, expenses and cash withdrawals, list and form side by side.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, openPage, pickIn, textOf, typeInto, untyped } from '../../../test/harness';
import { caretDown } from 'ionicons/icons';
import { listedDate } from '../../framework/money-book';
import './expenses';
import '../add-expenses/add-expenses';
import '../cash-withdrawal/cash-withdrawal';
import '../add-cash-withdrawal/add-cash-withdrawal';

// Only Date is faked, so timers and promises run normally and the page can settle. A moment in the
// middle of the month keeps "current month" at March 2024 in every time zone.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * Each entry holds what differs between the two books, and the suites below run once per entry.
 * The field named by third is the last line of a row, Type or Notes. The checks stand in the order
 * the form makes them, and withdrawals have two because their Notes may stay empty.
 */
const books = [
  {
    name: 'expenses', list: 'page-expenses', form: 'page-add-expenses', key: 'expenses', third: 'Type', privilege: 7,
    load: 'Expenses/GetExpenses', create: 'Expenses/PostExpenses', update: 'Expenses/UpdateExpenses', remove: 'Expenses/',
    removeQuestion: 'Do you want to remove this Expenses ?', savedNew: 'This Expense saved successfully', savedEdit: 'This Expenses saved successfully',
    checks: ['Please Enter The Date', 'Please Enter Amount', 'Please Enter The Expenses Type'], title: 'Add Expenses', picture: 'assets/imgs/icons2/expenses.ico',
  },
  {
    name: 'cash withdrawals', list: 'page-cash-withdrawal', form: 'page-add-cash-withdrawal', key: 'cash', third: 'Notes', privilege: 8,
    load: 'CashWithdrawals/GetCashWithdrawalses', create: 'CashWithdrawals/PostCashWithdrawals', update: 'CashWithdrawals/UpdateCashWithdrawals', remove: 'CashWithdrawals/',
    removeQuestion: 'Do you want to remove this Prosess ?', savedNew: 'This Process saved successfully', savedEdit: 'This Process saved successfully',
    checks: ['Please Enter The Date', 'Please Enter Amount'], title: 'Cash Withdrawal', picture: 'assets/imgs/icons2/cashwithdraw.ico',
  },
] as const;

type Book = (typeof books)[number];
/**
 * The record belongs to organisation 1 and branch 10, while the member below has 4 and 40. A saved
 * body therefore shows whether the stored context or the record's own was sent.
 */
const record = (b: Book, o: Record<string, unknown> = {}) => ({ Id: 5, Date: '2024-03-05T00:00:00', Amount: 350, [b.third]: 'Paint', OrganizationId: 1, BranchId: 10, ...o });

async function list(b: Book, rows: unknown[] = [record(b)]) {
  // The member holds just the privilege of the book under test, so a page that checked the other
  // book's privilege would not load here.
  const h = await makeHarness({ lang: 'en', member: { org: 4, branch: 40, privileges: [b.privilege] } });
  h.backend.on(b.load, { json: rows });
  const page = await openPage(h, b.list, { checked: true });
  return { h, page };
}

/**
 * Leaving params out opens an empty form; passing a record under the book's key opens it for
 * editing.
 */
async function form(b: Book, params?: unknown, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, member: { org: 4, branch: 40, privileges: [b.privilege] } });
  const page = await openPage(h, b.form, untyped(params));
  return { h, page };
}

describe.each(books)('$name list', (b) => {
  it('shows the month, each row with its day, amount and third line, and loads by month', async () => {
    // The second row has a real time of day and no third value. Midnight is dropped from the date
    // shown, 10:30 is kept, and null leaves nothing after the colon.
    const { h, page } = await list(b, [record(b), record(b, { Id: 6, Date: '2024-03-06T10:30:00', [b.third]: null })]);
    expect(textOf(page.querySelector('.month-label')!)).toBe('March 2024');
    expect([...page.querySelectorAll('.money .monthly-lines')].map(textOf)).toEqual([
      `2024-03-05 Amount : 350 ${b.third === 'Type' ? 'Expenses Type' : 'Notes'} : Paint`,
      `2024-03-06T10:30:00 Amount : 350 ${b.third === 'Type' ? 'Expenses Type' : 'Notes'} :`,
    ]);
    await page.downMonth();
    // The first query comes from the opening and the second from the step back, so the month goes
    // from 3 to 2 within 2024.
    expect(h.backend.sent(b.load).map((r) => r.path.split('?')[1])).toEqual(['OrganizationId=4&Month=3&Year=2024', 'OrganizationId=4&Month=2&Year=2024']);
  });

  it('opens the form empty from the add button and with the record from a row', async () => {
    const { h, page } = await list(b);
    page.querySelector<HTMLElement>('ion-button.add')!.click();
    page.querySelector<HTMLElement>('.money .monthly-lines')!.click();
    // Only the kind and the parameters are compared, as the page names differ by book. The add
    // button passes no parameters at all, which is how the form knows it is new.
    expect(h.nav.calls.map((c) => [c.kind, (c as { params?: unknown }).params])).toEqual([['push', undefined], ['push', { [b.key]: record(b) }]]);
  });

  it('removes after "Yes" and reloads the month shown; a return from the form shows the current month', async () => {
    const { h, page } = await list(b);
    await page.downMonth();
    // The answer is queued before the call, because removeRecord asks its question and waits for
    // the reply.
    h.ui.answers.push('Yes');
    await page.removeRecord(5);
    expect(h.ui.alerts[0].header).toBe(b.removeQuestion);
    expect(h.backend.last(b.remove + '5')!.method).toBe('DELETE');
    // The reload keeps February, the month stepped to. Entering the view again starts the stepper
    // anew, so the last request asks for March.
    expect(h.backend.last(b.load)!.path).toContain('Month=2&Year=2024');
    await page.viewWillEnter();
    expect(h.backend.last(b.load)!.path).toContain('Month=3&Year=2024');
  });

  it('pulls with a down arrow and refreshes with the "circles" spinner', async () => {
    const { page } = await list(b);
    const content = page.querySelector('ion-refresher-content') as HTMLElement & { pullingIcon?: string };
    expect([content.pullingIcon, content.getAttribute('refreshing-spinner')]).toEqual([caretDown, 'circles']);
  });

  it('by its deep link without the privilege leaves and sends nothing', async () => {
    // The privileges are empty and no parameter is given, so the page must decide by itself: it
    // pops without a single request.
    const h = await makeHarness({ lang: 'en', member: { org: 4, privileges: [] } });
    await openPage(h, b.list, undefined);
    expect([h.backend.requests, h.nav.calls]).toEqual([[], [{ kind: 'pop' }]]);
  });
});

describe.each(books)('$name form', (b) => {
  // Values go in through the controls and not by setting the page's fields, so the form's own
  // handlers are tested too. An empty date leaves the picker untouched, as when the user never
  // opened it.
  const fill = async (page: HTMLElement & { set(f: string, v: string): void; updateComplete: Promise<unknown> }, date: string, amount: string, third: string) => {
    // The picker adds the device's time of day to the day picked.
    if (date) pickIn(page.querySelector('ion-datetime'), `${date}T22:23:00`);
    typeInto(page.querySelector('ion-input.amount'), amount);
    typeInto(page.querySelector('ion-input.third'), third);
    await page.updateComplete;
  };

  // The last column is the index of the check expected to fail. Each row leaves out one value and
  // keeps the others filled, so the toast can only come from that check.
  it.each([
    ['', '350', 'Paint', 0],
    ['2024-03-05', '', 'Paint', 1],
    ['2024-03-05', '350', '', 2],
  ])('date %j, amount %j, third %j: the checks in order', async (date, amount, third, failing) => {
    const { h, page } = await form(b);
    await fill(page, date, amount, third);
    await page.save();
    // Index 2 exists for expenses, which expect the toast about the type and no request. For
    // withdrawals the list has length 2, so 2 < 2 is false and the save must go through with empty
    // Notes.
    if (failing < b.checks.length) {
      expect([h.ui.toasts, h.backend.requests]).toEqual([[b.checks[failing]], []]);
    } else {
      // Notes may stay empty.
      expect((h.backend.last(b.create)!.json as Record<string, unknown>).Notes).toBe('');
    }
  });

  it('creates with the stored organisation and branch, toasts and pops; its button reads " Add"', async () => {
    const { h, page } = await form(b);
    expect(textOf(page.querySelector('ion-title')!)).toBe(b.title);
    expect(page.querySelector('ion-button.saveBtn')!.textContent).toBe(' Add');
    expect(page.querySelector('.money-picture img')!.getAttribute('src')).toBe(b.picture);
    h.backend.on(b.create, { json: record(b, { Id: 12 }) });
    // An amount of "0" is a valid entry and must not be taken for a missing one. It is sent as the
    // number 0.
    await fill(page, '2024-03-05', '0', 'Paint');
    await page.save();
    // The body is compared as text, so the order of the keys counts, and so do the organisation
    // and branch being strings. The picked 2024-03-05T22:23:00 is cut to its day.
    expect(h.backend.last(b.create)!.body).toBe(JSON.stringify({ Date: '2024-03-05', Amount: 0, [b.third]: 'Paint', OrganizationId: '4', BranchId: '40' }));
    expect([h.ui.toasts, h.nav.calls]).toEqual([[b.savedNew], [{ kind: 'pop' }]]);
  });

  it('edits a copy with the stored context, an amount of 0 read back included; "Edit" on its button', async () => {
    // Amount 0 and a null third value are the two that a simple truth test would take for missing,
    // so the row starts with both.
    const row = record(b, { Amount: 0, [b.third]: null });
    const { h, page } = await form(b, { [b.key]: row });
    expect(page.querySelector('ion-button.saveBtn')!.textContent).toBe('Edit');
    // A withdrawal can be saved at once, since Notes may be null and are sent back as null. An
    // expense has to get its type first, or the third check would stop it.
    if (b.third === 'Notes') {
      h.backend.on(b.update, { json: row });
      await page.save();
      // The untouched date keeps its midnight time, unlike a newly picked one, and the Id is sent
      // last. The organisation and branch are the member's 4 and 40, not the record's 1 and 10.
      expect(h.backend.last(b.update)!.body).toBe(
        JSON.stringify({ Date: '2024-03-05T00:00:00', Amount: 0, Notes: null, OrganizationId: '4', BranchId: '40', Id: 5 }),
      );
      expect(h.ui.toasts).toEqual([b.savedEdit]);
    } else {
      typeInto(page.querySelector('ion-input.third'), 'Rent');
      h.backend.on(b.update, { json: row });
      await page.save();
      expect(h.backend.last(b.update)!.body).toBe(
        JSON.stringify({ Date: '2024-03-05T00:00:00', Amount: 0, Type: 'Rent', OrganizationId: '4', BranchId: '40', Id: 5 }),
      );
      expect(h.ui.toasts).toEqual([b.savedEdit]);
    }
    // The row passed in still has null here, although the form has been saved, which shows that
    // the edits went to a copy.
    expect(row[b.third]).toBeNull();
  });

  // A success status is not enough: an answer without an Id counts as not saved. Both rows must
  // leave the loader closed and the form open, so the user can try again without typing anew.
  it.each([
    ['without Id', { json: { Date: '2024-03-05' } }],
    ['a failure', { status: 500 }],
  ])('an answer %s: no toast, the form stays with its values', async (_, answer) => {
    const { h, page } = await form(b);
    h.backend.on(b.create, answer);
    await fill(page, '2024-03-05', '350', 'Paint');
    await page.save();
    expect([h.ui.toasts, h.nav.calls, h.ui.openLoaders]).toEqual([[], [], 0]);
    expect((page.querySelector('ion-input.amount') as HTMLInputElement).value).toBe('350');
  });

  it('in Arabic reads "إضافة" on its button', async () => {
    const { page } = await form(b, undefined, 'ar');
    expect(page.querySelector('ion-button.saveBtn')!.textContent).toBe('إضافة');
  });
});

// A time of exactly midnight is cut off, as it only stands for a day; 09:15 is information and
// stays. Null gives an empty string rather than the word "null".
it.each([
  ['2024-03-05T00:00:00', '2024-03-05'],
  ['2024-03-05T09:15:00', '2024-03-05T09:15:00'],
  [null, ''],
])('a listed date %j shows as %j', (date, shown) => {
  expect(listedDate(date)).toBe(shown);
});
