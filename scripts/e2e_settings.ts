import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

/**
 * Where the browser tests run, from the environment so that several runs can share a machine:
 * the test build is built for the fake back end on E2E_PORT (default 4599) into E2E_DIST
 * (default dist-e2e); the production build for E2E_PRODUCTION_PORT (default 1000 above E2E_PORT,
 * clear of neighbouring runs' ports) into E2E_PRODUCTION_DIST (default E2E_DIST +
 * "-production"). The tests run on E2E_WORKERS workers (default half the machine's cores, at
 * least 2); worker n serves its own copy of the build with its own fake back end on the base
 * port + n, so one run takes the ports from E2E_PORT to E2E_PORT + workers - 1, and the same
 * above E2E_PRODUCTION_PORT.
 */
export interface E2eSettings {
  readonly port: number;
  readonly dist: string;
  readonly productionPort: number;
  readonly productionDist: string;
  readonly results: string;
  readonly workers: number;
}

export function e2eSettings(env: NodeJS.ProcessEnv = process.env): E2eSettings {
  const port = Number(env.E2E_PORT || 4599);
  const dist = env.E2E_DIST || 'dist-e2e';
  return {
    port,
    dist,
    productionPort: Number(env.E2E_PRODUCTION_PORT || port + 1000),
    productionDist: env.E2E_PRODUCTION_DIST || `${dist}-production`,
    results: env.E2E_RESULTS || 'test-results',
    workers: workerCount(env),
  };
}

function workerCount(env: NodeJS.ProcessEnv): number {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

/** The addresses a build served by the fake back end on `port` calls. */
export function fakeBackendAddresses(port: number): Record<string, string> {
  return {
    VITE_API_BASE_URL: `http://127.0.0.1:${port}/`,
    VITE_WEB_APP_URL: `http://127.0.0.1:${port}/webapp/`,
    // Another host name for the same fake, so that the WordPress content is a foreign origin.
    VITE_WORDPRESS_BASE_URL: `http://localhost:${port}/`,
  };
}

/** The system's Chromium: CHROMIUM_PATH, or the first chromium on PATH. No browser is downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
}

/** The flags the tests and benchmarks start Chromium with: no traffic of its own. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
