/*
 * Draws three parts of the mission details page: the white summary card, the preview of the terms
 * and the list of steps. The components keep no state of their own; what they show arrives as
 * props, and the layout of the country row is worked out by countryRow, whose quarter shifts
 * CountryValue turns into pixels. Taps lead elsewhere: the brand row pushes the offer's route, the
 * flag stack opens the countries sheet, and the terms preview opens the full text in a sheet.
 */
import type { ReactNode, Ref } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { Assets } from '@/gen/assets.gen';
import { missionOffer } from '@/models/mission/mission_model';
import type { OfferCountriesModel as MissionCountryModel } from '@/models/offer_details/offer_countries_model';
import type { MissionStepsModel } from '@/models/mission/mission_details/mission_steps';
import type { JsonMap } from '@/models/mission/mission_fields';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { SanitizedHtml } from '@/ui/common_widgets/html/sanitized_html';
import { NetworkPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';
import { showMissionHtmlSheet } from './mission_html_sheet';
import { showAudienceCountriesSheet } from '@/ui/screens/router_screens/offer_details/widgets/offer_details_card';
import { CountryFlag } from '@/ui/screens/non_router_screens/offer_sheets/country_flag';
import { MissionColors } from './mission_button_looks';
import { countryRow, offerCountriesByRegion } from './mission_cta_logic';
import type { MissionValues } from './mission_step_logic';
import { MissionStepsCard } from './mission_steps_card';
import { tapArea } from '@/ui/common_widgets/controls/tap_area';

/**
 * Diameter of a circle in the flag stack, in pixels, and the base of its overlap: one shift
 * quarter is 22 / 4 = 5.5 px. Both the offsets and the width of the button derive from it, so
 * changing it rescales the whole stack.
 */
const FLAG = 22;

const BRAND_LOGO_STYLE = { borderRadius: 4, display: 'block' } as const;

/** The brand's logo, or the grey error mark of the offer logos. */
function Logo({ src }: { readonly src: string | undefined }) {
  return (
    <NetworkPicture
      src={src}
      width={32}
      height={32}
      fit="cover"
      lazy={false}
      style={BRAND_LOGO_STYLE}
      fallback={<PictureErrorIcon size={32} />}
    />
  );
}

function CountryValue({ countries }: { readonly countries: readonly MissionCountryModel[] }) {
  // The count alone picks the layout: none, one, or at least two. An empty list therefore reads as
  // a mission open to all countries, not as missing data.
  const row = countryRow(countries);
  switch (row.kind) {
    case 'all':
      return (
        <Typography variant="w500p14" component="span">
          All Countries
        </Typography>
      );
    case 'one':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <CountryFlag countryCode={row.country.countryCode ?? ''} />
          <Typography variant="w500p14" component="span">
            {row.country.name}
          </Typography>
        </Box>
      );
    case 'many': {
      // The button's children are absolutely positioned and give it no width, so the width is
      // computed from the largest shift. Three countries have shifts 2, 1, 0, which makes 22 + 2 *
      // 5.5 = 33 px; five or more have 5 down to 1, which makes 49.5 px. A "many" row has at least
      // two circles, so Math.max never runs on an empty list.
      const widest = Math.max(...row.circles.map((circle) => circle.shiftQuarters));
      // The first country has the largest shift and sits rightmost; later circles are painted over
      // earlier ones towards the left. With seven countries the first four show flags and the
      // fifth circle reads "+3" at 5.5 px. A circle's index points into the same array countryRow
      // was given, so neither may be sorted or filtered separately. The tap passes on the whole
      // list, including the countries behind the "+N".
      return (
        <Box
          component="button"
          type="button"
          aria-label={`${countries.length} countries`}
          onClick={() => showAudienceCountriesSheet(offerCountriesByRegion(countries))}
          sx={{
            all: 'unset',
            cursor: 'pointer',
            position: 'relative',
            height: FLAG,
            width: FLAG + (widest * FLAG) / 4,
          }}
        >
          {row.circles.map((circle) => (
            <Box
              key={circle.index}
              data-flag-circle={circle.more === undefined ? 'flag' : `+${circle.more}`}
              sx={{ position: 'absolute', top: 0, left: (circle.shiftQuarters * FLAG) / 4 }}
            >
              {circle.more === undefined ? (
                <CountryFlag countryCode={countries[circle.index]?.countryCode} />
              ) : (
                <Box
                  sx={{
                    width: FLAG,
                    height: FLAG,
                    borderRadius: '50%',
                    bgcolor: MissionColors.greyTagFill,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 10,
                    fontWeight: 600,
                  }}
                >
                  {`+${circle.more}`}
                </Box>
              )}
            </Box>
          ))}
        </Box>
      );
    }
  }
}

function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}
    >
      <Typography variant="w400p14" component="span" sx={{ color: AppColors.secondaryText }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** The card over the foot of the header picture: brand, title, availability, countries, fields. */
export function MissionDescriptionCard({
  cardRef,
  offer,
  title,
  customField,
  availableUntilText,
  missionCountry,
}: {
  readonly cardRef?: Ref<HTMLDivElement>;
  readonly offer: JsonMap;
  readonly title: string;
  /**
   * Undefined and an empty list both give no extra rows.
   */
  readonly customField: readonly JsonMap[] | undefined;
  readonly availableUntilText: string;
  /**
   * Undefined is turned into an empty list below and so shows as "All Countries".
   */
  readonly missionCountry: readonly MissionCountryModel[] | undefined;
}) {
  const brand = missionOffer(offer);
  // Without an id there is no route to push, so the row stays plain content. This check is also
  // what makes the non-null assertion on brand.id in the tap handler hold.
  const opensOffer = !brand.hide && brand.id !== undefined;
  // Built once because both branches below use it, either wrapped in a button or bare.
  const brandRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Logo src={brand.logo} />
      <Typography variant="w500p14" component="span" sx={{ flex: 1 }}>
        {brand.name ?? ''}
      </Typography>
      {!brand.hide ? (
        <AssetIcon
          src={Assets.icons.arrowDown.url}
          width={16}
          height={16}
          style={{ transform: 'rotate(-90deg)' }}
        />
      ) : null}
    </Box>
  );
  // Custom fields come as untyped JSON, so a label or value that is not a string is shown as empty
  // text instead of being handed to React, which would throw on a plain object. The rows hold no
  // state, which is why the index is enough as their key.
  return (
    <Box
      ref={cardRef}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '12px',
        boxShadow: '0 4px 16px rgba(16, 24, 40, 0.08)',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {opensOffer ? (
        <Box
          component="button"
          type="button"
          aria-label={`Open ${brand.name ?? 'the offer'}`}
          onClick={() => void new OfferDetailsRouteData(brand.id!, false, false).push()}
          sx={{ all: 'unset', ...tapArea, cursor: 'pointer' }}
        >
          {brandRow}
        </Box>
      ) : (
        brandRow
      )}
      <Typography variant="w600p18" component="h1">
        {title}
      </Typography>
      <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
        {availableUntilText}
      </Typography>
      <Divider />
      <Row label="Country">
        <CountryValue countries={missionCountry ?? []} />
      </Row>
      {(customField ?? []).map((field, index) => (
        <Row key={index} label={typeof field.label === 'string' ? field.label : ''}>
          <Typography variant="w500p14" component="span">
            {typeof field.value === 'string' ? field.value : ''}
          </Typography>
        </Row>
      ))}
    </Box>
  );
}

/**
 * Used for both the section heading and the opened sheet, so the two stay the same.
 */
const TNC_TITLE = 'Mission Terms & Conditions';
/** Opaque at the top, fully transparent from 35 px above the bottom edge. */
const TNC_FADE = 'linear-gradient(to bottom, black 0, transparent calc(100% - 35px))';

function openTermsSheet(html: string) {
  showMissionHtmlSheet({ title: TNC_TITLE, html, fontSize: 14 });
}

/** A fading preview of the terms; a tap shows them whole. */
export function MissionTNCSection({ tnc }: { readonly tnc: string }) {
  // The preview is between 100 and 150 px high. At 150 px the text fades out completely at 115 px,
  // which leaves the last 35 px clear for "See More". That label is a sibling of the masked box,
  // not a child, because the mask would otherwise hide it too.
  return (
    <Box sx={{ px: '16px', mt: '16px' }}>
      <Typography variant="w600p16" component="h2" sx={{ mb: '8px' }}>
        {TNC_TITLE}
      </Typography>
      <Box
        role="button"
        aria-label="Read the mission terms"
        onClick={() => openTermsSheet(tnc)}
        sx={{ position: 'relative', cursor: 'pointer' }}
      >
        <Box
          sx={{
            bgcolor: MissionColors.band,
            borderRadius: '8px',
            p: '12px',
            fontSize: 14,
            minHeight: 100,
            maxHeight: 150,
            boxSizing: 'border-box',
            overflow: 'hidden',
            maskImage: TNC_FADE,
            WebkitMaskImage: TNC_FADE,
          }}
        >
          <SanitizedHtml html={tnc} />
        </Box>
        <Typography
          variant="w600p14"
          component="span"
          sx={{ position: 'absolute', left: 12, bottom: 8, color: MissionColors.orange }}
        >
          See More
        </Typography>
      </Box>
    </Box>
  );
}

/** "Steps to get rewarded": the header with the report-issue button and one card per step. */
export function StepsToRewarded({
  steps,
  values,
  reportIssue,
}: {
  /**
   * Shown in array order; an empty list leaves the heading over an empty list element.
   */
  readonly steps: readonly MissionStepsModel[];
  /**
   * Facts about the mission as a whole, handed unchanged to each step card.
   */
  readonly values: MissionValues;
  readonly reportIssue?: ReactNode;
}) {
  // Cards are keyed by position, so any state inside a card stays with its place in the list and
  // not with a particular step if the steps change order.
  return (
    <Box sx={{ px: '16px', mt: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Typography variant="w600p16" component="h2" sx={{ flex: 1 }}>
          Steps to get rewarded
        </Typography>
        {reportIssue}
      </Box>
      <Box
        component="ol"
        sx={{ p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {steps.map((step, index) => (
          <MissionStepsCard key={index} step={step} values={values} />
        ))}
      </Box>
    </Box>
  );
}
