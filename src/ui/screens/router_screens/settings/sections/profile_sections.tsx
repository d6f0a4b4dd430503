/*
 * Draws the sections of the profile settings as values that cannot be edited in place. The name
 * and personal details sections follow the profile cubit through useKeptProfile, and the currency
 * section reads that cubit once; the address, preferences, language and company sections take
 * their values as props. Interest labels come from a lookup table that the preferences section
 * requests for itself. The helpers of profile_choices turn ids and codes into labels, and the
 * components of profile_fields draw them.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Link, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  MasterLookupsGetCubit,
  MasterLookupType,
  type MasterLookups,
} from '@/cubits/master_lookups/master_lookups_get_cubit';
import { UserProfileGetCubit } from '@/cubits/user/user_profile_get_cubit';
import { locator } from '@/di/locator';
import type { CountryListModel } from '@/models/country/country_list_model';
import type { UserProfileResponse } from '@/models/user/user_profile_response';
import { IApiMasterLookupsRepository } from '@/repository/api/master_lookups/i_api_master_lookups_repository';
import {
  languageOfCode,
  preferredCurrencyOf,
  userAudienceCountries,
  userCountryName,
  userInterests,
} from './profile_choices';
import {
  Column,
  FlagRow,
  Halves,
  LookBox,
  LookField,
  ReadOnlyField,
  SectionSkeleton,
  SectionTitle,
  ValueChips,
} from './profile_fields';
import { DEFAULT_COUNTRY_ID } from './information_page_frame';

/**
 * The signed-in profile and whether it is being requested. The last received profile stays
 * shown when a later reload fails, so a failed refresh never blanks the fields.
 */
export function useKeptProfile(): {
  /**
   * Undefined until the calling component has itself seen a received profile.
   */
  profile: UserProfileResponse | undefined;
  /**
   * True during a reload too, even while `profile` still holds the earlier body.
   */
  requesting: boolean;
} {
  const state = useBlocState(locator.get(UserProfileGetCubit));
  // A ref rather than state: it is written during render, so the same render already returns the
  // new body and no second one is needed. Each component that calls the hook has its own ref, so
  // one mounted after a failed request starts without a profile.
  const kept = useRef<UserProfileResponse | undefined>(undefined);
  if (state.type === 'requested') kept.current = state.body;
  return { profile: kept.current, requesting: state.type === 'requesting' };
}

/**
 * Picks the sentence under the profile name from the first role alone: ["sub_owner"] gets the
 * notice with the link, while ["owner", "sub_owner"] gets the ordinary sentence. A missing profile
 * or an empty role list becomes '' and also gets the ordinary one.
 */
function roleSubtitle(profile: UserProfileResponse | undefined): ReactNode {
  const role = profile?.roles?.[0] ?? '';
  logger.debug(`userRole ${role}`);
  if (role === 'sub_owner') {
    return (
      <>
        You do not have edit access to the following information.{' '}
        <Link
          component="button"
          underline="none"
          sx={{ color: AppColors.primary, verticalAlign: 'baseline' }}
          onClick={() => void locator.get(SafeUrlOpener).open(AppStrings.learnMoreAboutRolesUrl)}
        >
          Learn more about Roles access.
        </Link>
      </>
    );
  }
  return 'Your Profile name will help Brands identify you. Update if necessary.';
}

/**
 * The skeleton replaces the whole section during every request, reloads included. The kept profile
 * therefore matters once a request has ended without a new body; if there is none at all, the name
 * field is blank.
 */
export function ProfileNameSection() {
  const { profile, requesting } = useKeptProfile();
  if (requesting) return <SectionSkeleton rows={1} label="Loading profile name" />;
  return (
    <Column>
      <SectionTitle>Profile Name</SectionTitle>
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
        {roleSubtitle(profile)}
      </Typography>
      <ReadOnlyField label="Trelvin Profile Name" value={profile?.profileName ?? ''} />
    </Column>
  );
}

/**
 * The text parts are required strings, so a caller has to turn missing ones into '' first, as
 * addressFieldsOf does. Only the country id and the list may be undefined, and the section then
 * shows "Country" as the country's name.
 */
export interface ProfileAddressSectionProps {
  readonly isCompany: boolean;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly zipcode: string;
  readonly countryId: number | undefined;
  readonly countryList: CountryListModel | undefined;
}

/**
 * Only these six fields are needed, so any record that has them with matching types fits, not just
 * a whole profile.
 */
type AddressRecord = Pick<
  UserProfileResponse,
  'address1' | 'address2' | 'city' | 'state' | 'zipcode' | 'countryId'
>;

/** A profile's or company's address: blank where a part is missing, the default country where none. */
export function addressFieldsOf(record: AddressRecord | undefined) {
  // The ?? operator replaces only null and undefined. An empty string stays empty and a country id
  // of 0 stays 0, while an undefined record gives five blanks and the default country.
  return {
    address1: record?.address1 ?? '',
    address2: record?.address2 ?? '',
    city: record?.city ?? '',
    state: record?.state ?? '',
    zipcode: record?.zipcode ?? '',
    countryId: record?.countryId ?? DEFAULT_COUNTRY_ID,
  };
}

/**
 * Purely a view of its props: it reads no cubit and changes only its title for a company. The
 * country arrives as an id and is looked up on each render, so the name appears as soon as the
 * parent passes the loaded list.
 */
export function ProfileAddressSection(props: ProfileAddressSectionProps) {
  return (
    <Column>
      <SectionTitle>{props.isCompany ? 'Company Address' : 'Address'}</SectionTitle>
      <ReadOnlyField label="Address 1" value={props.address1} />
      <ReadOnlyField label="Address 2" value={props.address2} />
      <Halves>
        <ReadOnlyField label="City" value={props.city} />
        <ReadOnlyField label="State" value={props.state} />
      </Halves>
      <Halves>
        <ReadOnlyField label="Zip Code" value={props.zipcode} />
        <LookField label="Country" value={userCountryName(props.countryList, props.countryId)} />
      </Halves>
    </Column>
  );
}

/** Thirteen characters, shown obscured: the app never has the user's password. */
const PASSWORD_PLACEHOLDER = 'placeholder13';

/**
 * Makes a new cubit on each call, so the two sections that use it do not overwrite each other's
 * lookup results.
 */
const newLookupsHolder = () => new MasterLookupsGetCubit(locator.get(IApiMasterLookupsRepository));

export function ProfilePersonalDetailsSection() {
  const addtionalContactsCubit = useOwnedHolder(newLookupsHolder);
  usePageFirstShown(() => {
    void addtionalContactsCubit.requestMasterLookupsKeys(MasterLookupType.contactMethod);
  });
  const { profile, requesting } = useKeptProfile();
  // This exit has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, whether or not a request is running.
  if (requesting) return <SectionSkeleton rows={3} label="Loading personal details" />;
  return (
    <Column>
      <SectionTitle>Personal Details</SectionTitle>
      <Halves>
        <ReadOnlyField label="First Name" value={profile?.firstName ?? ''} />
        <ReadOnlyField label="Last Name" value={profile?.lastName ?? ''} />
      </Halves>
      <ReadOnlyField label="Email" value={profile?.email ?? ''} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ReadOnlyField label="Password" value={PASSWORD_PLACEHOLDER} obscured />
        <Typography variant="w400p14" component="span" sx={{ color: AppColors.secondaryText }}>
          Change
        </Typography>
      </Box>
    </Column>
  );
}

/**
 * Shows the audience ids as name chips in the order of the country list. Ids that the list lacks,
 * or has without a name, are left out; before the list has loaded the box is drawn without chips.
 */
export function AudienceCountryDropdown({
  countryList,
  audienceCountryIds,
}: {
  readonly countryList: CountryListModel | undefined;
  readonly audienceCountryIds: readonly number[];
}) {
  logger.debug(`userCountriesIds: ${JSON.stringify(audienceCountryIds)}`);
  const names = userAudienceCountries(countryList, audienceCountryIds);
  logger.debug(`userCountries: ${JSON.stringify(names)}`);
  return (
    <LookBox label="Audience Country">
      <ValueChips labels={names} name="Audience countries" />
    </LookBox>
  );
}

/**
 * The ids come from the parent, but only the country list comes with them: the table that names
 * the interests is loaded by the section itself.
 */
export interface ProfilePreferencesSectionProps {
  readonly countryList: CountryListModel | undefined;
  readonly audienceCountryIds: readonly number[];
  readonly interestIds: readonly number[];
}

export function ProfilePreferencesSection(props: ProfilePreferencesSectionProps) {
  const interestsCubit = useOwnedHolder(newLookupsHolder);
  // The initialiser runs for the first render only and takes a body the cubit may already hold.
  // The empty table used otherwise matches no id, so the section can render before the lookups
  // arrive.
  const [interestsMap, setInterestsMap] = useState<MasterLookups>(
    () => RequestState.bodyOf(interestsCubit.state) ?? {},
  );
  usePageFirstShown(() => {
    void interestsCubit.requestMasterLookupsKeys(MasterLookupType.interests);
  });
  // Only a received body replaces the table. While a request runs, or after one fails, the earlier
  // table and its chips stay in place.
  useBlocListener(interestsCubit, (state) => {
    logger.debug(`event: ${RequestState.describe(state, 'Map<String, String>')}`);
    if (state.type === 'requested') {
      logger.debug(`interestsMap: ${JSON.stringify(state.body)}`);
      setInterestsMap(state.body);
    }
  });
  // Keeps the labels of the [id, label] entries: the table {"1": "Fashion", "2": "Travel"} with
  // ids [2, 1] gives Fashion, Travel. Every match is shown; the 3 in the caption below is not
  // applied here.
  const interests = userInterests(interestsMap, props.interestIds).map(([, label]) => label);
  return (
    <Column>
      <SectionTitle>Preferences</SectionTitle>
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
        Personalize the following, so we can recommend relevant Promotions to you.
      </Typography>
      <AudienceCountryDropdown
        countryList={props.countryList}
        audienceCountryIds={props.audienceCountryIds}
      />
      <LookBox label="Interest (max 3)">
        <ValueChips labels={interests} name="Interests" />
      </LookBox>
      <Typography variant="caption" component="p" sx={{ color: AppColors.secondaryText }}>
        Tell us the category of Promotions you want to see.
      </Typography>
    </Column>
  );
}

/**
 * Expects a language code, not an entry's name: "tl" shows Tagalog, whereas "ph" matches no code
 * and shows English. The caption stands above the box, so the box gets its accessible name through
 * `name`.
 */
export function ProfileLanguageSection({ lang }: { readonly lang: string }) {
  const language = languageOfCode(lang);
  return (
    <Column>
      <SectionTitle>Localization</SectionTitle>
      <Typography variant="w500p14" component="p">
        Language
      </Typography>
      <LookBox name="Language">
        <FlagRow flag={language.flagAsset} top={language.displayName} bottom={language.country} />
      </LookBox>
    </Column>
  );
}

/** The currency is fixed when the section is made; a later profile reload does not change it. */
export function ProfileCurrencySection() {
  // Runs for the first render only. If the cubit holds no profile at that moment, the preference
  // is undefined and the ringgit is chosen; only a new mount chooses again.
  const [selectedCurrency] = useState(() => {
    const profile = RequestState.bodyOf(locator.get(UserProfileGetCubit).state);
    const currency = preferredCurrencyOf(profile?.preferredCurrency);
    logger.debug(`selectedCurrency: ${currency.name}`);
    return currency;
  });
  return (
    <Column>
      <Typography variant="w500p14" component="p">
        Reporting Currency
      </Typography>
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
        This will be reflected on your Discovery feed and performance reports.
      </Typography>
      <LookBox name="Reporting Currency">
        <FlagRow
          flag={selectedCurrency.flagAsset}
          top={selectedCurrency.displayName}
          bottom={selectedCurrency.code}
        />
      </LookBox>
    </Column>
  );
}

/**
 * Shows both values as given, without a loading state of its own, so the caller decides what
 * appears while the company is being requested.
 */
export function CompanyDetailsSection({
  companyName,
  companyRegistrationNumber,
}: {
  readonly companyName: string;
  readonly companyRegistrationNumber: string;
}) {
  return (
    <Column>
      <SectionTitle>Company Details</SectionTitle>
      <ReadOnlyField label="Company Name" value={companyName} />
      <ReadOnlyField label="Company Registration Number" value={companyRegistrationNumber} />
    </Column>
  );
}
