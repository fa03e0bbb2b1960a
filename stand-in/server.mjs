// The stand-in backend: a loopback-only HTTP server speaking the REST backend's contract over an
// in-memory world, plus the SMS-verification, push, geocoding and tile services the app reaches.
//   node stand-in/server.mjs [--test] [--port N] [--quiet] [--kids N]
import { createServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { pathToFileURL } from 'node:url';
import { Store } from './store.mjs';
import { createWorld, OWN_ORIGIN } from './seed.mjs';
import { Reply, fail } from './reply.mjs';
import { createServices } from './services.mjs';
import accounts from './routes/accounts.mjs';
import organisations from './routes/organisations.mjs';
import catalogues from './routes/catalogues.mjs';
import kids from './routes/kids.mjs';
import reports from './routes/reports.mjs';
import publications from './routes/publications.mjs';
import staff from './routes/staff.mjs';

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const MAX_BODY = 32 * 1024 * 1024; // pictures travel as data URLs

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
};

/** Routes by "VERB path"; a path ending in "/:id" also matches "path/<id>". */
function buildTable(families) {
  // Routes with an id are filed without their last four characters: verb DELETE and path Bus/:id
  // give the key "DELETE Bus". Both maps are filled once and then only read by the returned
  // lookup.
  const exact = new Map();
  const byId = new Map();
  for (const route of families.flat()) {
    const key = `${route.verb} ${route.path}`;
    const target = route.path.endsWith('/:id') ? byId : exact;
    const k = route.path.endsWith('/:id') ? `${route.verb} ${route.path.slice(0, -4)}` : key;
    if (target.has(k)) throw new Error('duplicate route ' + key);
    target.set(k, route);
  }
  return (verb, path) => {
    // Exact paths are tried first, so a fixed path such as Organization/Types is not taken for
    // Organization/:id with the id "Types".
    const hit = exact.get(`${verb} ${path}`);
    if (hit) return { route: hit, id: undefined };
    const cut = path.lastIndexOf('/');
    if (cut < 0) return null;
    const route = byId.get(`${verb} ${path.slice(0, cut)}`);
    let id;
    // Malformed percent escapes make decodeURIComponent throw. That counts as no match and ends as
    // a 404.
    try {
      id = decodeURIComponent(path.slice(cut + 1));
    } catch {
      return null;
    }
    return route && id !== '' ? { route, id } : null;
  };
}

/**
 * Built when the module loads, so a duplicate route stops the import. Every server in the process
 * shares this table, while its data reaches the routes through the context object.
 */
const findRoute = buildTable([accounts, organisations, catalogues, kids, reports, publications, staff]);

/**
 * Size is counted in bytes as chunks arrive, so an oversized body is cut off without being
 * buffered whole. The status on the error is what the request handler's catch answers with.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
      } else parts.push(c);
    });
    // Decoding waits for the joined buffer, since a multi-byte character may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res, status, body, type, extra = {}) {
  const headers = { ...CORS, ...extra };
  if (type) headers['Content-Type'] = type;
  res.writeHead(status, headers);
  res.end(body);
}

/**
 * A route may return a Reply, which carries its own status and type, or a plain value, which
 * becomes a 200 with JSON. Undefined is turned into null because JSON.stringify(undefined) yields
 * no text.
 */
function sendReply(res, out) {
  if (out instanceof Reply) return send(res, out.status, out.body, out.type);
  // A JSON null is a valid answer ("no advertisement", "no settings").
  send(res, 200, JSON.stringify(out === undefined ? null : out), 'application/json; charset=utf-8');
}

/** The bearer token of a request, or null for none, "null" and a bare "Bearer ". */
function bearer(req) {
  const m = /^Bearer (.*)$/.exec(req.headers.authorization ?? '');
  const t = m?.[1].trim();
  return t && t !== 'null' && t !== 'undefined' ? t : null;
}

/**
 * Checks its options, builds a fresh world and resolves once the socket listens. Nothing mutable
 * is shared between calls, so several servers can run side by side. A bad option rejects the
 * promise, as the function is async.
 */
export async function startStandIn({ host = '127.0.0.1', port = 8787, testMode = false, quiet = false, extraKids = 0 } = {}) {
  if (!LOOPBACK.has(host)) throw new Error(`the stand-in listens on loopback only, not on "${host}"`);
  const log = quiet ? () => {} : (...a) => console.log(...a);
  if (!Number.isInteger(extraKids) || extraKids < 0) throw new Error('extraKids must be a whole number of 0 or more');
  const store = new Store(createWorld({ extraKids }));
  const state = {
    store,
    tokens: new Map(), // token -> national mobile number
    // The token is tied to the number, not to a user record, so one issued before sign-up starts
    // to work once a user with that number exists. It relies on this, so call it as
    // state.issueToken(...).
    issueToken(mobile) {
      const t = randomBytes(24).toString('hex');
      this.tokens.set(t, String(mobile));
      return t;
    },
    userOfToken(token) {
      const mobile = token ? this.tokens.get(token) : undefined;
      return mobile === undefined ? null : store.all('mobileUsers').find((u) => u.Mobile === mobile) ?? null;
    },
  };
  const services = createServices({ testMode, log });

  // The order decides the answer: unknown operation 404, missing user 401, bad JSON 400, then the
  // route runs. A refused caller's body is therefore never parsed.
  async function handleApi(req, res, url, prefix) {
    const path = url.pathname.slice(prefix.length);
    const found = findRoute(req.method, path);
    if (!found || (prefix === '/camera/' && !path.startsWith('OnlineCameraRequests'))) return send(res, 404, JSON.stringify({ error: 'No such operation' }), 'application/json');
    const { route, id } = found;
    const user = state.userOfToken(bearer(req));
    if (route.auth === 'user' && !user) return send(res, 401, JSON.stringify({ error: 'Authorization has been denied for this request.' }), 'application/json');
    const text = req.method === 'GET' || req.method === 'DELETE' ? '' : await readBody(req);
    let body;
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        return send(res, 400, JSON.stringify({ error: 'The body is not JSON' }), 'application/json');
      }
    }
    const params = url.searchParams;
    // q gives undefined for an absent parameter but an empty string for one present without a
    // value. On routes open to guests, user may be null.
    const c = { store, state, user, id, body, q: (k) => params.get(k) ?? undefined, testMode };
    sendReply(res, await route.run(c));
  }

  const server = createServer(async (req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      return send(res, 400, 'bad address', 'text/plain');
    }
    // Logged on finish, when the status is final, and with the path only, leaving the query out.
    res.on('finish', () => log(`${req.method} ${url.pathname} ${res.statusCode}`));
    if (req.method === 'OPTIONS') return send(res, 204, '', null, { 'Access-Control-Max-Age': '600' });
    try {
      // The await matters: without it a rejection from handleApi would bypass the catch below.
      if (url.pathname.startsWith('/api/')) return await handleApi(req, res, url, '/api/');
      if (url.pathname.startsWith('/camera/')) return await handleApi(req, res, url, '/camera/');
      const out = await services.handle(req, res, url, () => readBody(req));
      if (out === false) send(res, 404, 'not found', 'text/plain');
      else if (out !== true) sendReply(res, out);
    } catch (e) {
      // Once headers are out no error status can be sent, so the response is cut off instead.
      if (res.headersSent) return res.destroy();
      const status = e?.status ?? 500;
      // Unexpected errors are printed even in quiet mode, while the client sees just "Internal
      // error".
      if (status === 500) console.error('stand-in failure', req.method, url.pathname, e);
      sendReply(res, fail(status, status === 500 ? 'Internal error' : e.message));
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const addr = server.address();
  const shownHost = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  const url = `http://${shownHost}:${addr.port}`;
  // The seeded camera address starts with a placeholder origin, because the real port is unknown
  // until the server listens. With port 0 this is the first moment it can be filled in.
  for (const rec of store.all('settings')) {
    if (typeof rec.OnlineCameraIP === 'string' && rec.OnlineCameraIP.startsWith(OWN_ORIGIN)) rec.OnlineCameraIP = url + rec.OnlineCameraIP.slice(OWN_ORIGIN.length);
  }
  log(`stand-in backend on ${url}${testMode ? ' (test mode)' : ''}`);

  return {
    url,
    state,
    close() {
      // Push streams are ended first. Dropping the remaining connections then lets server.close
      // call back instead of waiting for keep-alive clients.
      services.close();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * Options not given stay absent, so the defaults of startStandIn apply.
 */
function cli(argv) {
  const opts = { testMode: argv.includes('--test'), quiet: argv.includes('--quiet') };
  const i = argv.indexOf('--port');
  if (i >= 0) {
    const p = Number(argv[i + 1]);
    if (!Number.isInteger(p) || p < 0 || p > 65535) throw new Error('--port needs a number from 0 to 65535');
    opts.port = p;
  }
  // A large world for sizing lists: --kids N, or STAND_IN_EXTRA_KIDS=N.
  const k = argv.indexOf('--kids');
  const kids = k >= 0 ? argv[k + 1] : process.env.STAND_IN_EXTRA_KIDS;
  if (kids !== undefined && kids !== '') {
    const n = Number(kids);
    if (!Number.isInteger(n) || n < 0) throw new Error('--kids needs a whole number of 0 or more');
    opts.extraKids = n;
  }
  return opts;
}

// True only when node runs this module directly, so importing it from a test starts no server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  startStandIn(cli(process.argv.slice(2))).then(
    (s) => {
      const stop = () => s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
