/*
 * Shows a user's own account details as a column of sections, with a row at the end that starts
 * the account deletion. Profile and countries come from two cubits found through the locator; the
 * page subscribes to both and passes their kept bodies down to the sections. Data is requested on
 * first showing only where a cubit is still untouched, and again whenever the in-app browser
 * opened by "Edit" is closed.
 */
import { useRef, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import type {
  AccountInformationRouteData,
  DeleteAccountRouteData,
} from '@/config/routes/route_records';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { useBlocState } from '@/config/utils/state/react';
import { CountryListGetCubit } from '@/cubits/country/country_list_get_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { showDeleteAccountSheet } from './account_deletion/delete_account_sheet';
import { sendDeletionEvent } from './account_deletion/deletion_support';
import {
  ProfileAddressSection,
  addressFieldsOf,
  ProfileCurrencySection,
  ProfileLanguageSection,
  ProfileNameSection,
  ProfilePersonalDetailsSection,
  ProfilePreferencesSection,
} from './sections/profile_sections';
import { SectionSkeleton } from './sections/profile_fields';
import { ProfileTwoFactorSwitch } from './sections/profile_two_factor_switch';
import { InformationPageFrame, useKept } from './sections/information_page_frame';

/** A skeleton while `loading`; the section stays made underneath, so its lookups are not asked again. */
function SkeletonWhile({
  loading,
  label,
  rows,
  children,
}: {
  readonly loading: boolean;
  readonly label: string;
  readonly rows: number;
  readonly children: ReactNode;
}) {
  // The Box keeps its place in the tree in both states, since the null above it still holds the
  // first slot. A ternary between skeleton and children would mount the section anew after each
  // load and lose its state.
  return (
    <>
      {loading ? <SectionSkeleton rows={rows} label={label} /> : null}
      <Box sx={{ display: loading ? 'none' : 'block' }}>{children}</Box>
    </>
  );
}

function DeleteAccountRow() {
  // A second tap while the sheet is up opens no second sheet and sends no second event.
  const sheetOpen = useRef(false);
  // The guard is a ref and not state: it is read and set within one click, so a second click sees
  // the new value without waiting for a render.
  return (
    <ButtonBase
      onClick={() => {
        if (sheetOpen.current) return;
        sheetOpen.current = true;
        // The row is released however the sheet's promise ends. With `then` alone, a rejection
        // would leave the row unresponsive until the page is mounted again.
        void showDeleteAccountSheet().finally(() => {
          sheetOpen.current = false;
        });
        // Sent as soon as the sheet has been asked for, not when it closes, so the event counts
        // openings, whatever comes of them.
        sendDeletionEvent('Delete Account Initiated', 'initiate_delete_account');
      }}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', py: '16px' }}
    >
      <AssetIcon src={Assets.icons.deleteAccount.url} width={20} height={20} />
      <Typography
        variant="w500p16"
        component="span"
        sx={{ flex: 1, textAlign: 'left', color: AppColors.ink }}
      >
        Delete Account
      </Typography>
      <AssetIcon src={Assets.icons.forwardArrow.url} width={20} height={20} tint={AppColors.ink} />
    </ButtonBase>
  );
}

/**
 * The publisher's own account details, read-only. "Edit" opens the web app's account settings;
 * closing it reloads the profile and the countries.
 */
export function AccountInformationPage(_props: {
  readonly record: AccountInformationRouteData | DeleteAccountRouteData;
}) {
  // Both holders come from the locator and are not made here, unlike the company record's holder
  // on the company page, so data already loaded for another page shows without a new request.
  const userProfileGetCubit = locator.get(UserProfileGetCubit);
  const countryListGetCubit = locator.get(CountryListGetCubit);
  const profileState = useBlocState(userProfileGetCubit);
  const countryState = useBlocState(countryListGetCubit);
  const userProfile = useKept(profileState);
  const countryList = useKept(countryState);
  // Without a profile this is false, so the address and preferences are rendered until a profile
  // says it belongs to a company.
  const isCompany = userProfile?.isCompany === true;
  const countriesLoading = countryState.type === 'requesting';

  usePageFirstShown(() => {
    // Shown what the app has loaded; a page opened first (after a reload) asks itself.
    if (userProfileGetCubit.state.type === 'initial') void userProfileGetCubit.requestUserProfile();
    // Tested apart from the profile, as either may have been loaded alone. Any state other than
    // 'initial' counts as asked: a request under way is not doubled, and a failed one is not
    // repeated here.
    if (countryListGetCubit.state.type === 'initial')
      void countryListGetCubit.requestGetCountryList();
  });

  const openEdit = () =>
    void showCustomInAppBrowser(AppStrings.accountSettingsUrl, {
      // The callback does not look at the page the browser was closed on, so both reloads run even
      // when nothing was edited.
      onCloseCallback: () => {
        void userProfileGetCubit.requestUserProfile();
        void countryListGetCubit.requestGetCountryList();
      },
    });

  // For a company the address and preferences drop out; the company page shows them from the
  // company record. Missing profile fields fall back to empty lists and 'en', so the sections get
  // defined values before a profile is there.
  return (
    <InformationPageFrame
      title="Account Information"
      intro="Manage your account details to keep your account secure. "
      onEdit={openEdit}
      editIcon={
        <AssetIcon
          src={Assets.icons.externalLink.url}
          width={16}
          height={16}
          tint={AppColors.white}
        />
      }
    >
      <ProfileNameSection />
      {isCompany ? null : (
        <SkeletonWhile loading={countriesLoading} rows={4} label="Loading address">
          <ProfileAddressSection
            isCompany={isCompany}
            {...addressFieldsOf(userProfile)}
            countryList={countryList}
          />
        </SkeletonWhile>
      )}
      <ProfilePersonalDetailsSection />
      <ProfileTwoFactorSwitch />
      {isCompany ? null : (
        <SkeletonWhile loading={countriesLoading} rows={2} label="Loading preferences">
          <ProfilePreferencesSection
            countryList={countryList}
            audienceCountryIds={userProfile?.audienceCountryIds ?? []}
            interestIds={userProfile?.interestIds ?? []}
          />
        </SkeletonWhile>
      )}
      <ProfileLanguageSection lang={userProfile?.lang ?? 'en'} />
      <ProfileCurrencySection />
      <Divider sx={{ mt: '16px' }} />
      <DeleteAccountRow />
    </InformationPageFrame>
  );
}
