/*
 * Starts the server on the configured port and keeps it up until SIGINT or SIGTERM, closing it
 * before the process exits with 0.
 */
import { startFakeBackend } from './server';
import { portProblem, portSetting } from './port_problem';

/** Runs the fake back end alone: FAKE_BACKEND_PORT (default 8787), STATIC_DIR to serve a build. */
const port = portSetting('FAKE_BACKEND_PORT', 8787);
const running = await startFakeBackend({
  port,
  staticDir: process.env.STATIC_DIR || undefined,
}).catch((error: unknown) => {
  const line = portProblem(error, port, 'FAKE_BACKEND_PORT', 'npm run fake-backend');
  // A failure that is not about the port keeps its own stack trace.
  if (line === undefined) throw error;
  console.error(line);
  process.exit(1);
});
console.log(`Fake back end listening on ${running.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
