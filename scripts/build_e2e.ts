import { spawnSync } from 'node:child_process';
import { e2eSettings, fakeBackendAddresses } from './e2e_settings';

/**
 * Builds what the browser tests serve: the test build (test platform, `.env.e2e`) and the real
 * production build (`.env.example`, the web platform), each pointed at its own fake back end.
 */
const settings = e2eSettings();
const vite = 'node_modules/vite/bin/vite.js';

function run(args: string[], env: Record<string, string>): void {
  const result = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run([vite, 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
  ...fakeBackendAddresses(settings.port),
  BUILD_OUT_DIR: settings.dist,
});
// Settings from the environment win over the file's.
run(['--env-file=.env.example', vite, 'build', '--logLevel', 'warn'], {
  ...fakeBackendAddresses(settings.productionPort),
  BUILD_OUT_DIR: settings.productionDist,
});
