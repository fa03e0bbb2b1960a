/*
 * Checks the request bodies of a slider item, then the editor page that sends them, against a
 * harness that records requests, toasts, alerts and navigation. The body tests call the two pure
 * functions directly. The page tests open the element with a bag of params, queue what the
 * platform and the user will answer, call the page's methods and read the records. The last test
 * builds the element by hand, because it must sit inside a modal or outside one.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf, untyped, type Answer } from '../../../test/harness';
import { NavParams } from '../../framework/nav';
import { addedItem, editedItem, type AddEditImageParams } from './add-edit-image';
import './add-edit-image';

const P = 'data:image/jpeg;base64,AAA';
const item = { Id: 9, OrganizationId: 12, ImageOrVideo: 0, Image: 'https://img.test/9.png', VideoLink: null, Extra: 1 };

/**
 * `params` is unknown so that malformed bags can be passed. The one answer also serves the
 * requests to 'TopSliders/9', and it is registered before the page opens.
 */
async function setUp(params: unknown, answer: Answer = { json: { Id: 10 } }) {
  const h = await makeHarness({ lang: 'en', member: { org: 12 } });
  h.backend.on('TopSliders', answer);
  const page = await openPage(h, 'page-add-edit-image', untyped(params));
  return { h, page };
}

describe('slider item bodies', () => {
  it.each([
    ['', { OrganizationId: '12', ImageOrVideo: 0, Image: P, VideoLink: null }],
    [' ', { OrganizationId: '12', ImageOrVideo: 1, Image: P, VideoLink: ' ' }],
    ['https://v.test/1', { OrganizationId: '12', ImageOrVideo: 1, Image: P, VideoLink: 'https://v.test/1' }],
  ])('an add with the link %j sends %j, keys in order', (link, body) => {
    // Compared as text because `toEqual` ignores the order of keys, which is what matters here.
    expect(JSON.stringify(addedItem('12', P, link))).toBe(JSON.stringify(body));
  });

  it('an edit sends its five keys in order, ImageOrVideo as read and an empty link as null', () => {
    // The `Extra` key of `item` must not appear in the result, and the empty link becomes null.
    expect(JSON.stringify(editedItem({ ...item, VideoLink: '' }))).toBe(JSON.stringify({ Id: 9, OrganizationId: 12, ImageOrVideo: 0, Image: item.Image, VideoLink: null }));
    expect(editedItem({ ...item, ImageOrVideo: 1, VideoLink: 'x' }).ImageOrVideo).toBe(1);
  });
});

describe('slider item editor', () => {
  it('add without a picture toasts and sends nothing, a typed link or not', async () => {
    const { h, page } = await setUp({ orgId: '12' });
    // A link alone does not make an item: the picture is still required.
    page.videoLink = 'x';
    await page.add();
    expect(h.ui.toasts).toEqual(['Please upload image to add it']);
    expect(h.backend.requests).toEqual([]);
  });

  // An answer with an `Id` counts as saved and closes the pop-up; an empty object keeps it open,
  // without a toast.
  it.each([
    [{ Id: 9 }, [{ kind: 'dismiss', value: undefined }]],
    [{}, []],
  ])('an add answered %j closes or stays', async (answer, calls) => {
    const { h, page } = await setUp({ orgId: '12' }, { json: answer });
    // Both queues are filled before the pick: 'Gallery' answers the question about the source, and
    // 'AAA' comes back with the data URL prefix, which gives `P`.
    h.platform.pictures.push({ ok: 'AAA' });
    h.ui.answers.push('Gallery');
    await page.uploadImage();
    await page.add();
    expect(h.backend.last('TopSliders')!.json).toEqual({ OrganizationId: '12', ImageOrVideo: 0, Image: P, VideoLink: null });
    expect(h.nav.calls).toEqual(calls);
    expect(h.ui.toasts).toEqual([]);
  });

  // The backend answers null here and the page still closes, since an edit looks at the success of
  // the response and not for an `Id`.
  it('a bag with both keys gives the edit form; Edit sends the changed item and closes on an ok answer', async () => {
    const { h, page } = await setUp({ image: item, orgId: '12' }, { json: null });
    expect(page.type).toBe('edit');
    expect(page.querySelector('ion-button.remove')).not.toBeNull();
    const link = page.querySelector<HTMLInputElement>('ion-input.video-link')!;
    link.value = 'https://v.test/2';
    // Setting `value` from code fires no event, so the one the page listens to is sent by hand.
    link.dispatchEvent(new Event('ionInput'));
    await page.edit();
    const r = h.backend.last('TopSliders/9')!;
    expect([r.method, r.json]).toEqual(['PUT', { Id: 9, OrganizationId: 12, ImageOrVideo: 0, Image: item.Image, VideoLink: 'https://v.test/2' }]);
    expect(h.nav.calls).toEqual([{ kind: 'dismiss', value: undefined }]);
  });

  // Unlike an edit, a removal answered with null stays open: it needs an `Id` in the answer.
  it.each([
    [{ json: { Id: 9 } }, 1],
    [{ json: null }, 0],
    [{ status: 500 }, 0],
  ] as const)('Remove deletes at once, no question; answered %j it closes %i times', async (answer, closes) => {
    const { h, page } = await setUp({ image: item }, answer);
    await page.removeItem();
    // Filtered by the 'Yes' button, so an alert about the failed request does not count as a
    // question.
    expect(h.ui.alerts.filter((a) => a.buttons.includes('Yes'))).toEqual([]);
    expect(h.backend.last('TopSliders/9')!.method).toBe('DELETE');
    expect(h.nav.of('dismiss')).toHaveLength(closes);
  });

  // None of these bags has a picture or a usable `orgId`, so `type` stays undefined and no button
  // is drawn.
  it.each([[{}], [{ orgId: '' }], [undefined]])('with %j shows an empty card', async (params) => {
    const { page } = await setUp(params);
    expect(page.type).toBeUndefined();
    expect(page.querySelector('ion-button')).toBeNull();
  });

  it.each([
    ['presented as the pop-up: the modal takes "my-popup" and the card has no title bar', true, null],
    ['opened by its address: a page with a title bar and a back arrow', false, 'Photos'],
  ])('%s', async (_, inModal, title) => {
    const h = await makeHarness({ lang: 'en', member: { org: 12 } });
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    const page = document.createElement('page-add-edit-image');
    page.services = h.services;
    page.params = new NavParams<AddEditImageParams>(inModal ? { orgId: '12' } : undefined);
    // Services and params are set before this line, because joining the document starts the page,
    // and the page looks for its modal at that moment.
    (inModal ? modal : document.body).append(page);
    await page.updateComplete;
    expect(modal.classList.contains('my-popup')).toBe(inModal);
    expect(page.querySelector('ion-back-button') !== null).toBe(!inModal);
    const shown = page.querySelector('ion-title');
    expect(shown && textOf(shown)).toBe(title);
  });
});
