import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import type { Browser, Locator, Page } from 'playwright-core';
import { STAND_IN_URL, back, backendRequests, closeAd, homeAs, launch, noLoader, phone, pickRadio, shot, staffMenu, standIn, start, toastMessage, waitForTop } from './support';

interface StoryRead { Id: number; EnName: string; ArName: string; Photos: { Id: number; Image: string }[] }

/** Every story of every organisation as the stand-in holds them now. */
const allStories = async (): Promise<StoryRead[]> => (await fetch(`${STAND_IN_URL}/api/Story/GetAllStories`)).json();

let browser: Browser;
beforeAll(async () => void (browser = await launch()));
afterAll(async () => browser?.close());

describe('stories for a guest', () => {
  it.each([
    ['en', 'French', 'The Brave Little Lion'],
    ['ar', 'فرنساوي', 'الأسد الصغير الشجاع'],
  ] as const)('in %s: the public feed filtered by language, a story\'s gallery and the viewer swiped; a story notification opens its gallery', async (lang, french, lion) => {
    const { page, context } = await phone(browser, { locale: lang === 'ar' ? 'ar-EG' : 'en-US', sync: { lang } });
    await start(page, '#/stories');
    await waitForTop(page, 'page-stories');
    const names = page.locator('page-stories ion-card.story .story-name');
    await names.first().waitFor();
    await noLoader(page);
    expect(await names.count()).toBeGreaterThanOrEqual(3);
    await page.locator('page-stories .filter').click();
    await pickRadio(page, french);
    expect(await names.count()).toBe(1);
    await expect.poll(() => page.locator('page-stories .side-label').textContent()).toBe(french);
    await shot(page, `stories-french-${lang}`);

    await page.locator('page-stories .filter').click();
    await pickRadio(page, lang === 'en' ? 'All' : 'الكل');
    await names.filter({ hasText: lion }).click();
    await waitForTop(page, 'page-gallery');
    const thumbs = page.locator('page-gallery img.thumb');
    await thumbs.first().waitFor();
    expect(await thumbs.count()).toBe(2);
    const [a, b] = [await thumbs.nth(0).boundingBox(), await thumbs.nth(1).boundingBox()];
    expect(a!.x).toBeLessThan(b!.x);
    await thumbs.nth(1).click();
    const counter = page.locator('.pswp__counter');
    await expect.poll(() => counter.textContent()).toBe('2 / 2');
    // Swiped back with the viewer's own arrow: it runs left to right in Arabic too.
    await page.locator('.pswp__button--arrow--prev').click();
    await expect.poll(() => counter.textContent()).toBe('1 / 2');
    // The photo shown is drawn, not only its frame (the arrow was tapped while the viewer opened).
    await expect.poll(() => page.locator('.pswp__item img.pswp__img').evaluateAll((imgs) => imgs.some((i) => {
      const r = i.getBoundingClientRect();
      return (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 && r.left >= 0 && r.right <= innerWidth && r.width > 0;
    }))).toBe(true);
    await shot(page, `stories-viewer-${lang}`);
    // Back with the viewer open closes the viewer alone; the gallery stays, and the next back leaves it.
    await page.goBack();
    await page.locator('.pswp').waitFor({ state: 'detached' });
    await waitForTop(page, 'page-gallery');
    expect(await thumbs.count()).toBe(2);
    await shot(page, `stories-viewer-closed-by-back-${lang}`);
    await page.goBack();
    await waitForTop(page, 'page-stories');

    // A story notification opened from the tray: the app starts again on that story's gallery.
    const story = (await allStories()).find((s) => s.EnName === 'The Brave Little Lion')!;
    const pictures = story.Photos.map((p) => p.Image);
    const device = await page.evaluate(() => localStorage.getItem('pushDevice'));
    const object = { Id: story.Id, EnName: story.EnName, ArName: story.ArName, StoryPhotoes: pictures.map((Image) => ({ Image })) };
    // Sent again until the app's stream is connected; an undelivered event changes nothing.
    await expect
      .poll(async () => (await standIn<{ delivered: number }>('/push/send', { device, channel: 'push', opened: true, title: 'Story', body: story.EnName, additionalData: { page: 'Story', object } })).delivered, { timeout: 10_000, interval: 250 })
      .toBeGreaterThan(0);
    await page.waitForEvent('load');
    // A guest starts again at the sign-in screen; the home screen behind it opens the waiting story.
    await waitForTop(page, 'page-sign-in');
    await page.locator('page-sign-in ion-button.guest').click();
    await waitForTop(page, 'page-gallery');
    // The home screen asks for the advertisement after it has opened the story: it shows above the gallery.
    await closeAd(page);
    await waitForTop(page, 'page-gallery');
    await expect.poll(() => page.locator('page-gallery ion-title').innerText()).toBe(lion);
    await expect.poll(() => page.locator('page-gallery img.thumb').evaluateAll((ts) => ts.map((t) => t.getAttribute('src')))).toEqual(pictures);
    await shot(page, `stories-notification-${lang}`);
    await context.close();
  });
});

const COMMUNICATIONS = 4;
const TAVOLIN = 0;
const ADVICES = 4;

/** A small JPEG of one colour, as a phone's photo library would hand it over. */
function photo(name: string, [r, g, b]: [number, number, number]) {
  const width = 24;
  const height = 16;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) [data[i], data[i + 1], data[i + 2], data[i + 3]] = [r, g, b, 255];
  return { name, mimeType: 'image/jpeg', buffer: jpeg.encode({ data, width, height }, 90).data };
}

const input = (host: Locator) => host.locator('input, textarea').first();

/** A list card spans the 390 px screen but for its 10 px margins, in either direction. */
async function spansList(card: Locator): Promise<void> {
  const box = (await card.boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([10, 370]);
}

/** Taps a tile of the communications menu by its label and waits for its list. */
async function openList(page: Page, label: string, tag: string): Promise<void> {
  await page.locator('page-communicaations .menu-tile', { hasText: label }).click();
  await waitForTop(page, tag);
  await noLoader(page);
}

/** Opens the photo box's picker and gives Chromium's file chooser these photos. */
async function pickPhotos(page: Page, form: Locator, tap: Locator, files: ReturnType<typeof photo>[]): Promise<void> {
  const before = await form.locator('.photo-box .photo').count();
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles(files);
  await expect.poll(() => form.locator('.photo-box .photo').count()).toBe(before + files.length);
}

/** From a staff list, its add button into the story or album editor, both names typed. */
async function newRecord(page: Page, list: string, editor: string, [en, ar]: string[]): Promise<Locator> {
  await page.locator(`${list} ion-button.add`).click();
  await waitForTop(page, editor);
  const form = page.locator(editor);
  await input(form.locator('ion-input.en-name')).fill(en);
  await input(form.locator('ion-input.ar-name')).fill(ar);
  return form;
}

/** Saves an editor that stays open: its toast, then the form emptied. */
async function saveAndEmpty(page: Page, form: Locator, saved: string): Promise<void> {
  await form.locator('ion-button.save').click();
  await expect.poll(() => toastMessage(page), { timeout: 10_000 }).toBe(saved);
  await noLoader(page);
  await form.locator('.photo-box.empty').waitFor();
  expect(await input(form.locator('ion-input.en-name')).inputValue()).toBe('');
}

describe('stories, albums and advices from staff to families', () => {
  it.each([
    ['en', { stories: 'Add Stories', albums: 'Add Photo Albums', advices: 'Add Advices', hubAlbums: 'Photo Albums', storySaved: 'This Story saved successfully', albumSaved: 'This Album saved successfully', adviceSaved: 'This Advice saved successfully' }],
    ['ar', { stories: 'إضافة قصص', albums: 'إضافة ألبومات الصور', advices: 'إضافة نصائح', hubAlbums: 'ألبومات الصور', storySaved: 'تم حفظ هذه القصة بنجاح', albumSaved: 'تم حفظ هذا الألبوم بنجاح', adviceSaved: 'تم حفظ هذه النصيحة بنجاح' }],
  ] as const)('in %s, staff add a story of three photos and take one out, add an album a parent opens from the hub, and an advice a guest reads', async (lang, t) => {
    const stamp = `${lang}${Date.now() % 100000}`;
    const names = { story: [`Sandcastle ${stamp}`, `قلعة الرمل ${stamp}`], album: [`Sports Day ${stamp}`, `يوم الرياضة ${stamp}`] };
    const shown = (pair: string[]) => pair[lang === 'en' ? 0 : 1];
    const advice = { title: `Screen time ${stamp}`, details: `Keep screens away at dinner.\nRead a story instead ${stamp}.` };
    const staff = await homeAs(browser, '01000000001', lang);
    const page = staff.page;
    const sent = backendRequests(page);
    await staffMenu(page, COMMUNICATIONS, 'page-communicaations');

    // A story of three photos, picked in one go.
    await openList(page, t.stories, 'page-stories');
    const storyForm = await newRecord(page, 'page-stories', 'page-add-stories', names.story);
    await pickPhotos(page, storyForm, storyForm.locator('.photo-box.empty'), [photo('red.jpg', [220, 40, 40]), photo('green.jpg', [40, 180, 60]), photo('blue.jpg', [40, 60, 220])]);
    expect(await storyForm.locator('.photo-box .photo img').evaluateAll((is) => is.map((i) => i.getAttribute('src')!.slice(0, 23)))).toEqual(Array(3).fill('data:image/jpeg;base64,'));
    await shot(page, `stories-${lang}-add-story`);
    await saveAndEmpty(page, storyForm, t.storySaved);
    expect(sent.filter((r) => r.startsWith('POST /api/Story'))).toHaveLength(1);
    const created = (await allStories()).find((s) => s.EnName === names.story[0])!;
    expect(created.Photos).toHaveLength(3);

    // Edited from its card: the second photo taken out.
    await back(page, 'page-add-stories', 'page-stories');
    const storyCard = page.locator('page-stories ion-card.story', { hasText: shown(names.story) });
    await storyCard.locator('.edit').click();
    await waitForTop(page, 'page-add-stories');
    await expect.poll(() => storyForm.locator('.photo-box .photo').count()).toBe(3);
    expect(await input(storyForm.locator('ion-input.en-name')).inputValue()).toBe(names.story[0]);
    await storyForm.locator('.photo-box .photo-remove').nth(1).click();
    await expect.poll(() => storyForm.locator('.photo-box .photo').count()).toBe(2);
    await saveAndEmpty(page, storyForm, t.storySaved);
    expect(sent).toContain(`PUT /api/Story/${created.Id}`);
    const edited = (await allStories()).find((s) => s.Id === created.Id)!;
    expect(edited.Photos.map((p) => p.Id)).toEqual([created.Photos[0].Id, created.Photos[2].Id]);
    await back(page, 'page-add-stories', 'page-stories');
    await storyCard.locator('.story-picture').click();
    await waitForTop(page, 'page-gallery');
    await expect.poll(() => page.locator('page-gallery img.thumb').count()).toBe(2);
    await shot(page, `stories-${lang}-edited-story`);
    await back(page, 'page-gallery', 'page-stories');
    await back(page, 'page-stories', 'page-communicaations');

    // An album of two photos.
    await openList(page, t.albums, 'page-photo-albums');
    const albumForm = await newRecord(page, 'page-photo-albums', 'page-add-albums', names.album);
    await pickPhotos(page, albumForm, albumForm.locator('.photo-box.empty'), [photo('sun.jpg', [250, 200, 40]), photo('sea.jpg', [30, 120, 200])]);
    await saveAndEmpty(page, albumForm, t.albumSaved);
    expect(sent).toContain('POST /api/Album');
    await back(page, 'page-add-albums', 'page-photo-albums');
    const staffAlbum = page.locator('page-photo-albums ion-card.album', { hasText: shown(names.album) });
    await expect.poll(() => staffAlbum.locator('.album-count').innerText()).toBe('2');
    await spansList(staffAlbum);
    await shot(page, `stories-${lang}-staff-albums`);
    await back(page, 'page-photo-albums', 'page-communicaations');

    // An advice with the default picture.
    await openList(page, t.advices, 'page-advices');
    await page.locator('page-advices ion-button.add').click();
    await waitForTop(page, 'page-add-advices');
    const adviceForm = page.locator('page-add-advices');
    await input(adviceForm.locator('ion-input.title')).fill(advice.title);
    await input(adviceForm.locator('ion-textarea.details')).fill(advice.details);
    await adviceForm.locator('ion-button.save').click();
    await expect.poll(() => toastMessage(page), { timeout: 10_000 }).toBe(t.adviceSaved);
    await noLoader(page);
    expect(await input(adviceForm.locator('ion-input.title')).inputValue()).toBe('');
    expect(sent.filter((r) => r.startsWith('POST /api/AdvicesAndBehaviors?UserId='))).toHaveLength(1);
    await back(page, 'page-add-advices', 'page-advices');
    await page.locator('page-advices ion-card.advice', { hasText: advice.title }).waitFor();
    await spansList(page.locator('page-advices ion-card.advice', { hasText: advice.title }));
    await staff.close();

    // The parent opens the album from the hub: read-only, its photos in the gallery.
    const parent = await homeAs(browser, '01000000003', lang);
    await parent.page.locator('page-home .home-tile').nth(TAVOLIN).click();
    await waitForTop(parent.page, 'page-tavolin');
    await noLoader(parent.page);
    await parent.page.locator('page-tavolin .hub-tile-label', { hasText: t.hubAlbums }).click();
    await waitForTop(parent.page, 'page-photo-albums');
    await noLoader(parent.page);
    const album = parent.page.locator('page-photo-albums ion-card.album', { hasText: shown(names.album) });
    await album.waitFor();
    expect(await parent.page.locator('page-photo-albums ion-button.add, page-photo-albums ion-button.edit').count()).toBe(0);
    await shot(parent.page, `stories-${lang}-parent-albums`);
    await album.locator('.album-cover').click();
    await waitForTop(parent.page, 'page-gallery');
    await expect.poll(() => parent.page.locator('page-gallery ion-title').innerText()).toBe(shown(names.album));
    await expect.poll(() => parent.page.locator('page-gallery img.thumb').count()).toBe(2);
    await shot(parent.page, `stories-${lang}-parent-album-gallery`);
    await parent.close();

    // A guest opens the advice from the home tile into the detail view.
    const guest = await homeAs(browser, null, lang);
    await guest.page.locator('page-home .home-tile').nth(ADVICES).click();
    await waitForTop(guest.page, 'page-advices');
    await noLoader(guest.page);
    const card = guest.page.locator('page-advices ion-card.advice', { hasText: advice.title });
    expect(await card.locator('.provided-by').innerText()).toContain(lang === 'en' ? 'Little Stars Nursery' : 'حضانة النجوم الصغيرة');
    await card.locator('.advice-title').click();
    await waitForTop(guest.page, 'page-event-details');
    await expect.poll(() => guest.page.locator('page-event-details .title').innerText()).toBe(advice.title);
    // The line break typed in the editor stays, and the English text runs left to right in Arabic too.
    const details = guest.page.locator('page-event-details .details');
    expect(await details.innerText()).toBe(advice.details);
    expect(await details.evaluate((d) => getComputedStyle(d).direction)).toBe('ltr');
    await shot(guest.page, `stories-${lang}-guest-advice`);
    await guest.close();
  });
});
