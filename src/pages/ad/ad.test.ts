/*
 * Checks the advertisement pop-up, a picture with an optional link and a close button, with
 * records as loose as a backend may send them. Each test opens the page with its own record and
 * then looks at the markup, the addresses handed to the platform and the navigation calls. Web,
 * mail and telephone links must open outside the app, while other links and unusable pictures must
 * leave no trace in the page.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness, openPage, untyped } from '../../../test/harness';
import './ad';

/** The advertisement as the backend sent it, nulls and odd links included. */
async function open(record: unknown, lang: 'en' | 'ar' = 'en') {
  const h = await makeHarness({ lang });
  // `untyped` gets the record past the params type, so that null and missing fields can be tested.
  const page = await openPage(h, 'page-ad', untyped(record));
  return { h, page };
}

describe('advertisement pop-up', () => {
  it.each([
    ['a web page', 'https://shop.test/offer?id=1'],
    ['an e-mail address', 'mailto:sales@shop.test'],
    ['a telephone number', 'tel:+20100'],
  ])('a link to %s makes the picture a link that opens outside the app', async (_, link) => {
    const { h, page } = await open({ Image: 'https://cdn.test/ad.png', Link: link });
    const a = page.querySelector<HTMLAnchorElement>('a.ad-link')!;
    expect(a.getAttribute('href')).toBe(link);
    expect(a.hasAttribute('target')).toBe(false);
    expect(a.querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/ad.png');
    a.click();
    // Comparing the whole list also shows that one tap opens the address once.
    expect(h.platform.opened).toEqual([link]);
  });

  it.each([
    ['null', { Link: null }],
    ['absent', {}],
    ['a script', { Link: 'javascript:alert(1)' }],
    ['a data address', { Link: 'data:text/html,<script>1</script>' }],
    ['empty', { Link: '' }],
  ])('with a link that is %s the picture stands alone and a tap does nothing', async (_, fields) => {
    const { h, page } = await open({ Image: 'https://cdn.test/ad.png', ...fields });
    expect(page.querySelector('a')).toBeNull();
    page.querySelector<HTMLElement>('img.ad-picture')!.click();
    // With no anchor to tap, the method is called directly: it has to turn the link down itself
    // and not rely on the template leaving it out.
    page.openLink();
    expect(h.platform.opened).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a script address', 'javascript:alert(1)'],
  ])('a picture that is %s is not shown, and the close button still closes with nothing', async (_, image) => {
    const { h, page } = await open({ Image: image, Link: null });
    expect(page.querySelector('img')).toBeNull();
    page.querySelector<HTMLElement>('ion-fab-button')!.click();
    // Closing hands back no value, even when there was no picture to show.
    expect(h.nav.calls).toEqual([{ kind: 'dismiss', value: undefined }]);
  });

  it('looks the same in English and Arabic, with no text and the close button on the right, named in each language', async () => {
    const record = { Image: 'https://cdn.test/ad.png', Link: 'https://shop.test/' };
    const en = await open(record, 'en');
    // The direction belongs to the shared document, so the `finally` resets it; otherwise later
    // tests would run right to left.
    document.documentElement.dir = 'rtl';
    try {
      const ar = await open(record, 'ar');
      // In a right-to-left page `start` is the right-hand edge, as `end` is in English, so the
      // button stays in the same corner.
      expect(ar.page.querySelector('ion-fab')!.getAttribute('horizontal')).toBe('start');
      expect(ar.page.querySelector('.ad-close')!.getAttribute('aria-label')).toBe('إغلاق');
      // Swaps back the two expected differences, the side and the button's label, and then
      // requires identical markup; any further difference between the languages fails here.
      expect(ar.page.innerHTML.replace('"start"', '"end"').replace('"إغلاق"', '"Close"')).toBe(en.page.innerHTML);
    } finally {
      document.documentElement.dir = '';
    }
    expect(en.page.querySelector('ion-fab')!.getAttribute('horizontal')).toBe('end');
    expect(en.page.querySelector('.ad-close')!.getAttribute('aria-label')).toBe('Close');
    // The link holds just a picture, so its address serves as the name a screen reader can
    // announce.
    expect(en.page.querySelector('.ad-link')!.getAttribute('aria-label')).toBe('https://shop.test/');
    expect(en.page.textContent!.trim()).toBe('');
  });
});
