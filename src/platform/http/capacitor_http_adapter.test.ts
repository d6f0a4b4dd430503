/*
 * Runs the native HTTP adapter under the real axios client, with a scripted plugin in place of the
 * device. Requests enter through `http.axios` or a probe REST client, pass the adapter, and end
 * either in the options the plugin recorded or in the result `ApiHelper.requestHandler` makes of
 * the answer. The tests share the global locator, which must hold a `RequestToasts` before the
 * first of them runs. The last test refills the locator through the app container and puts that
 * registration back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { ApiHelper } from '@/config/services/helpers/api/api_helper';
import { createHttpClient, REQUEST_TIMEOUT_MS } from '@/config/services/helpers/api/http_client';
import { RequestToasts } from '@/config/services/helpers/api/request_toasts';
import { locator } from '@/di/locator';
import { decode, RestClient } from '@/repository/api/rest_client';
import { FakeCapacitorHttp, NativeHttpError } from './capacitor_http.fake';
import { createCapacitorHttpAdapter, type NativeHttp } from './capacitor_http_adapter';

/** A native plugin that records each call and answers with what the test scripted. */
class ScriptedNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  constructor(private readonly answer: (options: HttpOptions) => Promise<HttpResponse>) {}
  request(options: HttpOptions): Promise<HttpResponse> {
    // Recorded before the answer is asked for, so a call that rejects or never settles still
    // counts in `calls`.
    this.calls.push(options);
    return this.answer(options);
  }
}

/**
 * Status 200 with the given body; `url` can stay empty because the adapter does not read it.
 */
const ok = (data: unknown, headers: Record<string, string> = {}): Promise<HttpResponse> =>
  Promise.resolve({ status: 200, headers, data, url: '' });

/**
 * The methods are arrow fields, so `probe.get` can be handed to `requestHandler` on its own and
 * still find `this.send`.
 */
class ProbeClient extends RestClient {
  readonly get = (a: { readonly query?: Record<string, unknown> }) =>
    this.send({ method: 'GET', path: '/api/v1/probe', query: a.query }, decode.untyped);
  readonly post = (a: { readonly body: Record<string, unknown> }) =>
    this.send({ method: 'POST', path: '/api/v1/probe', body: a.body }, decode.untyped);
}

/**
 * Returns both entrances: `http.axios` for raw responses, headers and bodies such as `FormData`,
 * `probe` for results mapped by the request wrapper.
 */
function clientOver(native: NativeHttp) {
  const http = createHttpClient({
    apiBaseUrl: 'https://api.example.test/',
    session: () => undefined,
    adapter: createCapacitorHttpAdapter(native),
  });
  return { http, probe: new ProbeClient(http, 'https://api.example.test/') };
}

/**
 * Overrides the toast with an empty method, so a failure case needs no user interface.
 */
class SilentToasts extends RequestToasts {
  showNoInternetConnectionToast(): void {}
}

beforeAll(() => {
  locator.reset();
  locator.registerSingleton(RequestToasts, new SilentToasts());
});
afterAll(() => locator.reset());

describe('requests through the native HTTP plugin', () => {
  it('sends the serialised query once, the headers, the body and both time-outs', async () => {
    const native = new ScriptedNativeHttp(() => ok({ fine: true }));
    const { probe } = clientOver(native);

    // One value per serializer rule: the space and `&` are escaped, the list repeats its key, and
    // the null is left out. In the JSON body below, a null stays.
    await probe.get({ query: { q: 'a b&c', ids: [1, 2], none: null } });
    await probe.post({ body: { email: 'a@b.test', reason: null } });

    const [get, post] = native.calls;
    // The URL already holds `%20`; encoding it a second time would give `%2520`, hence
    // `shouldEncodeUrlParams: false`.
    expect(get).toMatchObject({
      url: 'https://api.example.test/api/v1/probe?q=a%20b%26c&ids=1&ids=2',
      method: 'GET',
      shouldEncodeUrlParams: false,
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
    });
    // The query travels in the URL alone; giving it in `params` too would hand it over twice.
    expect(get?.params).toBeUndefined();
    expect(get?.data).toBeUndefined();
    // No body, no content type, as in the browser.
    const names = (headers: Record<string, string> = {}) =>
      Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
    // `toEqual` on the whole set, because `toMatchObject` would let a stray content type pass.
    expect(names(get?.headers)).toEqual({ accept: '*/*', platform: 'mobile' });
    expect(post).toMatchObject({
      method: 'POST',
      data: '{"email":"a@b.test","reason":null}',
      headers: { 'Content-Type': 'application/json', platform: 'mobile' },
    });
  });

  it('hands multipart bodies over as parts, files in base64, and lets the native side set the boundary', async () => {
    const native = new ScriptedNativeHttp(() => ok(''));
    const { http } = clientOver(native);
    const form = new FormData();
    form.append('title', 'Proof');
    form.append(
      'image',
      new Blob([new Uint8Array([0, 1, 254, 255])], { type: 'image/png' }),
      'p.png',
    );

    await http.axios.post('https://api.example.test/api/v1/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });

    // Bytes 0, 1, 254 encode to `AAH+` and the single 255 to `/w==`. The last two bytes are not
    // valid UTF-8, so a detour through text would change them.
    expect(native.calls[0]).toMatchObject({
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'title', value: 'Proof', type: 'string' },
        {
          key: 'image',
          value: 'AAH+/w==',
          type: 'base64File',
          contentType: 'image/png',
          fileName: 'p.png',
        },
      ],
    });
  });

  // The adapter touches only non-empty strings of a JSON type. It tries `{"a":2}` in quotes first,
  // finds that this does not parse, and passes the text on for the client to read. The object, the
  // empty string and the HTML go through unchanged.
  it.each([
    [
      'a JSON body the plugin has read',
      { 'Content-Type': 'application/json' },
      { a: [1] },
      { a: [1] },
    ],
    ['a JSON text', { 'content-type': 'application/json; charset=utf-8' }, '{"a":2}', { a: 2 }],
    ['an empty JSON answer', { 'Content-Type': 'application/json' }, '', undefined],
    ['an HTML text', { 'Content-Type': 'text/html' }, '<p>hi</p>', '<p>hi</p>'],
  ])('reads %s as the browser build does', async (_name, headers, data, expected) => {
    const { http } = clientOver(new ScriptedNativeHttp(() => ok(data, headers)));
    expect((await http.axios.get('https://api.example.test/x')).data).toEqual(expected);
  });

  it('gives the response headers lower-case names (paging reads "x-wp-total")', async () => {
    const { http } = clientOver(
      new ScriptedNativeHttp(() =>
        ok('[]', { 'X-WP-Total': '42', 'X-WP-TotalPages': '5', null: 'HTTP/1.1 200 OK' }),
      ),
    );
    // The answer carries no content type, so the adapter leaves `[]` as text; only the headers
    // matter here.
    const response = await http.axios.get('https://blog.example.test/wp-json/wp/v2/posts');
    expect(response.status).toBe(200);
    expect(response.headers['x-wp-total']).toBe('42');
    expect(response.headers['x-wp-totalpages']).toBe('5');
    // The status line arrives under the name "null" and must not pass for a header.
    expect(Object.keys(response.headers)).not.toContain('null');
  });

  it.each([
    [
      'a refused status with a JSON body',
      { status: 400, headers: {}, data: { code: 'emailNotFound' }, url: '' },
      { type: 'apiError', statusCode: 400, responseBody: { code: 'emailNotFound' } },
    ],
    [
      'a 502 with a text body',
      { status: 502, headers: { 'Content-Type': 'text/html' }, data: 'Bad gateway', url: '' },
      { type: 'apiError', statusCode: 502, responseBody: { message: 'Bad gateway' } },
    ],
  ])('turns %s into apiError', async (_name, answer, expected) => {
    // The plugin resolves for refused statuses too; the adapter turns them into an `AxiosError`
    // that carries the response, which is where `statusCode` and `responseBody` come from.
    const { probe } = clientOver(new ScriptedNativeHttp(() => Promise.resolve(answer)));
    expect(await ApiHelper.requestHandler(probe.get, {})).toEqual(expected);
  });

  // The order of checks in `failureCodeOf` decides several rows. Time-outs come first, and the
  // word "connect" in the message separates connecting from reading. A TLS error that mentions a
  // reset counts as a broken connection before the certificate check sees its name. 3000000000
  // lies above Java's largest int, 2147483647, so that answer arrived but could not be read.
  it.each([
    [
      'a connect time-out',
      'SocketTimeoutException',
      'failed to connect to api.example.test/10.0.0.1 (port 443) after 40000ms',
      'CONNECT_TIMEOUT',
    ],
    ['a read time-out', 'SocketTimeoutException', 'timeout', 'RECEIVE_TIMEOUT'],
    [
      'a read time-out (older wording)',
      'SocketTimeoutException',
      'Read timed out',
      'RECEIVE_TIMEOUT',
    ],
    [
      'an unknown host',
      'UnknownHostException',
      'Unable to resolve host "api.example.test"',
      'CONNECT_TIMEOUT',
    ],
    [
      'a refused connection',
      'ConnectException',
      'Failed to connect to api.example.test/10.0.0.1:443',
      'CONNECT_TIMEOUT',
    ],
    [
      'an untrusted certificate',
      'SSLHandshakeException',
      'Trust anchor for certification path not found.',
      'UNKNOWN',
    ],
    [
      'a reset connection',
      'SocketException',
      'Connection reset',
      'Something went wrong. Please try again later.',
    ],
    [
      'a connection reset under TLS',
      'SSLException',
      'Read error: ssl=0x7b: I/O error during system call, Connection reset by peer',
      'Something went wrong. Please try again later.',
    ],
    [
      'a bare integer the plugin cannot read',
      'NumberFormatException',
      'For input string: "3000000000"',
      'Invalid response body: For input string: "3000000000"',
    ],
  ])('maps %s (%s) to its result', async (_name, code, message, expected) => {
    const { probe } = clientOver(
      new ScriptedNativeHttp(() => Promise.reject(new NativeHttpError(code, message))),
    );
    // `requestHandler` resolves with the error as a value, so the rejection never reaches the
    // test.
    expect(await ApiHelper.requestHandler(probe.get, {})).toEqual({
      type: 'localError',
      message: expected,
    });
  });

  // The blob's own type wins, then a type the caller names, then octet-stream. A bare `Uint8Array`
  // has no type of its own, so `image/webp` is kept.
  it.each([
    ['an ArrayBuffer', new Uint8Array([0, 1, 255]).buffer, undefined, 'application/octet-stream'],
    [
      'an untyped Blob',
      new Blob([new Uint8Array([0, 1, 255])]),
      undefined,
      'application/octet-stream',
    ],
    [
      'a typed Blob',
      new Blob([new Uint8Array([0, 1, 255])], { type: 'image/png' }),
      undefined,
      'image/png',
    ],
    ['bytes of a type the caller names', new Uint8Array([0, 1, 255]), 'image/webp', 'image/webp'],
  ])('sends %s as bytes of a non-JSON type', async (_name, body, callerType, expectedType) => {
    const native = new ScriptedNativeHttp(() => ok(''));
    const { http } = clientOver(native);
    await http.axios.put('https://api.example.test/upload', body, {
      headers: callerType ? { 'Content-Type': callerType } : {},
    });
    const call = native.calls[0];
    // Three bytes fill one base64 group exactly: 0, 1, 255 give `AAH/` without padding.
    expect(call).toMatchObject({ dataType: 'file', data: 'AAH/' });
    const types = Object.entries(call?.headers ?? {}).filter(
      ([name]) => name.toLowerCase() === 'content-type',
    );
    // Compares all entries whatever their case, so a second content type left under another
    // spelling would fail.
    expect(types).toEqual([['Content-Type', expectedType]]);
  });

  // The first and third rows differ only in their quotes: `"123"` must stay text and `123` must
  // become a number.
  it.each([
    ['a JSON string of digits', '"123"', '123'],
    ['a JSON string with an escaped quote', '"a\\"b"', 'a"b'],
    ['a JSON number', '123', 123],
    ['a JSON list', '[1,2]', [1, 2]],
  ])(
    'reads %s answered through the plugin as the server wrote it',
    async (_name, text, expected) => {
      const server = new FakeCapacitorHttp();
      // The plugin's own JSON reading, over a scripted server text.
      const native = new ScriptedNativeHttp(async (options) => {
        const original = globalThis.fetch;
        globalThis.fetch = () =>
          Promise.resolve(
            new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } }),
          );
        try {
          // The `await` keeps the replaced `fetch` in place until the request has settled; a bare
          // `return` would restore it too early.
          return await server.request(options);
        } finally {
          globalThis.fetch = original;
        }
      });
      const { http } = clientOver(native);
      expect((await http.axios.get('https://api.example.test/x')).data).toEqual(expected);
    },
  );

  it('ends a native call that never settles at the request’s own time-out', async () => {
    // Set before the request starts, so that the adapter's guard timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const native = new ScriptedNativeHttp(() => new Promise<HttpResponse>(() => {}));
      const { probe } = clientOver(native);
      let outcome: unknown;
      void ApiHelper.requestHandler(probe.get, {}).then((result) => (outcome = result));
      // One millisecond short of the limit nothing may have settled; the next one fires the guard,
      // whose `ECONNABORTED` becomes `RECEIVE_TIMEOUT`.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ type: 'localError', message: 'RECEIVE_TIMEOUT' });
    } finally {
      // Later tests wait on a real `setTimeout` and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it('rejects a cancelled request at once with CANCEL and drops the late native answer', async () => {
    let answer!: (response: HttpResponse) => void;
    const native = new ScriptedNativeHttp(
      () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
    );
    const { http, probe } = clientOver(native);
    const controller = new AbortController();
    http.axios.defaults.signal = controller.signal;

    const pending = ApiHelper.requestHandler(probe.get, {});
    // Lets the queued promise steps run until the plugin has been called; before that, `answer` is
    // not yet assigned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();

    expect(await pending).toEqual({ type: 'localError', message: 'CANCEL' });
    // The request has already settled, so the adapter's `done` flag swallows this answer.
    answer({ status: 200, headers: {}, data: {}, url: '' });
    expect(native.calls).toHaveLength(1);
  });

  it('never calls the plugin for a request cancelled before it left', async () => {
    const native = new ScriptedNativeHttp(() => ok({}));
    const { http, probe } = clientOver(native);
    const controller = new AbortController();
    // A signal that is already aborted fires no further event, so its state has to be checked
    // before anything is sent.
    controller.abort();
    http.axios.defaults.signal = controller.signal;
    expect(await ApiHelper.requestHandler(probe.get, {})).toEqual({
      type: 'localError',
      message: 'CANCEL',
    });
    expect(native.calls).toEqual([]);
  });
});

describe('the app container on the device', () => {
  it('sends the shared client’s requests through the platform’s native HTTP', async () => {
    const { InitContainer } = await import('@/di/init_container');
    const { createFakePlatform } = await import('../platform.fake');
    const { HttpClient } = await import('@/di/tokens');
    const native = new ScriptedNativeHttp(() => ok({ isAcceptTnc: true }));
    // Clears the silent toasts so that the container starts from an empty locator.
    locator.reset();
    expect(await InitContainer.init({ ...createFakePlatform(), nativeHttp: native })).toBe(true);

    const http = await locator.getAsync(HttpClient);
    const response = await http.axios.get('https://api.example.test/api/v1/user-settings');

    expect(response.data).toEqual({ isAcceptTnc: true });
    // The exact list also shows that starting the container sent nothing through the plugin.
    expect(native.calls.map((call) => call.url)).toEqual([
      'https://api.example.test/api/v1/user-settings',
    ]);
    // Replaces the container's registrations with the state `beforeAll` set up.
    locator.reset();
    locator.registerSingleton(RequestToasts, new SilentToasts());
  });
});
