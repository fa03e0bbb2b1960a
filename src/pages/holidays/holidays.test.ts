/*
 * Opens page-holidays on a harness with a fake backend and recorded navigation and alerts, then
 * checks the printed dates, when editing is offered and what is read again on a later showing.
 * setUp writes the stored flag and the member's privileges before the page opens, because the page
 * works out its mode while entering. The tests then tap real elements or change the store and
 * enter again, and compare requests, navigation calls and alerts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, untyped } from '../../../test/harness';
import { orgKeys } from '../../services/org';
import './holidays';

/**
 * The dates come as a bare day, as midnight and as 23:00. Going through a Date object could shift
 * them: '2024-01-05' parses as midnight UTC, which in Los Angeles is still 4 January.
 */
const holidays = [
  { Id: 4, ENHolidayName: 'Feast', ArHolidayName: 'العيد', Date: '2024-01-05', OrganizationId: 7 },
  { Id: 5, ENHolidayName: 'Spring', ArHolidayName: 'الربيع', Date: '2024-01-05T00:00:00', OrganizationId: 7 },
  { Id: 6, ENHolidayName: 'Year end', ArHolidayName: 'نهاية العام', Date: '2024-11-30T23:00:00', OrganizationId: 7 },
];

/**
 * The 'params' in o test tells a missing key from an explicit undefined: leaving it out opens the
 * page with the menu's mark, passing undefined opens it without. An undefined isAdmin leaves the
 * key out of the store altogether.
 */
async function setUp(o: { isAdmin?: string; params?: unknown; privileges?: number[]; lang?: 'en' | 'ar' } = {}) {
  const sync: Record<string, string> = o.isAdmin === undefined ? {} : { [orgKeys.isAdmin]: o.isAdmin };
  const h = await makeHarness({ lang: o.lang ?? 'en', sync, member: { org: 7, privileges: o.privileges } });
  h.backend.on('Holidays', { json: holidays }, 'GET');
  const page = await openPage(h, 'page-holidays', untyped('params' in o ? o.params : { checked: true }));
  return { h, page };
}

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('holidays list', () => {
  // The two zones lie on opposite sides of UTC, so a conversion in either direction would show.
  // The day keeps its leading zero and the month loses it: 2024-01-05 becomes 05-1-2024.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('shows each day as "dd-M-yyyy" from the text itself, in %s', async (tz) => {
    process.env.TZ = tz;
    const { h, page } = await setUp({ isAdmin: 'true' });
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Holidays?organizationId=7']);
    expect([...page.querySelectorAll('.holiday')].map((r) => [...r.querySelectorAll('.catalogue-line')].map(textOf))).toEqual([
      ['Feast', '05-1-2024'],
      ['Spring', '05-1-2024'],
      ['Year end', '30-11-2024'],
    ]);
  });

  it('"IsAdmin" "true" from the menu: the add button, "x" on each row, a tap opens the editor', async () => {
    const { h, page } = await setUp({ isAdmin: 'true' });
    expect(page.querySelector('ion-button.add')).not.toBeNull();
    expect(page.querySelectorAll('.holiday .remove')).toHaveLength(3);
    page.querySelector<HTMLElement>('.holiday .catalogue-lines')!.click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'AddHolidayPage', params: { checked: true, holiday: holidays[0] } }]);
  });

  // Privilege 15 is held in each of these cases, so the flag alone decides. 'TRUE' shows that the
  // comparison is exact about case.
  it.each([['false'], [undefined], ['TRUE']])('"IsAdmin" %j reads: no add, no "x", a tap opens nothing, the flag kept', async (flag) => {
    const { h, page } = await setUp({ isAdmin: flag, params: undefined, privileges: [15] });
    expect(page.querySelector('ion-button.add')).toBeNull();
    expect(page.querySelectorAll('.holiday .remove')).toHaveLength(0);
    page.querySelector<HTMLElement>('.holiday .catalogue-lines')!.click();
    await flush();
    expect([h.nav.calls, h.ui.alerts]).toEqual([[], []]);
    // A missing key reads as null, so the undefined case also proves that the page did not write
    // the flag.
    expect(h.sync.get(orgKeys.isAdmin)).toBe(flag ?? null);
  });

  // Privilege 12 stands for a member with some right, but not the one that counts here.
  it('without the menu\'s mark, "true" edits only with privilege 15 held', async () => {
    const granted = await setUp({ isAdmin: 'true', params: undefined, privileges: [15] });
    const refused = await setUp({ isAdmin: 'true', params: undefined, privileges: [12] });
    expect([granted.page.IsAdmin, refused.page.IsAdmin]).toEqual([true, false]);
  });

  it('reads the organisation and the flag again on each showing; the removal asks in Arabic', async () => {
    const { h, page } = await setUp({ isAdmin: 'true', lang: 'ar' });
    // Both values change after the first showing used organisation 7, so 9 in the next request can
    // come only from entering again.
    h.sync.set(orgKeys.id, '9');
    h.sync.set(orgKeys.isAdmin, 'false');
    await page.viewWillEnter();
    await page.updateComplete;
    expect(h.backend.last('Holidays')!.path).toBe('Holidays?organizationId=9');
    expect(page.IsAdmin).toBe(false);
    h.sync.set(orgKeys.isAdmin, 'true');
    await page.viewWillEnter();
    // The answer is "No" and is queued before the removal asks, so the question finds it waiting.
    h.ui.answers.push('لا');
    await page.deleteHoliday(4);
    expect(h.ui.alerts[0].header).toBe('هل تريد حذف الأجازة ؟');
  });
});
