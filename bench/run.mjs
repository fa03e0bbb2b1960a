// `npm run bench`: what a user feels, as ratios to floor pages (pages that do the least the screen
// needs), the app and its floor run in turn and each ratio the median of the run-by-run ratios. Prints
// the figures with the targets beside them and judges none of the timings; it fails when it cannot
// measure, and when the entry or the bytes before the first screen pass their budgets (bytes do not
// depend on the machine's speed).
//   npm run bench [-- --quick]    quick: one run of each, unthrottled only (CI)
// Ports: BENCH_STAND_IN_PORT (8890), BENCH_APP_PORT (4390); BENCH_RUNS overrides the run count;
// BENCH_ONLY=first,list,screens,rest runs some parts.
import { rowShown, textShown, thumbsShown, tapThen, domNodes } from './probes.mjs';
import { WORLD, KID, PARENT, NEWEST, PHOTO_DIR, writePhotos, seedWorld } from './world.mjs';
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync, rmSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startStandIn } from '../stand-in/server.mjs';
import { serveStatic, packedSizes } from './serve.mjs';
import { phoneFieldReady, serialise, timeToRows, watchKeys, scrollRate, countTicks, markEntered } from './probes.mjs';

const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';
// Nine: at five, the first screen's ratio moved by a tenth or more from one run to the next.
const RUNS = Number(process.env.BENCH_RUNS || (QUICK ? 1 : 9));
/** The screens behind sign-in take longer to reach: fewer pairs. */
const SCREEN_RUNS = Number(process.env.BENCH_RUNS || (QUICK ? 1 : 3));
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT || 8890);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4390);
const SIZES = [2000, 10000];
const CPUS = QUICK ? [1] : [1, 4];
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
const BUDGET = { entry: 80 * 1024, firstLoad: 130 * 1024 };

// The hooks the bench finds the app by: page tags, the rows' classes, the menus' tiles.
const HOOK = {
  signIn: 'ion-nav > page-sign-in',
  homeTile: 'page-home .home-tile',
  tiles: { hub: 0, nurseries: 1, stories: 3, staff: 6 },
  adClose: 'page-ad .ad-close',
  panelTile: 'page-emp-panel .menu-tile',
  panel: { kidsManagement: 0, accounting: 2 },
  kidsMenuTile: 'page-kids-management .menu-tile',
  allKids: 1,
  accountingTile: 'page-accounting-management .menu-tile',
  kidsPayment: 0,
  hubTile: 'page-tavolin .hub-tile-label',
  hub: { attendance: 4, chat: 8 },
  list: 'page-org-kids',
  row: 'page-org-kids .kid',
};

/** What each floor is, printed under the figures. */
const FLOORS = [
  'first screen: the sign-in markup as it stands when the phone field is usable, with only its Ionic elements (no app code, no late decoration); static: the same pixels as plain HTML, no script',
  'lists: the same request, its rows drawn as plain elements in a window that keeps its rows and adds or removes only those entering or leaving (bench/floor/rows.js)',
  'chat: that window opened at the newest message, a plain text area below; gallery: the story\'s photos as plain <img loading=lazy> in the same grid',
  'calendar: the month\'s days as plain cells; bytes: every file fetched until the phone field is usable, packed as sent',
];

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

const photoSize = writePhotos(out);
const PHOTOS = `${APP}${PHOTO_DIR}/`;

// ---- helpers

/** A fresh phone-sized context (a cold cache), throttled as asked. */
async function phone({ cpu = 1, link = false, init } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  await context.addInitScript(markEntered);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('pageerror', (e) => log('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, cpu, link);
  return { context, page, cdp };
}

/** Runs `fn` in a fresh phone, closed after. */
async function withPhone(fn, opts) {
  const p = await phone(opts);
  try {
    return await fn(p);
  } finally {
    await p.context.close();
  }
}

/** In a fresh phone: signed in by `who`, brought by `reach` from home to the tap, throttled, then `fn`. */
function reached(who, reach, { cpu = 1, link = false }, fn) {
  return withPhone(async ({ page, cdp }) => {
    await who(page);
    await home(page);
    await reach(page);
    await throttle(cdp, cpu, link);
    return fn(page);
  });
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

/**
 * Runs the app and its floor in turn, `runs` times; each answers an object of figures. Answers the
 * figures' medians for each side, and per figure the median of the run-by-run ratios app / floor.
 */
async function inPairs(runs, app, floor) {
  const a = [];
  const f = [];
  for (let i = 0; i < runs; i++) {
    a.push(await app(i));
    f.push(await floor(i));
  }
  const keys = Object.keys(a[0]);
  const med = (list) => Object.fromEntries(keys.map((k) => [k, median(list.map((x) => x[k]))]));
  return { app: med(a), floor: med(f), ratio: Object.fromEntries(keys.map((k) => [k, median(a.map((x, i) => x[k] / f[i][k]))])) };
}

/** A row of the table from a pair's figure `k`; `show` formats a figure; `inverse` for "more is better". */
function pairRow(what, pair, k, show, target = '', inverse = false) {
  return { what, app: show(pair.app[k]), floor: show(pair.floor[k]), ratio: inverse ? 1 / pair.ratio[k] : pair.ratio[k], target };
}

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

/** Signs the user in against the stand-in and stores the session as the app would. */
async function signedIn(page, mobile = STAFF) {
  const res = await fetch(`${standIn.url}/api/MobileUser/Verify`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ Mobile: mobile, Language: false }),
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
  return { token: Token, user: JSON.parse(MobileUser) };
}

/** Waits until `tag` is the page on top and its push has ended: a user taps a page that has stopped moving. */
async function waitForTop(page, tag) {
  await page.waitForFunction(
    (t) => {
      const pages = [...document.querySelectorAll('ion-nav > *')].filter((p) => !p.classList.contains('ion-page-hidden'));
      return pages.at(-1)?.localName === t && pages.at(-1).__entered === true;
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

/** Taps `tap` in the page and answers the ms until `shown(arg)` holds (a function of probes.mjs). */
function afterTap(page, tap, shown, arg, timeout = 300_000) {
  return page.evaluate(`(${tapThen})(${JSON.stringify(tap)}, ${shown}, ${JSON.stringify(arg)}, ${timeout})`);
}

/** Opens a floor page and answers the ms from its navigation until `shown(arg)` holds. */
async function openFloor(page, screen, src, shown, arg, token = '') {
  await page.goto(`${APP}bench-floor/rows.html?screen=${screen}&src=${encodeURIComponent(src)}&token=${token}`, { waitUntil: 'commit' });
  return (await page.waitForFunction(shown, arg, { polling: 'raf', timeout: 900_000 })).jsonValue();
}

/** Restarts the stand-in with `kids` kids in organisation 1, and the bench's world when asked. */
async function world(kids, seeded = false) {
  await standIn.close();
  standIn = await startStandIn({ port: STAND_IN_PORT, quiet: true, extraKids: kids - fixtureKids });
  return seeded ? seedWorld(standIn.state.store, PHOTOS) : undefined;
}

const api = () => `http://127.0.0.1:${STAND_IN_PORT}/api/`;

// ---- (a) and (b): the first screen

async function firstScreen(rows) {
  // The floor pages are the sign-in screen as it stands in the frame its phone field becomes usable:
  // what it shows then, nothing the app adds later.
  log('first screen: the floor pages');
  const { context, page } = await phone(CONDITIONS[0]);
  await page.goto(APP, { waitUntil: 'commit' });
  // Composed here, not polled by Playwright: the app's policy forbids evaluating text in the page.
  const shot = await page.evaluate(`new Promise((resolve) => {
    const frame = () => (${phoneFieldReady})(${JSON.stringify(HOOK.signIn)}) ? resolve({ light: (${serialise})(false), full: (${serialise})(true) }) : requestAnimationFrame(frame);
    frame();
  })`);
  await context.close();
  mkdirSync(join(out, 'static'), { recursive: true });
  writeFileSync(join(out, 'static', 'index.html'), shot.full.html);
  await buildFloor(shot.light);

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
    const ratio = (other) => median(t.app.map((a, i) => a / other[i]));
    rows.push({
      what: `first screen, ${cond.name}`, app: ms(median(t.app)),
      floor: ms(median(t.floor)), ratio: ratio(t.floor),
      stat: ms(median(t.stat)), statRatio: ratio(t.stat),
      target: cond.cpu === 1 && !cond.link ? '<= 1.2x the floor' : !cond.link ? '<= 1.3x the floor' : '',
    });
  }
  const packed = (b) => `${kb(b.br)} br / ${kb(b.gz)} gz`;
  rows.push({
    what: 'bytes before the first screen is usable', app: `${packed(bytes)}, ${bytes.files} files`,
    floor: `${packed(floorBytes)}, ${floorBytes.files} files`, ratio: bytes.br / floorBytes.br, target: `<= ${kb(BUDGET.firstLoad)} br`,
  });
  rows.push({ what: 'entry script', app: packed(entry), floor: packed(floorEntry), ratio: entry.br / floorEntry.br, target: `<= ${kb(BUDGET.entry)} br` });
  return [
    entry.br > BUDGET.entry && `the entry script is ${kb(entry.br)} br, over its ${kb(BUDGET.entry)}`,
    bytes.br > BUDGET.firstLoad && `the bytes before the first screen is usable are ${kb(bytes.br)} br, over their ${kb(BUDGET.firstLoad)}`,
  ].filter(Boolean);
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
    await world(size);
    for (const cpu of CPUS) {
      log(`kid list: ${size} kids, CPU ${cpu}x`);
      const big = size === 10000;
      const p = await inPairs(SCREEN_RUNS, () => appList(cpu, big), () => floorList(cpu, big));
      const at = `${size.toLocaleString('en')} kids${cpu > 1 ? ', CPU 4x' : ''}`;
      rows.push(pairRow(`kid list, ${at}: first rows`, p, 'open', ms, big && cpu === 1 ? '<= 100 ms' : ''));
      rows.push(pairRow(`kid list, ${at}: worst keystroke`, p, 'key', ms, big ? (cpu === 1 ? '<= 50 ms' : '<= 200 ms') : ''));
      if (big) {
        rows.push(pairRow(`kid list, ${at}: scrolling (floor / app)`, p, 'fps', fps, cpu === 1 ? '>= 50 fps' : '>= the floor (<= 1.00x)', true));
        if (cpu === 1) rows.push(pairRow(`kid list, ${at}: heap`, p, 'heap', mb, '<= 40 MB'));
      }
    }
  }
}

/** Types the keys into the field one by one; the worst keystroke in ms. */
async function keystrokes(page, root, field = `${root} input`) {
  await page.locator(field).first().click();
  await page.evaluate(watchKeys, root);
  for (let i = 0; i < KEYS.length; i++) {
    await page.keyboard.press(KEYS[i]);
    await page.waitForFunction((n) => window.__keys.length > n, i, { polling: 100, timeout: 310_000 });
  }
  return max(await page.evaluate(() => window.__keys));
}

async function staffPanel(page) {
  await signedIn(page);
  await home(page);
  await page.locator(HOOK.homeTile).nth(HOOK.tiles.staff).click();
  await waitForTop(page, 'page-emp-panel');
  await noLoader(page);
}

async function appList(cpu, big) {
  const { context, page, cdp } = await phone();
  try {
    await staffPanel(page);
    await page.locator(HOOK.panelTile).nth(HOOK.panel.kidsManagement).click();
    await waitForTop(page, 'page-kids-management');
    await throttle(cdp, cpu);
    const open = await page.evaluate(timeToRows, { row: HOOK.row, tap: [HOOK.kidsMenuTile, HOOK.allKids], timeout: 300_000 });
    await noLoader(page);
    const key = await keystrokes(page, HOOK.list);
    const heap = big && cpu === 1 ? await heapMB(cdp) : 1;
    const rate = big ? await page.evaluate(scrollRate, { root: HOOK.list, ms: SCROLL_MS }) : 1;
    return { open, key, heap, fps: rate };
  } finally {
    await context.close();
  }
}

async function floorList(cpu, big) {
  const { context, page, cdp } = await phone();
  try {
    const { token } = await signedIn(page);
    await throttle(cdp, cpu);
    // From the navigation's start, as the app's figure runs from the tap.
    const open = await openFloor(page, 'kids', `${api()}Organization/OrganizationKids?organizationId=1`, rowShown, '#page .kid', token);
    const key = await keystrokes(page, '#page');
    const heap = big && cpu === 1 ? await heapMB(cdp) : 1;
    const rate = big ? await page.evaluate(scrollRate, { root: '#page', ms: SCROLL_MS }) : 1;
    return { open, key, heap, fps: rate };
  } finally {
    await context.close();
  }
}

// ---- (d): the screens built last, in the bench's world

/** The month the app shows first: Cairo's. */
function cairoMonth() {
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit' }).format(new Date()).split('-');
  return { month: Number(m), year: Number(y) };
}

async function screens(rows) {
  const seeded = await world(WORLD.kids, true);
  const { month, year } = cairoMonth();
  const parent = (page) => signedIn(page, PARENT);

  /**
   * One list screen: `reach` brings the app to the tap, `tap` opens the screen, `row` is what
   * shows; the floor asks `src`.
   */
  const listScreen = async (name, { cpus = CPUS, reach, tap, row, screen, src, who = parent }) => {
    for (const cpu of cpus) {
      log(`${name}${cpu > 1 ? ', CPU 4x' : ''}`);
      const p = await inPairs(
        SCREEN_RUNS,
        () => reached(who, reach, { cpu }, async (page) => ({ open: await afterTap(page, tap, rowShown, row) })),
        () =>
          withPhone(async ({ page, cdp }) => {
            const { token } = await who(page);
            await throttle(cdp, cpu);
            return { open: await openFloor(page, screen, src, rowShown, `#page .${screen === 'calendar' ? 'day' : 'row'}`, token) };
          }),
      );
      rows.push(pairRow(`${name}: tap -> first rows${cpu > 1 ? ', CPU 4x' : ''}`, p, 'open', ms, cpu === 1 ? '<= 2x the floor' : ''));
    }
  };
  const toHub = async (page) => {
    await page.locator(HOOK.homeTile).nth(HOOK.tiles.hub).click();
    await waitForTop(page, 'page-tavolin');
  };

  await listScreen(`stories feed, ${WORLD.stories} stories`, {
    reach: async () => {}, tap: [HOOK.homeTile, HOOK.tiles.stories], row: 'page-stories ion-card.story',
    screen: 'stories', src: `${api()}Story/GetAllStories`,
  });
  await listScreen(`nursery directory, ${WORLD.nurseries.toLocaleString('en')} more nurseries`, {
    reach: async () => {}, tap: [HOOK.homeTile, HOOK.tiles.nurseries], row: 'page-nurseries .list-row.org',
    screen: 'nurseries', src: `${api()}Organization/GetOrganizationsByPaging?skipRowsNo=0&searchWord=&countryId=undefined&governmentId=undefined&cityId=undefined`,
  });
  await listScreen('kid attendance calendar', {
    reach: toHub, tap: [HOOK.hubTile, HOOK.hub.attendance], row: 'page-kid-attendance ion-col.day',
    screen: 'calendar', src: `${api()}KidAttendance?kidId=${KID}&month=${month}&year=${year}`,
  });
  await listScreen(`kids' monthly receipts, ${WORLD.kids.toLocaleString('en')} kids`, {
    who: async (page) => signedIn(page),
    cpus: [1],
    reach: async (page) => {
      await page.locator(HOOK.homeTile).nth(HOOK.tiles.staff).click();
      await waitForTop(page, 'page-emp-panel');
      await noLoader(page);
      await page.locator(HOOK.panelTile).nth(HOOK.panel.accounting).click();
      await waitForTop(page, 'page-accounting-management');
    },
    tap: [HOOK.accountingTile, HOOK.kidsPayment], row: 'page-kids-payment .receipt',
    screen: 'receipts', src: `${api()}MonthlySubscriptionReceipts/GetMonthlySubscriptionReceipts?OrganizationId=1&Month=${month}&Year=${year}`,
  });

  // The chat thread: opened at the newest message; its size; the composer at CPU 4x.
  for (const cpu of CPUS) {
    log(`chat thread, ${WORLD.messages} messages${cpu > 1 ? ', CPU 4x' : ''}`);
    const newest = (root) => ({ root, text: NEWEST });
    const p = await inPairs(
      SCREEN_RUNS,
      () =>
        reached(parent, toHub, { cpu }, async (page) => {
          const open = await afterTap(page, [HOOK.hubTile, HOOK.hub.chat], textShown, newest('page-chat'));
          await noLoader(page);
          const nodes = await page.evaluate(domNodes, 'page-chat');
          const key = await keystrokes(page, 'page-chat', 'page-chat .composer textarea');
          return { open, nodes, key };
        }),
      () =>
        withPhone(async ({ page, cdp }) => {
          const { token, user } = await parent(page);
          await throttle(cdp, cpu);
          const open = await openFloor(page, 'chat', `${api()}MobileUser/GetUsersSms?kidId=${KID}&mobileUserId=${user.Id}`, textShown, newest('#page'), token);
          const nodes = await page.evaluate(domNodes, '#page');
          const key = await keystrokes(page, '#page', '#page textarea');
          return { open, nodes, key };
        }),
    );
    const at = cpu > 1 ? ', CPU 4x' : '';
    rows.push(pairRow(`chat thread, ${WORLD.messages.toLocaleString('en')} messages: tap -> newest message${at}`, p, 'open', ms, cpu === 1 ? '<= 2x the floor' : ''));
    if (cpu === 1) rows.push(pairRow('chat thread: elements on the page', p, 'nodes', String));
    rows.push(pairRow(`chat thread: worst composer keystroke${at}`, p, 'key', ms, cpu > 1 ? '<= 50 ms' : ''));
  }

  // The gallery of the newest story: what it fetches on opening, and its first screen of thumbnails
  // over the slow link.
  const toFeed = async (page) => {
    await page.locator(HOOK.homeTile).nth(HOOK.tiles.stories).click();
    await waitForTop(page, 'page-stories');
    await page.locator('page-stories ion-card.story').first().waitFor();
    await noLoader(page);
  };
  const galleryFile = 'bench-gallery.json';
  writeFileSync(join(out, galleryFile), JSON.stringify(seeded.photos));
  const photoBytes = (page) => {
    const seen = { bytes: 0, count: 0, last: Date.now() };
    page.on('requestfinished', async (req) => {
      if (!req.url().startsWith(PHOTOS)) return;
      const sizes = await req.sizes().catch(() => null);
      seen.bytes += sizes?.responseBodySize ?? 0;
      seen.count++;
      seen.last = Date.now();
    });
    page.on('request', (req) => req.url().startsWith(PHOTOS) && (seen.last = Date.now()));
    return seen;
  };
  /** Waits for two quiet seconds of photo requests; their bytes and count. */
  const settle = async (seen) => {
    while (Date.now() - seen.last < 2000) await new Promise((r) => setTimeout(r, 250));
    return { bytes: seen.bytes, count: seen.count };
  };
  const galleryRuns = [{ cpu: 1, link: false }, ...(QUICK ? [] : [{ cpu: 4, link: true }])];
  for (const cond of galleryRuns) {
    log(`gallery, ${WORLD.photos} photos${cond.link ? ', CPU 4x + 1.6 Mbps' : ''}`);
    const p = await inPairs(
      SCREEN_RUNS,
      () =>
        reached(parent, toFeed, cond, async (page) => {
          const seen = photoBytes(page);
          const open = await afterTap(page, ['page-stories ion-card.story .story-name', 0], thumbsShown, 'page-gallery img', 900_000);
          return { open, ...(cond.link ? {} : await settle(seen)) };
        }),
      () =>
        withPhone(async ({ page, cdp }) => {
          await throttle(cdp, cond.cpu, cond.link);
          const seen = photoBytes(page);
          const open = await openFloor(page, 'gallery', APP + galleryFile, thumbsShown, '#page img');
          return { open, ...(cond.link ? {} : await settle(seen)) };
        }),
    );
    if (cond.link) rows.push(pairRow(`gallery, ${WORLD.photos} photos: open -> thumbnails in view, CPU 4x + 1.6 Mbps`, p, 'open', ms, '<= 2x the floor'));
    else {
      rows.push(pairRow(`gallery, ${WORLD.photos} photos: open -> thumbnails in view`, p, 'open', ms));
      rows.push({
        what: `gallery: photo bytes fetched on opening (${kb(photoSize)} a photo)`, app: `${mbytes(p.app.bytes)}, ${p.app.count} photos`,
        floor: `${mbytes(p.floor.bytes)}, ${p.floor.count} photos`, ratio: p.ratio.bytes, target: '<= 1.5x the floor',
      });
    }
  }
}

// ---- (e): home at rest

async function atRest(rows) {
  log('home at rest');
  await world(fixtureKids);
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
    await page.locator(HOOK.homeTile).nth(HOOK.tiles.staff).click();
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
function mbytes(bytes) {
  return `${(bytes / 2 ** 20).toFixed(1)} MB`;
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
  console.log(`\n${QUICK ? 'quick run (one pair of each): figures are single runs' : `app and floor in turn, ${RUNS} pairs for the first screen, ${SCREEN_RUNS} for the rest`}; medians, each ratio the median of the run-by-run ratios; 390x844, headless Chromium, cold contexts`);
  for (const f of FLOORS) console.log('floor, ' + f);
  console.log(line(head));
  for (const c of cells) console.log(line(c));
}

let overBudget = [];
try {
  const rows = [];
  const only = (part) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(part);
  if (only('first')) overBudget = await firstScreen(rows);
  if (only('list')) await kidList(rows);
  if (only('screens')) await screens(rows);
  if (only('rest')) await atRest(rows);
  print(rows);
} finally {
  await browser.close();
  await host.close();
  await standIn.close();
}
for (const o of overBudget) console.error('bench: over budget:', o);
if (overBudget.length) process.exitCode = 1;
