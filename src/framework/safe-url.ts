// Addresses that come from the backend or a user are used only with the schemes a feature needs.

const WEB = /^https?:\/\//i;
const PICTURE = /^(https?:\/\/|data:image\/[a-z+.-]+;base64,|assets\/)/i;

/** An http(s) link, or undefined. */
export function webLink(url: unknown): string | undefined {
  return typeof url === 'string' && WEB.test(url.trim()) ? url.trim() : undefined;
}

/**
 * A web link as a person types it: an http(s) address as it is, a text without a scheme
 * ("www.example.org/x") as https; any other scheme, or a text that is no address, is undefined.
 */
export function typedWebLink(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  // A scheme, not a host followed by its port ("example.org:8080").
  const schemed = /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(t);
  const url = schemed ? webLink(t) : t && `https://${t.replace(/^\/+/, '')}`;
  if (!url || /\s/.test(url)) return undefined;
  try {
    return new URL(url).hostname ? url : undefined;
  } catch {
    return undefined;
  }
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
