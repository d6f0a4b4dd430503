import { z } from 'zod';
import { args, decode, RestClient } from '../rest_client';

/** A lookup table: entry ids (decimal text) to their display labels. */
export const MasterLookupsSchema = z.record(z.string(), z.string()).readonly();

/** The profile's lookup tables (contact methods, interests). */
export class ApiMasterLookupsClient extends RestClient {
  readonly getMasterLookupsKeys = this.endpoint(
    {
      takes: args<{ readonly type: string }>(),
      method: 'GET',
      path: '/api/v1/master-lookups',
      query: (a: { readonly type: string }) => ({ type: a.type }),
    },
    decode.record(MasterLookupsSchema),
  );
}
