/*
 * Feeds literal addresses to the filters and checks that each returns a usable address or its
 * refusal value, undefined for links and the given fallback for pictures.
 */
import { describe, expect, it } from 'vitest';
import { contactLink, pictureSrc, typedWebLink, webLink } from './safe-url';

describe('safe addresses', () => {
  it.each([
    ['https://a.test/x', 'https://a.test/x', 'https://a.test/x', 'https://a.test/x'],
    ['http://a.test', 'http://a.test', 'http://a.test', 'http://a.test'],
    ['javascript:alert(1)', undefined, undefined, 'dflt'],
    ['mailto:a@b.c', undefined, 'mailto:a@b.c', 'dflt'],
    ['tel:+2010', undefined, 'tel:+2010', 'dflt'],
    ['data:image/jpeg;base64,AAAA', undefined, undefined, 'data:image/jpeg;base64,AAAA'],
    ['data:text/html;base64,AAAA', undefined, undefined, 'dflt'],
    ['assets/imgs/kid.png', undefined, undefined, 'assets/imgs/kid.png'],
    [null, undefined, undefined, 'dflt'],
  ])('%j: web %j, contact %j, picture %j', (url, web, contact, picture) => {
    expect(webLink(url)).toBe(web);
    expect(contactLink(url)).toBe(contact);
    // A refusal yields the caller's fallback here, not the empty default.
    expect(pictureSrc(url, 'dflt')).toBe(picture);
  });

  // "facebook.com:8443/x" has a digit after the colon, so it is read as host and port and gets
  // https; "//fb.test/x" loses its leading slashes first; "my page" is refused for its space.
  it.each([
    [' https://fb.test/sun ', 'https://fb.test/sun'],
    ['HTTP://fb.test', 'HTTP://fb.test'],
    ['www.facebook.com/x', 'https://www.facebook.com/x'],
    ['facebook.com:8443/x', 'https://facebook.com:8443/x'],
    ['//fb.test/x', 'https://fb.test/x'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@b.c', undefined],
    ['data:text/html,x', undefined],
    ['my page', undefined],
    ['', undefined],
    [null, undefined],
  ])('typed link %j opens as %j', (text, link) => {
    expect(typedWebLink(text)).toBe(link);
  });
});
