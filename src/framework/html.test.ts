/*
 * Checks both halves of handling backend HTML: what survives sanitising, and what a tap on a
 * surviving link does. The two differ deliberately, since a relative link keeps its address in the
 * markup yet opens nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { openHtmlLink, sanitizedHtml } from './html';

/**
 * Serialises the fragment through a div, so the expected texts are in the parser's normal form: a
 * table gains its `tbody`, and a bare ampersand becomes an entity.
 */
const markup = (dirty: unknown) => {
  const div = document.createElement('div');
  div.append(sanitizedHtml(dirty));
  return div.innerHTML;
};

describe('sanitizedHtml', () => {
  // An unknown element such as `custom-el` loses its tag but keeps its content, whereas `svg` and
  // `form` vanish with everything inside.
  it.each([
    ['<p onclick="alert(1)">hi</p><script>z()</script>', '<p>hi</p>'],
    ['<p>a <b>b</b> <em>c</em></p><ul><li>d</li></ul>', '<p>a <b>b</b> <em>c</em></p><ul><li>d</li></ul>'],
    ['<img src="https://ex.test/x.png" onerror="alert(1)">', '<img src="https://ex.test/x.png">'],
    ['<p style="color:red" class="a" id="b" data-x="1">c</p>', '<p>c</p>'],
    ['<custom-el onclick="x()"><b>in</b></custom-el>', '<b>in</b>'],
    ['<table><tr><td colspan="2" onmouseover="x()">c</td></tr></table>', '<table><tbody><tr><td colspan="2">c</td></tr></tbody></table>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JavaScript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="/relative">x</a>', '<a href="/relative">x</a>'],
    ['<a href="https://ex.test/a" target="_top" style="position:fixed">x</a>', '<a href="https://ex.test/a">x</a>'],
    ['<iframe src="https://ex.test"></iframe><form><input></form><style>p{}</style>t', 't'],
    ['<svg onload="x()"><script>z()</script></svg>', ''],
    ['plain & text', 'plain &amp; text'],
    [null, ''],
  ])('%j → %j', (dirty, clean) => {
    expect(markup(dirty)).toBe(clean);
  });
});

describe('openHtmlLink', () => {
  const click = (href: string | null) => {
    const div = document.createElement('div');
    div.innerHTML = href === null ? '<span>t</span>' : `<a href="${href}"><span>t</span></a>`;
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const event = new MouseEvent('click', { cancelable: true });
    // The event is never dispatched, so its target is set by hand; the inner span makes the code
    // climb to the link.
    Object.defineProperty(event, 'target', { value: div.querySelector('span') });
    const open = vi.fn();
    openHtmlLink(event, open);
    return { opened: open.mock.calls.map((c) => c[0]), prevented: event.defaultPrevented };
  };

  // Every link is prevented, even one that opens nothing; only a tap outside a link keeps its
  // default.
  it.each([
    ['https://ex.test/a', ['https://ex.test/a'], true],
    ['http://ex.test/', ['http://ex.test/'], true],
    ['javascript:alert(1)', [], true],
    ['/relative/page', [], true],
    ['mailto:a@b.test', [], true],
    [null, [], false],
  ])('a tap on %j opens %j', (href, opened, prevented) => {
    expect(click(href)).toEqual({ opened, prevented });
  });
});
