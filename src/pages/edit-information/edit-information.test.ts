/*
 * Opens the organisation profile page in a harness and checks what it sends, asks, shows and
 * navigates to. setUp registers the backend answers and opens the page; a test then acts through
 * input events, clicks or the page's own methods, and reads what the harness recorded. Pictures
 * and dialog answers that a test queues must be queued before the action that uses them. The later
 * tests follow the unsaved state across segment changes, where a wrong fetch would lose an edit.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, untyped } from '../../../test/harness';
import type { EditInformationPage } from './edit-information';
import './edit-information';

/**
 * Holds the five read-only keys next to the editable ones. Foo is a field the editor has no input
 * for, and it must still come back in the save. FacebookLink is empty and Image is null, and
 * neither stops a save because neither is required.
 */
const org = {
  Id: 12, EnName: 'Sun', ArName: 'الشمس', PhoneNumber: '0100', Address: 'Nile St', FacebookLink: '', OpenFrom: '08:00', OpenTo: '14:00', Image: null,
  Branches: [{ Id: 3 }], OrganizationEvaluations: [], OrganizationImages: [], Type: { Id: 1 }, OrganizationType: { Id: 1 }, Foo: 1,
};
const slider = [{ Id: 9, OrganizationId: 12, Image: 'https://img.test/9.png', VideoLink: null, ImageOrVideo: 0 }];

/**
 * Pass null for no signed-in user: undefined would trigger the default and sign in user 42. The
 * answers are registered before the page opens, because opening it already fetches the record.
 */
async function setUp(params: unknown = '12', user: Record<string, unknown> | null = { Id: 42 }) {
  const h = await makeHarness({ lang: 'en', user: user ?? undefined, member: { org: 12 } });
  h.backend.on('Organization/12', { json: org }, 'GET');
  h.backend.on('TopSliders?organizationId=12', { json: slider });
  const page = await openPage(h, 'page-edit-information', untyped(params));
  return { h, page };
}

/**
 * The inputs exist only on the Informations segment once the record has loaded, so the non-null
 * assertion relies on both.
 */
const field = (page: EditInformationPage, key: string) => page.querySelector(`ion-input.field-${key}`)!;
/**
 * Sets the value and fires ionInput, because the page copies text into its record in that handler.
 * The value alone would change the input but not what is saved.
 */
function type(page: EditInformationPage, key: string, text: string) {
  const el = field(page, key) as HTMLInputElement;
  el.value = text;
  el.dispatchEvent(new Event('ionInput'));
}

describe('profile editor', () => {
  it('sends the record without its five read-only keys, keeping the rest and adding the user', async () => {
    const { h, page } = await setUp();
    // The slider is not requested on opening; it waits until its segment is chosen.
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Organization/12']);
    type(page, 'PhoneNumber', '0111');
    await page.save();
    // Taking the five keys out leaves the expected body in kept, Foo included.
    const { Branches, OrganizationEvaluations, OrganizationImages, Type, OrganizationType, ...kept } = org;
    expect(h.backend.last('Organization/UpdateOrganization')!.json).toEqual({ ...kept, PhoneNumber: '0111', UserId: 42 });
    // A successful save shows no toast and leaves the page open.
    expect([h.ui.toasts, h.nav.calls]).toEqual([[], []]);
  });

  // The last column is the expected toast, null where the save goes through. Null and undefined
  // count as missing just like empty text, while a single space passes because the check compares
  // with exactly ''.
  it.each([
    ['EnName', '', 'Please enter the English Name'],
    ['ArName', '', 'Please enter the Arabic Name'],
    ['PhoneNumber', null, 'Please enter the phone'],
    ['Address', undefined, 'Please enter the address'],
    ['Address', ' ', null],
  ])('%s %j → %j', async (key, value, toast) => {
    const { h, page } = await setUp();
    // The record is replaced directly, since null and undefined cannot be typed into an input.
    page.organizationData = { ...page.organizationData!, [key]: value };
    await page.save();
    expect(h.ui.toasts).toEqual(toast ? [toast] : []);
    expect(h.backend.sent('Organization/UpdateOrganization')).toHaveLength(toast ? 0 : 1);
  });

  // Two fields fail here but one toast is expected, so the checks must stop at the first failure
  // in the required order.
  it('tests the English name before the Arabic one when both are empty', async () => {
    const { h, page } = await setUp();
    type(page, 'EnName', '');
    type(page, 'ArName', '');
    await page.save();
    expect(h.ui.toasts).toEqual(['Please enter the English Name']);
  });

  it('loads the record without a signed-in user, and then sends no UserId', async () => {
    const { h, page } = await setUp('12', null);
    await page.save();
    expect(h.backend.last('Organization/UpdateOrganization')!.json).not.toHaveProperty('UserId');
  });

  // Null is not a string, so the page turns it into the same empty id as ''. Without a record save
  // returns early, and choosing the slider stops at the empty id.
  it.each([[''], [null]])('without an organisation id (%j) loads nothing and saves nothing', async (id) => {
    const { h, page } = await setUp(id);
    await page.save();
    await page.selectType('slider');
    expect(h.backend.requests).toEqual([]);
  });

  it('a picked picture goes with the save', async () => {
    const { h, page } = await setUp();
    h.platform.pictures.push({ ok: 'AAA' });
    h.ui.answers.push('Gallery');
    await page.uploadImage();
    await page.save();
    expect(h.ui.alerts[0].header).toBe('Choose where to upload from');
    expect(h.ui.alerts[0].buttons).toEqual(['Gallery']);
    // The bare base64 text AAA must arrive as a complete JPEG data URL in the Image field.
    expect((h.backend.last('Organization/UpdateOrganization')!.json as { Image: string }).Image).toBe('data:image/jpeg;base64,AAA');
  });

  it('Photos: tiles then the add tile; a removal asks "Yes" first and reloads when the answer names the item', async () => {
    const { h, page } = await setUp();
    await page.selectType('slider');
    await page.updateComplete;
    // One slider item plus the add tile, which carries the slider-tile class too.
    expect(page.querySelectorAll('.slider-tile')).toHaveLength(2);
    expect(page.querySelector('.slider-add img')!.getAttribute('src')).toBe('assets/imgs/add.png');
    // The answer carries an Id, which is the condition for the reload expected below.
    h.backend.on('TopSliders/9', { json: { Id: 9 } }, 'DELETE');
    h.ui.answers.push('Yes');
    page.querySelector<HTMLElement>('.slider-tile-remove')!.click();
    await flush();
    expect(h.ui.alerts[0].buttons).toEqual(['Yes', 'No']);
    // slice(1) drops the record fetch made on opening.
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`).slice(1)).toEqual(['GET TopSliders?organizationId=12', 'DELETE TopSliders/9', 'GET TopSliders?organizationId=12']);
  });

  it('two taps on a removal 0 ms apart ask once and remove once', async () => {
    const { h, page } = await setUp();
    await page.selectType('slider');
    await page.updateComplete;
    h.backend.on('TopSliders/9', { json: { Id: 9 } }, 'DELETE');
    const remove = page.querySelector<HTMLElement>('.slider-tile-remove')!;
    // Both clicks land while the first question is still unanswered, so the second has to be
    // ignored rather than queued.
    remove.click();
    remove.click();
    (await h.ui.nextAlert()).press('Yes');
    await flush();
    expect([h.ui.alerts.length, h.backend.requests.filter((r) => r.method === 'DELETE').length]).toEqual([1, 1]);
  });

  it('the item editor opens as "my-popup", and a closing without saving still reloads the slider', async () => {
    const { h, page } = await setUp();
    await page.selectType('slider');
    await page.updateComplete;
    page.querySelector<HTMLElement>('.slider-tile img')!.click();
    await flush();
    page.querySelector<HTMLElement>('.slider-add img')!.click();
    await flush();
    // An existing item is passed whole, while a new one gets just the organisation id, as text.
    expect(h.nav.calls).toEqual([
      { kind: 'present', name: 'AddEditImagePage', params: { image: slider[0] }, options: { cssClass: 'my-popup' } },
      { kind: 'present', name: 'AddEditImagePage', params: { orgId: '12' }, options: { cssClass: 'my-popup' } },
    ]);
    // One load from choosing the segment and one after each of the two popups.
    expect(h.backend.sent('TopSliders')).toHaveLength(3);
  });

  it('back on Informations keeps an unsaved edit and a picked picture, and fetches again once nothing waits unsaved', async () => {
    const { h, page } = await setUp();
    const fetches = () => h.backend.requests.filter((r) => r.method === 'GET' && r.path === 'Organization/12').length;
    type(page, 'PhoneNumber', '0111');
    h.platform.pictures.push({ ok: 'AAA' });
    h.ui.answers.push('Gallery');
    await page.uploadImage();
    await page.selectType('slider');
    await page.selectType('info');
    expect([page.organizationData!.PhoneNumber, page.organizationData!.Image, fetches()]).toEqual(['0111', 'data:image/jpeg;base64,AAA', 1]);
    // A failed save keeps the edit unsaved; a saved one lets the record be fetched again.
    h.backend.once('Organization/UpdateOrganization', { status: 500 });
    // This save meets the 500 registered above, so the edit must survive the next round trip with
    // the fetch count still at 1.
    await page.save();
    await page.selectType('slider');
    await page.selectType('info');
    expect(fetches()).toBe(1);
    await page.save();
    await page.selectType('slider');
    await page.selectType('info');
    // The backend still answers with the fixture, so 0100 in place of the typed 0111 shows that
    // the record was really fetched again.
    expect([fetches(), page.organizationData!.PhoneNumber]).toEqual([2, '0100']);
  });

  it('reads a phone typed in Arabic digits as ASCII', async () => {
    const { h, page } = await setUp();
    // The text mixes two Unicode digit sets: the first seven digits are Arabic-Indic and the last
    // four are the extended forms used for Persian. Both must be converted.
    type(page, 'PhoneNumber', '٠١٠٠١٢٣۴۵۶۷');
    await page.save();
    expect((h.backend.last('Organization/UpdateOrganization')!.json as { PhoneNumber: string }).PhoneNumber).toBe('01001234567');
  });
});
