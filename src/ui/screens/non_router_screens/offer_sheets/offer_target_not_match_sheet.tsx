/*
 * Asks the publisher whether to go on when an offer's audience differs from that of their
 * properties. Two maps of countries by region are drawn as blocks, first the properties' and then
 * the offer's, with the two buttons below. The sheet itself closes without a value: "Proceed To
 * Apply" sets a variable in `showOfferTargetNotMatchSheet`, which returns it once the sheet has
 * closed.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type {
  CountriesByRegion,
  OfferCountriesModel,
} from '@/models/offer_details/offer_countries_model';
import { PrimaryButton, SecondaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';
import { CountryFlag } from './country_flag';

/**
 * `minWidth: 0` lets the cell become narrower than its text, so a long name wraps and is cut after
 * two lines instead of widening its grid column. The flag does not shrink.
 */
function CountryCell({ country }: { country: OfferCountriesModel }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <CountryFlag countryCode={country.countryCode} />
      <Typography
        component="span"
        sx={{
          ...textStyleCss('w400p14'),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {country.name}
      </Typography>
    </Box>
  );
}

/**
 * One region: its name on the left, its countries in two columns on the right. The name is a
 * heading one level below the sheet's own heading above it (`h4` under this sheet's lists).
 */
export function RegionBlock({
  region,
  countries,
  heading = 'h4',
}: {
  /**
   * Both the visible heading and the accessible name of the group.
   */
  region: string;
  /**
   * Drawn in the order given. A cell's key joins `countryId` and `name`, so entries that share
   * just one of the two stay apart.
   */
  countries: readonly OfferCountriesModel[];
  heading?: 'h3' | 'h4';
}) {
  // The name keeps a fixed 100 px and the countries take the rest. The white panel repeats the 8
  // px radius on its right corners, as its background would otherwise paint over the rounded
  // border.
  return (
    <Box
      role="group"
      aria-label={region}
      sx={{
        display: 'flex',
        bgcolor: '#F8FAFC',
        border: `1px solid ${AppColors.disabledOutline}`,
        borderRadius: '8px',
        mx: '16px',
        mb: '16px',
      }}
    >
      <Typography
        component={heading}
        sx={{ ...textStyleCss('w500p12'), width: 100, p: '16px', flexShrink: 0 }}
      >
        {region}
      </Typography>
      <Box sx={{ width: '1px', bgcolor: AppColors.disabledOutline }} />
      <Box
        sx={{
          flex: 1,
          bgcolor: '#FFFFFF',
          borderTopRightRadius: '8px',
          borderBottomRightRadius: '8px',
          p: '16px',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          rowGap: '16px',
        }}
      >
        {countries.map((country) => (
          <CountryCell key={`${country.countryId}-${country.name}`} country={country} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Follows the map's own order, and a region can serve as the key because a map holds it once. An
 * empty map draws nothing, leaving the list's heading alone.
 */
function RegionBlocks({ groups }: { groups: CountriesByRegion }) {
  return (
    <>
      {[...groups.entries()].map(([region, countries]) => (
        <RegionBlock key={region} region={region} countries={countries} />
      ))}
    </>
  );
}

/**
 * Shared by the two `h3` list headings, which sit between the sheet's `h2` title and the `h4`
 * region names.
 */
const labelSx = { ...textStyleCss('w500p12'), px: '16px', mb: '8px' };

export function OfferTargetNotMatchSheet({
  propertyCountries,
  offerCountries,
  onProceed,
  close,
}: {
  propertyCountries: CountriesByRegion;
  offerCountries: CountriesByRegion;
  /**
   * Reports the choice only; closing is a separate call to `close`, which "Cancel" makes alone.
   */
  onProceed: () => void;
  close: CloseModal<void>;
}) {
  // Past 85% of the window's height the content scrolls, buttons included, so with many countries
  // they are reached below the lists.
  return (
    <Box sx={{ maxHeight: '85vh', overflowY: 'auto', pt: '8px' }}>
      <Box sx={{ px: '16px' }}>
        <Typography variant="w600p18" component="h2">
          Target audiences does not match
        </Typography>
        <Typography
          variant="w400p14"
          component="p"
          sx={{ color: AppColors.secondaryText, mt: '8px' }}
        >
          Only conversions from the countries below will be approved. Would you like to proceed?
        </Typography>
      </Box>
      <Box sx={{ height: 24 }} />
      <Typography component="h3" sx={labelSx}>
        Your Property&apos;s audience
      </Typography>
      <RegionBlocks groups={propertyCountries} />
      <Typography component="h3" sx={labelSx}>
        Offer&apos;s target audience
      </Typography>
      <RegionBlocks groups={offerCountries} />
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <PrimaryButton
          label="Proceed To Apply"
          fullWidth
          onClick={() => {
            // Closing before reporting is sound because both calls run in the same click: the code
            // awaiting the sheet resumes in a later microtask at the earliest, when `proceed` is
            // already set.
            close();
            onProceed();
          }}
        />
        <SecondaryButton label="Cancel" fullWidth onClick={() => close()} />
      </Box>
      <Box sx={{ height: 48 }} />
    </Box>
  );
}

/** Warns that the audiences differ; resolves true when the publisher chose to proceed. */
export async function showOfferTargetNotMatchSheet(
  propertyCountries: CountriesByRegion,
  offerCountries: CountriesByRegion,
): Promise<boolean> {
  // Starts as a refusal, so a close by any way other than the proceed button resolves false.
  let proceed = false;
  await sheets.show<void>(
    (close) => (
      <OfferTargetNotMatchSheet
        propertyCountries={propertyCountries}
        offerCountries={offerCountries}
        onProceed={() => {
          proceed = true;
        }}
        close={close}
      />
    ),
    { dragHandle: true, dismissible: false, radius: 10, label: 'Target audiences does not match' },
  );
  // Read only after the awaited sheet has closed; `confirmOfferAudience` passes it on as its own
  // answer.
  return proceed;
}
