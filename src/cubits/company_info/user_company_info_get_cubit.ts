import { RequestCubit } from '@/config/services/helpers/cubit_helpers/request_cubit';
import type { UserCompanyInfoModel } from '@/models/user/user_company_info_model';
import type { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';

/** The publisher's company record, owned by the company information page. */
export class UserCompanyInfoGetCubit extends RequestCubit<UserCompanyInfoModel> {
  constructor(private readonly repository: IApiUserRepository) {
    super();
  }

  /** The record, or undefined after an error. */
  requestCompanyInfo(): Promise<UserCompanyInfoModel | undefined> {
    return this.request(() => this.repository.getUserCompanyInfo());
  }
}
