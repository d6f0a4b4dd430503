import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeFormDataEntry, NativeHttp } from './capacitor_http_adapter';

/** A native failure as the plugin reports it: the Java exception's class name and message. */
export class NativeHttpError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** "x-wp-total" → "X-Wp-Total": the device's HTTP stack keeps the server's spelling. */
const titleCase = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_m, dash: string, letter: string) => dash + letter.toUpperCase());

/**
 * The native side's JSON reading of a JSON content type: a string comes back as its bare inner
 * text, a bare integer must fit Java's int, and anything else must be an object or a list.
 */
function readJson(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  if (trimmed === 'null') return null;
  if (trimmed === 'true' || trimmed === 'false') return trimmed === 'true';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+$/.test(trimmed)) {
    const value = Number(trimmed);
    if (value > 2 ** 31 - 1 || value < -(2 ** 31)) {
      throw new NativeHttpError('NumberFormatException', `For input string: "${trimmed}"`);
    }
    return value;
  }
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
  try {
    const value = JSON.parse(trimmed) as unknown;
    if (value !== null && typeof value === 'object') return value;
  } catch {
    // Reported below as the plugin reports it.
  }
  throw new NativeHttpError('JSONException', `Value ${trimmed.slice(0, 40)} cannot be converted`);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function bodyOf(options: HttpOptions): BodyInit | undefined {
  if (options.data === undefined || options.data === null) return undefined;
  if (options.dataType === 'formData') {
    const form = new FormData();
    for (const entry of options.data as NativeFormDataEntry[]) {
      if (entry.type === 'string') form.append(entry.key, entry.value);
      else
        form.append(
          entry.key,
          new Blob([base64ToBytes(entry.value)], { type: entry.contentType }),
          entry.fileName,
        );
    }
    return form;
  }
  if (options.dataType === 'file') return base64ToBytes(String(options.data));
  return typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
}

/**
 * Capacitor's native HTTP for tests: sends with the test process's own fetch and answers the way
 * the Android plugin does (server header spelling, JSON bodies already read, Java exception names
 * as error codes, the read time-out as a "SocketTimeoutException").
 */
export class FakeCapacitorHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const headers = { ...options.headers };
    const body = bodyOf(options);
    if (options.dataType === 'formData') {
      // The native side writes the boundary itself.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    }
    const signal = options.readTimeout ? AbortSignal.timeout(options.readTimeout) : undefined;
    let response: Response;
    try {
      response = await fetch(options.url, {
        method: options.method ?? 'GET',
        headers,
        body,
        signal,
        redirect: options.disableRedirects ? 'manual' : 'follow',
      });
    } catch (error) {
      throw this.nativeFailure(error, options);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw this.nativeFailure(error, options);
    }
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[titleCase(name)] = value;
    });
    const contentType = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      headers: answerHeaders,
      url: response.url,
      data: contentType.includes('application/json') ? readJson(text) : text,
    };
  }

  private nativeFailure(error: unknown, options: HttpOptions): NativeHttpError {
    const cause = (error as { cause?: { code?: string } }).cause;
    if ((error as { name?: string }).name === 'TimeoutError') {
      return new NativeHttpError('SocketTimeoutException', 'Read timed out');
    }
    switch (cause?.code) {
      case 'ECONNREFUSED':
        return new NativeHttpError(
          'ConnectException',
          `Failed to connect to ${new URL(options.url).host}`,
        );
      case 'ENOTFOUND':
        return new NativeHttpError('UnknownHostException', 'Unable to resolve host');
      default:
        return new NativeHttpError('SocketException', 'Connection reset');
    }
  }
}
