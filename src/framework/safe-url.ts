// Addresses that come from the backend or a user are used only with the schemes a feature needs.

const WEB = /^https?:\/\//i;
const PICTURE = /^(https?:\/\/|data:image\/[a-z+.-]+;base64,|assets\/)/i;

/** An http(s) link, or undefined. */
export function webLink(url: unknown): string | undefined {
  return typeof url === 'string' && WEB.test(url.trim()) ? url.trim() : undefined;
}

/** An http(s), mailto or tel link, or undefined. */
export function contactLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const u = url.trim();
  return WEB.test(u) || /^(mailto|tel):/i.test(u) ? u : undefined;
}

/** A picture source (http(s), a data:image URL, or one of the app's own pictures), else `fallback`. */
export function pictureSrc(url: unknown, fallback = ''): string {
  return typeof url === 'string' && PICTURE.test(url.trim()) ? url.trim() : fallback;
}

/**
 * A frame's address: an absolute http(s) address, used exactly as stored; anything else (another
 * scheme, a relative or scheme-less text, blanks around it) is no address.
 */
export function frameAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || !/^https?:\/\/[^\s/?#]/i.test(url) || /\s/.test(url)) return undefined;
  try {
    new URL(url);
  } catch {
    return undefined;
  }
  return url;
}
