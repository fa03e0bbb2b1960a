// The one road for HTML that comes from the backend (event and advice details). The markup is
// parsed in an inert document and rebuilt from an allow-list: only elements and attributes named
// here are ever created, so scripts, handlers, styles, frames, forms and unknown markup cannot pass.
import { pictureSrc, webLink } from './safe-url';

// Formatting kept as it is; an element not named is dropped and its text kept.
const KEPT = new Set([
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'a', 'img',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
]);
// Active or hidden content: dropped with everything inside it.
const DROPPED = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'textarea', 'option', 'svg', 'math', 'link', 'meta', 'base', 'title', 'head',
  'video', 'audio', 'source', 'track', 'canvas', 'dialog', 'portal',
]);

/** The attributes an element keeps, each checked; any other attribute is never copied. */
function keptAttributes(tag: string, from: Element): [string, string][] {
  const out: [string, string][] = [];
  const title = from.getAttribute('title');
  if (title !== null) out.push(['title', title]);
  if (tag === 'a') {
    // Any link survives as written; a tap opens it only when it is http(s) (see openHtmlLink).
    const href = from.getAttribute('href');
    if (href !== null && !/^\s*(javascript|vbscript|data):/i.test(href)) out.push(['href', href]);
  }
  if (tag === 'img') {
    const src = pictureSrc(from.getAttribute('src'));
    if (src) out.push(['src', src]);
    const alt = from.getAttribute('alt');
    if (alt !== null) out.push(['alt', alt]);
  }
  if (tag === 'td' || tag === 'th') {
    for (const n of ['colspan', 'rowspan']) {
      const v = from.getAttribute(n);
      if (v !== null && /^\d{1,3}$/.test(v)) out.push([n, v]);
    }
  }
  return out;
}

function rebuild(from: Node, into: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === 3) {
      into.appendChild(doc.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== 1) continue;
    const tag = (child as Element).localName.toLowerCase();
    if (DROPPED.has(tag)) continue;
    if (!KEPT.has(tag)) {
      rebuild(child, into, doc);
      continue;
    }
    const el = doc.createElement(tag);
    for (const [name, value] of keptAttributes(tag, child as Element)) el.setAttribute(name, value);
    into.appendChild(el);
    rebuild(child, el, doc);
  }
}

/** Backend HTML as a fragment of allowed elements only, ready to place in the page. */
export function sanitizedHtml(dirty: unknown): DocumentFragment {
  const out = document.createDocumentFragment();
  if (typeof dirty !== 'string' || dirty === '') return out;
  // An inert document: nothing in it runs or loads while it is read.
  const inert = document.implementation.createHTMLDocument('');
  inert.body.innerHTML = dirty;
  rebuild(inert.body, out, document);
  return out;
}

/**
 * A click inside sanitised HTML: a link never navigates the app's own view; an http(s) link opens
 * in the system browser, any other (another scheme, a relative address) does nothing.
 */
export function openHtmlLink(event: Event, open: (url: string) => void): void {
  const a = (event.target as Element | null)?.closest?.('a');
  if (!a) return;
  event.preventDefault();
  const url = webLink(a.getAttribute('href'));
  if (url) open(url);
}
