/*
 * Provides the pickers for a contact's messenger and country code, and the placeholder of the
 * sign-up form. Each picker opens a sheet and returns a promise of the choice, leaving it to the
 * caller to store it and to pass the current value in for the marked row. Messenger names and
 * logos come from one table looked up in lower case, with WhatsApp standing in for unknown
 * platforms. The country sheet narrows its list through a pure filter function, while the
 * placeholder works from the form description alone.
 */
import { useState } from 'react';
import { Box, ButtonBase, Divider, Radio, Skeleton, Typography } from '@mui/material';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import type { CountryData } from '@/models/country/country_list_model';
import type { MissionFormsModel } from '@/models/mission/mission_details/mission_forms';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import {
  SearchTextController,
  SearchTextField,
} from '@/ui/common_widgets/fields/search_text_field';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { CountryFlag } from '@/ui/screens/non_router_screens/offer_sheets/country_flag';
import { CONTACT_SECTION_KEY } from './sign_up_validation';

/**
 * Keys must be lower case, because the lookups lower-case the platform first; an entry under
 * "WeChat" would not be found.
 */
const MESSENGERS: Readonly<Record<string, { title: string; logo: string; size: number }>> = {
  line: { title: 'Line', logo: Assets.icons.line.url, size: 24 },
  sms: { title: 'SMS', logo: Assets.icons.message.url, size: 24 },
  telegram: { title: 'Telegram', logo: Assets.icons.telegram.url, size: 24 },
  wechat: { title: 'WeChat', logo: Assets.icons.wechat.url, size: 24 },
  whatsapp: { title: 'WhatsApp', logo: Assets.icons.whatsapp.url, size: 26 },
};

/** A messenger's name, matched on its lower-cased text like its logo; others read "WhatsApp". */
export function messengerTitle(platform: string): string {
  // The lookup yields undefined for an unknown platform, so "WeChat" gives "WeChat", while
  // "signal" or an empty text gives "WhatsApp".
  return MESSENGERS[platform.toLowerCase()]?.title ?? 'WhatsApp';
}

/** The square logo of a messenger; others show the WhatsApp logo. */
export function MessengerIcon({ platformType }: { readonly platformType: string }) {
  const known = MESSENGERS[platformType.toLowerCase()];
  const logo = known?.logo ?? Assets.icons.whatsapp.url;
  // The known WhatsApp entry is drawn at 26, while an unknown platform gets the same logo at 24.
  const size = known?.size ?? 24;
  return (
    <AssetIcon src={logo} width={size} height={size} alt={`${known?.title ?? 'WhatsApp'} logo`} />
  );
}

/** The countries whose names begin with the search text, letters compared without case. */
export function filterCountryList(
  countries: readonly (CountryData | null | undefined)[],
  search: string,
): (CountryData | null | undefined)[] {
  // An empty search returns a new array that still holds null and undefined entries, so callers
  // have to skip them when drawing.
  if (search === '') return [...countries];
  const prefix = search.toLowerCase();
  // A country without a name is treated as having an empty one, which no typed prefix matches.
  // "SIN" becomes "sin" and finds Singapore; "pore" does not, as the match must begin the name.
  // The surviving entries are the same objects as in the input, which the sheet relies on to mark
  // the selected one.
  return countries.filter(
    (country): country is CountryData =>
      !!country && (country.countryName ?? '').toLowerCase().startsWith(prefix),
  );
}

function SheetHeading({ text }: { readonly text: string }) {
  return (
    <Typography
      variant="w600p18"
      component="h2"
      sx={{ display: 'block', m: 0, px: '16px', pt: '8px', pb: '12px' }}
    >
      {text}
    </Typography>
  );
}

/**
 * Lives for one opening of the sheet. The search works on the full list from the props, not on the
 * rows already shown, so deleting a letter brings countries back.
 */
function ContactCountrySheet({
  countries,
  dialingCode,
  close,
}: {
  readonly countries: readonly (CountryData | null | undefined)[];
  readonly dialingCode: string | undefined;
  readonly close: (country?: CountryData) => void;
}) {
  // Created through the state initializer, so one controller lasts across renders and the typed
  // text is not lost when the list changes.
  const [controller] = useState(() => new SearchTextController());
  const [shown, setShown] = useState(() => [...countries]);
  // The caller holds the code as text and the country as a number, so "60" is compared with
  // String(60). Without a code the comparison is with an empty text, which matches no number, and
  // no row is marked. If several countries share a code, the first in the list is the marked one,
  // because the rows compare with this single object. Searching the full list keeps the selection
  // independent of the filter.
  const selected = countries.find(
    (country) => country && String(country.dialingCode) === (dialingCode ?? ''),
  );
  return (
    <Box sx={{ height: '85dvh', display: 'flex', flexDirection: 'column' }}>
      <SheetHeading text="Country Code" />
      <Box sx={{ px: '16px', pb: '8px' }}>
        <SearchTextField
          controller={controller}
          hintText="Search"
          onChanged={(text) => setShown(filterCountryList(countries, text))}
          onClear={() => setShown(filterCountryList(countries, ''))}
        />
      </Box>
      <Box role="radiogroup" aria-label="Country Code" sx={{ flex: 1, overflowY: 'auto' }}>
        {shown.map((country, index) =>
          country ? (
            <Box key={`${country.countryCodeShort ?? ''}-${index}`}>
              <ButtonBase
                onClick={() => close(country)}
                sx={{ width: '100%', px: '16px', py: '10px', gap: '12px', justifyContent: 'start' }}
              >
                <CountryFlag countryCode={country.countryCodeShort} />
                <Typography variant="w400p14" component="span" sx={{ flex: 1, textAlign: 'left' }}>
                  {`${country.countryName ?? ''} (+${country.dialingCode ?? ''})`}
                </Typography>
                <Radio
                  checked={country === selected}
                  size="small"
                  tabIndex={-1}
                  slotProps={{ input: { 'aria-label': country.countryName ?? '' } }}
                  sx={{ p: 0, '&.Mui-checked': { color: AppColors.primary } }}
                />
              </ButtonBase>
              <Divider />
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}

/** The country-code picker; closes with the chosen country, or nothing when dismissed. */
export function showContactCountrySheet(
  countries: readonly (CountryData | null | undefined)[],
  dialingCode: string | undefined,
): Promise<CountryData | undefined> {
  // A tapped row closes the sheet with the whole country object, not just its dialing code, so the
  // caller can also read the name or the short code.
  return sheets.show<CountryData>(
    (close) => (
      <ContactCountrySheet countries={countries} dialingCode={dialingCode} close={close} />
    ),
    { dragHandle: true, label: 'Country Code' },
  );
}

/** The messenger picker; closes with the chosen option lower-cased, or nothing when dismissed. */
export function showMessengerSheet(
  platformType: string | undefined,
  options: readonly string[],
): Promise<string | undefined> {
  // The options keep their own spelling for the keys and are lower-cased when returned: tapping
  // "WhatsApp" resolves with "whatsapp". The current platform is lower-cased for the comparison
  // too, so either spelling marks the row. The radios are out of the tab order because the
  // surrounding button is what takes focus and the tap. Options should be distinct, as they serve
  // as React keys.
  return sheets.show<string>(
    (close) => (
      <Box sx={{ pb: '24px' }}>
        <SheetHeading text="Messenger" />
        <Box role="radiogroup" aria-label="Messenger">
          {options.map((option) => (
            <ButtonBase
              key={option}
              onClick={() => close(option.toLowerCase())}
              sx={{ width: '100%', px: '16px', py: '10px', gap: '12px', justifyContent: 'start' }}
            >
              <MessengerIcon platformType={option} />
              <Typography variant="w400p14" component="span" sx={{ flex: 1, textAlign: 'left' }}>
                {messengerTitle(option)}
              </Typography>
              <Radio
                checked={option.toLowerCase() === platformType?.toLowerCase()}
                size="small"
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': messengerTitle(option) } }}
                sx={{ p: 0, '&.Mui-checked': { color: AppColors.primary } }}
              />
            </ButtonBase>
          ))}
        </Box>
      </Box>
    ),
    { dragHandle: true, label: 'Messenger' },
  );
}

/**
 * Form entries that the loading view draws as one plain field-sized block.
 */
const TEXT_KEYS = ['firstName', 'lastName', 'emailAddress', 'propertyUrl'];

function Chevron() {
  return <KeyboardArrowDown sx={{ fontSize: 18, color: AppColors.secondaryText }} />;
}

/** The form's placeholder while the draft loads or is sent. */
export function MissionSignUpLoadingView({
  form,
}: {
  readonly form: readonly MissionFormsModel[];
}) {
  // Collects the leading run of entries that have a placeholder, in form order. The loop stops at
  // the first unknown key instead of skipping it: with firstName, an unknown key and lastName,
  // only firstName is drawn. An empty form, or one that begins with an unknown key, leaves just
  // the padded box.
  const shown: MissionFormsModel[] = [];
  for (const entry of form) {
    if (!TEXT_KEYS.includes(entry.key) && entry.key !== CONTACT_SECTION_KEY) break;
    shown.push(entry);
  }
  // The contact section imitates its row part by part, following the order of its values. The
  // messenger and the number become moving skeletons, the country code is a fixed "+60" whatever
  // the draft will contain, and other values draw nothing. A section without values still shows
  // its empty border, so the height is kept. The busy flag and the label tell screen readers what
  // is going on, since the skeletons have no text.
  return (
    <Box aria-busy="true" aria-label="Loading the form" sx={{ pt: '24px', px: '16px' }}>
      {shown.map((entry) =>
        entry.key === CONTACT_SECTION_KEY ? (
          <Box
            key={entry.key}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              border: '1px solid #CDD5DF',
              borderRadius: '8px',
              height: 56,
              px: '12px',
              mb: '16px',
            }}
          >
            {(entry.values ?? []).map((value) =>
              value.key === 'platformType' ? (
                <Box key={value.key} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <Skeleton variant="text" width={28} animation="wave" />
                  <Chevron />
                  <Divider orientation="vertical" flexItem />
                </Box>
              ) : value.key === 'phoneCountryCode' ? (
                <Box key={value.key} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <Typography variant="w400p14" component="span">
                    +60
                  </Typography>
                  <Chevron />
                  <Divider orientation="vertical" flexItem />
                </Box>
              ) : value.key === 'phoneNumber' ? (
                <Skeleton key={value.key} variant="text" animation="wave" sx={{ flex: 1 }} />
              ) : null,
            )}
          </Box>
        ) : (
          <Skeleton
            key={entry.key}
            variant="rounded"
            animation="wave"
            height={56}
            sx={{ mb: '16px', borderRadius: '8px' }}
          />
        ),
      )}
    </Box>
  );
}
