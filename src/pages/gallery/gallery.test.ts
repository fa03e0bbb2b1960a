/*
 * Opens the gallery page with different parameter bags and checks which photo list it shows, its
 * title and what the viewer receives. The fixtures give each list its own photo names, so the
 * thumbnails reveal which record and field were read. `open` builds the page and returns `thumbs`,
 * which turns the image addresses back into those short names.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import type { GalleryParams } from './gallery';
import './gallery';

const src = (n: string) => `https://img.test/${n}.jpg`;
const images = (names: string[]) => names.map((n) => ({ Image: src(n), Id: n }));
/**
 * Both lists are filled with different photos: a, b, c for an opened story and p, q for a story
 * notification, so reading the wrong one shows at once.
 */
const story = { Id: 1, EnName: 'Trip', ArName: 'رحلة', Photos: images(['a', 'b', 'c']), StoryPhotoes: images(['p', 'q']) };
/**
 * Album photos keep their address in `Name`, whereas story photos use `Image`.
 */
const album = { Id: 2, EnName: 'Party', ArName: 'حفلة', Photos: ['x', 'y'].map((n) => ({ Name: src(n), Id: n })) };

async function open(params: GalleryParams, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  const page = await openPage(h, 'page-gallery', params);
  const thumbs = () => [...page.querySelectorAll('img.thumb')].map((i) => i.getAttribute('src')!.replace(/^https:\/\/img\.test\/|\.jpg$/g, ''));
  return { h, page, thumbs };
}

describe('gallery', () => {
  it.each([
    ['storyNotification', { storyNotification: story }, ['p', 'q']],
    ['albumNotification', { albumNotification: album }, ['x', 'y']],
    ['album', { album }, ['x', 'y']],
    ['story', { story }, ['a', 'b', 'c']],
  ] as const)('%s shows its own photo list', async (_, params, shown) => {
    const { page, thumbs, h } = await open(params as GalleryParams);
    expect(thumbs()).toEqual(shown);
    // The first column is both the test's name and the key of the record inside the bag, so it
    // also finds the expected title.
    expect(textOf(page.querySelector('ion-title')!)).toBe((params as Record<string, { EnName: string }>)[_].EnName);
    expect(h.ui.openLoaders).toBe(0);
    expect(h.backend.requests).toEqual([]);
  });

  // Covers no bag, an empty one, one with an unknown key and a value that is no object.
  it.each([undefined, {}, { other: story }, 7])('%j: an empty title and no grid', async (params) => {
    const { page } = await open(params as GalleryParams);
    expect(textOf(page.querySelector('ion-title')!)).toBe('');
    expect(page.querySelector('.gallery-grid')).toBeNull();
  });

  it('takes the first key present when a bag holds several', async () => {
    // The story is written first, yet the album's x and y appear: the order of the page's source
    // table decides, not that of the bag.
    const { thumbs } = await open({ story, album } as unknown as GalleryParams);
    expect(thumbs()).toEqual(['x', 'y']);
  });

  it('in Arabic: the Arabic name, the grid still left to right', async () => {
    const { page } = await open({ album }, 'ar');
    expect(textOf(page.querySelector('ion-title')!)).toBe('حفلة');
    expect(page.querySelector('.gallery-grid')!.getAttribute('dir')).toBe('ltr');
  });

  it('opens the viewer at the tapped photo, with each photo once however often it is shown', async () => {
    const { h, page } = await open({ story });
    // Enters the page again, so the checks below also cover a repeated entry that must not
    // lengthen the list.
    await page.viewWillEnter();
    // Tapped out of order, so a viewer that counted taps instead of using the thumbnail's position
    // would fail.
    for (const i of [2, 0, 1]) page.querySelectorAll<HTMLElement>('img.thumb')[i].click();
    expect(h.platform.galleries.map((g) => g.index)).toEqual([2, 0, 1]);
    for (const g of h.platform.galleries) expect(g.items.map((x) => x.src)).toEqual(story.Photos.map((p) => p.Image));
    expect(page.querySelectorAll('img.thumb')).toHaveLength(3);
  });

  it('lets every thumbnail wait until it comes near the screen, and decode off the main thread', async () => {
    const { page } = await open({ story });
    expect([...page.querySelectorAll('img.thumb')].map((t) => [t.getAttribute('loading'), t.getAttribute('decoding')])).toEqual(Array(3).fill(['lazy', 'async']));
  });
});
