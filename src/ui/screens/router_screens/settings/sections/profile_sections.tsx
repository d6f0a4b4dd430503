import { useRef, useState, type ReactNode } from 'react';
import { Box, Chip, Link, Skeleton, TextField, Typography } from '@mui/material';
import { Close, KeyboardArrowDown } from '@mui/icons-material';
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

const OUTLINE = '#CDD5DF';
const FILL = '#F8FAFC';
const CHIP_FILL = '#FFF8E1';
const TEXT = '#202939';
/** Grey text on the fields' light fill: the darker grey, which reads there. */
const FIELD_TEXT = AppColors.dialogBody;

/** A value shown with its label; it never takes focus or input. */
export function ReadOnlyField({
  label,
  value,
  obscured = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly obscured?: boolean;
}) {
  return (
    <TextField
      label={label}
      placeholder={label}
      value={value}
      type={obscured ? 'password' : 'text'}
      disabled
      fullWidth
      size="small"
      slotProps={{ htmlInput: { tabIndex: -1, readOnly: true } }}
      sx={{
        '& .MuiInputBase-root': { bgcolor: FILL, borderRadius: '8px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: `${OUTLINE} !important` },
        '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: FIELD_TEXT },
        // A value longer than the field ends in an ellipsis rather than a cut letter.
        '& .MuiInputBase-input': { textOverflow: 'ellipsis' },
      }}
    />
  );
}

/** The look of a dropdown that has no list: a value row and a chevron, without an action. */
export function LookBox({
  label,
  name = label,
  children,
}: {
  /** The caption drawn inside the box. */
  readonly label?: string;
  /** The box's name for assistive technology where the caption is drawn above it instead. */
  readonly name?: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        position: 'relative',
        border: `1px solid ${OUTLINE}`,
        borderRadius: '8px',
        bgcolor: FILL,
        px: '12px',
        py: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {label ? (
          <Typography variant="caption" component="p" sx={{ color: FIELD_TEXT }}>
            {label}
          </Typography>
        ) : null}
        {children}
      </Box>
      <KeyboardArrowDown sx={{ color: AppColors.secondaryText }} aria-hidden />
    </Box>
  );
}

/**
 * A one-line dropdown box without a list, drawn like the read-only fields beside it: as tall as
 * they are, its label floating on its top edge, its value on one line ending in an ellipsis.
 */
export function LookField({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: 40,
        border: `1px solid ${OUTLINE}`,
        borderRadius: '8px',
        bgcolor: FILL,
        pl: '14px',
        pr: '8px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <Typography
        variant="caption"
        component="p"
        sx={{
          position: 'absolute',
          top: 0,
          left: '9px',
          transform: 'translateY(-50%)',
          px: '5px',
          lineHeight: '16px',
          fontSize: 12,
          color: AppColors.secondaryText,
          // Half on the page, half on the box's fill, as a floating label over its notch.
          background: `linear-gradient(${AppColors.white} 50%, ${FILL} 50%)`,
        }}
      >
        {label}
      </Typography>
      <Typography variant="w400p14" component="p" noWrap sx={{ flex: 1, color: FIELD_TEXT }}>
        {value}
      </Typography>
      <KeyboardArrowDown sx={{ color: AppColors.secondaryText }} aria-hidden />
    </Box>
  );
}

function ValueChips({
  labels,
  name,
}: {
  readonly labels: readonly string[];
  readonly name: string;
}) {
  return (
    <Box
      role="list"
      aria-label={name}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', maxWidth: '80vw', mt: '4px' }}
    >
      {labels.map((label) => (
        <Chip
          key={label}
          role="listitem"
          size="small"
          label={label}
          onDelete={() => undefined}
          deleteIcon={<Close aria-hidden sx={{ fontSize: 14 }} />}
          sx={{
            bgcolor: CHIP_FILL,
            border: `1px solid ${AppColors.primary}`,
            color: FIELD_TEXT,
          }}
        />
      ))}
    </Box>
  );
}

function SectionTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Typography variant="w600p16" component="h2" sx={{ color: TEXT }}>
      {children}
    </Typography>
  );
}

function Column({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '12px' }}
    >
      {children}
    </Box>
  );
}

function Halves({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', alignItems: 'center' }}
    >
      {children}
    </Box>
  );
}

/** A shimmering stand-in for a section while its data is being requested. */
export function SectionSkeleton({
  rows = 3,
  label,
}: {
  readonly rows?: number;
  readonly label: string;
}) {
  return (
    <Box role="progressbar" aria-label={label} sx={{ py: '12px' }}>
      <Skeleton variant="text" width="40%" height={28} />
      {Array.from({ length: rows }, (_, index) => (
        <Skeleton key={index} variant="rounded" height={40} sx={{ mt: '12px' }} />
      ))}
    </Box>
  );
}

/**
 * The signed-in profile and whether it is being requested. The last received profile stays
 * shown when a later reload fails, so a failed refresh never blanks the fields.
 */
export function useKeptProfile(): {
  profile: UserProfileResponse | undefined;
  requesting: boolean;
} {
  const state = useBlocState(locator.get(UserProfileGetCubit));
  const kept = useRef<UserProfileResponse | undefined>(undefined);
  if (state.type === 'requested') kept.current = state.body;
  return { profile: kept.current, requesting: state.type === 'requesting' };
}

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

const newLookupsHolder = () => new MasterLookupsGetCubit(locator.get(IApiMasterLookupsRepository));

export function ProfilePersonalDetailsSection() {
  const addtionalContactsCubit = useOwnedHolder(newLookupsHolder);
  usePageFirstShown(() => {
    void addtionalContactsCubit.requestMasterLookupsKeys(MasterLookupType.contactMethod);
  });
  const { profile, requesting } = useKeptProfile();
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

export interface ProfilePreferencesSectionProps {
  readonly countryList: CountryListModel | undefined;
  readonly audienceCountryIds: readonly number[];
  readonly interestIds: readonly number[];
}

export function ProfilePreferencesSection(props: ProfilePreferencesSectionProps) {
  const interestsCubit = useOwnedHolder(newLookupsHolder);
  const [interestsMap, setInterestsMap] = useState<MasterLookups>(
    () => RequestState.bodyOf(interestsCubit.state) ?? {},
  );
  usePageFirstShown(() => {
    void interestsCubit.requestMasterLookupsKeys(MasterLookupType.interests);
  });
  useBlocListener(interestsCubit, (state) => {
    logger.debug(`event: ${RequestState.describe(state, 'Map<String, String>')}`);
    if (state.type === 'requested') {
      logger.debug(`interestsMap: ${JSON.stringify(state.body)}`);
      setInterestsMap(state.body);
    }
  });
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

function Flag({ src }: { readonly src: string }) {
  return (
    <img
      src={src}
      alt=""
      width={24}
      height={24}
      style={{ filter: 'grayscale(1)', flexShrink: 0 }}
    />
  );
}

function FlagRow({
  flag,
  top,
  bottom,
}: {
  readonly flag: string;
  readonly top: string;
  readonly bottom: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Flag src={flag} />
      <Box>
        <Typography variant="w500p14" component="p" sx={{ color: TEXT }}>
          {top}
        </Typography>
        <Typography variant="caption" component="p" sx={{ color: FIELD_TEXT }}>
          {bottom}
        </Typography>
      </Box>
    </Box>
  );
}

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
