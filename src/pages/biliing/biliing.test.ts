/*
 * Opens the billing page as a parent, with the clock fixed in January 2024 and a scripted receipts
 * answer, and checks which rows appear and which month each request names. The answer is the same
 * for every month, so a change of month shows in the label and the request path, not in the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import type { BiliingParams } from './biliing';
import './biliing';

// Only Date is faked, so real timers keep running for whatever awaits them. A January date makes a
// single step back cross the year.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-01-15T10:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const RECEIPTS = 'MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts';
const bill = (KidId: unknown, o: Record<string, unknown> = {}) => ({ KidId, KidEnName: 'Adam', KidArName: 'آدم', Image: null, Total: 300, Paid: 100, Remaining: 200, ...o });

async function setUp(params: BiliingParams, lang: 'en' | 'ar' = 'en') {
  // A parent: no organisation context of its own.
  const h = await makeHarness({ lang, user: { Id: 4 } });
  // Kid 8 comes once as a number and once as text, and both rows must pass the filter; Lina's row
  // belongs to kid 9 and must not show.
  h.backend.on(RECEIPTS, { json: [bill(8), bill('8', { Paid: 300, Remaining: 0 }), bill(9, { KidEnName: 'Lina' })] });
  const page = await openPage(h, 'page-biliing', params);
  return { h, page };
}

describe('kid billing', () => {
  it("shows only the child's rows, compared by value, in the answer's order", async () => {
    const { h, page } = await setUp({ kidId: 8, orgId: 7 });
    expect(h.backend.last(RECEIPTS)!.path).toBe(`${RECEIPTS}?OrganizationId=7&Month=1&Year=2024`);
    expect(textOf(page.querySelector('ion-title')!)).toBe('Kid Billing');
    expect([...page.querySelectorAll('.bill')].map(textOf)).toEqual(['Adam Total : 300 Paid : 100 Remain : 200', 'Adam Total : 300 Paid : 300 Remain : 0']);
  });

  it('steps back from January to December of the year before; a new showing starts at the current month', async () => {
    const { h, page } = await setUp({ kidId: '8', orgId: 7 }, 'ar');
    await page.downMonth();
    await page.updateComplete;
    expect(textOf(page.querySelector('.month-label')!)).toBe('ديسمبر 2023');
    expect(page.querySelectorAll('.bill')).toHaveLength(2);
    await page.viewWillEnter();
    // Dropping the first query part, the organisation, leaves month and year: the third request is
    // back at January 2024 although the page had moved to December 2023.
    expect(h.backend.sent(RECEIPTS).map((r) => r.path.split('&').slice(1).join('&'))).toEqual(['Month=1&Year=2024', 'Month=12&Year=2023', 'Month=1&Year=2024']);
  });

  it('opened without its parameters shows its header and sends nothing', async () => {
    const { h, page } = await setUp(undefined);
    expect([textOf(page.querySelector('ion-title')!), page.querySelector('.month-label'), h.backend.requests]).toEqual(['Kid Billing', null, []]);
  });
});
