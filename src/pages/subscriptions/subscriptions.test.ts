/*
 * Checks the subscription types page against a fake backend with two fixed types: the rows it
 * draws, the editor it opens, removal with its reload, and the privilege check on entry. setUp
 * opens the page as a member of organisation 12, and the tests read the DOM, the request log and
 * the navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, untyped } from '../../../test/harness';
import './subscriptions';

/**
 * The first type is the application's own and costs 0, so it also shows that a zero price is
 * printed and not left blank.
 */
const types = [
  { Id: 1, EnName: 'Full Day', ArName: 'يوم كامل', Price: 0, IsApplication: true },
  { Id: 2, EnName: 'Half Day', ArName: 'نصف يوم', Price: 150, IsApplication: false },
];

async function setUp(lang: 'en' | 'ar' = 'en', params: unknown = { checked: true }, privileges?: number[]) {
  const h = await makeHarness({ lang, member: { org: 12, privileges } });
  // Registered before the page opens, because entering the page already sends this request.
  h.backend.on('MonthlySubscriptionTypes/GetMonthlySubscriptionTypes', { json: types });
  return { h, page: await openPage(h, 'page-subscriptions', untyped(params)) };
}

describe('subscription types list', () => {
  it('shows names and prices; the application\'s own type has no "x"', async () => {
    const { page } = await setUp();
    const rows = [...page.querySelectorAll('.subscription')];
    expect(rows.map((r) => [...r.querySelectorAll('.catalogue-line')].map(textOf))).toEqual([
      ['Full Day', 'Price : 0'],
      ['Half Day', 'Price : 150'],
    ]);
    expect(rows.map((r) => !!r.querySelector('.remove'))).toEqual([false, true]);
  });

  it('in Arabic labels the price "السعر" and opens a tapped type in the editor', async () => {
    const { h, page } = await setUp('ar');
    // The lines of all rows form one flat list: 0 is the first type's name and 1 its price.
    expect(textOf(page.querySelectorAll('.subscription .catalogue-line')[1])).toBe('السعر : 0');
    page.querySelectorAll<HTMLElement>('.subscription .catalogue-lines')[0].click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AddSubscriptionPage', params: { checked: true, subscriptionData: types[0] } }]);
  });

  it('"Yes" removes and reloads', async () => {
    const { h, page } = await setUp();
    // The answer is queued before the click, ready for when the question appears.
    h.ui.answers.push('Yes');
    // The first type has no remove button, so the first match belongs to type 2, as the DELETE
    // path confirms.
    page.querySelector<HTMLElement>('.subscription .remove')!.click();
    await flush();
    expect(h.ui.alerts[0].header).toBe('Do you want to remove this subscription ?');
    expect(h.backend.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`)).toEqual([
      'GET MonthlySubscriptionTypes/GetMonthlySubscriptionTypes',
      'DELETE MonthlySubscriptionTypes/2',
      'GET MonthlySubscriptionTypes/GetMonthlySubscriptionTypes',
    ]);
  });

  it('by its deep link without privilege 14 leaves', async () => {
    // Null parameters carry no checked mark, so the privileges decide, and 13 alone is not enough.
    const { h } = await setUp('en', null, [13]);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });
});
