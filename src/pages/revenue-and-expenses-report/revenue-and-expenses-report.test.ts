/*
 * Checks the monthly report with the date fixed in March 2024, so the first load asks for month 3
 * and each step leads to a known month. The setup hands out a case's answers in order, one per
 * load, and falls back to the default figures once they run out. The cases follow the figures from
 * the answer to the card, their emptying when a month brings none, the delay of pull-to-refresh
 * and the Arabic texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caretDown } from 'ionicons/icons';
import { makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import type { RevenueAndExpensesReportPage } from './revenue-and-expenses-report';
import './revenue-and-expenses-report';

// Only Date is faked, so real timers still drive the page while it opens. The middle of the month
// gives March in every time zone.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const REPORT = 'Organization/GetRevenueAndExpensesReport';
/**
 * The half and the negative balance show that values appear as sent, neither rounded nor clipped.
 */
const figures = { Monthlysbscriptions: 3000, Events: 150, Salaries: 1000.5, Expenses: 350, Profit: 1799.5, Balance: -20 };
const values = (page: RevenueAndExpensesReportPage) => [...page.querySelectorAll('.figure-value')].map(textOf);

async function setUp(answers: Answer[], lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, member: { org: 4, privileges: [11] } });
  // A function, so that every request takes the next answer: with [figures, failure], March gets
  // the figures and April the failure.
  h.backend.on(REPORT, () => answers.shift() ?? { json: [figures] });
  return { h, page: await openPage(h, 'page-revenue-and-expenses-report', { checked: true }) };
}

describe('revenue and expenses report', () => {
  it('shows the six figures of the first element as sent, with their labels', async () => {
    const { h, page } = await setUp([]);
    expect(h.backend.last(REPORT)!.path).toBe(`${REPORT}?OrganizationId=4&Month=3&Year=2024`);
    expect([...page.querySelectorAll('.figure-label')].map(textOf)).toEqual([
      'Monthly Payment :', 'Events Payment :', 'Salaries :', 'Expenses :', 'Profit :', 'Mony In Cashbox :',
    ]);
    expect(values(page)).toEqual(['3000', '150', '1000.5', '350', '1799.5', '-20']);
  });

  // The second answer belongs to April. March's figures must not stay on the card under April's
  // label.
  it.each([
    ['[]', { json: [] }],
    ['a failed load of the new month', { status: 500 } as Answer],
  ])('%s after a month with figures empties all six', async (_, answer) => {
    const { page } = await setUp([{ json: [figures] }, answer]);
    await page.upMonth();
    await page.updateComplete;
    expect(textOf(page.querySelector('.month-label')!)).toBe('April 2024');
    expect(values(page)).toEqual(['', '', '', '', '', '']);
  });

  it('pull-to-refresh reloads the month shown after 2000 ms', async () => {
    const { h, page } = await setUp([]);
    await page.downMonth();
    // setTimeout is faked only now, after opening and stepping ran on real timers. Two requests
    // are out by then, March and February; at 1999 ms there are still two, and the third, for
    // February, goes at 2000.
    vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z'), toFake: ['Date', 'setTimeout'] });
    const complete = vi.fn();
    const refresher = Object.assign(document.createElement('div'), { complete });
    const event = new CustomEvent('ionRefresh');
    // Dispatching on the element makes it the event's target, where the refresh finds the complete
    // function to call.
    refresher.addEventListener('ionRefresh', (e) => page.doRefresh(e));
    refresher.dispatchEvent(event);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.backend.sent(REPORT)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.backend.last(REPORT)!.path).toContain('Month=2&Year=2024');
    expect(complete).toHaveBeenCalled();
  });

  it('pulls with a down arrow and refreshes with the "circles" spinner', async () => {
    const { page } = await setUp([]);
    const content = page.querySelector('ion-refresher-content') as HTMLElement & { pullingIcon?: string };
    expect([content.pullingIcon, content.getAttribute('refreshing-spinner')]).toEqual([caretDown, 'circles']);
  });

  it('in Arabic shows the Arabic card', async () => {
    const { page } = await setUp([], 'ar');
    expect(textOf(page.querySelector('ion-title')!)).toBe('تقرير الإيرادات والمصروفات');
    expect(textOf(page.querySelector('.figure-label')!)).toBe('الإشتراكات الشهرية :');
  });
});
