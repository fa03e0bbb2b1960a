/*
 * Exercises the bus form with a stubbed employee list and stubbed bus calls. Text goes in through
 * the rendered inputs, while the supervisor comes from an answer queued for the picker before it
 * is opened. The assertions then look at the request body, the toast and the displayed supervisor,
 * since what is shown and what is sent are held in separate fields.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, untyped, type Answer } from '../../../test/harness';
import type { AddBussesPage } from './add-busses';
import './add-busses';

const employees = [
  { Id: 5, EnName: 'Mona', ArName: 'منى' },
  { Id: 6, EnName: 'Hany', ArName: 'هاني' },
];
/**
 * The organisation 4 and branch 9 differ from the stored 12 and 3, so a request shows which source
 * each value came from. KidCount is there to prove that it is left out.
 */
const busData = { Id: 3, BusNum: '12', DriverName: 'Samir', EmployeeId: 6, OrganizationId: 4, BranchId: 9, Code: 'BUS-3', KidCount: 2 };

async function setUp(params: unknown = { checked: true }, staff: Answer = { json: employees }) {
  const h = await makeHarness({ lang: 'en', member: { org: 12, branch: 3 } });
  // The answer must be registered before the page opens, because the page loads its employees
  // while opening.
  h.backend.on('Organization/OrganizationEmployees', staff);
  h.backend.on('Bus/', { json: { Id: 3 } });
  const page = await openPage(h, 'page-add-busses', untyped(params));
  return { h, page };
}

function type(page: AddBussesPage, cls: string, text: string) {
  const el = page.querySelector<HTMLInputElement>(`ion-input.${cls}`)!;
  // Setting the value alone would not reach the page; its handler runs on the ionInput event.
  el.value = text;
  el.dispatchEvent(new Event('ionInput'));
}

describe('bus editor', () => {
  it('Ok on position 0 makes the first employee the supervisor, and the add sends its Id', async () => {
    const { h, page } = await setUp();
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/OrganizationEmployees?organizationId=12']);
    type(page, 'bus-num', '7');
    type(page, 'driver', 'Ali');
    // The answer is a position, not an Id. Position 0 is the telling case, as a plain truthiness
    // test would take it for no choice.
    h.ui.answers.push({ text: 'Ok', value: 0 });
    await page.selectEmp();
    await page.updateComplete;
    expect(h.ui.alerts[0].header).toBe('Supervisor');
    expect(textOf(page.querySelector('.supervisor .pick-row-value')!)).toBe('Mona');
    await page.save();
    // EmployeeId is the Id 5 of the row at position 0, still a number, while the stored branch and
    // organisation go out as text.
    expect(h.backend.last('Bus/PostBus')!.json).toEqual({ BusNum: '7', DriverName: 'Ali', BranchId: '3', OrganizationId: '12', EmployeeId: 5 });
    expect(h.ui.toasts).toEqual(['This bus saved successfully']);
  });

  it('in edit mode shows the record\'s supervisor unmarked; Ok with nothing marked keeps it; the update sends the stored branch and the Code', async () => {
    const { h, page } = await setUp({ checked: true, busData });
    expect(textOf(page.querySelector('.supervisor .pick-row-value')!)).toBe('Hany');
    h.ui.answers.push('Ok');
    await page.selectEmp();
    // Neither radio is marked although Hany is displayed, so an Ok here brings back no choice and
    // the record's EmployeeId 6 has to survive.
    const radios = (h.ui.alerts[0].options as { inputs: { checked: boolean }[] }).inputs;
    expect(radios.map((i) => i.checked)).toEqual([false, false]);
    await page.save();
    // Organisation 4 comes from the record, but branch '3' is the stored one and replaces the
    // record's 9.
    expect(h.backend.last('Bus/UpdateBus')!.json).toEqual({ BusNum: '12', DriverName: 'Samir', BranchId: '3', OrganizationId: 4, EmployeeId: 6, Id: 3, Code: 'BUS-3' });
  });

  // Each row fills in one field more than the one before, which moves the refusal on to the next
  // check.
  it.each([
    ['', '', 'Please Enter a Bus Number'],
    ['7', '', 'Please Enter a Driver Name'],
    ['7', 'Ali', 'Please choose the Supervisor'],
  ])('number %j and driver %j stop at %j', async (num, driver, toast) => {
    const { h, page } = await setUp();
    type(page, 'bus-num', num);
    type(page, 'driver', driver);
    await page.save();
    expect(h.ui.toasts).toEqual([toast]);
    // The employee list was requested on opening, so the count is limited to bus requests.
    expect(h.backend.sent('Bus/')).toHaveLength(0);
  });

  it('a failed employee load leaves the picker empty and an add stops at the supervisor', async () => {
    const { h, page } = await setUp({ checked: true }, { status: 500 });
    h.ui.answers.push('Ok');
    type(page, 'bus-num', '7');
    type(page, 'driver', 'Ali');
    await page.selectEmp();
    await page.save();
    await flush();
    // The single toast belongs to the refused save; the failed load adds none of its own.
    expect(h.ui.toasts).toEqual(['Please choose the Supervisor']);
    expect(h.ui.openLoaders).toBe(0);
  });
});
