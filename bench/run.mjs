// `npm run bench`: what a user feels, side by side in one run, as ratios to floor pages. Prints the
// figures with the targets beside them and judges none; it fails only when it cannot measure.
//   npm run bench [-- --quick]    quick: one run of each, the lists unthrottled only (CI)
// Ports: BENCH_STAND_IN_PORT (8890), BENCH_APP_PORT (4390); BENCH_RUNS overrides the run count;
// BENCH_ONLY=first,list,rest runs some parts.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync, rmSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startStandIn } from '../stand-in/server.mjs';
import { serveStatic, packedSizes } from './serve.mjs';
import { phoneFieldReady, serialise, timeToRows, watchKeys, scrollRate, countTicks } from './probes.mjs';

const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';
const RUNS = Number(process.env.BENCH_RUNS || (QUICK ? 1 : 5));
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT || 8890);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4390);
const SIZES = [2000, 10000];
const LIST_CPUS = QUICK ? [1] : [1, 4];
const KEYS = QUICK ? ['h', 'Backspace'] : ['h', 'a', 'm', 'Backspace', 'Backspace', 'Backspace'];
const SCROLL_MS = QUICK ? 1000 : 3000;
const REST_MS = 10_000;
const STAFF = '01000000001';
const LINK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CONDITIONS = [
  { name: 'unthrottled', cpu: 1 },
  { name: 'CPU 4x', cpu: 4 },
  { name: 'CPU 4x + 1.6 Mbps, 150 ms', cpu: 4, link: true },
];

// The hooks the bench finds the app by: page tags, the row's class, the menus' tiles.
const HOOK = {
  signIn: 'ion-nav > page-sign-in',
  homeTile: 'page-home .home-tile',
  staffTile: 6,
  adClose: 'page-ad .ad-close',
  panelTile: 'page-emp-panel .menu-tile',
  kidsManagement: 0,
  kidsMenuTile: 'page-kids-management .menu-tile',
  allKids: 1,
  list: 'page-org-kids',
  row: 'page-org-kids .kid',
};

const out = 'dist-bench';
const floorOut = join(out, 'floor');
const log = (...a) => console.error('bench:', ...a);

// ---- build: the production build, its backend addresses moved to the bench's stand-in
function addresses() {
  const env = {};
  for (const line of readFileSync('.env.e2e', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2].replaceAll('127.0.0.1:8787', `127.0.0.1:${STAND_IN_PORT}`);
  }
  return env;
}
log('building');
const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', out, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, ...addresses(), NODE_ENV: 'production' },
});
if (built.status !== 0) process.exit(1);

let standIn = await startStandIn({ port: STAND_IN_PORT, quiet: true });
const fixtureKids = standIn.state.store.tables.kids.filter((k) => k.OrganizationId === 1).length;
const host = await serveStatic({ '/bench-floor/': resolve('bench/floor'), '/': resolve(out) }, APP_PORT);
const APP = host.url + '/';
const browser = await chromium.launch(await chromiumLaunchOptions());

// ---- helpers

/** A fresh phone-sized context (a cold cache), throttled as asked. */
async function phone({ cpu = 1, link = false, init } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('pageerror', (e) => log('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, cpu, link);
  return { context, page, cdp };
}

async function throttle(cdp, cpu, link = false) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const max = (xs) => Math.max(...xs);

/** Opens a first screen and answers the ms from navigation to a usable phone field. */
async function openFirstScreen(url, cond, onPage) {
  const { context, page } = await phone(cond);
  try {
    if (onPage) onPage(page);
    await page.goto(url, { waitUntil: 'commit' });
    const at = await (await page.waitForFunction(phoneFieldReady, HOOK.signIn, { polling: 'raf', timeout: 180_000 })).jsonValue();
    return { ms: at, page, context };
  } catch (e) {
    await context.close();
    throw e;
  }
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
}

/** Signs the staff member in against the stand-in and stores the session as the app would. */
async function signedIn(page) {
  const res = await fetch(`${standIn.url}/api/MobileUser/Verify`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ Mobile: STAFF, Language: false }),
  });
  const { Token, MobileUser } = await res.json();
  await page.goto(APP + 'assets/i18n/en.json');
  await page.evaluate(
    (stored) =>
      new Promise((done, fail) => {
        localStorage.setItem('lang', 'en');
        const open = indexedDB.open('tavolinDb');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvaluepairs', 'readwrite');
          for (const [k, v] of Object.entries(stored)) tx.objectStore('keyvaluepairs').put(v, k);
          tx.oncomplete = () => (open.result.close(), done());
        };
      }),
    { securityToken: Token, MobileUser },
  );
  return Token;
}

async function waitForTop(page, tag) {
  await page.waitForFunction(
    (t) => {
      const pages = [...document.querySelectorAll('ion-nav > *')].filter((p) => !p.classList.contains('ion-page-hidden'));
      return pages.at(-1)?.localName === t;
    },
    tag,
    { timeout: 60_000 },
  );
}

const noLoader = (page) =>
  page.waitForFunction(() => [...document.querySelectorAll('ion-loading')].every((l) => l.classList.contains('overlay-hidden')), undefined, { timeout: 60_000 });

/** Home, the advertisement closed. */
async function home(page) {
  await page.goto(APP);
  await waitForTop(page, 'page-home');
  await page.locator(HOOK.adClose).click();
  await page.locator('ion-modal page-ad').waitFor({ state: 'detached' });
}

// ---- (a) and (b): the first screen

async function firstScreen(rows) {
  // One settled app start gives the floor pages their markup and the list of Ionic elements on screen.
  log('first screen: the floor pages');
  const shot = await openFirstScreen(APP, CONDITIONS[0]);
  await shot.page.waitForTimeout(1000);
  const light = await shot.page.evaluate(serialise, false);
  const full = await shot.page.evaluate(serialise, true);
  await shot.context.close();
  mkdirSync(join(out, 'static'), { recursive: true });
  writeFileSync(join(out, 'static', 'index.html'), full.html);
  await buildFloor(light);

  log('first screen: bytes');
  const bytes = await bytesToScreen(APP);
  const floorBytes = await bytesToScreen(APP + 'floor/');
  const entryFile = /<script type="module"[^>]*src="\/([^"]+)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1];
  if (!entryFile) throw new Error('no entry script in index.html');
  const entry = packedSizes(readFileSync(join(out, entryFile)));
  const floorEntry = packedSizes(readFileSync(join(floorOut, 'floor.js')));

  // The app has been loaded twice by now, the floor page once; each page gets as many loads, so that
  // what the browser keeps across cold contexts (compiled scripts) favours none of the three.
  for (const url of [APP + 'floor/', APP + 'static/', APP + 'static/']) await (await openFirstScreen(url, CONDITIONS[0])).context.close();

  for (const cond of CONDITIONS) {
    log('first screen:', cond.name);
    const t = { app: [], floor: [], stat: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const [k, url] of [['app', APP], ['floor', APP + 'floor/'], ['stat', APP + 'static/']]) {
        const r = await openFirstScreen(url, cond);
        t[k].push(r.ms);
        await r.context.close();
      }
    }
    rows.push({
      what: `first screen, ${cond.name}`, app: ms(median(t.app)),
      floor: ms(median(t.floor)), ratio: median(t.app) / median(t.floor),
      stat: ms(median(t.stat)), statRatio: median(t.app) / median(t.stat),
      target: cond.link ? '' : '<= 1.2x the floor',
    });
  }
  const packed = (b) => `${kb(b.br)} br / ${kb(b.gz)} gz`;
  rows.push({
    what: 'bytes before the first screen is usable', app: `${packed(bytes)}, ${bytes.files} files`,
    floor: `${packed(floorBytes)}, ${floorBytes.files} files`, ratio: bytes.br / floorBytes.br, target: '<= 130 KB br',
  });
  rows.push({ what: 'entry script', app: packed(entry), floor: packed(floorEntry), ratio: entry.br / floorEntry.br, target: '<= 80 KB br' });
}

/** Every file fetched from navigation until the phone field is usable: their sizes packed, and how many. */
async function bytesToScreen(url) {
  const bodies = new Map();
  const r = await openFirstScreen(url, CONDITIONS[0], (page) =>
    page.on('response', (res) => {
      if (!/event-stream/.test(res.headers()['content-type'] ?? '')) bodies.set(res.url(), res.body().catch(() => null));
    }),
  );
  try {
    const fetched = new Set(
      await r.page.evaluate((at) => [location.href, ...performance.getEntriesByType('resource').filter((e) => e.startTime <= at).map((e) => e.name)], r.ms),
    );
    const sum = { raw: 0, br: 0, gz: 0, files: fetched.size };
    for (const u of fetched) {
      const body = await bodies.get(u);
      if (!body) continue;
      const one = packedSizes(body);
      for (const k of ['raw', 'br', 'gz']) sum[k] += one[k];
    }
    return sum;
  } finally {
    await r.context.close();
  }
}

/** A page of the same markup that loads only the Ionic elements the first screen shows. */
async function buildFloor({ html, tags, mode }) {
  const src = join(out, '.floor-src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const modules = tags
    .filter((t) => t !== 'ion-nav') // the stack itself: here the page stands alone
    .map((t) => (t === 'ion-icon' ? 'ionicons/components/ion-icon.js' : `@ionic/core/components/${t}.js`))
    .filter((m) => existsSync(join('node_modules', m)));
  writeFileSync(
    join(src, 'floor.js'),
    [
      "import { initialize } from '@ionic/core/components';",
      ...modules.map((m, i) => `import { defineCustomElement as d${i} } from '${m}';`),
      `initialize({ innerHTMLTemplatesEnabled: false, mode: ${JSON.stringify(mode)}, swipeBackEnabled: false });`,
      modules.map((_, i) => `d${i}();`).join(' '),
    ].join('\n'),
  );
  await build({
    configFile: false,
    root: src,
    base: '/floor/',
    logLevel: 'warn',
    build: {
      outDir: resolve(floorOut),
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: false,
      rollupOptions: { input: join(src, 'floor.js'), output: { entryFileNames: 'floor.js' } },
    },
  });
  writeFileSync(join(floorOut, 'index.html'), html.replace('</head>', '<script type="module" src="/floor/floor.js"></script></head>'));
}

// ---- (c): the staff kid list at size

async function kidList(rows) {
  for (const size of SIZES) {
    await standIn.close();
    standIn = await startStandIn({ port: STAND_IN_PORT, quiet: true, extraKids: size - fixtureKids });
    for (const cpu of LIST_CPUS) {
      log(`kid list: ${size} kids, CPU ${cpu}x`);
      const app = await appList(cpu, size);
      const floor = await floorList(cpu, size);
      const at = `${size.toLocaleString('en')} kids${cpu > 1 ? ', CPU 4x' : ''}`;
      const big = size === 10000;
      rows.push({ what: `kid list, ${at}: first rows`, app: ms(app.open), floor: ms(floor.open), ratio: app.open / floor.open, target: big && cpu === 1 ? '<= 100 ms' : '' });
      rows.push({ what: `kid list, ${at}: worst keystroke`, app: ms(app.key), floor: ms(floor.key), ratio: app.key / floor.key, target: big ? (cpu === 1 ? '<= 50 ms' : '<= 200 ms') : '' });
      if (big) {
        rows.push({ what: `kid list, ${at}: scrolling`, app: fps(app.fps), floor: fps(floor.fps), ratio: floor.fps / app.fps, target: cpu === 1 ? '>= 50 fps' : '' });
        if (cpu === 1) rows.push({ what: `kid list, ${at}: heap`, app: mb(app.heap), floor: mb(floor.heap), ratio: app.heap / floor.heap, target: '<= 40 MB' });
      }
    }
  }
}

/** Types the keys into the list's search field one by one; the worst keystroke in ms. */
async function keystrokes(page, root) {
  await page.locator(`${root} input`).first().click();
  await page.evaluate(watchKeys, root);
  for (let i = 0; i < KEYS.length; i++) {
    await page.keyboard.press(KEYS[i]);
    await page.waitForFunction((n) => window.__keys.length > n, i, { polling: 100, timeout: 310_000 });
  }
  return max(await page.evaluate(() => window.__keys));
}

async function appList(cpu, size) {
  const { context, page, cdp } = await phone();
  try {
    await signedIn(page);
    await home(page);
    await page.locator(HOOK.homeTile).nth(HOOK.staffTile).click();
    await waitForTop(page, 'page-emp-panel');
    await noLoader(page);
    await page.locator(HOOK.panelTile).nth(HOOK.kidsManagement).click();
    await waitForTop(page, 'page-kids-management');
    await throttle(cdp, cpu);
    const open = await page.evaluate(timeToRows, { row: HOOK.row, tap: [HOOK.kidsMenuTile, HOOK.allKids], timeout: 300_000 });
    await noLoader(page);
    const key = await keystrokes(page, HOOK.list);
    const heap = size === 10000 && cpu === 1 ? await heapMB(cdp) : 0;
    const rate = size === 10000 ? await page.evaluate(scrollRate, { root: HOOK.list, ms: SCROLL_MS }) : 0;
    return { open, key, heap, fps: rate };
  } finally {
    await context.close();
  }
}

async function floorList(cpu, size) {
  const { context, page, cdp } = await phone();
  try {
    const token = await signedIn(page);
    await throttle(cdp, cpu);
    const api = `http://127.0.0.1:${STAND_IN_PORT}/api/`;
    await page.goto(`${APP}bench-floor/kids.html?api=${encodeURIComponent(api)}&token=${token}&org=1`, { waitUntil: 'commit' });
    // From the navigation's start, as the app's figure runs from the tap.
    const open = await page.waitForFunction(
      () => (document.querySelector('#page .kid')?.getBoundingClientRect().height ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 300_000 },
    );
    const key = await keystrokes(page, '#page');
    const heap = size === 10000 && cpu === 1 ? await heapMB(cdp) : 0;
    const rate = size === 10000 ? await page.evaluate(scrollRate, { root: '#page', ms: SCROLL_MS }) : 0;
    return { open: await open.jsonValue(), key, heap, fps: rate };
  } finally {
    await context.close();
  }
}

// ---- (d): home at rest

async function atRest(rows) {
  log('home at rest');
  await standIn.close();
  standIn = await startStandIn({ port: STAND_IN_PORT, quiet: true });
  const { context, page } = await phone({ init: countTicks });
  try {
    await signedIn(page);
    await home(page);
    const quiet = async () => {
      await page.waitForTimeout(2000);
      await page.evaluate(() => Object.assign(window.__ticks, { raf: 0, timeout: 0, interval: 0 }));
      await page.waitForTimeout(REST_MS);
      return page.evaluate(() => ({ ...window.__ticks }));
    };
    const shown = await quiet();
    await page.locator(HOOK.homeTile).nth(HOOK.staffTile).click();
    await waitForTop(page, 'page-emp-panel');
    await noLoader(page);
    const hidden = await quiet();
    const ticks = (n) => `${n.raf} animation frames, ${n.timeout + n.interval} timer ticks`;
    rows.push({ what: `home at rest, ${REST_MS / 1000} s`, app: ticks(shown), target: 'no frames between turns; turns + push only' });
    rows.push({ what: `home hidden under the staff panel, ${REST_MS / 1000} s`, app: ticks(hidden), target: 'nothing for home' });
  } finally {
    await context.close();
  }
}

// ---- printing

function ms(v) {
  return v >= 10_000 ? `${(v / 1000).toFixed(1)} s` : `${Math.round(v)} ms`;
}
function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
function mb(v) {
  return `${v.toFixed(1)} MB`;
}
function fps(v) {
  return `${v.toFixed(1)} fps`;
}

function print(rows) {
  const head = ['what', 'app', 'floor', 'ratio', 'static', 'ratio', 'target'];
  const cells = rows.map((r) => [
    r.what, r.app, r.floor ?? '', r.ratio === undefined ? '' : r.ratio.toFixed(2) + 'x',
    r.stat ?? '', r.statRatio === undefined ? '' : r.statRatio.toFixed(2) + 'x', r.target ?? '',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => c.map((x, i) => (i === 0 || i === c.length - 1 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join('  ').trimEnd();
  console.log(`\n${QUICK ? 'quick run (one of each): figures are not medians' : `medians of ${RUNS} cold runs`}; 390x844, headless Chromium`);
  console.log('floor: the first screen with only its Ionic elements / the list drawn as plain rows in a window; static: the same pixels as HTML');
  console.log(line(head));
  for (const c of cells) console.log(line(c));
}

try {
  const rows = [];
  const only = (part) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(part);
  if (only('first')) await firstScreen(rows);
  if (only('list')) await kidList(rows);
  if (only('rest')) await atRest(rows);
  print(rows);
} finally {
  await browser.close();
  await host.close();
  await standIn.close();
}
