/*
 * Opens the payment page through a harness that records requests, toasts, loaders and navigation,
 * then checks what was sent and what the user was told. The first group covers a monthly receipt,
 * where typing in Paid recalculates Remaining; the second covers an event fee, which needs a date.
 * Tests type into the real input but call save() or save1() on the page directly instead of
 * tapping the button. Request bodies are often compared as JSON text, so key order and the
 * difference between 60 and "60" matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, openPage, textOf, typeInto, untyped } from '../../../test/harness';
import type { PaymentParams } from './payment';
import './payment';

// Only Date is faked: timers and promises stay real, so the awaits inside the page and the harness
// still settle.
beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * Cairo is two hours ahead of UTC on this day, so 10:00Z reads 12:00; the text carries no zone
 * suffix.
 */
const NOW = '2024-03-15T12:00:00';
/**
 * Builds a new object on each call, so a test can compare a row it handed over with a fresh
 * receipt() to prove nothing changed it. There is no Id unless the overrides bring one.
 */
const receipt = (o: Record<string, unknown> = {}) => ({
  KidId: 8, KidEnName: 'Adam', KidArName: 'آدم', Image: null, Total: 300, Paid: 0, Remaining: 300, Month: 3, Year: 2024,
  RegistrationDate: '2021-09-14T00:00:00', DocumentNumber: null, ...o,
});

/**
 * The member's org 4 is what the request bodies later carry as the string '4'.
 */
async function setUp(params: PaymentParams, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang, member: { org: 4, branch: 40, privileges: [10] } });
  const page = await openPage(h, 'page-payment', params);
  return { h, page };
}
const paid = (page: HTMLElement) => page.querySelector('ion-input.paid')!;
/**
 * Reads the value property, because the template binds .value and not the attribute.
 */
const remaining = (page: HTMLElement) => (page.querySelector('ion-input.remaining') as HTMLInputElement).value;
const tapSave = async (page: HTMLElement & { save(): Promise<unknown> }) => page.save();

describe('payment form, receipt mode', () => {
  // With a Total of 300, blank counts as 0 and leaves 300, surrounding spaces are ignored, and 400
  // is accepted and leaves -100.
  it.each([
    ['100', 100, 200],
    ['', 0, 300],
    ['400', 400, -100],
    [' 50 ', 50, 250],
  ])('Paid %j of 300 sends Paid %j and Remaining %j', async (typed, p, r) => {
    const row = receipt();
    const { h, page } = await setUp({ payment: row });
    typeInto(paid(page), typed);
    // Typing only sets state; until the next render the field would still show the old 300.
    await page.updateComplete;
    expect(remaining(page)).toBe(String(r));
    await tapSave(page);
    expect(h.backend.last('MonthlySubscriptionReceipts')!.body).toBe(
      JSON.stringify({ Paid: p, Remaining: r, Total: 300, KidId: 8, Date: NOW, Month: 3, Year: 2024, OrganizationId: '4' }),
    );
    expect(h.ui.toasts).toEqual(['This Payment saved successfully']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
    // The list's own row is untouched: it changes by its reload.
    expect(row).toEqual(receipt());
  });

  it('"abc" sends nothing and asks for an amount', async () => {
    const { h, page } = await setUp({ payment: receipt() });
    // No wait for a render is needed here: the input handler stores the text at once, and save()
    // checks that stored text.
    typeInto(paid(page), 'abc');
    await tapSave(page);
    expect([h.backend.requests, h.ui.toasts, h.nav.calls]).toEqual([[], ['Please Enter Amount'], []]);
  });

  // Id 77 marks a payment that already exists. With Id 0 or null both keys are left out, even when
  // the row has a DocumentNumber.
  it.each([
    [{ Id: 77, DocumentNumber: 'RC-77' }, true],
    [{ Id: 0, DocumentNumber: 'RC-0' }, false],
    [{ Id: null }, false],
  ])('a row %j is sent with Id and DocumentNumber: %s', async (ids, sent) => {
    const { h, page } = await setUp({ payment: receipt(ids) });
    await tapSave(page);
    const body = h.backend.last('MonthlySubscriptionReceipts')!.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['Paid', 'Remaining', 'Total', 'KidId', 'Date', 'Month', 'Year', 'OrganizationId', ...(sent ? ['Id', 'DocumentNumber'] : [])]);
    // Paid was not edited, so the row's own 0 and 300 go out without a recalculation.
    expect([body.Paid, body.Remaining]).toEqual([0, 300]);
  });

  it('any answer counts as saved; a failure stays with what was typed', async () => {
    const { h, page } = await setUp({ payment: receipt() });
    // The 500 must bring no success toast and no pop, and must close the loader. The typed 120
    // survives, so Remaining stays 300 − 120 = 180 and a second tap can send it.
    h.backend.once('MonthlySubscriptionReceipts', { status: 500 });
    typeInto(paid(page), '120');
    await tapSave(page);
    expect([h.ui.toasts, h.nav.calls, h.ui.openLoaders]).toEqual([[], [], 0]);
    expect(remaining(page)).toBe('180');
    // An empty body is still an answer, so the page pops.
    h.backend.on('MonthlySubscriptionReceipts', { text: '' });
    await tapSave(page);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });

  it('takes the date when the form is shown, not at the tap', async () => {
    const { h, page } = await setUp({ payment: receipt() });
    // Moves the clock 90 minutes past the opening; the sent Date must still be the opening time.
    vi.setSystemTime(new Date('2024-03-15T11:30:00Z'));
    await tapSave(page);
    expect((h.backend.last('MonthlySubscriptionReceipts')!.json as { Date: string }).Date).toBe(NOW);
  });

  it('with both bags is in receipt mode; in Arabic its texts are Arabic', async () => {
    const { page } = await setUp(untyped({ payment: receipt(), kid: { KidId: 8 }, price: 60, eventId: 4 }), 'ar');
    expect(textOf(page.querySelector('ion-title')!)).toBe('تسديد الإشتراكات');
    expect(textOf(page.querySelector('.kid')!)).toBe('آدم');
    expect(page.querySelector('ion-input.price')).toBeNull();
  });
});

describe('payment form, event-fee mode', () => {
  // Fees (50) differs from the price of 60 used below, so a mix-up of the two would show.
  const kid = (o: Record<string, unknown> = {}) => ({ Id: 9, KidId: 8, KidEnName: 'Adam', KidArName: 'آدم', Image: null, Fees: 50, Date: null, ...o });

  it('without a date asks for one and sends nothing', async () => {
    const { h, page } = await setUp({ kid: kid(), price: 60, eventId: 4 });
    expect(textOf(page.querySelector('ion-title')!)).toBe('Event Payment');
    expect((page.querySelector('ion-input.price') as HTMLInputElement).value).toBe('60');
    await page.save1();
    expect([h.backend.requests, h.ui.toasts]).toEqual([[], ['Please Enter Date']]);
  });

  it('sends the fee as typed with the event, the date, the kid, the organisation and the Id', async () => {
    const row = kid({ Date: '2024-03-10' });
    const { h, page } = await setUp({ kid: row, price: 60, eventId: 4 });
    typeInto(paid(page), '60');
    await page.save1();
    // Fees is the string '60' as typed, unlike the receipt's numeric Paid.
    expect(h.backend.last('KidsEvents/PostUpdate')!.body).toBe(
      JSON.stringify({ Fees: '60', NurseryEventId: 4, Date: '2024-03-10', KidId: 8, OrganizationId: '4', Id: 9 }),
    );
    expect(h.ui.toasts).toEqual(['This Event Payment saved successfully']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
    // The page edits its own copy, so the opener's row keeps 50.
    expect(row.Fees).toBe(50);
  });

  it('a kid without a payment is sent without Id', async () => {
    const { h, page } = await setUp({ kid: kid({ Id: undefined, Date: '2024-03-10' }), price: 60, eventId: 4 });
    await page.save1();
    expect(Object.keys(h.backend.last('KidsEvents/PostUpdate')!.json as object)).toEqual(['Fees', 'NurseryEventId', 'Date', 'KidId', 'OrganizationId']);
  });
});

it('opened without its parameters shows its header and sends nothing', async () => {
  // With no parameters the mode stays undefined: the title falls back to the receipt one and no
  // save button is drawn.
  const { h, page } = await setUp(undefined);
  expect(textOf(page.querySelector('ion-title')!)).toBe('Payment');
  expect(page.querySelector('ion-button')).toBeNull();
  expect(h.backend.requests).toEqual([]);
});
