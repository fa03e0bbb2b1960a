// Functions that run inside the page (handed to Playwright whole, so each stands alone). They find
// things by page tags, row classes and plain inputs, never by the UI kit's inner parts.

/** performance.now() once the sign-in phone field is on screen and can be typed in, else 0. */
export function phoneFieldReady(host) {
  const page = document.querySelector(host);
  if (!page || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden')) return 0;
  const field = page.querySelector('ion-input');
  const input = field && (field.querySelector('input') ?? field.shadowRoot?.querySelector('input'));
  if (!input || input.disabled) return 0;
  const r = input.getBoundingClientRect();
  return r.width > 0 && r.height > 0 && r.top < innerHeight ? performance.now() : 0;
}

/**
 * The document as HTML. With `shadow`, every shadow root goes in as a declarative one with its
 * adopted style sheets, so the page draws the same pixels with no script; without it, only the
 * light DOM and the page's own style sheets, plus the properties a template bound on Ionic
 * elements (icon, checked), for a page whose elements draw themselves again.
 */
export function serialise(shadow) {
  const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const q = (t) => t.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
  const sheets = (list) => [...list].map((s) => [...s.cssRules].map((r) => r.cssText).join('\n')).join('\n');
  // Scoped Ionic elements answer `childNodes` with what was put in them; the DOM's own getter gives all.
  const allChildren = Object.getOwnPropertyDescriptor(Node.prototype, 'childNodes').get;
  const kids = (n) => [...(shadow ? allChildren.call(n) : n.childNodes)].map(node).join('');
  // What a scoped Ionic element drew itself (class "sc-ion-input-md"), against what the page put in it ("-s", "-h").
  const drawnByIonic = (el) =>
    !el.localName.startsWith('ion-') && [...el.classList].some((c) => /^sc-ion-.*-(md|ios)$/.test(c)) && ![...el.classList].some((c) => /^sc-ion-.*-[hs]$/.test(c));
  const isSlotted = (el) => [...el.classList].some((c) => /^sc-ion-.*-s$/.test(c));
  const slotted = (el) => [...el.children].flatMap((c) => (isSlotted(c) ? [c] : slotted(c)));
  function node(n) {
    if (n.nodeType === Node.TEXT_NODE) return n.parentNode?.localName === 'style' ? n.data : esc(n.data);
    if (n.nodeType !== Node.ELEMENT_NODE) return '';
    const tag = n.localName;
    if (tag === 'script' || (tag === 'link' && n.rel === 'modulepreload') || (!shadow && tag === 'style')) return '';
    if (!shadow && drawnByIonic(n)) return slotted(n).map(node).join('');
    if (!shadow && n.classList.contains('aux-input')) return '';
    let open = '<' + tag;
    for (const a of n.attributes) open += ` ${a.name}="${q(a.value)}"`;
    if (!shadow && tag.startsWith('ion-')) {
      if (typeof n.icon === 'string' && !n.hasAttribute('icon')) open += ` icon="${q(n.icon)}"`;
      if (n.checked === true && !n.hasAttribute('checked')) open += ' checked';
    }
    open += '>';
    if (VOID.has(tag)) return open;
    let inner = '';
    if (shadow && n.shadowRoot) {
      inner = `<template shadowrootmode="open"><style>${sheets(n.shadowRoot.adoptedStyleSheets)}</style>${kids(n.shadowRoot)}</template>`;
    }
    return open + inner + kids(tag === 'template' ? n.content : n) + `</${tag}>`;
  }
  const attrs = (el) => [...el.attributes].map((a) => ` ${a.name}="${q(a.value)}"`).join('');
  const head = `<base href="/">` + kids(document.head) + (shadow ? `<style>${sheets(document.adoptedStyleSheets)}</style>` : '');
  return {
    html: `<!doctype html><html${attrs(document.documentElement)}><head>${head}</head><body${attrs(document.body)}>${kids(document.body)}</body></html>`,
    tags: [...new Set([...document.body.querySelectorAll('*')].map((e) => e.localName).filter((t) => t.startsWith('ion-')))],
    mode: document.documentElement.getAttribute('mode') ?? 'md',
  };
}

/** Taps `tap` ([selector, index]) if given, then resolves with the ms until the first frame that shows a row, with no loader over it. */
export function timeToRows({ row, tap, timeout }) {
  const shown = () => {
    const r = document.querySelector(row)?.getBoundingClientRect();
    const loaders = [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden'));
    return !!r && r.height > 0 && r.bottom > 0 && r.top < innerHeight && loaders;
  };
  const t0 = performance.now();
  if (tap) document.querySelectorAll(tap[0])[tap[1]].click();
  return new Promise((resolve, reject) => {
    const frame = () => {
      if (shown()) resolve(performance.now() - t0);
      else if (performance.now() - t0 > timeout) reject(new Error(`no row "${row}" in ${timeout} ms`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** performance.now() once a `row` is on screen with no loader over it, else 0. */
export function rowShown(row) {
  const r = document.querySelector(row)?.getBoundingClientRect();
  const loaders = [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden'));
  return !!r && r.height > 0 && r.bottom > 0 && r.top < innerHeight && loaders ? performance.now() : 0;
}

/** performance.now() once an element under `root` holding `text` is wholly on screen, else 0. */
export function textShown({ root, text }) {
  const box = document.querySelector(root);
  if (!box) return 0;
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.data.includes(text)) continue;
    const r = n.parentElement.getBoundingClientRect();
    if (r.height > 0 && r.top >= 0 && r.bottom <= innerHeight) return performance.now();
  }
  return 0;
}

/** performance.now() once every `img` on screen has loaded (one at least), else 0. */
export function thumbsShown(img) {
  const onScreen = [...document.querySelectorAll(img)].filter((i) => {
    const r = i.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  });
  return onScreen.length > 0 && onScreen.every((i) => i.complete && i.naturalWidth > 0) ? performance.now() : 0;
}

/** Taps `tap` ([selector, index]), then resolves with the ms until the first frame where `shown(arg)` holds. */
export function tapThen(tap, shown, arg, timeout) {
  const t0 = performance.now();
  document.querySelectorAll(tap[0])[tap[1]].click();
  return new Promise((resolve, reject) => {
    const frame = () => {
      if (shown(arg)) resolve(performance.now() - t0);
      else if (performance.now() - t0 > timeout) reject(new Error(`nothing shown in ${timeout} ms after tapping ${tap[0]}`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Elements under `root`, those in shadow roots included. */
export function domNodes(root) {
  let n = 0;
  const walk = (node) => {
    for (const e of node.querySelectorAll('*')) {
      n++;
      if (e.shadowRoot) walk(e.shadowRoot);
    }
  };
  walk(document.querySelector(root));
  return n;
}

/**
 * Times each keystroke from its keydown to the end of the last frame that changed the DOM under
 * `root` (three quiet frames close it); results in window.__keys.
 */
export function watchKeys(root) {
  const el = document.querySelector(root);
  const keys = (window.__keys = []);
  let changed = false;
  new MutationObserver(() => (changed = true)).observe(el, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener(
    'keydown',
    (e) => {
      const t0 = e.timeStamp;
      let end;
      let quiet = 0;
      const frame = () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (changed || end === undefined) {
              changed = false;
              end = performance.now();
              quiet = 0;
            } else quiet++;
            if (quiet >= 3 || performance.now() - t0 > 300_000) keys.push(end - t0);
            else frame();
          }),
        );
      frame();
    },
    true,
  );
}

/** Scrolls the largest scrolling box under `root` a little every frame for `ms`; frames a second. */
export function scrollRate({ root, ms }) {
  const boxes = [];
  const walk = (n) => {
    for (const e of n.querySelectorAll('*')) {
      if (e.scrollHeight > e.clientHeight + 10) boxes.push(e);
      if (e.shadowRoot) walk(e.shadowRoot);
    }
  };
  walk(document.querySelector(root));
  const box = boxes
    .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
    .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
  if (!box) throw new Error(`nothing scrolls under "${root}"`);
  return new Promise((resolve) => {
    let frames = 0;
    const t0 = performance.now();
    const step = () => {
      box.scrollTop += 40;
      frames++;
      const t = performance.now() - t0;
      if (t >= ms) resolve((frames * 1000) / t);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Installed before any script of the page: counts animation-frame callbacks and timer ticks. */
export function countTicks() {
  const n = (window.__ticks = { raf: 0, timeout: 0, interval: 0 });
  const wrap = (name, kind) => {
    const real = window[name].bind(window);
    window[name] = (fn, ...rest) =>
      real(typeof fn === 'function' ? (...a) => (n[kind]++, fn(...a)) : fn, ...rest);
  };
  wrap('requestAnimationFrame', 'raf');
  wrap('setTimeout', 'timeout');
  wrap('setInterval', 'interval');
}

/** Installed before any script of the page: marks each page once its push has ended (`__entered`). */
export function markEntered() {
  document.addEventListener('ionViewWillEnter', (e) => (e.target.__entered = false), true);
  document.addEventListener('ionViewDidEnter', (e) => (e.target.__entered = true), true);
}
