/*
 * Drives the holiday page through a harness with a fake backend, typing into its inputs and
 * picking a day as a user would, then calling `save`. The tests cover the order of the checks, the
 * exact bodies of an add and an edit, and the exit of a refused deep link. Each test opens its own
 * page, so recorded toasts, requests and navigation start empty.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, pickIn, untyped } from '../../../test/harness';
import type { AddHolidayPage } from './add-holiday';
import './add-holiday';

/**
 * By default the page opens with the menu's mark, so the privilege check does not get in the way.
 */
async function setUp(params: unknown = { checked: true }, member: { org: number; branch?: number } = { org: 12, branch: 3 }) {
  const h = await makeHarness({ lang: 'en', member });
  h.backend.on('Holidays/', { json: { Id: 4 } });
  const page = await openPage(h, 'page-add-holiday', untyped(params));
  return { h, page };
}

function type(page: AddHolidayPage, cls: string, text: string) {
  const el = page.querySelector<HTMLInputElement>(`ion-input.${cls}`)!;
  el.value = text;
  el.dispatchEvent(new Event('ionInput'));
}

/** A day as the picker gives it: with the device's time of day. */
function pick(page: AddHolidayPage, day: string) {
  // A late hour, so a time of day left in the saved date would show in the body.
  pickIn(page.querySelector('ion-datetime'), `${day}T22:23:00`);
}

describe('holiday editor', () => {
  // Each row passes the checks of the rows above it, which pins their order: Arabic name, English
  // name, day.
  it.each([
    ['', '', false, 'Please Enter Arabic Name'],
    ['ع', '', true, 'Please Enter English Name'],
    ['ع', 'Feast', false, 'Please choose the date'],
  ])('names %j, %j, a day picked %s: stops at %j', async (ar, en, picked, toast) => {
    const { h, page } = await setUp();
    type(page, 'ar-name', ar);
    type(page, 'en-name', en);
    if (picked) pick(page, '2024-01-05');
    await page.save();
    expect([h.ui.toasts, h.backend.requests]).toEqual([[toast], []]);
  });

  it('adds the picked day alone, without the picker\'s time of day, with the stored organisation, and a null branch when none is stored', async () => {
    // A member without a branch: the body must carry an explicit null.
    const { h, page } = await setUp({ checked: true }, { org: 12 });
    type(page, 'ar-name', 'العيد');
    type(page, 'en-name', 'Feast');
    pick(page, '2024-01-05');
    await page.save();
    expect(h.backend.last('Holidays/PostHoliday')!.json).toEqual({ ArHolidayName: 'العيد', ENHolidayName: 'Feast', BranchId: null, OrganizationId: '12', Date: '2024-01-05' });
    expect(h.ui.toasts).toEqual(['This Holiday saved successfully']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });

  it('an edit without a new pick sends its Date back as it came, its own organisation and the stored branch', async () => {
    // The record's organisation 7 and branch 8 differ from the stored 12 and 3, so the body shows
    // which source each field came from.
    const holiday = { Id: 4, ENHolidayName: 'Feast', ArHolidayName: 'العيد', Date: '2024-11-30T23:00:00', OrganizationId: 7, BranchId: 8 };
    const { h, page } = await setUp({ checked: true, holiday });
    await page.save();
    const r = h.backend.last('Holidays/PutHoliday')!;
    expect([r.method, r.json]).toEqual(['PUT', { ArHolidayName: 'العيد', ENHolidayName: 'Feast', BranchId: '3', OrganizationId: 7, Date: '2024-11-30T23:00:00', Id: 4 }]);
  });

  it('by its deep link without privilege 15 leaves', async () => {
    // Null params carry no mark from the menu, so the page checks the privilege itself.
    const { h } = await setUp(null);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });
});
