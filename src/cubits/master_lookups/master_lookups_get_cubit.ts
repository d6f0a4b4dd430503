import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { IApiMasterLookupsRepository } from '@/repository/api/master_lookups/i_api_master_lookups_repository';

/** A lookup table: entry ids written as decimal text, to their labels. */
export type MasterLookups = Readonly<Record<string, string>>;

/** The lookup types the profile sections read. */
export const MasterLookupType = {
  interests: 'interests',
  contactMethod: 'contact_method',
} as const;

/** One lookup table, owned by the section that shows it. */
export class MasterLookupsGetCubit extends RequestCubit<MasterLookups> {
  constructor(private readonly repository: IApiMasterLookupsRepository) {
    super();
  }

  /** The table, or undefined when the request failed. */
  requestMasterLookupsKeys(type: string): Promise<MasterLookups | undefined> {
    return this.request(() => this.repository.getMasterLookupsKeys(type));
  }
}
