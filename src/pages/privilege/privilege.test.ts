/*
 * Drives the privilege editor against a fake backend, a fake UI and a key-value store, from
 * opening through choosing an employee and ticking to saving. Answers are queued first, on the
 * backend by path and on the UI in order, and the page method that consumes them is called
 * afterwards. Tests then compare the page's fields, its rendered rows and the recorded requests,
 * alerts and toasts. Much of the suite guards one rule: ticks may be saved only while they belong
 * to the chosen employee.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openAsMember, openPage, textOf, type Harness } from '../../../test/harness';
import type { PrivilegeParams } from './privilege';
import type { PrivilegePage } from './privilege';
import './privilege';

/**
 * Tests choose by position, so index 0 means Id 7 and index 1 means Id 8.
 */
const employees = [
  { Id: 7, EnName: 'Mona', ArName: 'منى' },
  { Id: 8, EnName: 'Hany', ArName: 'هاني' },
];
/**
 * The Ids have gaps, so a mix-up of position and Id shows: the entry at index 2 has Id 16.
 */
const catalogue = [
  { Id: 1, EnName: 'Kids Registry', ArName: 'سجل الأطفال' },
  { Id: 3, EnName: 'Kids Attendance', ArName: 'حضور الأطفال' },
  { Id: 16, EnName: 'Privileges', ArName: 'الصلاحيات' },
];
/**
 * Builds the answer for an employee's privileges: held(3, 16) gives two records. EmployeeID stays
 * 7 even when employee 8 is chosen, which does no harm because the page reads just PrivilegeID
 * from these records.
 */
const held = (...ids: number[]) => ({ json: ids.map((PrivilegeID) => ({ PrivilegeID, EmployeeID: 7 })) });

/**
 * Opens the page for a member of organisation 4, the number later seen in the request paths. A
 * stored catalogue has to be in the store before the page opens, since willEnter reads it then.
 */
async function setUp(o: { lang?: 'en' | 'ar'; stored?: string; params?: PrivilegeParams } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 4 }, sync: o.stored ? { PrivilegeList: o.stored } : {} });
  h.backend.on('Organization/OrganizationEmployees', { json: employees });
  h.backend.on('EmployeePrivilege/GetPrivileges', { json: catalogue });
  // Tests for the key rather than for a value, so that an explicit undefined reaches the page as
  // the deep link's missing parameters instead of falling back to the menu's checked: true.
  const page = await openPage(h, 'page-privilege', 'params' in o ? o.params : { checked: true });
  return { h, page };
}

/** Chooses the employee at `index` in the picker. */
async function choose(h: Harness, page: PrivilegePage, index: number) {
  // The answer must be queued before selectEmp opens the picker. The flush and updateComplete
  // afterwards let the load settle and the card render, so callers can query the DOM straight
  // away.
  h.ui.answers.push({ text: 'Ok', value: index });
  await page.selectEmp();
  await flush();
  await page.updateComplete;
}

/** 2xx answers that are not lists. */
const notLists = [['an empty body', { text: '' }], ['null', { json: null }], ['a record', { json: { Id: 1 } }], ['a JSON text', { json: 'busy' }]] as const;

/**
 * Filtering keeps catalogue order, so comparisons with this result check the order of the Ids as
 * well as which are ticked.
 */
const ticks = (page: PrivilegePage) => page.PrivilegeList.filter((p) => p.checked).map((p) => p.Id);

describe('privilege editor: loading', () => {
  it('loads the employees and the catalogue, storing the catalogue unticked; a second opening reads the stored copy', async () => {
    const { h, page } = await setUp();
    // The order is fixed by willEnter, which starts the employee request before it looks at the
    // catalogue.
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/OrganizationEmployees?organizationId=4', 'EmployeePrivilege/GetPrivileges']);
    expect(JSON.parse(h.sync.get('PrivilegeList')!)).toEqual(catalogue.map((p) => ({ ...p, checked: false })));
    expect(h.ui.openLoaders).toBe(0);
    // Only the title and the employee row before a choice.
    expect(page.querySelector('ion-card')).toBeNull();

    // The same harness is used again, so the second page finds the catalogue the first one stored.
    // A new harness would start with an empty store.
    const again = await openPage(h, 'page-privilege', { checked: true });
    expect(h.backend.sent('EmployeePrivilege/GetPrivileges')).toHaveLength(1);
    expect(again.PrivilegeList.map((p) => [p.Id, p.checked])).toEqual([[1, false], [3, false], [16, false]]);
  });

  // The request itself succeeds here, but loadHeldList accepts nothing except an array.
  // getAllPrivilege then returns before it writes to the store, so the next opening finds no copy
  // and sends a second request.
  it.each(notLists)('takes %s as the catalogue for a failed load: the alert, nothing stored, asked again next time', async (_, answer) => {
    const h = await makeHarness({ lang: 'en', member: { org: 4 } });
    h.backend.once('EmployeePrivilege/GetPrivileges', answer);
    const page = await openPage(h, 'page-privilege', { checked: true });
    expect(h.sync.get('PrivilegeList')).toBeNull();
    expect(page.PrivilegeList).toEqual([]);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.openLoaders).toBe(0);
    h.backend.on('EmployeePrivilege/GetPrivileges', { json: catalogue });
    await openPage(h, 'page-privilege', { checked: true });
    expect(h.backend.sent('EmployeePrivilege/GetPrivileges')).toHaveLength(2);
    expect(JSON.parse(h.sync.get('PrivilegeList')!)).toHaveLength(3);
  });

  // The text '[]' parses to a real array, so it is the length check in willEnter that sends the
  // page back to the backend.
  it('asks again for a stored catalogue that is empty', async () => {
    const { h, page } = await setUp({ stored: '[]' });
    expect(h.backend.sent('EmployeePrivilege/GetPrivileges')).toHaveLength(1);
    expect(page.PrivilegeList.map((p) => p.Id)).toEqual([1, 3, 16]);
  });

  it('stores nothing when the first catalogue load fails, so the next opening asks again', async () => {
    const h = await makeHarness({ lang: 'en', member: { org: 4 } });
    h.backend.once('EmployeePrivilege/GetPrivileges', { status: 500 });
    await openPage(h, 'page-privilege', { checked: true });
    expect(h.sync.get('PrivilegeList')).toBeNull();
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.openLoaders).toBe(0);
  });
});

describe('privilege editor: choosing and ticking', () => {
  // Privileges 3 and 16 are held, so applyTicks marks the second and third entries and leaves 1
  // unticked. With English as the language, catalogueName returns ArName, hence the Arabic rows
  // beside the English employee name.
  it("ticks the chosen employee's privileges and shows the card with the names reversed", async () => {
    const { h, page } = await setUp();
    h.backend.on('EmployeePrivilege/GetEmployeePrivilege', held(3, 16));
    await choose(h, page, 0);
    expect(h.backend.last('EmployeePrivilege/GetEmployeePrivilege')!.path).toBe('EmployeePrivilege/GetEmployeePrivilege?OrganizationId=4&EmployeeID=7');
    expect(ticks(page)).toEqual([3, 16]);
    expect(textOf(page.querySelector('.employee-row')!)).toContain('Mona');
    expect([...page.querySelectorAll('.privilege-row')].map(textOf)).toEqual(['سجل الأطفال', 'حضور الأطفال', 'الصلاحيات']);
    expect(page.canSave).toBe(true);
  });

  it('in Arabic the rows show EnName while the picker and the row show ArName', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    h.backend.on('EmployeePrivilege/GetEmployeePrivilege', held());
    h.ui.answers.push({ text: 'موافق', value: 1 });
    // Left unawaited at first so that the picker's alert can be inspected; the promise is awaited
    // further down, before the rendered rows are compared.
    const picking = page.selectEmp();
    await flush();
    const picker = h.ui.alerts[0];
    expect(picker.header).toBe('الموظف/ة');
    expect(picker.buttons).toEqual(['إلغاء', 'موافق']);
    expect((picker.options as { inputs: { label: string }[] }).inputs.map((i) => i.label)).toEqual(['منى', 'هاني']);
    await picking;
    await flush();
    await page.updateComplete;
    expect(textOf(page.querySelector('.employee-row')!)).toContain('هاني');
    expect([...page.querySelectorAll('.privilege-row')].map(textOf)).toEqual(['Kids Registry', 'Kids Attendance', 'Privileges']);
  });

  // The second answer carries a value and still counts as no choice, so the button decides and not
  // the marked entry. Neither round reaches the assignment of selectedEmp or the privileges
  // request.
  it('"Ok" without a choice, or "Cancel", changes nothing; a reopened picker marks the current choice', async () => {
    const { h, page } = await setUp();
    h.backend.on('EmployeePrivilege/GetEmployeePrivilege', held());
    h.ui.answers.push('Ok');
    await page.selectEmp();
    h.ui.answers.push({ text: 'Cancel', value: 1 });
    await page.selectEmp();
    expect([page.selectedEmp, page.getted, h.backend.sent('EmployeePrivilege/GetEmployeePrivilege')]).toEqual([undefined, false, []]);

    await choose(h, page, 1);
    h.ui.answers.push('Cancel');
    await page.selectEmp();
    // The marks come from the items pickOne returned last time, which selectEmp stored in
    // employees. Cancelling the latest picker left them untouched.
    const inputs = (h.ui.alerts[h.ui.alerts.length - 1].options as { inputs: { checked: boolean }[] }).inputs;
    expect(inputs.map((i) => i.checked)).toEqual([false, true]);
  });

  // applyTicks recomputes the mark of each entry from the new answer instead of adding to the old
  // marks. The sequence 1 and 3, then 16, then nothing would otherwise leave earlier ticks behind.
  it("choosing another employee replaces every tick with that employee's", async () => {
    const { h, page } = await setUp();
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', held(1, 3));
    await choose(h, page, 0);
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', held(16));
    await choose(h, page, 1);
    expect(ticks(page)).toEqual([16]);
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', held());
    await choose(h, page, 0);
    expect(ticks(page)).toEqual([]);
  });

  // The first employee loads properly, so the card is visible with ticks 1 and 3 when the second
  // load fails. getEmpPrivilege set loadedFor to null before asking, and it stays null, so canSave
  // is false although an employee is chosen.
  it.each(notLists)("takes %s as an employee's privileges for a failed load: Save stays off and nothing is sent", async (_, answer) => {
    const { h, page } = await setUp();
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', held(1, 3));
    await choose(h, page, 0);
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', answer);
    await choose(h, page, 1);
    expect(page.canSave).toBe(false);
    expect(page.querySelector('ion-button.save')!.hasAttribute('disabled')).toBe(true);
    // The pickers are recorded among the alerts too, but without a message; filtering out empty
    // values leaves the network alert alone.
    expect(h.ui.alerts.map((a) => a.message).filter(Boolean)).toEqual(['please Check your network connection']);
    // This answer is queued in case a question is asked. setEmpPrivilege returns at its canSave
    // check, so no request can follow even with a "Yes" waiting.
    h.ui.answers.push('Yes');
    await page.setEmpPrivilege();
    expect(h.backend.sent('EmployeePrivilege/PostEmployeePrivilege')).toEqual([]);
  });

  // getted becomes true only after a successful load and is not reset by the page later. A failure
  // therefore hides the card for the first choice, whereas after an earlier success the card stays
  // and its button is disabled.
  it('keeps the card hidden when the first chosen employee fails to load', async () => {
    const { h, page } = await setUp();
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', 'network');
    await choose(h, page, 0);
    expect(page.getted).toBe(false);
    expect(page.querySelector('ion-card')).toBeNull();
    expect(h.ui.openLoaders).toBe(0);
  });
});

describe('privilege editor: saving', () => {
  // Queues the confirmation before the call, because setEmpPrivilege waits for that answer before
  // it sends anything.
  async function saveWith(h: Harness, page: PrivilegePage) {
    h.ui.answers.push('Yes');
    await page.setEmpPrivilege();
    await flush();
  }

  // Employee 7 holds 16 and gains a tick on 1, so grantBody yields 1 then 16: catalogue order, not
  // the order of ticking. The second queued answer serves the reload that follows the toast.
  it('asks, sends the ticked entries in catalogue order, toasts and reloads the ticks', async () => {
    const { h, page } = await setUp();
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', held(16));
    await choose(h, page, 0);
    page.tick(page.PrivilegeList[0], true);
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', held(1, 16));
    await saveWith(h, page);
    const confirm = h.ui.alerts[h.ui.alerts.length - 1];
    expect([confirm.header, confirm.message, confirm.buttons]).toEqual(['Do you want to save this privileges ?', undefined, ['No', 'Yes']]);
    const post = h.backend.last('EmployeePrivilege/PostEmployeePrivilege')!;
    expect([post.method, post.path, post.json]).toEqual(['POST', 'EmployeePrivilege/PostEmployeePrivilege?OrganizationId=4&EmployeeID=7', [{ Id: 1 }, { Id: 16 }]]);
    expect(h.ui.toasts).toEqual(['This Privileges saved successfully']);
    // One request came from choosing the employee and one from the reload after saving.
    expect(h.backend.sent('EmployeePrivilege/GetEmployeePrivilege')).toHaveLength(2);
    expect(ticks(page)).toEqual([1, 16]);
    expect(h.ui.openLoaders).toBe(0);
  });

  // Unticking the sole held privilege must still send a body, an empty array, because the save
  // replaces the whole set. Skipping the request would make the last privilege impossible to
  // remove.
  it('sends an empty list when nothing is ticked, and nothing at all on "No"', async () => {
    const { h, page } = await setUp();
    h.backend.on('EmployeePrivilege/GetEmployeePrivilege', held(3));
    await choose(h, page, 0);
    page.tick(page.PrivilegeList[1], false);
    h.ui.answers.push('No');
    await page.setEmpPrivilege();
    expect(h.backend.sent('EmployeePrivilege/PostEmployeePrivilege')).toEqual([]);
    await saveWith(h, page);
    expect(h.backend.last('EmployeePrivilege/PostEmployeePrivilege')!.json).toEqual([]);
  });

  // Privilege 25 has no row, so nobody could have unticked it. grantBody takes the ticked 1 and 3
  // first, then appends 25 from the held records because its Id is not in the catalogue; 3 is
  // listed there and so is not added twice.
  it('keeps a held privilege that the catalogue does not list, instead of revoking it unseen', async () => {
    const { h, page } = await setUp();
    h.backend.on('EmployeePrivilege/GetEmployeePrivilege', held(25, 3));
    await choose(h, page, 0);
    expect(page.querySelectorAll('.privilege-row')).toHaveLength(3);
    page.tick(page.PrivilegeList[0], true);
    await saveWith(h, page);
    expect(h.backend.last('EmployeePrivilege/PostEmployeePrivilege')!.json).toEqual([{ Id: 1 }, { Id: 3 }, { Id: 25 }]);
  });

  it("holds Save back while a newly chosen employee's privileges load, and after that load fails", async () => {
    const { h, page } = await setUp();
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', held(1, 3, 16));
    await choose(h, page, 0);
    h.backend.once('EmployeePrivilege/GetEmployeePrivilege', 'hang');
    h.ui.answers.push({ text: 'Ok', value: 1 });
    // Not awaited, because the hanging request never settles and the test would wait forever. By
    // the time of the checks, empId is already 8 while loadedFor is null.
    void page.selectEmp();
    await flush();
    await page.updateComplete;
    expect(page.canSave).toBe(false);
    expect(page.querySelector('ion-button.save')!.hasAttribute('disabled')).toBe(true);

    // A separate harness and page keep the pending request of the first half out of the failed
    // load tested here.
    const { h: h2, page: p2 } = await setUp();
    h2.backend.once('EmployeePrivilege/GetEmployeePrivilege', held(1, 3, 16));
    await choose(h2, p2, 0);
    h2.backend.once('EmployeePrivilege/GetEmployeePrivilege', { status: 500 });
    await choose(h2, p2, 1);
    expect(p2.empId).toBe(8);
    expect(p2.canSave).toBe(false);
    await saveWith(h2, p2);
    expect(h2.backend.sent('EmployeePrivilege/PostEmployeePrivilege')).toEqual([]);
    // Counting just the alerts with the save question shows that the refusal comes before the
    // confirmation, not after it.
    expect(h2.ui.alerts.filter((a) => a.header === 'Do you want to save this privileges ?')).toEqual([]);
  });

  // A failed save returns before the reload, so the local tick on 16 survives next to the held 3
  // and the user can try again. No success toast may appear either.
  it('keeps the ticks after a failed save, with only the network alert', async () => {
    const { h, page } = await setUp();
    h.backend.on('EmployeePrivilege/GetEmployeePrivilege', held(3));
    await choose(h, page, 0);
    page.tick(page.PrivilegeList[2], true);
    h.backend.once('EmployeePrivilege/PostEmployeePrivilege', 'network');
    await saveWith(h, page);
    expect(ticks(page)).toEqual([3, 16]);
    expect(h.ui.toasts).toEqual([]);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('two taps on "Save" 0 ms apart ask once and save once', async () => {
    const { h, page } = await setUp();
    h.backend.on('EmployeePrivilege/GetEmployeePrivilege', held(16));
    await choose(h, page, 0);
    h.ui.answers.push('Yes');
    // Both calls start before either finishes. oneAtATime ignores the second while the first waits
    // for its confirmation, so the single queued "Yes" is enough.
    await Promise.all([page.setEmpPrivilege(), page.setEmpPrivilege()]);
    await flush();
    // The two alerts are the employee picker and one save question.
    expect([h.ui.alerts.length, h.backend.sent('EmployeePrivilege/PostEmployeePrivilege').length]).toEqual([2, 1]);
  });
});

describe('privilege editor: entry', () => {
  // With undefined parameters the page has to run the privilege check itself. The refusal leaves
  // allowed false, so willEnter returns at once and no request goes out, although the fake backend
  // has answers ready.
  it('entered by its deep link, checks privilege 16 itself and leaves when refused', async () => {
    const { h } = await setUp({ params: undefined });
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
    expect(h.backend.requests).toEqual([]);
  });

  it('entered by its deep link with privilege 16, loads as usual; from the menu it shows nothing more', async () => {
    const { h } = await openAsMember({ org: 4, privileges: [16] }, 'page-privilege');
    expect(h.nav.calls).toEqual([]);
    expect(h.backend.sent('Organization/OrganizationEmployees')).toHaveLength(1);

    // The member is set up just as in the refused case above; here the checked: true parameter is
    // what lets the page open without an alert or a pop.
    const { h: fromMenu } = await setUp();
    expect([fromMenu.ui.alerts, fromMenu.nav.calls]).toEqual([[], []]);
  });
});
