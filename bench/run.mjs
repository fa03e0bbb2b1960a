// `npm run bench`: first-screen time against a static page of the same screen, and first-load size.
// Prints figures; asserts nothing.
import { spawnSync, execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { preview } from 'vite';
import { chromium } from 'playwright-core';

const RUNS = 7;
const outDir = 'dist-bench';

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production' },
});
if (build.status !== 0) process.exit(1);

// First-load JavaScript: the entry and the chunks index.html preloads.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const firstLoad = [...html.matchAll(/(?:src|href)="\/(build\/[^"]+\.js)"/g)].map((m) => m[1]);
const gz = firstLoad.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f))).length, 0);
const lazy = readdirSync(join(outDir, 'build')).filter((f) => f.endsWith('.js')).length - firstLoad.length;

const server = await preview({ mode: 'e2e', build: { outDir }, preview: { host: '127.0.0.1', port: 4180, strictPort: true }, logLevel: 'warn' });
const base = 'http://127.0.0.1:4180/';
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function timeToScreen(url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { polling: 'raf' });
  const ms = Date.now() - t0;
  const dom = await page.evaluate(() => document.documentElement.outerHTML);
  await context.close();
  return { ms, dom };
}

const appReady = () => !!document.querySelector('ion-nav > page-sign-in ion-toolbar')?.textContent?.trim();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const app = [];
let snapshot = '';
for (let i = 0; i < RUNS; i++) {
  const r = await timeToScreen(base, appReady);
  app.push(r.ms);
  snapshot = r.dom;
}
// The same screen as plain HTML: the rendered document with its scripts removed.
writeFileSync(join(outDir, 'static-first-screen.html'), '<!doctype html>' + snapshot.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, ''));
const stat = [];
for (let i = 0; i < RUNS; i++) stat.push((await timeToScreen(base + 'static-first-screen.html', () => !!document.querySelector('page-sign-in ion-toolbar'))).ms);

await browser.close();
await server.close();

const a = median(app);
const s = median(stat);
console.log(`first screen (sign-in), median of ${RUNS}: app ${a} ms, static page ${s} ms, ratio ${(a / Math.max(s, 1)).toFixed(2)}`);
console.log(`first-load JavaScript: ${(gz / 1024).toFixed(1)} KiB gzip in ${firstLoad.length} file(s); ${lazy} chunk(s) load later`);
