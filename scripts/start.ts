import { createServer } from 'vite';
import { startFakeBackend, type RunningFakeBackend } from '../fake_backend/server';
import { demoRemoteConfig } from '../fake_backend/fixtures/remote_config';
import { portProblem, portSetting } from '../fake_backend/port_problem';

/**
 * `npm start`: the fake back end on FAKE_BACKEND_PORT (default 8787) and the app's development
 * server (APP_PORT, default 5173) pointed at it. The app runs on the browser's own services (the
 * web platform): the real clipboard, online and offline events, outside links in new tabs, and a
 * remote configuration that fills the learning tab with what the fake blog site serves.
 */

function fail(error: unknown, port: number, variable: string): never {
  const line = portProblem(error, port, variable, 'npm start');
  if (line === undefined) throw error;
  console.error(line);
  process.exit(1);
}

const backendPort = portSetting('FAKE_BACKEND_PORT', 8787);
const appPort = portSetting('APP_PORT', 5173);
if (backendPort === appPort) {
  console.error(`FAKE_BACKEND_PORT and APP_PORT are both ${appPort}: give them different ports`);
  process.exit(1);
}

let backend: RunningFakeBackend;
try {
  backend = await startFakeBackend({ port: backendPort });
} catch (error) {
  fail(error, backendPort, 'FAKE_BACKEND_PORT');
}
// The WordPress content is served by the same fake, under another host name, so that it is a
// different origin from the API just as on the real servers.
const wordpress = backend.url.replace('127.0.0.1', 'localhost');
Object.assign(process.env, {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? backend.url,
  VITE_WEB_APP_URL: process.env.VITE_WEB_APP_URL ?? `${backend.url}webapp/`,
  VITE_WORDPRESS_BASE_URL: process.env.VITE_WORDPRESS_BASE_URL ?? wordpress,
  VITE_REMOTE_CONFIG_VALUES:
    process.env.VITE_REMOTE_CONFIG_VALUES ??
    JSON.stringify(demoRemoteConfig(wordpress.replace(/\/$/, ''))),
  VITE_IS_DEVELOPMENT: process.env.VITE_IS_DEVELOPMENT ?? 'true',
});
// The web platform, whatever the shell holds: the test platform belongs to the browser tests.
delete process.env.VITE_TEST_PLATFORM;

const app = await createServer({
  server: { port: appPort, strictPort: true, host: '127.0.0.1' },
});
try {
  await app.listen();
} catch (error) {
  await backend.close();
  fail(error, appPort, 'APP_PORT');
}
console.log(`\nFake back end: ${backend.url}`);
console.log(
  `Trelvinet publisher app: http://127.0.0.1:${appPort}/  (open it at a phone-sized window)\n`,
);

const stop = async () => {
  await app.close();
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
