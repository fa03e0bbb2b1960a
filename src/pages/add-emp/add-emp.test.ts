/*
 * Drives the employee form through its checks, its saves and its entry, against a harness that
 * records requests, toasts, alerts and navigation. Most tests open the page with `setUp`, put
 * values in with `fill`, register a backend answer and call `save`, then compare the records.
 * Values set by `fill` skip the input fields, so the test of typed digits goes through the inputs
 * instead. An answer has to be registered before the save that needs it.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, typeInto, untyped, type Harness } from '../../../test/harness';
import type { AddEmpParams } from './add-emp';
import type { AddEmpPage } from './add-emp';
import './add-emp';

/**
 * Its organisation 77 and branch 78 differ from the member's 4 and 9, so a test can tell whose ids
 * were sent.
 */
const readBack = {
  Id: 21, Code: 'E21', EnName: 'Mona', ArName: 'منى', Mobile: '0100', HireDate: '2022-02-01T00:00:00',
  BasicSalary: 4000, Image: 'https://img.test/e.png', OrganizationId: 77, BranchId: 78,
};

async function setUp(o: { lang?: 'en' | 'ar'; params?: AddEmpParams; user?: boolean } = {}) {
  const h = await makeHarness({ lang: o.lang ?? 'en', member: { org: 4, branch: 9 }, ...(o.user === false ? {} : { user: { Id: 1, Mobile: '0122' } }) });
  // Tested with `in`, so that an explicit undefined reaches the page as a deep link would; leaving
  // `params` out gives the menu's check mark.
  const page = await openPage(h, 'page-add-emp', 'params' in o ? o.params : { checked: true });
  return { h, page };
}

function fill(page: AddEmpPage, fields: Record<string, unknown>) {
  // The cast only satisfies the type of `setField`; the key really used is `k`.
  for (const [k, v] of Object.entries(fields)) page.setField(k as 'ArName', v);
}

/**
 * The salary is text, as an input gives it; it has to leave as the number 3500.
 */
const complete = { ArName: 'سامي', EnName: 'Sami', Mobile: '0111', HireDate: '2024-05-06', BasicSalary: '3500' };

async function save(h: Harness, page: AddEmpPage) {
  await page.save();
  // Lets pending work settle before the expectations run.
  await flush();
}

describe('employee form: checks', () => {
  // Each row fills one field more than the row before, so the next check is the first to fail. One
  // toast per row shows that checking stops there.
  it.each([
    [{}, 'Please Enter an Arabic Name'],
    [{ ArName: 'سامي' }, 'Please Enter an English Name'],
    [{ ArName: 'سامي', EnName: 'Sami' }, 'Please Enter a Phone No'],
    [{ ArName: 'سامي', EnName: 'Sami', Mobile: '0111' }, 'Please Enter Hire Date'],
    [{ ArName: 'سامي', EnName: 'Sami', Mobile: '0111', HireDate: '2024-05-06' }, 'Please Enter a Basic Salary'],
  ])('with %j refuses with only "%s" and sends nothing', async (fields, toast) => {
    const { h, page } = await setUp();
    fill(page, fields);
    await save(h, page);
    expect(h.ui.toasts).toEqual([toast]);
    expect(h.backend.requests).toEqual([]);
  });

  it('lets names of blanks, a salary of 0 and fields the record lacks pass, as they are', async () => {
    // The record has no `Mobile` or `HireDate`, so undefined replaces the form's empty texts. The
    // checks refuse an empty text but let undefined and blanks through.
    const { h, page } = await setUp({ params: { emp: untyped({ Id: 3, EnName: '  ', ArName: 'ع', BasicSalary: 0 }) } });
    h.backend.on('Employee/UpdateEmployee', { json: { Id: 3 } });
    await save(h, page);
    expect(h.ui.toasts).toEqual(['This Employee saved successfully']);
    expect(h.backend.last('Employee/UpdateEmployee')!.json).toMatchObject({ EnName: '  ', BasicSalary: 0, Id: 3 });
    // JSON leaves out keys whose value is undefined, so the missing phone is not sent.
    expect(h.backend.last('Employee/UpdateEmployee')!.json).not.toHaveProperty('Mobile');
  });

  it('speaks Arabic in Arabic', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    fill(page, { ArName: 'سامي' });
    await save(h, page);
    expect(h.ui.toasts).toEqual(['من فضلك ادخل الاسم بالانجليزية']);
  });
});

describe('employee form: saving', () => {
  it('adds with the stored organisation, in the backend order, then clears, toasts and closes', async () => {
    const { h, page } = await setUp();
    expect(textOf(page.querySelector('ion-button.save')!)).toBe('Add');
    fill(page, complete);
    // The picture and the answer to the source question are queued before `uploadImage` asks for
    // them.
    h.platform.pictures.push({ ok: 'RU1Q' });
    h.ui.answers.push('Gallery');
    await page.uploadImage();
    h.backend.on('Employee/PostEmployee', { json: { Id: 50 } });
    await save(h, page);
    const post = h.backend.last('Employee/PostEmployee')!;
    expect(post.method).toBe('POST');
    // The order is checked apart, because `toEqual` ignores it.
    expect(Object.keys(post.json as object)).toEqual(['ArName', 'EnName', 'Mobile', 'BasicSalary', 'OrganizationId', 'HireDate', 'Image', 'BranchId']);
    // The organisation and branch go as the texts '4' and '9', though the member was given
    // numbers; the typed salary goes as a number.
    expect(post.json).toEqual({
      ArName: 'سامي', EnName: 'Sami', Mobile: '0111', BasicSalary: 3500, OrganizationId: '4', HireDate: '2024-05-06',
      Image: 'data:image/jpeg;base64,RU1Q', BranchId: '9',
    });
    expect(h.ui.toasts).toEqual(['This Employee saved successfully']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
    // These four fields are emptied after a save.
    expect([page.employee.ArName, page.employee.EnName, page.employee.Mobile, page.employee.BasicSalary]).toEqual(['', '', '', '']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('sends a phone and a salary typed on an Arabic keyboard in ASCII digits', async () => {
    const { h, page } = await setUp({ lang: 'ar' });
    // Phone and salary start empty and are typed into the inputs, because the digits are converted
    // in the input handlers and not in `setField`.
    fill(page, { ...complete, Mobile: '', BasicSalary: '' });
    typeInto(page.querySelector('ion-input[placeholder="رقم التليفون"]'), '٠١١١');
    // These are the Persian forms of the digits, while the phone uses the Arabic ones; both must
    // come out as ASCII.
    typeInto(page.querySelector('ion-input[placeholder="الراتب"]'), '۳۵۰۰');
    h.backend.on('Employee/PostEmployee', { json: { Id: 50 } });
    await save(h, page);
    expect(h.backend.last('Employee/PostEmployee')!.json).toMatchObject({ Mobile: '0111', BasicSalary: 3500 });
  });

  it('edits with the stored organisation, not the record\'s, and sends the picture read back', async () => {
    const { h, page } = await setUp({ params: { emp: readBack } });
    await page.updateComplete;
    expect(textOf(page.querySelector('ion-title')!)).toBe('Add Employee');
    expect(textOf(page.querySelector('ion-button.save')!)).toBe('Edit');
    h.backend.on('Employee/UpdateEmployee', { json: { Id: 21 } });
    await save(h, page);
    const sent = h.backend.last('Employee/UpdateEmployee')!.json;
    // An edit has the same eight keys as an add, then `Id` and `Code` at the end.
    expect(Object.keys(sent as object)).toEqual(['ArName', 'EnName', 'Mobile', 'BasicSalary', 'OrganizationId', 'HireDate', 'Image', 'BranchId', 'Id', 'Code']);
    // '4' and '9' stand in place of the record's 77 and 78. The salary and the date go back as
    // they were read.
    expect(sent).toEqual({
      ArName: 'منى', EnName: 'Mona', Mobile: '0100', BasicSalary: 4000, OrganizationId: '4', HireDate: '2022-02-01T00:00:00',
      Image: 'https://img.test/e.png', BranchId: '9', Id: 21, Code: 'E21',
    });
    // A saved edit puts the form back in add mode.
    expect(page.pageType).toBe('new');
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });

  it.each([
    ['add', undefined, 'Employee/PostEmployee'],
    ['edit', { emp: readBack }, 'Employee/UpdateEmployee'],
  ] as const)('in %s mode "PhoneExists" toasts and keeps the form', async (_mode, params, path) => {
    const { h, page } = await setUp({ params: params ?? { checked: true } });
    // In edit mode this writes over the record read back, so 'Sami' below shows that the typed
    // values survive the refusal.
    fill(page, complete);
    h.backend.on(path, { json: 'PhoneExists' });
    await save(h, page);
    expect(h.ui.toasts).toEqual(['This Phone No is already used']);
    expect(h.nav.calls).toEqual([]);
    expect(page.employee.EnName).toBe('Sami');
  });

  const failed = 'Something went wrong, please try again';
  // The first three answers arrive but hold no saved record, so they give the failure toast. A
  // server error gives an alert instead, and no toast.
  it.each([
    ['another text', { json: 'Error' }, [failed], []],
    ['an empty body', { text: '' }, [failed], []],
    ['a record without an Id', { json: { EnName: 'Sami' } }, [failed], []],
    ['a server error', { status: 500 }, [], ['please Check your network connection']],
  ] as const)('after %s stays open with its values', async (_case, answer, toasts, alerts) => {
    const { h, page } = await setUp();
    fill(page, complete);
    h.backend.on('Employee/PostEmployee', answer);
    await save(h, page);
    expect([h.ui.toasts, h.nav.calls, h.ui.alerts.map((a) => a.message)]).toEqual([toasts, [], alerts]);
    expect(page.employee.Mobile).toBe('0111');
    expect(h.ui.openLoaders).toBe(0);
  });

  // With no user the form never takes the stored ids: the organisation keeps its initial '' and
  // the branch is undefined, which JSON drops.
  it('without a signed-in user sends the empty organisation and no branch', async () => {
    const { h, page } = await setUp({ user: false });
    fill(page, complete);
    await save(h, page);
    const sent = h.backend.last('Employee/PostEmployee')!.json as Record<string, unknown>;
    expect(sent.OrganizationId).toBe('');
    expect(sent).not.toHaveProperty('BranchId');
  });

  it('two taps on "Add" 0 ms apart add one employee', async () => {
    const { h, page } = await setUp();
    fill(page, complete);
    h.backend.on('Employee/PostEmployee', { json: { Id: 50 } });
    // Both calls start before either has finished, so the second meets a save already running.
    await Promise.all([page.save(), page.save()]);
    expect([h.backend.sent('Employee/PostEmployee').length, h.nav.calls]).toEqual([1, [{ kind: 'pop' }]]);
  });
});

describe('employee form: picture and entry', () => {
  // Only the empty text gets the built-in picture. For null no `img` is drawn, and `?? null` turns
  // the missing attribute into null.
  it.each([
    ['', 'assets/imgs/emp.png'],
    ['https://img.test/e.png', 'https://img.test/e.png'],
    [null, null],
  ])('a picture %j shows %j', async (image, src) => {
    const { page } = await setUp({ params: { emp: { ...readBack, Image: image } } });
    await page.updateComplete;
    expect(page.querySelector('.picture img')?.getAttribute('src') ?? null).toBe(src);
  });

  // The default member has no privileges, so the check fails: one alert, then the page is left.
  it('entered by its deep link, checks privilege 5 and leaves when refused; from the list it does not check', async () => {
    const { h } = await setUp({ params: undefined });
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['You Do Not Have Privilege To Open This Page']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);

    // Params with an employee skip the check, so the same member gets in and the form is in edit
    // mode.
    const { h: fromList, page } = await setUp({ params: { emp: readBack } });
    expect([fromList.ui.alerts, fromList.nav.calls, page.pageType]).toEqual([[], [], 'edit']);
  });
});
