/**
 * What the fake back end's unit tests share: the fake answered in-process by MSW, its switches
 * reset before each test (and the world chosen), and signed-in calls to it.
 */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { createMswServer } from './msw';
import { SEEDED_TOKENS } from './session';
import { resetSwitches, setSwitches, type World } from './switches';

/** The origin the tests ask: every picture address of an answer is on it. */
export const API = 'http://api.test';

/** Starts the fake for the file's tests, in `world` with its stores afresh each time. */
export function serveFake(world?: World): void {
  const server = createMswServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetSwitches();
    if (world) setSwitches({ world });
  });
  afterAll(() => server.close());
}

export function call(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(path.startsWith('http') ? path : `${API}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${SEEDED_TOKENS.accessToken}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function json<T = Record<string, unknown>>(
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await call(method, path, body);
  expect(response.status, `${method} ${path}`).toBe(200);
  return (await response.json()) as T;
}
