/*
 * Runs the albums page against a fake backend and follows one list through loading, display,
 * removal and reload. The shape of the parameter sets the mode: {orgId} gives the staff view with
 * add, edit and remove, and a bare id gives the read-only view. The tests also cover the offline
 * copy, which is stored beside the id of its organisation and shown only when that id matches.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type Answer } from '../../../test/harness';
import type { PhotoAlbumsPage, PhotoAlbumsParams } from './photo-albums';
import './photo-albums';

/**
 * Each photo name holds the album id and its index, so a cover can be traced: 1-0.jpg is the first
 * photo of album 1.
 */
const album = (Id: number, EnName: string, Date: string, n: number) => ({
  Id, EnName, ArName: `${EnName}-ar`, Date, Photos: Array.from({ length: n }, (_, i) => ({ Name: `https://img.test/${Id}-${i}.jpg` })),
});
const b1 = album(1, 'Party', '2024-03-05T10:20:00', 2);
/**
 * One minute before the new year, so a time zone shift would easily show up as another day and
 * year.
 */
const b2 = album(2, 'Trip', '2023-12-31T23:59:00', 3);

async function setUp(params: PhotoAlbumsParams, o: { answer?: Answer; sync?: Record<string, string> } = {}) {
  const h = await makeHarness({ lang: 'en', sync: o.sync });
  // Answers queued here are used first, then the test's fixed answer, then the default list. The
  // null in that list checks that an empty row draws no card.
  const next: Answer[] = [];
  // Limited to GET, so a DELETE cannot use up an answer queued for the reload.
  h.backend.on('Album', () => next.shift() ?? o.answer ?? { json: [b1, null, b2] }, 'GET');
  const page = await openPage(h, 'page-photo-albums', params);
  await flush();
  return { h, page, next };
}

const names = (page: PhotoAlbumsPage) => [...page.querySelectorAll('ion-card.album .album-name strong')].map(textOf);

describe('photo albums', () => {
  it('staff with {orgId:"12"}: admin mode, the cover, the count and the date as written', async () => {
    const { h, page } = await setUp({ orgId: '12' });
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Album?organizationId=12']);
    expect(names(page)).toEqual(['Party', 'Trip']);
    expect([...page.querySelectorAll('.album-count')].map(textOf)).toEqual(['2', '3']);
    // The day is padded to two digits and the month is not.
    expect([...page.querySelectorAll('.album-date')].map(textOf)).toEqual(['05-3-2024', '31-12-2023']);
    expect(page.querySelector('.album-cover')!.getAttribute('src')).toBe('https://img.test/1-0.jpg');
    expect(page.querySelector('ion-button.add')).not.toBeNull();
    expect(page.querySelectorAll('.album-actions')).toHaveLength(2);
    // The copy is the answer as received, null included, with the organisation's id under a second
    // key.
    expect([h.sync.get('offlinePhotoAlbums'), h.sync.get('offlinePhotoAlbumsOrgId')]).toEqual([JSON.stringify([b1, null, b2]), '12']);
  });

  it('a parent with the bare 12: read-only, a tap still opens the gallery', async () => {
    const { h, page } = await setUp(12);
    expect(h.backend.requests.map((r) => r.path)).toEqual(['Album?organizationId=12']);
    expect(page.querySelector('ion-button.add, .album-actions')).toBeNull();
    // Index 1 is album 2, since the null between the two albums has no card.
    page.querySelectorAll<HTMLElement>('.album-date')[1].click();
    await flush();
    expect(h.nav.calls).toEqual([{ kind: 'push', name: 'GalleryPage', params: { album: b2 } }]);
  });

  it.each([{ orgId: '' }, { orgId: null }, undefined])('%j: no request, an empty list', async (params) => {
    const { h, page } = await setUp(params);
    expect(h.backend.requests).toEqual([]);
    expect(page.querySelectorAll('ion-card.album')).toHaveLength(0);
    expect(h.ui.openLoaders).toBe(0);
  });

  // The page is opened for organisation 12: a copy owned by 12 is shown after the failure, one
  // owned by 13 leaves the list empty.
  it.each([
    ['the same organisation\'s copy', '12', ['Party']],
    ['another organisation\'s copy', '13', []],
  ])('a failed load with %s: the network alert, that copy or none, then the toast', async (_, owner, shown) => {
    const { h, page } = await setUp({ orgId: '12' }, { answer: { status: 500 }, sync: { offlinePhotoAlbums: JSON.stringify([b1]), offlinePhotoAlbumsOrgId: owner } });
    expect(names(page)).toEqual(shown);
    expect(h.ui.alerts.map((a) => a.message)).toEqual(['please Check your network connection']);
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
    expect(h.ui.openLoaders).toBe(0);
  });

  it('Remove asks with "Yes" first and reloads after it; "No" sends nothing; Edit and add open the editor', async () => {
    const { h, page, next } = await setUp({ orgId: '12' });
    page.querySelector<HTMLElement>('.album-actions .edit')!.click();
    page.querySelector<HTMLElement>('ion-button.add')!.click();
    page.querySelector<HTMLElement>('.album-actions .remove')!.click();
    let a = await h.ui.nextAlert();
    expect([a.header, a.buttons]).toEqual(['Do you want to remove this album ?', ['Yes', 'No']]);
    // Sends nothing; the single DELETE in the request list below, for album 2, proves it.
    a.press('No');
    await flush();
    page.querySelectorAll<HTMLElement>('.album-actions .remove')[1].click();
    a = await h.ui.nextAlert();
    // Queued before "Yes" is pressed, because the reload that follows the removal takes it.
    next.push({ json: [b1] });
    a.press('Yes');
    // A longer flush, as the DELETE and then the reload have to finish one after the other.
    await flush(10);
    expect(h.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET Album?organizationId=12', 'DELETE Album/2', 'GET Album?organizationId=12']);
    expect(names(page)).toEqual(['Party']);
    expect(h.nav.calls).toEqual([
      { kind: 'push', name: 'AddAlbumsPage', params: { album: b1 } },
      { kind: 'push', name: 'AddAlbumsPage', params: { checked: true } },
    ]);
  });
});
