// Shared by the build (which refuses to ship a bad configuration) and the app at run time.

export const settingNames = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  cameraRequestBaseUrl: 'VITE_CAMERA_REQUEST_BASE_URL',
  verificationUrl: 'VITE_VERIFICATION_URL',
  pushAppId: 'VITE_PUSH_APP_ID',
  pushSenderId: 'VITE_PUSH_SENDER_ID',
  pushProbeUrl: 'VITE_PUSH_PROBE_URL',
  pushStreamUrl: 'VITE_PUSH_STREAM_URL',
  mapsApiKey: 'VITE_MAPS_API_KEY',
  geocodingUrl: 'VITE_GEOCODING_URL',
  placesUrl: 'VITE_PLACES_URL',
  mapTilesUrl: 'VITE_MAP_TILES_URL',
  storeLink: 'VITE_STORE_LINK',
  adminUserId: 'VITE_ADMIN_USER_ID',
  privacyUrl: 'VITE_PRIVACY_URL',
  supportEmail: 'VITE_SUPPORT_EMAIL',
  makerWebUrl: 'VITE_MAKER_WEB_URL',
  makerFacebookUrl: 'VITE_MAKER_FACEBOOK_URL',
  makerPhone: 'VITE_MAKER_PHONE',
  makerWhatsapp: 'VITE_MAKER_WHATSAPP',
  requestTimeoutMs: 'VITE_REQUEST_TIMEOUT_MS',
  editorAttribution: 'VITE_EDITOR_ATTRIBUTION',
} as const;

export type SettingKey = keyof typeof settingNames;

/** The named settings of an environment, and nothing else of it. */
export function namedSettings(env: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  // Only undefined is left out: an empty string is copied, and checkSettings then reports it as
  // not set unless the setting is optional.
  for (const name of Object.values(settingNames)) if (env[name] !== undefined) out[name] = env[name]!;
  return out;
}

/**
 * A setting listed here must pass isSafeUrl; one that is not listed may hold a plain http address
 * unnoticed.
 */
const urlSettings: SettingKey[] = [
  'apiBaseUrl', 'cameraRequestBaseUrl', 'verificationUrl', 'pushProbeUrl', 'pushStreamUrl',
  'geocodingUrl', 'placesUrl', 'mapTilesUrl', 'storeLink', 'privacyUrl', 'makerWebUrl', 'makerFacebookUrl',
];

/**
 * These may be missing because readSettings fills in 60000 ms for the time-out and '' for the
 * attribution.
 */
const optional: SettingKey[] = ['requestTimeoutMs', 'editorAttribution'];

export function isLoopbackHost(host: string): boolean {
  // URL.hostname keeps the brackets of an IPv6 address, hence '[::1]'. The anchors matter:
  // '127.0.0.1.a.test' begins like loopback but does not match.
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** https, or http on loopback only. */
export function isSafeUrl(text: string): boolean {
  let url: URL;
  try {
    // Turns a template such as '/{z}/{x}/{y}.png' into '/0/0/0.png' for parsing only. Text that is
    // not an absolute URL throws and so counts as unsafe.
    url = new URL(text.replace(/\{[a-z]\}/g, '0'));
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** Every problem with a configuration, as readable lines; empty when it is fine. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [key, name] of Object.entries(settingNames) as [SettingKey, string][]) {
    const value = env[name];
    // Empty counts as missing, and skipping the rest keeps a missing URL from being reported a
    // second time as not https.
    if (value === undefined || value === '') {
      if (!optional.includes(key)) problems.push(`${name} is not set`);
      continue;
    }
    if (urlSettings.includes(key) && !isSafeUrl(value)) problems.push(`${name} must be https (http only on loopback): ${value}`);
  }
  const api = env[settingNames.apiBaseUrl];
  // The truthiness guards here and below leave missing values to the loop above.
  if (api && !api.endsWith('/api/')) problems.push(`${settingNames.apiBaseUrl} must end in "/api/"`);
  const cam = env[settingNames.cameraRequestBaseUrl];
  if (cam && (!cam.endsWith('/') || cam.includes('/api/'))) problems.push(`${settingNames.cameraRequestBaseUrl} must end in "/" and have no "api/" segment`);
  const timeout = env[settingNames.requestTimeoutMs];
  // Written as a negated comparison so that NaN is caught: 'soon' gives NaN, and NaN > 0 is false.
  // '0' and '-5' are refused too.
  if (timeout && !(Number(timeout) > 0)) problems.push(`${settingNames.requestTimeoutMs} must be a positive number`);
  return problems;
}
