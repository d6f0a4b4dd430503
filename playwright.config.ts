import { defineConfig } from '@playwright/test';
import type { E2eBuild } from './e2e/worker_backend';
import { CHROMIUM_ARGS, chromiumPath, e2eSettings } from './scripts/e2e_settings';

// Ports, folders and the number of workers come from the environment, so that several runs can
// share a machine; `npm run build:e2e` builds both apps for the same settings. Every worker starts
// its own fake back end (see e2e/fixtures.ts), so the tests of one file spread over all of them.
const settings = e2eSettings();
const PRODUCTION_TESTS = /start\.spec\.ts$/;

export default defineConfig<object, { e2eBuild: E2eBuild }>({
  testDir: 'e2e',
  outputDir: settings.results,
  // Screenshot baselines sit beside their spec, named without the OS or browser, so that every
  // run of the one Chromium finds the same file.
  snapshotPathTemplate: '{testDir}/{testFileName}-snapshots/{arg}{ext}',
  fullyParallel: true,
  workers: settings.workers,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  // Beside other workers a page can take a few seconds longer to answer than it does alone.
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'test build',
      testIgnore: PRODUCTION_TESTS,
      use: { e2eBuild: 'test' },
    },
    {
      // The real production build (web platform, no test fakes), against its own fake back end.
      name: 'production build',
      testMatch: PRODUCTION_TESTS,
      use: { e2eBuild: 'production' },
    },
  ],
});
