import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, e2eSettings } from './scripts/e2e_settings';

// Ports and folders come from the environment, so that several runs can share a machine; `npm run
// build:e2e` builds both apps for the same settings.
const settings = e2eSettings();
const PRODUCTION_TESTS = /start\.spec\.ts$/;

function fakeBackend(port: number, staticDir: string) {
  return {
    command: 'npx tsx fake_backend/main.ts',
    env: { FAKE_BACKEND_PORT: String(port), STATIC_DIR: staticDir },
    url: `http://127.0.0.1:${port}/__fake/switches`,
    reuseExistingServer: false,
    timeout: 30_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: settings.results,
  // Screenshot baselines sit beside their spec, named without the OS or browser, so that every
  // run of the one Chromium finds the same file.
  snapshotPathTemplate: '{testDir}/{testFileName}-snapshots/{arg}{ext}',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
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
      use: { baseURL: `http://127.0.0.1:${settings.port}/` },
    },
    {
      // The real production build (web platform, no test fakes), against its own fake back end.
      name: 'production build',
      testMatch: PRODUCTION_TESTS,
      use: { baseURL: `http://127.0.0.1:${settings.productionPort}/` },
    },
  ],
  webServer: [
    fakeBackend(settings.port, settings.dist),
    fakeBackend(settings.productionPort, settings.productionDist),
  ],
});
