import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { UNREADABLE_ANSWER_PREFIX } from '@/config/services/helpers/api/api_response';

/** What the adapter needs of Capacitor's native HTTP plugin (`CapacitorHttp`). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One part of a multipart body, in the form the native plugin writes. */
export type NativeFormDataEntry =
  | { readonly key: string; readonly value: string; readonly type: 'string' }
  | {
      readonly key: string;
      readonly value: string;
      readonly type: 'base64File';
      readonly contentType: string;
      readonly fileName: string;
    };

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    binary += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(binary);
}

function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // Older web views have no Blob.arrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await bytesOf(blob)));
}

/** A multipart body as the native plugin takes it: texts as they are, files in base64. */
export async function formDataEntries(form: FormData): Promise<NativeFormDataEntry[]> {
  const entries: NativeFormDataEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await blobToBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'blob',
      });
    }
  }
  return entries;
}

/** Request headers as plain texts; headers without a value are left out. */
function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  const plain = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

function deleteHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name) delete headers[key];
  }
}

/**
 * The content type of a byte body. The native side writes any body of a JSON type as text (the
 * base64 itself) and no body at all without a type, so bytes never keep the client's JSON
 * default: the blob's own type, else the caller's non-JSON type, else octet-stream.
 */
function setBinaryType(headers: Record<string, string>, ownType: string): void {
  const current = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  const callerType = current && !/[/+]json\b/i.test(current[1]) ? current[1] : '';
  deleteHeader(headers, 'content-type');
  headers['Content-Type'] = ownType || callerType || 'application/octet-stream';
}

/** The body and its kind for the native plugin; JSON and text bodies arrive as axios wrote them. */
async function bodyOf(
  data: unknown,
  headers: Record<string, string>,
): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (data === undefined || data === null) {
    // Like the browser: no body, no content type.
    deleteHeader(headers, 'content-type');
    return {};
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The native side writes the parts and adds the boundary to this content type.
    deleteHeader(headers, 'content-type');
    headers['Content-Type'] = 'multipart/form-data';
    return { data: await formDataEntries(data), dataType: 'formData' };
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    setBinaryType(headers, data.type);
    return { data: await blobToBase64(data), dataType: 'file' };
  }
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    setBinaryType(headers, '');
    return { data: bytesToBase64(bytes), dataType: 'file' };
  }
  if (data instanceof URLSearchParams) return { data: data.toString() };
  return { data };
}

/**
 * The answer's body as the client's JSON reading expects it. For a JSON content type the plugin
 * has already read the body, and hands a JSON string back as its bare inner text (`"123"` comes
 * back as 123's digits): quoted again, it reads as the string it was, not as a number.
 */
function answerDataOf(answer: HttpResponse): unknown {
  const data: unknown = answer.data;
  if (typeof data !== 'string' || data === '') return data;
  const type = Object.entries(answer.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  if (typeof type !== 'string' || !/[/+]json\b/i.test(type)) return data;
  const quoted = `"${data}"`;
  try {
    JSON.parse(quoted);
    return quoted;
  } catch {
    // Not a string's inner text (a JSON text handed over unread): read as it is.
    return data;
  }
}

/** Response headers under lower-case names, as the browser's transport gives them. */
function responseHeadersOf(headers: HttpResponse['headers'] | undefined): AxiosHeaders {
  const lowered: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    // The status line comes back under an empty (or "null") name.
    if (!name || name === 'null' || value === undefined || value === null) continue;
    const key = name.toLowerCase();
    lowered[key] = key in lowered ? `${lowered[key]}, ${String(value)}` : String(value);
  }
  return new AxiosHeaders(lowered);
}

/**
 * The axios code of a native failure, read from the Java exception's class name (the plugin's
 * error code) and message, so that the request wrapper maps it as it maps the browser's.
 */
export function failureCodeOf(error: unknown): { code: string; message: string } {
  const record = (error ?? {}) as { code?: unknown; message?: unknown };
  const name = typeof record.code === 'string' ? record.code : '';
  const message = typeof record.message === 'string' ? record.message : String(error);
  if (/Timeout/i.test(name) || /timed? ?out/i.test(message)) {
    // HttpURLConnection throws the same exception for both waits; only its text tells them apart.
    return /connect/i.test(message)
      ? { code: 'ETIMEDOUT', message: `connect timeout: ${message}` }
      : { code: 'ECONNABORTED', message: `timeout: ${message}` };
  }
  if (/NumberFormatException|JSONException/.test(name)) {
    // The plugin reads JSON answers itself and fails on what Java's int or its JSON reader
    // cannot hold (a bare integer above 2^31): an answer that came but cannot be read.
    return { code: 'ERR_BAD_RESPONSE', message: `${UNREADABLE_ANSWER_PREFIX}: ${message}` };
  }
  if (
    /SSL/i.test(name) &&
    /reset|broken pipe|closed|abort|shutdown|EOF|I\/O error/i.test(message)
  ) {
    // An SSLException also carries a connection broken under the TLS layer.
    return { code: 'ECONNRESET', message };
  }
  if (/SSL|Certificate|CertPath/i.test(name)) return { code: 'CERT_UNTRUSTED', message };
  if (/UnknownHost|ConnectException|NoRouteToHost|PortUnreachable|Unreachable/i.test(name)) {
    return { code: 'ERR_NETWORK', message };
  }
  if (/SocketException|EOFException|ProtocolException|InterruptedIOException/i.test(name)) {
    return { code: 'ECONNRESET', message };
  }
  return { code: 'ERR_NETWORK', message };
}

function isAborted(config: InternalAxiosRequestConfig): boolean {
  return Boolean(config.signal?.aborted) || Boolean(config.cancelToken?.reason);
}

/**
 * An axios adapter over Capacitor's native HTTP: requests leave from the device's own HTTP stack,
 * not from the web view, so the servers see no cross-origin request of the app's origin. The
 * query is written by the client's own serializer (the native side adds nothing to it), the
 * time-out applies to connecting and to waiting for data, and a cancelled request rejects at
 * once with axios's CanceledError (the native call runs on, its answer is dropped).
 */
export function createCapacitorHttpAdapter(native: NativeHttp): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const request = { native: true };
      let done = false;
      const cleanups: Array<() => void> = [];
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        for (const cleanup of cleanups) cleanup();
        outcome();
      };
      const cancel = () => finish(() => reject(new CanceledError(undefined, config, request)));

      if (isAborted(config)) {
        cancel();
        return;
      }
      if (config.signal && 'addEventListener' in config.signal) {
        const signal = config.signal as AbortSignal;
        signal.addEventListener('abort', cancel);
        cleanups.push(() => signal.removeEventListener('abort', cancel));
      }
      if (config.cancelToken) {
        const onCancel = () => cancel();
        config.cancelToken.subscribe(onCancel);
        cleanups.push(() => config.cancelToken?.unsubscribe(onCancel));
      }
      const timeout = config.timeout ?? 0;
      if (timeout > 0) {
        // The native side keeps both time-outs (connecting, then waiting for data), which can add
        // up to twice the request's; this guard holds the request to its own time-out and ends a
        // call that the native side never settles.
        const timer = setTimeout(
          () =>
            finish(() =>
              reject(
                new AxiosError(
                  `timeout of ${timeout}ms exceeded`,
                  AxiosError.ECONNABORTED,
                  config,
                  request,
                ),
              ),
            ),
          timeout,
        );
        cleanups.push(() => clearTimeout(timer));
      }

      void (async () => {
        const headers = headersOf(config);
        const body = await bodyOf(config.data, headers);
        const options: HttpOptions = {
          url: axios.getUri(config),
          method: (config.method ?? 'get').toUpperCase(),
          headers,
          ...body,
          responseType: 'text',
          shouldEncodeUrlParams: false,
          ...(timeout > 0 ? { connectTimeout: timeout, readTimeout: timeout } : {}),
        };
        const answer = await native.request(options);
        const response: AxiosResponse = {
          data: answerDataOf(answer),
          status: answer.status,
          statusText: '',
          headers: responseHeadersOf(answer.headers),
          config,
          request,
        };
        const validate = config.validateStatus;
        finish(() => {
          if (!validate || validate(response.status)) {
            resolve(response);
            return;
          }
          reject(
            new AxiosError(
              `Request failed with status code ${response.status}`,
              response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
              config,
              request,
              response,
            ),
          );
        });
      })().catch((error: unknown) => {
        const { code, message } = failureCodeOf(error);
        finish(() => reject(new AxiosError(message, code, config, request)));
      });
    });
}
