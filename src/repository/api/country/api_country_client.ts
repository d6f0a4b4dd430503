import { CountryListModelSchema } from '@/models/country/country_list_model';
import { args, decode, RestClient } from '../rest_client';

type CountryQuery = {
  readonly inForm?: string | null;
  readonly page?: number | null;
  readonly size: number;
};

/** The back end's country list. */
export class ApiCountryClient extends RestClient {
  /** Query keys without a value are left out. */
  readonly getCountryList = this.endpoint(
    {
      takes: args<CountryQuery>(),
      method: 'GET',
      path: '/api/v1/country',
      query: (a: CountryQuery) => ({ in_form: a.inForm, page: a.page, size: a.size }),
    },
    decode.record(CountryListModelSchema),
  );
}
