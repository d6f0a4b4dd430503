import { useRef } from 'react';
import { Box } from '@mui/material';
import { OpenInNew } from '@mui/icons-material';
import { AppStrings } from '@/config/constants/app_strings';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import type { CompanyInformationRouteData } from '@/config/routes/route_records';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { UserCompanyInfoGetCubit } from '@/cubits/company_info/user_company_info_get_cubit';
import { CountryListGetCubit } from '@/cubits/country/country_list_get_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import type { CountryListModel } from '@/models/country/country_list_model';
import type { UserCompanyInfoModel } from '@/models/user/user_company_info_model';
import { IApiUserRepository } from '@/repository/api/user/i_api_user_repository';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import {
  CompanyDetailsSection,
  ProfileAddressSection,
  addressFieldsOf,
  ProfilePreferencesSection,
} from './sections/profile_sections';
import { SectionSkeleton } from './sections/profile_fields';
import { InformationPageFrame, useKept } from './sections/information_page_frame';

/**
 * The company record with its preferences, details and address. Changes are made in the web app;
 * closing it reloads the profile, the countries and the record.
 */
export function CompanyInformationPage({
  record,
}: {
  readonly record: CompanyInformationRouteData;
}) {
  const userProfileGetCubit = locator.get(UserProfileGetCubit);
  const countryListGetCubit = locator.get(CountryListGetCubit);
  const userCompanyInfoGetCubit = useOwnedHolder(
    () => new UserCompanyInfoGetCubit(locator.get(IApiUserRepository)),
  );
  // The company flag of the profile the page was given; a page opened without one (a reload)
  // takes the first profile the app-wide holder has.
  const profileState = useBlocState(userProfileGetCubit);
  const heldProfile = useRef(RequestState.bodyOf(profileState));
  if (heldProfile.current === undefined && profileState.type === 'requested') {
    heldProfile.current = profileState.body;
  }
  const isCompany = (record.profile ?? heldProfile.current)?.isCompany === true;
  const countryState = useBlocState(countryListGetCubit);
  const companyState = useBlocState(userCompanyInfoGetCubit);
  const countryList: CountryListModel | undefined = useKept(countryState);
  const company: UserCompanyInfoModel | undefined = useKept(companyState);

  const refreshData = () => {
    void userProfileGetCubit.requestUserProfile();
    void countryListGetCubit.requestGetCountryList();
    void userCompanyInfoGetCubit.requestCompanyInfo();
  };

  usePageFirstShown(() => {
    void userCompanyInfoGetCubit.requestCompanyInfo().then((found) => {
      if (found) logger.debug(`userCompanyInfoGetCubit: ${JSON.stringify(found)}`);
    });
    // The hub asks for the countries; a page opened first (a reload) asks itself.
    if (countryListGetCubit.state.type === 'initial')
      void countryListGetCubit.requestGetCountryList();
  });

  const openEdit = () =>
    void showCustomInAppBrowser(AppStrings.companySettingsUrl, { onCloseCallback: refreshData });

  const failedFirstLoad =
    company === undefined &&
    (companyState.type === 'apiError' || companyState.type === 'localError');

  return (
    <InformationPageFrame
      title="Company Information"
      intro="Tell us about your company and the promotions you want to see."
      onEdit={openEdit}
      editIcon={<OpenInNew sx={{ color: '#FFFFFF' }} />}
    >
      {/* The block stays mounted under its skeletons (as a skeleton painted over it would), so
          the preferences keep their interests and ask for them only once. */}
      {companyState.type === 'requesting' ? (
        <SectionSkeleton rows={6} label="Loading company information" />
      ) : failedFirstLoad ? (
        <SomethingWentWrongView
          action="Retry"
          onAction={() => void userCompanyInfoGetCubit.requestCompanyInfo()}
        />
      ) : null}
      {/* After a failed first load there is nothing to keep: the retry brings the block. */}
      {failedFirstLoad ? null : (
        <Box sx={{ display: companyState.type === 'requesting' ? 'none' : 'contents' }}>
          {countryState.type === 'requesting' ? (
            <SectionSkeleton rows={2} label="Loading preferences" />
          ) : null}
          <Box sx={{ display: countryState.type === 'requesting' ? 'none' : 'contents' }}>
            <ProfilePreferencesSection
              countryList={countryList}
              audienceCountryIds={company?.audienceCountryIds ?? []}
              interestIds={company?.interestIds ?? []}
            />
          </Box>
          <CompanyDetailsSection
            companyName={company?.companyName ?? ''}
            companyRegistrationNumber={company?.companyRegistrationNumber ?? ''}
          />
          <ProfileAddressSection
            isCompany={isCompany}
            {...addressFieldsOf(company)}
            countryList={countryList}
          />
        </Box>
      )}
    </InformationPageFrame>
  );
}
