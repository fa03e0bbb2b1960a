/*
 * Drives the album form through its PhotoForm, whose names, date, time and photos the tests set
 * directly, and compares the requests with the expected JSON text. Pictures are queued on the
 * harness before addPhotos is called, since that call consumes them. The cases cover a creation
 * without stored organisation, an update followed by a creation, refused saves, and an entry
 * without the privilege.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, type HarnessOptions } from '../../../test/harness';
import type { AddAlbumsParams } from './add-albums';
import './add-albums';

/**
 * These photos carry an Id, as rows the backend already has. Newly picked ones, built by `jpeg`
 * below, have a Name alone, so the two kinds can be told apart in a request.
 */
const n1 = { Name: 'https://img.test/n1.jpg', Id: 201 };
const n2 = { Name: 'https://img.test/n2.jpg', Id: 202 };
const album = { Id: 4, Code: 'A4', EnName: 'Party', ArName: 'حفلة', Date: '2024-03-05T10:20:00', Photos: [n1, n2] };
const jpeg = (b: string) => ({ Name: `data:image/jpeg;base64,${b}` });

async function setUp(params: AddAlbumsParams, o: HarnessOptions = {}) {
  // No organisation is given by default, so a test that wants one passes `member` itself.
  const h = await makeHarness({ lang: 'en', user: { Id: 31 }, ...o });
  h.backend.on('Album', { json: { Id: 60 } }, 'POST');
  h.backend.on('Album/', { status: 200, json: null }, 'PUT');
  const page = await openPage(h, 'page-add-albums', params);
  await flush();
  return { h, page };
}

describe('album editor', () => {
  it('creates with no stored organisation or branch: the keys in order, the nulls sent', async () => {
    const { h, page } = await setUp({ checked: true });
    page.form.EnName = 'Zoo';
    page.form.ArName = 'حديقة';
    h.platform.pictures.push({ ok: 'A' }, { ok: 'B' });
    await page.form.addPhotos();
    // Day and time are set apart on purpose: the day comes from '2025-03-07T09:00:00' and the time
    // from '18:30', so the 09:00 must give way and the request carries '2025-03-07T18:30:00'.
    page.form.myDate = '2025-03-07T09:00:00';
    page.form.myTime = '18:30';
    await page.save();
    const post = h.backend.last()!;
    expect([post.method, post.path]).toEqual(['POST', 'Album']);
    // The text comparison also shows that the two nulls are really sent: JSON.stringify writes a
    // null but drops a key whose value is undefined.
    expect(JSON.stringify(post.json)).toBe(JSON.stringify({
      UserId: 31, EnName: 'Zoo', ArName: 'حديقة', Date: '2025-03-07T18:30:00', OrganizationId: null, BranchId: null, Photos: [jpeg('A'), jpeg('B')],
    }));
    expect([page.form.EnName, page.form.photos, h.ui.toasts, h.nav.calls]).toEqual(['', [], ['This Album saved successfully'], []]);
  });

  it('edits with the stored organisation and branch as text, the kept photos as read, ending with Code; then creates', async () => {
    const { h, page } = await setUp({ album }, { member: { org: 12, branch: 3 } });
    expect([page.form.myDate, page.form.myTime]).toEqual(['2024-03-05T10:20:00', '10:20']);
    // Index 1 takes out n2. The request then holds n1 with its Id, followed by the new picture
    // without one.
    page.form.removePhoto(1);
    h.platform.pictures.push({ ok: 'C' });
    await page.form.addPhotos();
    await page.save();
    const put = h.backend.last()!;
    expect([put.method, put.path]).toEqual(['PUT', 'Album/4']);
    expect(JSON.stringify(put.json)).toBe(JSON.stringify({
      Id: 4, UserId: 31, EnName: 'Party', ArName: 'حفلة', Date: '2024-03-05T10:20:00', OrganizationId: '12', BranchId: '3', Photos: [n1, jpeg('C')], Code: 'A4',
    }));
    // The first save reset the form, so names and a photo are needed again to get past the checks
    // and reach the POST.
    page.form.EnName = 'New';
    page.form.ArName = 'جديد';
    page.form.photos = [jpeg('D')];
    await page.save();
    expect(h.backend.last()!.method).toBe('POST');
  });

  // The first row lacks photos as well, yet gives the message about the English name; the second
  // fills both names to reach the photo check.
  it.each([
    ['both names empty', '', '', 'Please enter the English Name'],
    ['no photo', 'a', 'b', 'Please add photos to save this albums'],
  ])('%s: one toast, nothing sent', async (_, en, ar, toast) => {
    const { h, page } = await setUp({ checked: true });
    page.form.EnName = en;
    page.form.ArName = ar;
    await page.save();
    expect([h.ui.toasts, h.backend.requests]).toEqual([[toast], []]);
  });

  it('reached by its deep link without the privilege: leaves and fills nothing', async () => {
    const { h, page } = await setUp(undefined, { member: { org: 12, privileges: [] } });
    expect(h.nav.calls.map((c) => c.kind)).toEqual(['pop']);
    // An empty date shows that the showing stopped before the clock was set, although the page
    // object still exists.
    expect(page.form.myDate).toBe('');
  });
});
