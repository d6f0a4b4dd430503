/*
 * Feeds thrown values to toTransportFailure and checks the kind read from each. The rows that are
 * not axios errors expect undefined.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { toTransportFailure } from './transport_failure';

const config = { url: '/api/v1/user/profile', headers: {} } as InternalAxiosRequestConfig;

describe('toTransportFailure', () => {
  // The time-out row depends on its message: ECONNABORTED alone would read as cancel, but with
  // "timeout" in the text it becomes receiveTimeout.
  it.each([
    {
      case: 'a cancelled request',
      error: new CanceledError(undefined, config),
      kind: 'cancel',
    },
    {
      case: 'an answer with an error status',
      error: new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, {
        status: 500,
        statusText: 'Server Error',
        headers: {},
        config,
        data: '',
      }),
      kind: 'badResponse',
    },
    {
      case: 'the client’s own time-out',
      error: new AxiosError('timeout of 40000ms exceeded', 'ECONNABORTED', config),
      kind: 'receiveTimeout',
    },
    { case: 'an error that is not the client’s', error: new Error('boom'), kind: undefined },
    { case: 'a thrown text', error: 'boom', kind: undefined },
  ])('reads $case as $kind', ({ error, kind }) => {
    const failure = toTransportFailure(error);
    expect(failure?.kind).toBe(kind);
    // toBe compares identity, so the failure must carry the very config object the error was built
    // with, not a copy.
    if (failure) expect(failure.request).toBe(config);
  });
});
