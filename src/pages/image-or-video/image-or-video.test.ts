/*
 * Opens the page through the shared harness and checks both outcomes: a usable `Image` gives one
 * picture, and anything else leaves only the dark background.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage } from '../../../test/harness';
import './image-or-video';

describe('single-image popup', () => {
  it('shows the record\'s picture on the dark card, with no title bar', async () => {
    const h = await makeHarness({ lang: 'ar' });
    const page = await openPage(h, 'page-image-or-video', { Image: 'https://img.test/u.jpg', Title: 'ignored' });
    expect(page.querySelector('img.media-picture')!.getAttribute('src')).toBe('https://img.test/u.jpg');
    expect(page.querySelector('ion-content.media')).not.toBeNull();
    expect(page.querySelector('ion-header')).toBeNull();
    expect(page.classList.contains('my-popup')).toBe(true);
  });

  // Four ways to have no source: no params, a record without `Image`, a script address that
  // `pictureSrc` turns down, and a plain string, which is not an object.
  it.each([undefined, {}, { Image: 'javascript:alert(1)' }, 'u'])('%j: the background alone', async (params) => {
    const h = await makeHarness({ lang: 'en' });
    const page = await openPage(h, 'page-image-or-video', params as never);
    expect(page.querySelector('ion-content.media')).not.toBeNull();
    expect(page.querySelector('img')).toBeNull();
  });
});
