/*
 * Checks how RequestCubit turns the outcome of a call into states and a return value, using a
 * small subclass that hands calls to its request method. Plain outcomes run from a table. The
 * overlapping and closed-while-running cases hold their answers back with deferred promises, so
 * the test decides the order in which they arrive.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from '../api/api_response';
import { captureLog } from '@/test/api_test_kit';
import { RequestCubit } from './request_cubit';
import { RequestState } from './request_state';

class ProbeGetCubit extends RequestCubit<string> {
  load(call: () => Promise<APIResponse<string>>) {
    return this.request(call);
  }
}

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function record(cubit: ProbeGetCubit) {
  const states: RequestState<string>[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('RequestCubit', () => {
  it.each([
    [APIResponse.success('page'), RequestState.requested('page'), 'page', undefined],
    [
      APIResponse.localError<string>('CONNECT_TIMEOUT'),
      RequestState.localError('CONNECT_TIMEOUT'),
      undefined,
      'localErrorMessage: CONNECT_TIMEOUT',
    ],
    [
      APIResponse.apiError<string>(422, { code: 'x' }),
      RequestState.apiError(422, { code: 'x' }),
      undefined,
      'apiErrorStatusCode: 422',
    ],
  ])('maps %j onto the state and logs it', async (result, state, returned, line) => {
    const cubit = new ProbeGetCubit();
    const states = record(cubit);
    const log = captureLog();
    expect(await cubit.load(() => Promise.resolve(result))).toBe(returned);
    log.stop();
    // The list starts at requesting, so subscribing before load must not record the initial state.
    expect(states).toEqual([RequestState.requesting(), state]);
    if (line) expect(log.lines.map((l) => l.message)).toContain(line);
  });

  it('keeps only the newest request when an older answer arrives late', async () => {
    const cubit = new ProbeGetCubit();
    const states = record(cubit);
    const older = deferred<APIResponse<string>>();
    const newer = deferred<APIResponse<string>>();
    const first = cubit.load(() => older.promise);
    const second = cubit.load(() => newer.promise);
    // Page 2 is answered first, so page 1 arrives when its request has already been replaced.
    newer.resolve(APIResponse.success('page 2'));
    older.resolve(APIResponse.success('page 1'));
    // The replaced call yields undefined although its own answer was a success.
    expect(await Promise.all([first, second])).toEqual([undefined, 'page 2']);
    expect(cubit.state).toEqual(RequestState.requested('page 2'));
    // Two loads leave a single requesting entry, and page 1 leaves none.
    expect(states).toEqual([RequestState.requesting(), RequestState.requested('page 2')]);
  });

  it('ends a call that throws in localError instead of staying in requesting', async () => {
    const cubit = new ProbeGetCubit();
    // Awaited without a catch: a rejection escaping load would fail the test here.
    await cubit.load(() => Promise.reject(new Error('categoryId is required for type: category')));
    expect(cubit.state).toEqual(
      RequestState.localError('categoryId is required for type: category'),
    );
  });

  it('emits nothing once closed while the request runs', async () => {
    const cubit = new ProbeGetCubit();
    const answer = deferred<APIResponse<string>>();
    const pending = cubit.load(() => answer.promise);
    await cubit.close();
    answer.resolve(APIResponse.success('late'));
    // Closing freezes the state but not the result: unlike a replaced call, this one still returns
    // its value.
    await expect(pending).resolves.toBe('late');
    expect(cubit.state).toEqual(RequestState.requesting());
  });
});
