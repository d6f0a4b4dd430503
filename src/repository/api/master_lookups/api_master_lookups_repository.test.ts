/*
 * Drives the lookups cubit through the real repository and client against a mock server, checking
 * the address sent, the value returned and the state left behind. The server listens for the whole
 * run and notes requests in `queries`; that list and the back end's switches are reset after each
 * test, so no test sees another's.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMswServer } from '@fake_backend/msw';
import { masterLookups } from '@fake_backend/areas/master_lookups';
import { resetSwitches, setSwitches } from '@fake_backend/switches';
import { SEEDED_TOKENS } from '@fake_backend/session';
import { MasterLookupsGetCubit } from '@/cubits/master_lookups/master_lookups_get_cubit';
import { createApiKit } from '@/test/api_test_kit';
import { ApiMasterLookupsClient } from './api_master_lookups_client';
import { ApiMasterLookupsRepository } from './api_master_lookups_repository';

const server = createMswServer();
const queries: string[] = [];

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    queries.push(`${request.method} ${url.pathname}${url.search}`);
  });
});
afterEach(() => {
  // Empties the array in place, because the request listener keeps pushing into this same array.
  queries.length = 0;
  resetSwitches();
});
afterAll(() => server.close());

function holder() {
  const kit = createApiKit({ tokens: { ...SEEDED_TOKENS } });
  return new MasterLookupsGetCubit(
    new ApiMasterLookupsRepository(new ApiMasterLookupsClient(kit.http, kit.apiBaseUrl)),
  );
}

describe('MasterLookupsGetCubit over the lookups endpoint', () => {
  it.each(['interests', 'contact_method'])('loads the %s table by its type', async (type) => {
    const cubit = holder();
    await expect(cubit.requestMasterLookupsKeys(type)).resolves.toEqual(masterLookups[type]);
    expect(queries).toEqual([`GET /api/v1/master-lookups?type=${type}`]);
    expect(cubit.state).toEqual({ type: 'requested', body: masterLookups[type] });
  });

  // The rows fail at different stages: status 500 is refused outright, while status 200 with the
  // number 7 as a label breaks the schema, which accepts only text values.
  it.each([
    ['a refused request', 500, {}, 'apiError'],
    ['a table with a label that is not text', 200, { '1': 7 }, 'localError'],
  ] as const)('%s ends in an error state and yields nothing', async (_, status, body, expected) => {
    setSwitches({ failures: [{ path: '/api/v1/master-lookups', status, body }] });
    const cubit = holder();
    // The promise resolves to undefined instead of rejecting, so the failure shows in the state
    // alone.
    await expect(cubit.requestMasterLookupsKeys('interests')).resolves.toBeUndefined();
    expect(cubit.state.type).toBe(expected);
  });
});
