import { defineConfig } from 'vitest/config';

// Browser tests against the built app (dist/), served by the project's own server.
// VITEST_JSON=<file> adds a JSON report (CI sums the counts of every run).
const jsonReport = process.env.VITEST_JSON;

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    // the phone guards after every test
    setupFiles: ['e2e/guards.ts'],
    testTimeout: 60_000,
    // A real browser on a loaded machine can miss a beat; a second run tells a fault from a hiccup.
    retry: 1,
    hookTimeout: 60_000,
    // Each file runs its own Chromium; a few at a time keep the machine responsive.
    maxWorkers: 4,
    reporters: jsonReport ? ['default', 'json'] : ['default'],
    ...(jsonReport ? { outputFile: { json: jsonReport } } : {}),
  },
});
