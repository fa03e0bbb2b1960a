// The addresses in .env.e2e point at 8787; E2E_STAND_IN_PORT / E2E_APP_PORT move both servers (the
// build then gets its addresses from the shell), so two checkouts can run their suites at once.
export const STAND_IN_PORT = Number(process.env.E2E_STAND_IN_PORT || 8787);
export const APP_PORT = Number(process.env.E2E_APP_PORT || 4173);
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
/** Put in the build's environment as VITE_UNRELATED_SECRET: no built file may hold it. */
export const BUILD_CANARY = 'canary-3f9c1e7a-not-a-setting';
