// The built app's Content-Security-Policy, made by the build from its settings.
import { settingNames, type SettingKey } from './settings-check.ts';

/** The settings whose addresses the app connects to (requests, the push stream, map tiles). */
const connected: SettingKey[] = [
  'apiBaseUrl', 'cameraRequestBaseUrl', 'verificationUrl', 'pushProbeUrl', 'pushStreamUrl', 'geocodingUrl', 'placesUrl', 'mapTilesUrl',
];

/**
 * An address's scheme and host as a CSP source; a placeholder in the host (a tile server's "{s}")
 * becomes the wildcard of its leftmost label. Undefined for text that is no http(s) address.
 */
export function sourceOf(address: string): string | undefined {
  const m = /^(https?:\/\/)([^/?#]+)/i.exec(address.trim());
  if (!m) return undefined;
  const host = m[2].replace(/^\{[a-z]\}\./i, '*.');
  return /[{}\s;,']/.test(host) ? undefined : (m[1] + host).toLowerCase();
}

/**
 * Scripts and workers from the app's origin only (no inline script; WebAssembly for the scanner),
 * connections to the configured services, pictures and media from http(s), data: and blob:, inline
 * styles (the UI kit sets them), frames of http(s) pages for the online camera, nothing else.
 */
export function contentPolicy(env: Record<string, string | undefined>): string {
  const connect = new Set<string>(["'self'"]);
  for (const key of connected) {
    const source = sourceOf(env[settingNames[key]] ?? '');
    if (source) connect.add(source);
  }
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    "img-src 'self' http: https: data: blob:",
    "media-src 'self' http: https: data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
