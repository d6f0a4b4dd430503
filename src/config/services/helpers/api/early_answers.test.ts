/*
 * Drives `SharedHttpClient` over an axios instance whose adapter records requests and answers them
 * only when a test says so. The length of `sent` tells whether a request went out or took an
 * answer that `sendEarly` had kept. Tests send early, answer or change something, ask again and
 * count.
 */
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_ANSWER_KEPT_MS, SharedHttpClient } from './http_client';

/** A client whose transport records each request and answers it when told to. */
function recordingClient() {
  // Entries stand in sending order. This bare instance has no interceptor, so axios reaches the
  // adapter within the call and `sent` can be counted right after it.
  const sent: { config: AxiosRequestConfig; answer: (ok: boolean) => void }[] = [];
  const instance = axios.create({
    adapter: (config) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        sent.push({
          config,
          // `n` is read when the answer is given, not when the request left: the second request,
          // answered with two sent, gets 2.
          answer: (ok) =>
            ok
              ? resolve({
                  data: { n: sent.length },
                  status: 200,
                  statusText: 'OK',
                  headers: {},
                  config,
                })
              : reject(new Error('down')),
        });
      }),
  });
  const session = { id: 1 as number | undefined };
  const http = new SharedHttpClient(instance, () => session.id);
  return { http, sent, session };
}

/**
 * Builds a new object per call, so a match must come from the content of the request, not from its
 * identity.
 */
const read = (query: Record<string, unknown> = { p: 1 }): AxiosRequestConfig => ({
  method: 'get',
  url: 'https://api.test/api/v1/list',
  params: query,
});

afterEach(() => vi.useRealTimers());

describe('answers asked for ahead of a page', () => {
  it('serve the identical request once, in flight or in; the next one goes out', async () => {
    const { http, sent } = recordingClient();
    let early!: Promise<AxiosResponse>;
    http.sendEarly(() => (early = http.request(read())));
    const inFlight = http.request(read());
    expect(sent).toHaveLength(1);
    sent[0]!.answer(true);
    // `toBe` compares identity: both callers must get the very same response object.
    await expect(inFlight).resolves.toBe(await early);

    http.sendEarly(() => void http.request(read({ p: 2 })));
    sent[1]!.answer(true);
    await Promise.resolve();
    await expect(http.request(read({ p: 2 }))).resolves.toMatchObject({ data: { n: 2 } });
    void http.request(read({ p: 2 }));
    expect(sent).toHaveLength(3);
  });

  // The first four rows change one part of the key; the last changes the session between the two
  // requests.
  it.each<[string, AxiosRequestConfig, (session: { id: number | undefined }) => void]>([
    ['another query', read({ p: 2 }), () => undefined],
    ['another method', { ...read(), method: 'post' }, () => undefined],
    ['another body', { ...read(), data: { q: 'x' } }, () => undefined],
    ['headers of its own', { ...read(), headers: { 'X-Lang': 'en' } }, () => undefined],
    ['another session', read(), (session) => (session.id = 2)],
  ])('are not taken by a request with %s', (_name, other, change) => {
    const { http, sent, session } = recordingClient();
    http.sendEarly(() => void http.request(read()));
    change(session);
    void http.request(other);
    expect(sent).toHaveLength(2);
  });

  it("hand on a failure as the page's own request would have met it, and are dropped when not asked for in time", async () => {
    vi.useFakeTimers();
    const { http, sent } = recordingClient();
    http.sendEarly(() => void http.request(read()).catch(() => undefined));
    sent[0]!.answer(false);
    // Lets the rejection settle, so the kept failure gets its `keptUntil` before it is asked for.
    await vi.runAllTimersAsync();
    await expect(http.request(read())).rejects.toThrow('down');
    void http.request(read());
    expect(sent).toHaveLength(2);

    http.sendEarly(() => void http.request(read({ p: 3 })));
    sent[2]!.answer(true);
    // One millisecond past the limit: the next request drops the entry and goes out as the fourth.
    await vi.advanceTimersByTimeAsync(EARLY_ANSWER_KEPT_MS + 1);
    void http.request(read({ p: 3 }));
    expect(sent).toHaveLength(4);
  });

  it('are only those sent at once inside sendEarly, never an upload', async () => {
    const { http, sent } = recordingClient();
    void http.request(read());
    void http.request(read());
    expect(sent).toHaveLength(2);

    // The first request starts after `sendEarly` has returned and its counter is back at 0; the
    // `FormData` body gives no key. Two plain reads, these two and their two repeats make six.
    http.sendEarly(() => {
      void Promise.resolve().then(() => http.request(read({ p: 5 })));
      void http.request({ ...read({ p: 6 }), method: 'post', data: new FormData() });
    });
    await Promise.resolve();
    void http.request(read({ p: 5 }));
    void http.request({ ...read({ p: 6 }), method: 'post', data: new FormData() });
    expect(sent).toHaveLength(6);
  });
});
