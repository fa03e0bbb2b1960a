/*
 * Opens the slider page through the shared harness and checks what it renders, its state and the
 * Swiper it makes. Each test gets a fresh harness and page from open, then changes state through
 * the page's own methods or a click on an image. Those changes only set reactive state, so a test
 * awaits updateComplete before it reads the DOM again.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, textOf } from '../../../test/harness';
import type { SliderParams } from './slider';
import './slider';

/**
 * Album photos carry their address in Name and story photos in Image, so the two fixtures take the
 * two branches of renderSlide. Three photos also make 0 to 2 the valid range for the start index.
 */
const album = { EnName: 'Trip', ArName: 'رحلة', Photos: [{ Name: 'https://cdn.test/1.jpg' }, { Name: 'https://cdn.test/2.jpg' }, { Name: 'https://cdn.test/3.jpg' }] };
const story = { EnName: 'Spring', ArName: 'الربيع', Photos: [{ Image: 'https://cdn.test/s1.jpg' }, { Image: 'data:image/png;base64,AAAA' }] };

async function open(params: SliderParams | undefined, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  const page = await openPage(h, 'page-slider', params);
  return { h, page };
}

/**
 * getAttribute gives null when an image has no src attribute at all, which the src property would
 * report as an empty string.
 */
const sources = (page: Element) => [...page.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'));

describe('slide viewer', () => {
  it.each([
    ['an album', { album }, ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'], 'Trip'],
    ['a story', { story }, ['https://cdn.test/s1.jpg', 'data:image/png;base64,AAAA'], 'Spring'],
    ['both: the album wins', { album, story }, ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'], 'Trip'],
  ])('shows the photos of %s', async (_, params, srcs, name) => {
    const { page } = await open(params);
    expect(sources(page)).toEqual(srcs);
    page.showDetails();
    await page.updateComplete;
    expect(page.querySelector('.record-name')!.textContent).toBe(name);
  });

  it.each([
    ['no record', undefined],
    ['an album without photos', { album: { EnName: 'Empty', ArName: 'فارغ' } }],
    ['an empty story', { story: { EnName: 'x', ArName: 'x', Photos: [] } }],
  ])('with %s it shows only "Rotate"', async (_, params) => {
    const { page } = await open(params as SliderParams | undefined);
    expect(sources(page)).toEqual([]);
    // The page makes a Swiper only for a non-empty photo list, so an undefined field shows that
    // none was started on an empty strip.
    expect(page.swiper).toBeUndefined();
    expect(textOf(page)).toBe('Rotate');
  });

  it('a tap on a photo shows and hides the name and the numbers from 1, which turning does not change', async () => {
    const { page } = await open({ album });
    const photo = page.querySelector<HTMLElement>('.swiper-slide img')!;
    photo.click();
    await page.updateComplete;
    // The turn happens while the details are open, which shows that the two flags do not touch
    // each other.
    page.rotate();
    await page.updateComplete;
    expect([...page.querySelectorAll('.photo-number')].map((n) => n.textContent)).toEqual(['photo 1', 'photo 2', 'photo 3']);
    expect(page.querySelector('.strip')!.classList.contains('rotated')).toBe(true);
    // Lit keeps the same image element across renders, so the reference taken before the turn
    // still receives the click.
    photo.click();
    await page.updateComplete;
    expect(page.querySelectorAll('.photo-number')).toHaveLength(0);
    expect(page.querySelector('.record-name')).toBeNull();
  });

  it('two turns put the slides upright again', async () => {
    const { page } = await open({ story });
    page.rotate();
    // Both calls fall before the next render, so the flag goes false, true, false and only the
    // final state reaches the DOM.
    page.rotate();
    await page.updateComplete;
    expect(page.rotated).toBe(false);
    expect(page.querySelector('.strip')!.classList.contains('rotated')).toBe(false);
  });

  it('in Arabic shows the Arabic name and word, keeps "Rotate" and stays left-to-right', async () => {
    const { page } = await open({ album }, 'ar');
    page.showDetails();
    await page.updateComplete;
    expect(page.querySelector('.record-name')!.textContent).toBe('رحلة');
    expect(page.querySelector('.photo-number')!.textContent).toBe('صورة 1');
    expect(page.querySelector('.rotate')!.textContent).toBe('Rotate');
    expect(page.querySelector('ion-content')!.getAttribute('dir')).toBe('ltr');
  });

  it('never advances by itself, does not wrap, and is released with the page', async () => {
    const { page } = await open({ album });
    // The instance is kept in a constant because the page clears its own swiper field when it
    // releases it.
    const swiper = page.swiper!;
    expect(swiper.params.autoplay).toBeFalsy();
    expect(swiper.params.loop).toBe(false);
    page.remove();
    expect(swiper.destroyed).toBe(true);
  });

  // The album has three photos: 2 is kept and the text '1' becomes 1, while 7 and -1 fall outside
  // 0 to 2. undefined and 'x' both become NaN, so they start at 0 as well.
  it.each([
    [2, 2], ['1', 1], [7, 0], [-1, 0], [undefined, 0], ['x', 0],
  ])('given index %j it starts at photo %i', async (index, start) => {
    const { page } = await open({ album, index: index as number });
    expect(page.swiper!.activeIndex).toBe(start);
  });

  it('refuses a photo address with another scheme', async () => {
    const { page } = await open({ album: { EnName: 'a', ArName: 'a', Photos: [{ Name: 'javascript:alert(1)' }] } });
    // The slide is still drawn, but its image has no src attribute, hence one null and not an
    // empty list.
    expect(sources(page)).toEqual([null]);
  });
});
