/*
 * Tests the subscription editor by typing into its inputs, saving, and reading the toast or the
 * JSON sent. One route prefix answers both the create and the update call. Without
 * subscriptionData the page creates a record; with it, the page edits that record.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, untyped } from '../../../test/harness';
import type { AddSubscriptionPage } from './add-subscription';
import './add-subscription';

/**
 * Takes unknown and passes it through untyped, so a case can hand over parameters without matching
 * the page's type.
 */
async function setUp(params: unknown = { checked: true }) {
  const h = await makeHarness({ lang: 'en', member: { org: 12, branch: 3 } });
  h.backend.on('MonthlySubscriptionTypes/', { json: { Id: 1 } });
  const page = await openPage(h, 'page-add-subscription', untyped(params));
  return { h, page };
}

/**
 * Sets the value first and then fires ionInput, since the page learns of the text from that event.
 */
function type(page: AddSubscriptionPage, cls: string, text: string) {
  const el = page.querySelector<HTMLInputElement>(`ion-input.${cls}`)!;
  el.value = text;
  el.dispatchEvent(new Event('ionInput'));
}

/**
 * Its organisation 99 and branch 98 differ from the member's 12 and 3 on purpose of the check
 * below: the update must carry the member's.
 */
const fullDay = { Id: 1, EnName: 'Full Day', ArName: 'يوم كامل', Price: 0, IsApplication: true, OrganizationId: 99, BranchId: 98, Code: 'SUB-1' };

describe('subscription type editor', () => {
  // Empty, blank, negative, non-numeric and comma prices are all refused. Both names are filled,
  // so the price is the only thing left to complain about.
  it.each([[''], ['abc'], ['-1'], ['1,5'], ['   ']])('the price %j stops at "Please Enter a Price"', async (price) => {
    const { h, page } = await setUp();
    type(page, 'ar-name', 'ي');
    type(page, 'en-name', 'Day');
    type(page, 'price', price);
    await page.save();
    expect([h.ui.toasts, h.backend.requests]).toEqual([['Please Enter a Price'], []]);
  });

  // A price with blanks around it is accepted, and the blanks are sent too: the text is validated
  // but not rewritten.
  it.each([['150'], [' 12.5 ']])('the price %j goes as typed, a JSON string', async (price) => {
    const { h, page } = await setUp();
    type(page, 'ar-name', 'ي');
    type(page, 'en-name', 'Day');
    type(page, 'price', price);
    await page.save();
    expect(h.backend.last('MonthlySubscriptionTypes/PostMonthlySubscriptionType')!.json).toEqual({
      ArName: 'ي', EnName: 'Day', Price: price, BranchId: '3', OrganizationId: '12', IsApplication: false,
    });
    expect(h.ui.toasts).toEqual(['This subscription saved successfully']);
  });

  it('checks the Arabic name first', async () => {
    const { h, page } = await setUp();
    // Nothing is filled in, so the single toast shows which check runs first.
    await page.save();
    expect(h.ui.toasts).toEqual(['Please Enter an Arabic Name']);
  });

  it('the application\'s own type: names disabled, a 0 read back passes, sent with the stored context and its lock', async () => {
    const { h, page } = await setUp({ checked: true, subscriptionData: fullDay });
    const disabled = (cls: string) => page.querySelector(`ion-input.${cls}`)!.hasAttribute('disabled');
    expect([disabled('ar-name'), disabled('en-name'), disabled('price')]).toEqual([true, true, false]);
    expect(page.querySelector('ion-button.saveBtn')!.textContent).toBe('Edit');
    // Saved without typing, so the price goes out as the number 0 that was read, not as a string.
    // A zero must not be taken for a missing price.
    await page.save();
    expect(h.backend.last('MonthlySubscriptionTypes/UpdateMonthlySubscriptionType')!.json).toEqual({
      ArName: 'يوم كامل', EnName: 'Full Day', Price: 0, BranchId: '3', OrganizationId: '12', IsApplication: true, Id: 1, Code: 'SUB-1',
    });
  });
});
