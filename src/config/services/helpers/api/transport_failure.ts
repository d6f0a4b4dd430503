import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** How a request failed to end in a success status. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A transport failure of the shared HTTP client: its kind, the request (enough to send it again),
 * the response when one arrived, and the underlying error (for the token interceptor's own
 * failures, a text).
 */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly request: InternalAxiosRequestConfig | undefined,
    readonly response: AxiosResponse<unknown> | undefined,
    readonly underlying: unknown,
    /** The network connection itself broke (reset, broken pipe). */
    readonly isSocketError = false,
  ) {
    super(`TransportFailure(${kind}): ${describeUnderlying(underlying)}`);
    this.name = 'TransportFailure';
  }
}

function describeUnderlying(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Error) return value.message;
  return String(value);
}

/** The text form of a failure's underlying error, the word null when there is none. */
export function underlyingText(failure: TransportFailure): string {
  return describeUnderlying(failure.underlying);
}

const CONNECTION_ERRORS = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);
const SOCKET_ERRORS = new Set([
  'ECONNRESET',
  'EPIPE',
  'ECONNABORTED_SOCKET',
  'ERR_STREAM_PREMATURE_CLOSE',
]);
const CERTIFICATE_ERRORS = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** The error codes on an error and its causes (node's adapter nests the system error). */
function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current && typeof current === 'object'; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

// The marks axios puts on its errors (what `axios.isAxiosError` and `axios.isCancel` read), read
// here without loading axios: the sign-in page's code needs this module before any call is made.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function isCancel(error: AxiosError): boolean {
  return (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

/**
 * Reads any error thrown by the shared client as a transport failure; undefined for errors that
 * are not about the transport (programming errors, decoding failures).
 */
export function toTransportFailure(error: unknown): TransportFailure | undefined {
  if (error instanceof TransportFailure) return error;
  if (!isAxiosError(error)) return undefined;
  const request = error.config;
  if (isCancel(error) || error.code === 'ERR_CANCELED') {
    return new TransportFailure('cancel', request, undefined, error);
  }
  if (error.response) return new TransportFailure('badResponse', request, error.response, error);
  const codes = codesOf(error);
  // The client's own 40-second timer; the browser's transports cannot tell connecting from
  // waiting for the answer, so it reads as a receive time-out.
  if (codes.includes('ECONNABORTED') && /timeout/i.test(error.message)) {
    return new TransportFailure('receiveTimeout', request, undefined, error);
  }
  if (codes.includes('ETIMEDOUT'))
    return new TransportFailure('connectionTimeout', request, undefined, error);
  if (codes.some((code) => CERTIFICATE_ERRORS.has(code))) {
    return new TransportFailure('badCertificate', request, undefined, error);
  }
  if (codes.some((code) => CONNECTION_ERRORS.has(code))) {
    return new TransportFailure('connectionError', request, undefined, error);
  }
  if (codes.some((code) => SOCKET_ERRORS.has(code)) || /socket hang up/i.test(error.message)) {
    return new TransportFailure('unknown', request, undefined, error, true);
  }
  if (codes.includes('ECONNABORTED'))
    return new TransportFailure('cancel', request, undefined, error);
  return new TransportFailure('unknown', request, undefined, error);
}
