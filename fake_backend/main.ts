import { startFakeBackend } from './server';

/** Runs the fake back end alone: FAKE_BACKEND_PORT (default 8787), STATIC_DIR to serve a build. */
const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const running = await startFakeBackend({ port, staticDir: process.env.STATIC_DIR || undefined });
console.log(`Fake back end listening on ${running.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
