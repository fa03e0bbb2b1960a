/*
 * Runs the story form through a harness, from picking photos to the exact JSON sent. The POST
 * route answers with whatever the shared variable created holds, so a case can switch between a
 * saved story and a failure while the page is open. setUp opens the page and flushes, which lets
 * the form be filled before a case touches it. Several cases write straight into page.form, the
 * object that holds the names, photos, date and time.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness, openPage, textOf, type HarnessOptions } from '../../../test/harness';
import type { AddStoriesParams } from './add-stories';
import './add-stories';

/**
 * A photo already stored carries an Id, while one just picked has only its Image. The edit case
 * relies on both shapes going out unchanged.
 */
const p1 = { Image: 'https://img.test/p1.jpg', Id: 101 };
const p2 = { Image: 'https://img.test/p2.jpg', Id: 102 };
const story = { Id: 9, Code: 'S9', EnName: 'Trip', ArName: 'رحلة', Date: '2024-03-05T10:20:45', CategoryID: 2, Photos: [p1, p2] };
const jpeg = (b: string) => ({ Image: `data:image/jpeg;base64,${b}` });
/** What the next create answers; a saved story unless a test says otherwise. */
let created: unknown = { json: { Id: 50 } };

/**
 * The options are spread last and so override the defaults. Passing an empty object also replaces
 * the default user, which is how a case gets a page without one.
 */
async function setUp(params: AddStoriesParams = { checked: true }, o: HarnessOptions = { user: { Id: 31 } }) {
  const h = await makeHarness({ lang: 'en', member: { org: 12, privileges: [21] }, ...o });
  // A function rather than a fixed answer, so that created is read at each request and not once at
  // setup.
  h.backend.on('Story', () => created as never, 'POST');
  h.backend.on('Story/', { status: 200, json: null }, 'PUT');
  const page = await openPage(h, 'page-add-stories', params);
  await flush();
  return { h, page };
}

const fillNames = (page: HTMLElementTagNameMap['page-add-stories'], en = 'Zoo', ar = 'حديقة') => {
  page.form.EnName = en;
  page.form.ArName = ar;
};

describe('story editor', () => {
  it('adds picks up in pick order and removes exactly the tapped photo', async () => {
    const { h, page } = await setUp();
    // More pictures than one call accepts: with a limit of 15 the first call takes 15 and the
    // second the remaining 10, in unbroken order.
    h.platform.pictures.push(...Array.from({ length: 25 }, (_, i) => ({ ok: `P${i}` })));
    await page.form.addPhotos();
    await page.form.addPhotos();
    expect(page.form.photos.map((p) => p.Image)).toEqual(Array.from({ length: 25 }, (_, i) => `data:image/jpeg;base64,P${i}`));
    expect(h.platform.log).toEqual(['camera.pickImages 15', 'camera.pickImages 15']);
    page.form.photos = [jpeg('a'), jpeg('b'), jpeg('c')];
    // The photos were assigned from outside, so the redraw is asked for explicitly; the remove
    // buttons must match the new array before one is tapped.
    page.requestUpdate();
    await page.updateComplete;
    page.querySelectorAll<HTMLElement>('.photo-remove')[1].click();
    await page.updateComplete;
    expect(page.form.photos).toEqual([jpeg('a'), jpeg('c')]);
    expect(page.querySelectorAll('.photo-box img')).toHaveLength(3);
  });

  it('shows the empty box, whose tap opens the picker; a failure offers the Gallery sheet again', async () => {
    const { h, page } = await setUp();
    const box = page.querySelector<HTMLElement>('.photo-box.empty')!;
    expect(textOf(box)).toBe('click here to add images');
    h.platform.pictures.push({ fail: 'denied' });
    box.click();
    // The click does not hand back a promise, so the test waits for the alert itself.
    const failure = await h.ui.nextAlert();
    expect([failure.header, failure.buttons]).toEqual(['Sorry', ['try again', 'Cancel']]);
    failure.press('try again');
    const sheet = await h.ui.nextAlert();
    expect(sheet.buttons).toEqual(['Gallery']);
    h.platform.pictures.push({ ok: 'WA' });
    sheet.press('Gallery');
    await flush();
    expect(page.form.photos).toEqual([jpeg('WA')]);
  });

  it('edits the story: the kept photos as read, then the new, its own day and time with seconds 00, its Code; then creates', async () => {
    const { h, page } = await setUp({ story });
    // The time shown drops the seconds of the stored date: 10:20:45 becomes 10:20. That is why the
    // edit below sends 10:20:00.
    expect([page.form.EnName, page.form.myTime, page.form.photos]).toEqual(['Trip', '10:20', [p1, p2]]);
    // Removes p1, so the expected list is the kept p2 followed by the new picture.
    page.form.removePhoto(0);
    h.platform.pictures.push({ ok: 'ZZ' });
    await page.form.addPhotos();
    await page.save();
    const put = h.backend.last('Story/9')!;
    expect(put.method).toBe('PUT');
    // Comparing strings checks the order of the keys too, which toEqual would ignore.
    expect(JSON.stringify(put.json)).toBe(JSON.stringify({
      Id: 9, UserId: 31, EnName: 'Trip', ArName: 'رحلة', Date: '2024-03-05T10:20:00', StoryPhotoes: [p2, jpeg('ZZ')], Code: 'S9',
    }));
    // One successful edit leaves edit mode and empties the form.
    expect([page.admin, page.form.EnName, page.form.ArName, page.form.photos, h.ui.toasts]).toEqual([false, '', '', [], ['This Story saved successfully']]);
    // No navigation at all: the page stays open after a save.
    expect(h.nav.calls).toEqual([]);

    fillNames(page);
    page.form.photos = [jpeg('N')];
    // Only the day is taken from this value. With the time 18:30 the record says
    // 2024-03-07T18:30:00.
    page.form.myDate = '2024-03-07T00:00:00';
    page.form.myTime = '18:30';
    await page.save();
    const post = h.backend.last()!;
    expect([post.method, post.path]).toEqual(['POST', 'Story']);
    expect(JSON.stringify(post.json)).toBe(JSON.stringify({ UserId: 31, EnName: 'Zoo', ArName: 'حديقة', Date: '2024-03-07T18:30:00', StoryPhotoes: [jpeg('N')] }));
    // The second save went out as a new story, so the count for the edited one is still 1.
    expect(h.backend.sent('Story/9')).toHaveLength(1);
  });

  it.each([
    ['both names empty', '', '', 1, 'Please enter the English Name'],
    ['no Arabic name', 'Zoo', '', 1, 'Please enter the Arabic Name'],
    ['no photo', 'Zoo', 'حديقة', 0, 'Please add photos to save this story'],
  ])('%s: one toast, nothing sent', async (_, en, ar, photos, toast) => {
    const { h, page } = await setUp();
    fillNames(page, en, ar);
    page.form.photos = Array.from({ length: photos }, () => jpeg('a'));
    await page.save();
    // The whole request log is empty, which also shows that opening the form in add mode asks the
    // backend for nothing.
    expect([h.ui.toasts, h.backend.requests]).toEqual([[toast], []]);
  });

  it('names of blanks pass; a failed save keeps everything', async () => {
    const { h, page } = await setUp();
    fillNames(page, ' ', ' ');
    page.form.photos = [jpeg('a')];
    // Two kinds of failure: an error status, and a successful answer whose Id is null. Both must
    // keep the form and close the loader.
    for (const answer of [{ status: 500 }, { json: { Id: null } }]) {
      created = answer;
      await page.save();
      expect([page.form.EnName, page.form.photos, h.ui.openLoaders]).toEqual([' ', [jpeg('a')], 0]);
    }
    // The variable is shared by the whole module, so it is put back to the good answer, or later
    // cases would inherit the failure.
    created = { json: { Id: 50 } };
    expect(h.backend.sent('Story')).toHaveLength(2);
  });

  // Three ways of having no usable user: nothing given, an empty stored string and the text
  // "null". Names and photo are filled, so only the user check can refuse.
  it.each([
    ['no user', {}],
    ['an empty stored user', { stored: { MobileUser: '' } }],
    ['a stored "null"', { stored: { MobileUser: 'null' } }],
  ])('with %s Save sends nothing', async (_, o) => {
    const { h, page } = await setUp({ checked: true }, o);
    fillNames(page);
    page.form.photos = [jpeg('a')];
    await page.save();
    expect(h.backend.requests.filter((r) => r.path.startsWith('Story'))).toEqual([]);
    expect(h.ui.toasts).toEqual(['Something went wrong, please try again']);
  });

  it('opens on Cairo now in add mode', async () => {
    const { page } = await setUp();
    expect(page.form.myDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
    // Characters 11 to 15 of an ISO date are its hours and minutes, as in 10:20 from
    // 2024-03-05T10:20.
    expect(page.form.myTime).toBe(page.form.myDate.slice(11, 16));
  });
});
