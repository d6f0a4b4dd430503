// @vitest-environment node
import { createServer } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { portProblem } from './port_problem';
import { startFakeBackend } from './server';

describe('portProblem', () => {
  const open: { close(): unknown }[] = [];
  // splice(0) empties the list while closing, so a later test does not close the same server
  // again.
  afterEach(() => {
    for (const server of open.splice(0)) server.close();
  });

  it('turns a taken port into one line that names the setting', async () => {
    const taken = createServer();
    open.push(taken);
    // Port 0 makes the system pick a free port, which this server then holds on the fake's default
    // host.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    // A start that wrongly succeeds gives undefined, for which portProblem returns undefined, so
    // the expectation fails.
    const error = await startFakeBackend({ port }).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(portProblem(error, port, 'FAKE_BACKEND_PORT', 'npm start')).toBe(
      `Port ${port} is already in use: stop what runs there, or pick another with FAKE_BACKEND_PORT=<port> npm start`,
    );
  });

  // The first error has no code and is known by its message alone, the second by its code alone.
  it.each([
    ['the development server', new Error('Port 5173 is already in use'), 'already in use'],
    ['a refused port', Object.assign(new Error('listen EACCES'), { code: 'EACCES' }), 'may not'],
  ])('reads %s', (_case, error, words) => {
    expect(portProblem(error, 5173, 'APP_PORT', 'npm start')).toContain(words);
  });

  it('leaves other failures to their stack trace', () => {
    expect(portProblem(new Error('boom'), 5173, 'APP_PORT', 'npm start')).toBeUndefined();
  });
});
