// The Chromium that the end-to-end roads and the bench drive: CHROMIUM_PATH when it is set, else the
// one the @sparticuz/chromium dev dependency ships inside its npm package, unpacked once into
// node_modules/.cache (nothing is fetched, no system package is needed).
import { existsSync, mkdirSync, renameSync, rmSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

/** Switches every run needs: no GPU, and none of the browser's own traffic on a closed network. */
export const chromiumArgs = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];

function shippedVersion() {
  return JSON.parse(readFileSync(join(root, 'node_modules/@sparticuz/chromium/package.json'), 'utf8')).version;
}

/**
 * How to launch the browser (for playwright-core's `chromium.launch`). The shipped one unpacks on
 * first use (a few seconds), safely if two runs race, and reads only the fonts it ships, so it draws
 * the same on a machine without any.
 */
export async function chromiumLaunchOptions(extraArgs = []) {
  const args = [...chromiumArgs, ...extraArgs];
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, args };
  const dir = join(root, 'node_modules/.cache', `chromium-${shippedVersion()}`);
  if (!existsSync(join(dir, 'chromium'))) await unpack(dir);
  return { executablePath: join(dir, 'chromium'), args, env: { ...process.env, FONTCONFIG_PATH: join(dir, 'fonts') } };
}

async function unpack(dir) {
  // The package unpacks into the system's temp folder; point that at a folder of our own, then move
  // the whole folder into place in one step so a half-unpacked browser is never found.
  const staging = `${dir}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const tmp = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: shipped } = await import('@sparticuz/chromium');
    await shipped.executablePath();
  } finally {
    if (tmp === undefined) delete process.env.TMPDIR; else process.env.TMPDIR = tmp;
  }
  // Its own font list names the serverless host's folders: name ours.
  writeFileSync(join(staging, 'fonts/fonts.conf'), `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig><dir>${join(dir, 'fonts/fonts')}</dir><cachedir>${join(dir, 'fonts/cache')}</cachedir></fontconfig>
`);
  try {
    renameSync(staging, dir);
  } catch (e) {
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(join(dir, 'chromium'))) throw e;
  }
}
