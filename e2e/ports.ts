import { availableParallelism } from 'node:os';

// The roads run on several workers at once, each against a world of its own: its own build (the
// backend's address is built in), its own stand-in and its own preview server. Worker k (from 0)
// takes the base ports plus k; E2E_STAND_IN_PORT / E2E_APP_PORT move the bases, so two checkouts
// can run their suites at once, and E2E_WORKERS sets how many worlds there are.
export const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(6, Math.floor(availableParallelism() / 2)));
const STAND_IN_BASE = Number(process.env.E2E_STAND_IN_PORT || 8787);
const APP_BASE = Number(process.env.E2E_APP_PORT || 4173);

export interface World { standInPort: number; appPort: number; dist: string }

export function world(k: number): World {
  return { standInPort: STAND_IN_BASE + k, appPort: APP_BASE + k, dist: `dist-e2e/${k}` };
}

/** This worker's world: Vitest numbers its workers from 1. */
const mine = world(Math.max(0, Number(process.env.VITEST_POOL_ID || 1) - 1) % WORKERS);
export const STAND_IN_PORT = mine.standInPort;
export const APP_PORT = mine.appPort;
export const DIST = mine.dist;
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
/** Put in the build's environment as VITE_UNRELATED_SECRET: no built file may hold it. */
export const BUILD_CANARY = 'canary-3f9c1e7a-not-a-setting';
