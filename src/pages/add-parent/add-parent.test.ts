/*
 * Exercises the parent modal through a harness and judges it by two things: the toasts shown and
 * the value passed to dismiss. Opening the page triggers the relations request, so setUp registers
 * that answer first. Most cases write the page's fields directly, while relations are chosen
 * through queued alert answers. A refused form must leave the navigation log empty, and an
 * accepted one must dismiss once with a one-element array.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, typeInto, type Harness } from '../../../test/harness';
import type { AddParentPage } from './add-parent';
import './add-parent';

/**
 * The Ids are one higher than the row indexes, so code that mixed up index and Id would fail the
 * expectations below.
 */
const relations = [
  { Id: 1, EnName: 'Father', ArName: 'الأب' },
  { Id: 2, EnName: 'Mother', ArName: 'الأم' },
];

/**
 * The answer is a parameter, so a case can replace the relations with a network failure.
 */
async function setUp(lang: 'en' | 'ar' = 'en', answer: object | 'network' = { json: relations }) {
  const h = await makeHarness({ lang });
  h.backend.on('Organization/GetRelations', answer);
  const page = await openPage(h, 'page-add-parent');
  return { h, page };
}

/**
 * The index is the row's position in the list, and ok must be the button text of the page's
 * language, hence the Arabic word in Arabic cases.
 */
async function chooseRelation(h: Harness, page: AddParentPage, index: number, ok = 'Ok') {
  h.ui.answers.push({ text: ok, value: index });
  await page.selectRelation();
}

describe('parent entry', () => {
  // Each row fills one more field than the one before, which walks through the checks in order.
  // The phone of three blanks is trimmed to nothing and gives the same message as no phone.
  it.each([
    [{}, 'Please Enter an Arabic Name'],
    [{ parentArName: 'أحمد' }, 'Please Enter an English Name'],
    [{ parentArName: 'أحمد', parentEnName: 'Ahmed' }, 'Please Enter a Phone Nuber'],
    [{ parentArName: 'أحمد', parentEnName: 'Ahmed', parentPhoneNo: '   ' }, 'Please Enter a Phone Nuber'],
    [{ parentArName: 'أحمد', parentEnName: 'Ahmed', parentPhoneNo: '0100' }, 'Please Choose a Relative relation'],
  ])('with %j refuses with only "%s" and hands nothing back', async (fields, toast) => {
    const { h, page } = await setUp();
    Object.assign(page, fields);
    await page.addParent();
    expect(h.ui.toasts).toEqual([toast]);
    expect(h.nav.calls).toEqual([]);
  });

  it('hands back the one parent, phone trimmed, names of blanks as typed, no picture as the empty text', async () => {
    const { h, page } = await setUp();
    // Only the ends of the phone are trimmed, so the blank inside "0100 123" survives. The Arabic
    // name is one blank and passes as it is.
    Object.assign(page, { parentArName: ' ', parentEnName: 'Ahmed', parentPhoneNo: ' 0100 123 \t' });
    await chooseRelation(h, page, 1);
    await page.addParent();
    expect(h.nav.calls).toEqual([
      { kind: 'dismiss', value: [{ ArName: ' ', EnName: 'Ahmed', PhoneNumber: '0100 123', Image: '', RelationId: 2, RelationName: 'Mother' }] },
    ]);
    expect(page.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/profile.jpg');
  });

  it('hands back a phone typed on an Arabic keyboard in ASCII digits', async () => {
    const { h, page } = await setUp('ar');
    Object.assign(page, { parentArName: 'أحمد', parentEnName: 'Ahmed' });
    // Goes through the input's own event, since the digits are converted there; assigning
    // parentPhoneNo would skip that step. The text mixes two sets of Eastern digits, and both must
    // come out as ASCII.
    typeInto(page.querySelector('ion-input[type="tel"]'), '٠١٠٠۰۰۰۰۰۹۹');
    await chooseRelation(h, page, 0, 'موافق');
    await page.addParent();
    expect(h.nav.calls).toMatchObject([{ kind: 'dismiss', value: [{ PhoneNumber: '01000000099' }] }]);
  });

  it('takes the picture from the sheet and names the relation in Arabic', async () => {
    const { h, page } = await setUp('ar');
    h.platform.pictures.push({ ok: 'UElD' });
    // The sheet is answered by its button text in Arabic, because the page was opened in that
    // language.
    h.ui.answers.push('ألتقاط صورة');
    await page.uploadImage(1);
    await chooseRelation(h, page, 0, 'موافق');
    Object.assign(page, { parentArName: 'أحمد', parentEnName: 'Ahmed', parentPhoneNo: '0100' });
    await page.addParent();
    expect(h.nav.last!.value).toEqual([expect.objectContaining({ Image: 'data:image/jpeg;base64,UElD', RelationName: 'الأب' })]);
  });

  it('marks the chosen relation, and only it, when the picker opens again; "Ok" without a choice keeps it', async () => {
    const { h, page } = await setUp();
    await chooseRelation(h, page, 0);
    await chooseRelation(h, page, 1);
    // Presses the button without naming a row, so the earlier choice of Mother has to hold.
    h.ui.answers.push('Ok');
    await page.selectRelation();
    // Three alerts have opened by now; the last shows the marks left by the two earlier choices.
    const last = h.ui.alerts[h.ui.alerts.length - 1];
    expect(last.header).toBe('Relative relation');
    expect((last.options as { inputs: { label: string; checked: boolean }[] }).inputs).toEqual([
      expect.objectContaining({ label: 'Father', checked: false }),
      expect.objectContaining({ label: 'Mother', checked: true }),
    ]);
    expect(page.relationId).toBe(2);
  });

  it('with relations that failed to load, the picker is empty and "Add Parent" stops at the relation', async () => {
    const { h, page } = await setUp('en', 'network');
    // A failed load must close its loader as well, or the form would stay covered.
    expect(h.ui.openLoaders).toBe(0);
    h.ui.answers.push('Cancel');
    await page.selectRelation();
    expect((h.ui.alerts[h.ui.alerts.length - 1].options as { inputs: unknown[] }).inputs).toEqual([]);
    // Everything but the relation is filled, so the only message left is the one about the
    // relation.
    Object.assign(page, { parentArName: 'a', parentEnName: 'b', parentPhoneNo: '1' });
    await page.addParent();
    expect(h.ui.toasts).toEqual(['Please Choose a Relative relation']);
  });

  it('"Cancel" closes with nothing, whatever was typed', async () => {
    const { h, page } = await setUp();
    Object.assign(page, { parentArName: 'a', parentEnName: 'b', parentPhoneNo: '1' });
    await page.goBack();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'dismiss', value: undefined }]);
  });
});
