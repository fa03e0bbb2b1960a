/*
 * Implements the platform services that need nothing but standard browser APIs, as constant
 * objects that keep no state of their own. Some calls that cannot proceed throw, such as dialling
 * without digits or copying without a clipboard, while the opener logs and returns. Callers
 * therefore have to handle rejected promises.
 */
import type {
  Clipboard, Device, Dialler, ExternalOpener, PlatformReady, PreferredLanguage, ShareService, SplashScreen, StatusBar,
} from './types';

export const browserReady: PlatformReady = {
  // Once DOMContentLoaded has fired it does not come again, so a late caller must get a resolved
  // promise instead of a listener.
  ready: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve(),
};

/** The browser has no status bar: the colour becomes the page's theme colour. */
export const browserStatusBar: StatusBar = {
  setBackground(argb) {
    // Eight digits are read as alpha first: '#80112233' becomes '#112233'. Other forms pass
    // through unchanged.
    const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(argb);
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = m ? '#' + m[2] : argb;
  },
  show() {},
};

export const browserSplash: SplashScreen = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};

export const browserLanguage: PreferredLanguage = {
  async get() {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (!tag) throw new Error('no preferred language');
    return tag;
  },
};

export const browserDevice: Device = {
  isAndroid: () => /Android/i.test(navigator.userAgent),
};

const allowed = /^(https?:|mailto:|tel:)/i;

export const browserOpener: ExternalOpener = {
  open(url) {
    if (!allowed.test(url)) {
      console.error('refused to open an address of that kind');
      return;
    }
    // Mail and phone addresses go through the current page; in a new window they could leave a
    // blank tab behind.
    if (/^(mailto|tel):/i.test(url)) location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const browserDialler: Dialler = {
  async call(number) {
    // Keeps digits, '+', '#' and '*': '+20 (10) 55' dials as '+201055', while text with none of
    // them throws.
    const clean = number.replace(/[^\d+#*]/g, '');
    if (!clean) throw new Error('no number to call');
    location.href = 'tel:' + clean;
  },
};

export const browserShare: ShareService = {
  async share(message, subject, url) {
    if (navigator.share) {
      await navigator.share({ text: message, title: subject, url });
      return;
    }
    await navigator.clipboard?.writeText([message, url].filter(Boolean).join(' '));
  },
  async whatsapp(number, message) {
    // wa.me takes the number as digits only, so '+20 10' becomes '2010'.
    const digits = number.replace(/\D/g, '');
    if (!digits) throw new Error('no WhatsApp number');
    window.open(`https://wa.me/${digits}?text=${encodeURIComponent(message)}`, '_blank', 'noopener,noreferrer');
  },
};

export const browserClipboard: Clipboard = {
  async copy(text) {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  },
  async read() {
    if (!navigator.clipboard?.readText) throw new Error('no clipboard');
    return navigator.clipboard.readText();
  },
};
