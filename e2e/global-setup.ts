import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import { startStandIn } from '../stand-in/server.mjs';
import { APP_PORT, BUILD_CANARY, STAND_IN_PORT } from './ports';

let server: PreviewServer | undefined;
let standIn: { close(): Promise<void> } | undefined;

/** The e2e addresses moved to the stand-in's port (shell variables win over Vite's .env files). */
function addresses(): Record<string, string> {
  if (STAND_IN_PORT === 8787) return {};
  const env: Record<string, string> = {};
  for (const line of readFileSync('.env.e2e', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2].replaceAll('127.0.0.1:8787', `127.0.0.1:${STAND_IN_PORT}`);
  }
  return env;
}

export async function setup(): Promise<void> {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...addresses(), VITE_UNRELATED_SECRET: BUILD_CANARY, NODE_ENV: 'production' },
  });
  if (build.status !== 0) throw new Error('the app did not build');
  standIn = await startStandIn({ port: STAND_IN_PORT, testMode: true, quiet: true });
  server = await preview({
    mode: 'e2e',
    configFile: 'vite.config.ts',
    build: { outDir: 'dist-e2e' },
    preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
    logLevel: 'warn',
  });
}

export async function teardown(): Promise<void> {
  await server?.close();
  await standIn?.close();
}
