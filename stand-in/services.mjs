// The services beside the REST backend: SMS verification (codes printed on the console), browser
// push over Server-Sent Events, reverse geocoding, map tiles and a few static pages.
import { randomBytes, randomInt } from 'node:crypto';
import { tilePng } from './pictures.mjs';
import { text, fail } from './reply.mjs';

/**
 * Both arguments go into the markup unchanged, so they must already be valid HTML.
 */
const page = (title, body) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em"><h1>${title}</h1>${body}</body></html>`;

const PAGES = {
  '/privacy.html': page('Privacy policy', '<p>This development server keeps everything in memory and forgets it when it stops. Nothing is shared with anyone.</p>'),
  '/maker.html': page('The maker', '<p>The maker\'s web site, as served by the development server.</p>'),
  // The online camera of organisation 1: a page of the stand-in itself, never an outside address.
  '/camera-view.html': page('Stand-in camera', '<p class="camera-live">Live from the playroom</p><div style="height:12em;background:linear-gradient(135deg,#2e8b57,#87cefa)"></div>'),
  '/maker-facebook.html': page('The maker on social media', '<p>The maker\'s social page, as served by the development server.</p>'),
};

/**
 * An empty body, or JSON that is not an object such as null or 5, becomes an empty object, so
 * callers can destructure it. A syntax error carries status 400 for the server's catch.
 */
async function jsonBody(readBody) {
  const raw = await readBody();
  try {
    const v = JSON.parse(raw || '{}');
    return v && typeof v === 'object' ? v : {};
  } catch {
    throw Object.assign(new Error('The body is not JSON'), { status: 400 });
  }
}

function geocode(url) {
  // A missing latlng leaves lng undefined and a non-numeric part gives NaN; both fail the finite
  // check and answer INVALID_REQUEST.
  const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'INVALID_REQUEST', results: [] };
  // Latitude 0 lies in the ocean: the way to ask for "no address here".
  if (lat === 0) return { status: 'ZERO_RESULTS', results: [] };
  // The number depends only on the position and lies between 1 and 120. For 30.0444,31.2357 the
  // sum rounds to 61280, the remainder by 120 is 80, and the street number is 81.
  const streetNo = String(1 + (Math.round(Math.abs(lat * 1000 + lng * 1000)) % 120));
  // The formatted address below reads the postal code as entry 6, so keep the order when adding
  // entries.
  const components = [
    { long_name: streetNo, short_name: streetNo, types: ['street_number'] },
    { long_name: 'El Tahrir Street', short_name: 'El Tahrir St', types: ['route'] },
    { long_name: 'Downtown', short_name: 'Downtown', types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: 'Cairo', short_name: 'Cairo', types: ['locality', 'political'] },
    { long_name: 'Cairo Governorate', short_name: 'Cairo Governorate', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Egypt', short_name: 'EG', types: ['country', 'political'] },
    { long_name: '11511', short_name: '11511', types: ['postal_code'] },
  ];
  return {
    status: 'OK',
    results: [{
      formatted_address: `${streetNo} El Tahrir Street, Downtown, Cairo Governorate ${components[6].long_name}, Egypt`,
      address_components: components,
      geometry: { location: { lat, lng } },
      types: ['street_address'],
    }],
  };
}

// A few places for the address picker's search; the last has no position.
const PLACES = [
  { place_id: 'tahrir', description: 'Tahrir Square, Cairo, Egypt', lat: 30.0444, lng: 31.2357 },
  { place_id: 'nasr', description: 'Nasr City, Cairo, Egypt', lat: 30.0566, lng: 31.3301 },
  { place_id: 'giza', description: 'Giza Pyramids, Giza, Egypt', lat: 29.9792, lng: 31.1342 },
  { place_id: 'sea', description: 'Open Sea (no address)', lat: 0, lng: 31 },
  { place_id: 'nowhere', description: 'Nowhere Street' },
];

/**
 * Matches any part of the description, ignoring case: "cairo" finds two places, blank input none.
 * Predictions leave out the position, which takes a second request to placeDetails.
 */
function placeSearch(url) {
  const input = (url.searchParams.get('input') ?? '').trim().toLowerCase();
  const rows = input ? PLACES.filter((p) => p.description.toLowerCase().includes(input)) : [];
  return { status: rows.length ? 'OK' : 'ZERO_RESULTS', predictions: rows.map(({ place_id, description }) => ({ place_id, description })) };
}

function placeDetails(url) {
  const p = PLACES.find((x) => x.place_id === url.searchParams.get('place_id'));
  if (!p) return { status: 'NOT_FOUND' };
  const result = { place_id: p.place_id, formatted_address: p.description };
  // Compared with undefined because latitude 0 is a real value here: "sea" keeps its geometry and
  // only "nowhere" goes without.
  if (p.lat !== undefined) result.geometry = { location: { lat: p.lat, lng: p.lng } };
  return { status: 'OK', result };
}

/**
 * Codes and streams live in this closure, so each server has its own and they vanish with it. The
 * caller must call close to stop the timer and end the streams.
 */
export function createServices({ testMode, log }) {
  const codes = new Map(); // verificationId -> { phoneNumber, code }
  const lastCode = new Map(); // phoneNumber -> code
  const streams = new Map(); // device -> Set of open responses
  let tile = null;

  // A line starting with a colon is a comment in Server-Sent Events: clients ignore it, but the
  // traffic keeps an idle connection from looking dead.
  const heartbeat = setInterval(() => {
    for (const set of streams.values()) for (const res of set) res.write(': keep-alive\n\n');
  }, 15000);
  // Without unref this timer alone would keep the process running.
  heartbeat.unref();

  function openStream(req, res, device) {
    res.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    // One device may hold several streams, for example two tabs, so each gets a set. The last one
    // to close removes the entry, which keeps the map from growing.
    let set = streams.get(device);
    if (!set) streams.set(device, (set = new Set()));
    set.add(res);
    req.on('close', () => {
      set.delete(res);
      if (!set.size) streams.delete(device);
    });
  }

  // Resolves to false when no path matches, to true when the response has been taken over here,
  // and otherwise to a value for the server to send.
  async function handle(req, res, url, readBody) {
    const p = url.pathname;
    const m = req.method;

    if (m === 'POST' && p === '/verification/send') {
      const { phoneNumber } = await jsonBody(readBody);
      // A plus sign and 6 to 15 digits are required: +201000000001 passes, 01000000001 and +20 100
      // do not.
      if (typeof phoneNumber !== 'string' || !/^\+\d{6,15}$/.test(phoneNumber)) return fail(400, 'The phone number is not valid');
      const verificationId = randomBytes(12).toString('hex');
      // The upper bound is exclusive, and padding keeps six digits: 42 becomes 000042.
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      codes.set(verificationId, { phoneNumber, code });
      lastCode.set(phoneNumber, code);
      // Printing the code is how this stand-in delivers the SMS.
      log(`[sms] ${phoneNumber} code ${code}`);
      return { verificationId };
    }
    if (m === 'POST' && p === '/verification/verify') {
      const { verificationId, code } = await jsonBody(readBody);
      // Both values are compared as strings, so a code sent as the number 42 does not match
      // 000042. A wrong code leaves the entry in place for another try, while a right one removes
      // it, so it works once.
      const sent = codes.get(String(verificationId));
      if (!sent || String(code) !== sent.code) return fail(400, 'The verification code is invalid');
      codes.delete(String(verificationId));
      return { ok: true };
    }
    // Outside test mode this condition fails and the request falls through to the final false, a
    // 404.
    if (testMode && m === 'GET' && p === '/verification/last-code') {
      const code = lastCode.get(url.searchParams.get('phoneNumber') ?? '');
      return code ? { code } : fail(404, 'No code was sent to this number');
    }

    if (m === 'GET' && p === '/push/probe') return text('ok');
    if (m === 'GET' && p === '/push/stream') {
      const device = url.searchParams.get('device');
      if (!device) return fail(400, 'device is required');
      openStream(req, res, device);
      return true;
    }
    if (testMode && m === 'POST' && p === '/push/send') {
      // The device only selects the streams; the remaining properties are the event.
      // JSON.stringify escapes line breaks, so an event fits one data line, and the blank line
      // after it ends the message.
      const { device, ...event } = await jsonBody(readBody);
      const set = streams.get(String(device)) ?? new Set();
      const line = `data: ${JSON.stringify(event)}\n\n`;
      for (const r of set) r.write(line);
      return { delivered: set.size };
    }

    if (m === 'GET' && p === '/maps/api/geocode/json') return geocode(url);
    if (m === 'GET' && p === '/places') return placeSearch(url);
    if (m === 'GET' && p === '/places/details') return placeDetails(url);

    const t = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(p);
    if (m === 'GET' && t) {
      // The zoom, column and row are checked for digits but not used: one picture, made on first
      // use, serves each address.
      tile ??= tilePng();
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
      res.end(tile);
      return true;
    }

    if (m === 'GET' && PAGES[p]) return text(PAGES[p], 200, 'text/html; charset=utf-8');
    return false;
  }

  // Ending the responses lets clients see the end of the stream. Clearing the interval first means
  // no heartbeat is written to a finished response.
  function close() {
    clearInterval(heartbeat);
    for (const set of streams.values()) for (const r of set) r.end();
    streams.clear();
  }

  return { handle, close };
}
