import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import { WORKERS } from './ports.ts';

// End-to-end roads in real Chromium against the built app and the stand-in backend.
export default defineConfig({
  root: join(import.meta.dirname, '..'),
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/audit-setup.ts'],
    // One file per worker at a time, each worker in a world of its own (ports.ts).
    maxWorkers: WORKERS,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
