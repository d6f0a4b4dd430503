import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { CountryListModel } from '@/models/country/country_list_model';
import type { IApiCountryRepository } from '@/repository/api/country/i_api_country_repository';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';

/** How many countries one request asks for: the whole list in one page. */
export const COUNTRY_PAGE_SIZE = 500;

/** The back end's countries, app-wide; pages turn country ids into names and dialling codes. */
export class CountryListGetCubit extends RequestCubit<CountryListModel> {
  constructor(private readonly repository: IApiCountryRepository) {
    super();
  }

  /** The received list; an empty list after an error (callers read the state instead). */
  async requestGetCountryList(): Promise<CountryListModel> {
    const list = await this.request(() =>
      this.repository.getCountryList({ size: COUNTRY_PAGE_SIZE }),
    );
    if (list !== undefined) return list;
    // The records stay out of the start-up chunk; the repository that answered has loaded them.
    const { CountryListModel } = await import('@/models/country/country_list_model');
    return CountryListModel.empty;
  }
}

/** A second app-wide country holder that nothing requests; it stays in `initial`. */
export class ShowCountryGetCubit extends SafeCubit<RequestState<CountryListModel>> {
  constructor() {
    super(RequestState.initial());
  }
}
