import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import { startStandIn } from '../stand-in/server.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { BUILD_CANARY, WORKERS, world, type World } from './ports';

const servers: PreviewServer[] = [];
const standIns: { close(): Promise<void> }[] = [];

/** The e2e addresses moved to a world's stand-in (shell variables win over Vite's .env files). */
function addresses(w: World): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync('.env.e2e', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2].replaceAll('127.0.0.1:8787', `127.0.0.1:${w.standInPort}`);
  }
  return env;
}

// The worlds' builds run at once into folders of their own: Vite's guard against a second build of
// the same project (--bypass-lock) is for builds that would share an output.
function build(w: World): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', w.dist, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...addresses(w), VITE_UNRELATED_SECRET: BUILD_CANARY, NODE_ENV: 'production' },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the app did not build for ${w.dist}`))));
  });
}

export async function setup(): Promise<void> {
  rmSync('dist-e2e', { recursive: true, force: true });
  const worlds = Array.from({ length: WORKERS }, (_, k) => world(k));
  // The browser is unpacked here, once, before any worker launches it.
  await Promise.all([chromiumLaunchOptions(), ...worlds.map(build)]);
  for (const w of worlds) {
    standIns.push(await startStandIn({ port: w.standInPort, testMode: true, quiet: true }));
    servers.push(await preview({
      mode: 'e2e',
      configFile: 'vite.config.ts',
      build: { outDir: w.dist },
      preview: { host: '127.0.0.1', port: w.appPort, strictPort: true },
      logLevel: 'warn',
    }));
  }
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
  await Promise.all(standIns.map((s) => s.close()));
}
