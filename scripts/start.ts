import { createServer } from 'vite';
import { startFakeBackend } from '../fake_backend/server';

/**
 * `npm start`: the fake back end on FAKE_BACKEND_PORT (default 8787) and the app's development
 * server (APP_PORT, default 5173) pointed at it, with the platform fakes that a desktop browser needs.
 */
const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const backend = await startFakeBackend({ port: backendPort });
// The WordPress content is served by the same fake, under another host name, so that it is a
// different origin from the API just as on the real servers.
const wordpress = backend.url.replace('127.0.0.1', 'localhost');
Object.assign(process.env, {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? backend.url,
  VITE_WEB_APP_URL: process.env.VITE_WEB_APP_URL ?? `${backend.url}webapp/`,
  VITE_WORDPRESS_BASE_URL: process.env.VITE_WORDPRESS_BASE_URL ?? wordpress,
  VITE_TEST_PLATFORM: process.env.VITE_TEST_PLATFORM ?? 'true',
  VITE_IS_DEVELOPMENT: process.env.VITE_IS_DEVELOPMENT ?? 'true',
});

const app = await createServer({ server: { port: appPort, strictPort: true, host: '127.0.0.1' } });
await app.listen();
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
