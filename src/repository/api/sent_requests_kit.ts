import { afterAll, afterEach, beforeAll } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { resetSwitches } from '@fake_backend/switches';

/** One request that reached the fake back end, as the tests compare it. */
export interface SentRequest {
  readonly method: string;
  readonly path: string;
  /** The query as sent, "?" included ("" for none). */
  readonly search: string;
  readonly query: Array<[string, string]>;
  readonly authorization: string | null;
  /** The body's text ("" for none); filled as soon as the body is read. */
  text: string;
}

/**
 * For a test file: serves the fake back end (an unknown request fails the test) and records
 * every request it receives, in order. After each test the record is emptied and the fake's
 * switches are reset.
 */
export function recordSentRequests(): {
  sent: SentRequest[];
  server: ReturnType<typeof createMswServer>;
} {
  const server = createMswServer();
  const sent: SentRequest[] = [];
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url);
      const record: SentRequest = {
        method: request.method,
        path: url.pathname,
        search: url.search,
        query: [...url.searchParams.entries()],
        authorization: request.headers.get('authorization'),
        text: '',
      };
      sent.push(record);
      record.text = await request.clone().text();
    });
  });
  afterEach(() => {
    sent.length = 0;
    resetSwitches();
  });
  afterAll(() => server.close());
  return { sent, server };
}

/** "METHOD /path?query". */
export const targetOf = (request: SentRequest): string =>
  `${request.method} ${request.path}${request.search}`;

/** A JSON body as its value; any other body (multipart) as its text; none as undefined. */
export function bodyOf(request: SentRequest): unknown {
  if (!request.text) return undefined;
  try {
    return JSON.parse(request.text) as unknown;
  } catch {
    return request.text;
  }
}

/** What a request shape test compares: the method, the path, the query and the body. */
export function shapeOf(request: SentRequest) {
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    body: bodyOf(request),
  };
}
