/*
 * Opens the bus list over a scripted backend and checks its rows, what each tap does and the
 * privilege check on entry. The default parameter { checked: true } passes that check; the last
 * test sends null so that the member's privileges decide.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, untyped } from '../../../test/harness';
import './busses';

/**
 * A KidCount of 0 must still show as "0" and not as a blank.
 */
const busses = [{ Id: 3, BusNum: '12', DriverName: 'Samir', EmployeeId: 5, KidCount: 0, Code: 'BUS-3' }];

async function setUp(lang: 'en' | 'ar' = 'en', params: unknown = { checked: true }, privileges?: number[]) {
  const h = await makeHarness({ lang, member: { org: 12, privileges } });
  h.backend.on('Bus/GetBuses', { json: busses });
  return { h, page: await openPage(h, 'page-busses', untyped(params)) };
}

describe('buses list', () => {
  it('shows the bus number and the driver after their labels, the count and "x"', async () => {
    const { h, page } = await setUp('ar');
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Bus/GetBuses?OrganizationId=12']);
    expect([...page.querySelectorAll('.bus .catalogue-line')].map(textOf)).toEqual(['رقم الباص : 12', 'اسم السائق : Samir']);
    expect(textOf(page.querySelector('.bus .catalogue-count')!)).toBe('0');
    expect(page.querySelector('.bus .remove')).not.toBeNull();
  });

  it('opens the kids pop-up for {busId}, the editor with the row, and asks the bus question', async () => {
    const { h, page } = await setUp();
    // The count and the text lines are separate tap targets in one row: the first presents the
    // pop-up, the second pushes the editor.
    page.querySelector<HTMLElement>('.bus .catalogue-count')!.click();
    page.querySelector<HTMLElement>('.bus .catalogue-lines')!.click();
    // Queued before the tap because the remove question takes it; after "No" the request for Bus/3
    // must not go out.
    h.ui.answers.push('No');
    page.querySelector<HTMLElement>('.bus .remove')!.click();
    await flush();
    expect(h.nav.calls).toEqual([
      { kind: 'present', name: 'OrgKidsPage', params: { busId: 3 }, options: { cssClass: 'my-popup' } },
      { kind: 'push', name: 'AddBussesPage', params: { checked: true, busData: busses[0] } },
    ]);
    expect(h.ui.alerts[0].header).toBe('Do you want to remove this bus ?');
    expect(h.backend.sent('Bus/3')).toHaveLength(0);
  });

  // Each row gives the privileges, the expected navigation and the number of list loads: 12 loads
  // once, while 13 alone pops the page and loads nothing.
  it.each([
    [[12], [], 1],
    [[13], [{ kind: 'pop' }], 0],
  ])('by its deep link with privileges %j checks 12 first', async (privileges, calls, loads) => {
    const { h } = await setUp('en', null, privileges);
    expect(h.nav.calls).toEqual(calls);
    expect(h.backend.sent('Bus/GetBuses')).toHaveLength(loads);
  });
});
