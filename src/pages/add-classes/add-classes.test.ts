/*
 * Tests the class form from the typed names to the request, the toast and the step back. A single
 * stub answers the class calls, so a test chooses the outcome of a save by the answer it hands to
 * setUp. Nothing is requested on opening, which lets several cases demand an empty request list as
 * proof that a save was held back.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, untyped, type Answer } from '../../../test/harness';
import type { AddClassesPage } from './add-classes';
import './add-classes';

async function setUp(params: unknown = { checked: true }, answer: Answer = { json: { Id: 7 } }, o: { org?: number | null; lang?: 'en' | 'ar' } = {}) {
  // A null organisation means that none is stored and leaves out the branch as well; leaving `org`
  // out gives 12.
  const h = await makeHarness({ lang: o.lang ?? 'en', member: o.org === null ? {} : { org: o.org ?? 12, branch: 3 } });
  h.backend.on('Class/', answer);
  const page = await openPage(h, 'page-add-classes', untyped(params));
  return { h, page };
}

function type(page: AddClassesPage, cls: string, text: string) {
  const el = page.querySelector<HTMLInputElement>(`ion-input.${cls}`)!;
  // The page learns of the text from the event, so the value has to be in place before it is
  // dispatched.
  el.value = text;
  el.dispatchEvent(new Event('ionInput'));
}

describe('class editor', () => {
  it('adds with the stored organisation and branch texts, toasts and goes back', async () => {
    const { h, page } = await setUp();
    expect(page.querySelector('ion-button.saveBtn')!.textContent).toBe(' Add');
    // The blank Arabic name passes the check and is sent as it is, not trimmed.
    type(page, 'ar-name', ' ');
    type(page, 'en-name', 'Bees');
    await page.save();
    // toEqual disregards key order and skips keys that are undefined, so this pins the values but
    // not the order in which they are sent.
    expect(h.backend.last('Class/PostClass')!.json).toEqual({ ArName: ' ', EnName: 'Bees', BranchId: '3', OrganizationId: '12' });
    expect(h.ui.toasts).toEqual(['This class saved successfully']);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });

  // With both names empty the Arabic one is reported; the second row fills it to reach the English
  // check.
  it.each([
    ['', '', 'Please Enter an Arabic Name'],
    ['ا', '', 'Please Enter an English Name'],
  ])('names %j and %j stop at %j', async (ar, en, toast) => {
    const { h, page } = await setUp();
    type(page, 'ar-name', ar);
    type(page, 'en-name', en);
    await page.save();
    expect([h.ui.toasts, h.backend.requests]).toEqual([[toast], []]);
  });

  it('edits with the record\'s own organisation and branch and without its KidCount', async () => {
    // Organisation 5 and branch 9 differ from the stored 12 and 3, so the request below proves
    // that both come from the record. The bus form differs here: it sends the stored branch.
    const classData = { Id: 7, EnName: 'Bees', ArName: 'النحل', OrganizationId: 5, BranchId: 9, KidCount: 4 };
    const { h, page } = await setUp({ checked: true, classData }, { json: { Id: 7 } }, { lang: 'ar' });
    expect(page.querySelector('ion-button.saveBtn')!.textContent).toBe('تعديل');
    await page.save();
    expect(h.backend.last('Class/UpdateClass')!.json).toEqual({ ArName: 'النحل', EnName: 'Bees', BranchId: 9, OrganizationId: 5, Id: 7 });
    expect(h.ui.toasts).toEqual(['تم حفظ هذا الفصل بنجاح']);
  });

  // A successful status is not enough: the first two answers arrive normally but bring no usable
  // Id, and they are handled like the 500.
  it.each([[{ json: {} }], [{ json: { Id: null } }], [{ status: 500 }]] as const)('an answer %j leaves the form open without a toast', async (answer) => {
    const { h, page } = await setUp({ checked: true, classData: { Id: 7, EnName: 'B', ArName: 'ب' } }, answer);
    await page.save();
    expect(h.ui.toasts).toEqual([]);
    expect(h.nav.calls).toEqual([]);
    // The name is still there, so the save can be repeated without typing it again.
    expect(page.classinfo.EnName).toBe('B');
  });

  it('with no stored organisation sends nothing', async () => {
    const { h, page } = await setUp({ checked: true }, { json: { Id: 7 } }, { org: null });
    type(page, 'ar-name', 'ا');
    type(page, 'en-name', 'A');
    await page.save();
    // Both names are filled in, so the missing organisation is what holds the request back.
    expect(h.backend.requests).toEqual([]);
  });

  it('by its deep link without privilege 13 leaves', async () => {
    // Null is passed because undefined would trigger the default parameter and open the page with
    // the menu's mark.
    const { h } = await setUp(null);
    expect(h.nav.calls).toEqual([{ kind: 'pop' }]);
  });
});
