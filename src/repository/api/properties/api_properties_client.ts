import { PropertiesModelSchema } from '@/models/properties/properties_model';
import { args, decode, RestClient, type Body } from '../rest_client';

type PageQuery = { readonly p?: number | null; readonly l?: number | null };

/** The publisher's properties under /api/v1/properties. */
export class ApiPropertiesClient extends RestClient {
  /** `p` is the page number, `l` the page size; both are left out when absent. */
  readonly getAllProperties = this.endpoint(
    {
      takes: args<PageQuery>(),
      method: 'GET',
      path: '/api/v1/properties',
      query: (a: PageQuery) => ({ p: a.p, l: a.l }),
    },
    decode.record(PropertiesModelSchema),
  );

  readonly setPropertyAsDefault = this.endpoint(
    {
      takes: args<Body<'isDefault'> & { readonly id: number }>(),
      method: 'PATCH',
      path: (a) => `/api/v1/properties/${encodeURIComponent(String(a.id))}/is-default`,
    },
    decode.none,
  );
}
