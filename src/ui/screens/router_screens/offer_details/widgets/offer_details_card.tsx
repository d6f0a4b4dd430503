/*
 * Draws the summary card of one offer, with the pieces it is built from: the coach mark, the tag
 * chips, the audience row and the platform icons. One offer details object flows down from the
 * card, and each row works out its own text or icons from it. The only state kept here is whether
 * the coach mark is open, which a parent switches on through a ref. The audience row picks one of
 * three forms by the regions it finds, and its last form opens a sheet of countries grouped by
 * region.
 */
import { forwardRef, useImperativeHandle, useState, type ReactNode } from 'react';
import { Box, ButtonBase, ClickAwayListener, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { MiscHelper } from '@/config/utils/misc_helper';
import type { FavouriteOfferPutCubit } from '@/cubits/offer_details/favourite_offer_put_cubit';
import { Assets, assetByPath, SvgGenImage } from '@/gen/assets.gen';
import type { FindOfferTags } from '@/models/deeplink/find_offer_model';
import {
  OfferCountriesModel,
  type CountriesByRegion,
} from '@/models/offer_details/offer_countries_model';
import { OfferDetailsResponse } from '@/models/offer_details/offer_details_response';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import type { ToolTipController } from '@/ui/common_widgets/tooltip/tool_tip_service';
import { CountryFlag } from '@/ui/screens/non_router_screens/offer_sheets/country_flag';
import { RegionBlock } from '@/ui/screens/non_router_screens/offer_sheets/offer_target_not_match_sheet';
import { audienceAvatars, payoutTypeLabel, payoutTypeOf } from '../offer_details_texts';
import { DetailsCardFrame } from './details_page_parts';
import { MyAdvertisersFavouriteButton } from './favourite_button';
import { openInfoSheet } from './info_sheets';
import { OfferLogo } from './offer_logo';

/**
 * Built once at load, since it depends on no props; Row spreads it and adds its own flexShrink.
 */
const labelSx = textStyleCss('w400p12', { color: AppColors.secondaryText });

/** The coach mark over the heart, shown when the page asks for it. */
export const FavouriteTooltip = forwardRef<ToolTipController, { children: ReactNode }>(
  function FavouriteTooltip({ children }, ref) {
    // Kept here and not in the parent: the ref can only open the bubble, while a click on it or
    // anywhere outside closes it.
    const [open, setOpen] = useState(false);
    // There is no dependency list, so the handle is made anew with each render. An older handle
    // would work the same, because React keeps setOpen stable.
    useImperativeHandle(ref, () => ({
      showTooltip: () => {
        // Calling this while the bubble is already open changes nothing, so callers need not check
        // first.
        setOpen(true);
        // Resolves at once, not when the bubble is closed; awaiting it tells a caller nothing
        // about dismissal.
        return Promise.resolve();
      },
    }));
    // The relative box is what the bubble's absolute position is measured from. The children sit
    // outside the condition, so opening or closing the bubble does not remount them and lose their
    // state.
    return (
      <Box sx={{ position: 'relative' }}>
        {children}
        {open ? (
          <ClickAwayListener onClickAway={() => setOpen(false)}>
            <Box
              role="tooltip"
              onClick={() => setOpen(false)}
              sx={{
                position: 'absolute',
                top: 'calc(100% + 8px)',
                right: -8,
                width: 233,
                zIndex: 5,
                bgcolor: AppColors.ink,
                borderRadius: '6px',
                p: '10px',
                textAlign: 'center',
                animation: 'offerTooltipIn 150ms ease-in',
                '@keyframes offerTooltipIn': { from: { opacity: 0 }, to: { opacity: 1 } },
                ...textStyleCss('w500p12', { color: AppColors.white, lineHeight: 1.5 }),
              }}
            >
              Not ready to promote? Add to Favourites to view it later.
            </Box>
          </ClickAwayListener>
        ) : null}
      </Box>
    );
  },
);

/**
 * Renders a list item, so it belongs inside a list element, as the card does with its tags. It
 * does not shrink, which lets the card's row of tags scroll sideways, and a label wider than the
 * row is cut with an ellipsis.
 */
export function TagChip({ tag, iconSize = 20 }: { tag: FindOfferTags; iconSize?: number }) {
  // A "new" tag is drawn as text alone, even if an icon is found for its type.
  const isNew = tag.tagType === 'new';
  // Two steps: the helper turns the tag type into an asset path, then the path is looked up among
  // the generated assets.
  const asset = assetByPath(MiscHelper.getTagIcon(tag.tagType));
  // Only an SVG asset is used. Any other result becomes undefined, and the chip then shows its
  // label without an icon.
  const icon = asset instanceof SvgGenImage ? asset : undefined;
  return (
    <Box
      component="li"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: isNew ? 0 : '8px',
        bgcolor: MiscHelper.getTagColor(tag.tagType),
        borderRadius: '4px',
        px: '8px',
        py: '4px',
        flexShrink: 0,
        maxWidth: '100%',
      }}
    >
      {!isNew && icon ? (
        <img
          src={icon.url}
          alt=""
          width={iconSize}
          height={iconSize}
          style={{ display: 'block' }}
        />
      ) : null}
      <Typography
        component="span"
        noWrap
        sx={textStyleCss('w400p11', { color: MiscHelper.getTagTextColor(tag.tagType) })}
      >
        {tag.label}
      </Typography>
    </Box>
  );
}

/** A flag in a white circle; an absent code or one without a flag shows the empty circle. */
function FlagAvatar({ countryCode }: { countryCode: string | undefined }) {
  // Codes are used as they come here; the "UK" replacement is the sheets'.
  return <CountryFlag countryCode={countryCode} replaceUk={false} />;
}

/**
 * Regions appear in the order the map yields them, and the region doubles as the React key, which
 * map keys keep unique. The content stops growing at 85% of the viewport height and scrolls from
 * there.
 */
function AudienceCountriesSheet({ groups }: { groups: CountriesByRegion }) {
  return (
    <Box sx={{ pb: '20px', maxHeight: '85vh', overflowY: 'auto' }}>
      <Box sx={{ px: '16px' }}>
        <Typography variant="w600p18" component="h2">
          Audience Traffic
        </Typography>
        <Typography
          component="p"
          sx={{ ...textStyleCss('w400p14', { color: AppColors.secondaryText }), mt: '4px' }}
        >
          Only conversions from the countries below will be approved.
        </Typography>
      </Box>
      <Box sx={{ height: 24 }} />
      {[...groups.entries()].map(([region, countries]) => (
        <RegionBlock key={region} region={region} countries={countries} heading="h3" />
      ))}
    </Box>
  );
}

/** The audience countries by region, in a sheet (the offer card and the mission card). */
export function showAudienceCountriesSheet(groups: CountriesByRegion): void {
  // The promise from show is dropped on purpose with void: the sheet returns no value, and callers
  // are not told when it closes.
  void sheets.show<void>(() => <AudienceCountriesSheet groups={groups} />, {
    dragHandle: true,
    radius: 10,
    label: 'Audience Traffic',
  });
}

/**
 * Side of an audience circle in pixels, and the unit of the overlap. Each circle after the first
 * is pulled left by half of it, 11px, and then moved by quarters of it: a shiftQuarters of 2 gives
 * 2 * 22 / 4 = 11px to the right.
 */
const AVATAR = 22;

/**
 * The order of the checks matters: international first, then a single region, then the row of
 * overlapping circles for the remaining counts.
 */
function TargetAudience({ details }: { details: OfferDetailsResponse }) {
  // An absent list is treated as empty. Neither early return matches an empty list, so it reaches
  // the button below with a count of 0.
  const regions = details.regions ?? [];
  // One international entry is enough, whatever else is listed. Tested before the length, or a
  // lone international region would be drawn as a flag with its name.
  if (regions.some(OfferCountriesModel.isInternational)) {
    return (
      <Typography component="span" sx={textStyleCss('w600p14')}>
        All Countries
      </Typography>
    );
  }
  // A single region is shown in full with its name, so it is plain text and not a button that
  // opens the sheet.
  if (regions.length === 1) {
    // The length check above guarantees this element; the assertion only tells the type checker
    // so.
    const only = regions[0]!;
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <FlagAvatar countryCode={only.countryCode} />
        <Typography component="span" sx={textStyleCss('w600p14', { color: AppColors.ink })}>
          {only.name}
        </Typography>
      </Box>
    );
  }
  // The helper sees only the count, not the regions. Each flag entry's index is used to look up
  // the region at that position, and an index with no region falls back to the empty circle.
  const avatars = audienceAvatars(regions.length);
  // The spoken label carries the full count, even where a "more" circle stands for some of the
  // countries. Grouping by region is done on tap, so it costs nothing while rendering, and the
  // minimum size keeps the button from collapsing when there are no circles.
  return (
    <ButtonBase
      aria-label={`Target audience: ${regions.length} countries`}
      onClick={() =>
        showAudienceCountriesSheet(OfferDetailsResponse.offerCountriesByRegion(details))
      }
      sx={{ display: 'flex', minHeight: AVATAR, minWidth: AVATAR }}
    >
      {avatars.map((avatar) => (
        <Box
          key={avatar.index}
          data-testid="audience-avatar"
          sx={{
            transform: `translateX(${(avatar.shiftQuarters * AVATAR) / 4}px)`,
            ml: avatar.index === 0 ? 0 : `-${AVATAR / 2}px`,
          }}
        >
          {avatar.kind === 'more' ? (
            <Box
              sx={{
                width: AVATAR,
                height: AVATAR,
                borderRadius: '50%',
                bgcolor: AppColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                sx={{
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  bgcolor: AppColors.disabledOutline,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...textStyleCss('w500p10', { color: AppColors.ink }),
                }}
              >
                {avatar.text}
              </Box>
            </Box>
          ) : (
            <FlagAvatar countryCode={regions[avatar.index]?.countryCode} />
          )}
        </Box>
      ))}
    </ButtonBase>
  );
}

/**
 * Each entry holds the key looked up in the tracking types, the icon, its size in pixels and the
 * name read out for it. The order here is the order on screen, and "as const" keeps the entries as
 * typed tuples for the destructuring in the card.
 */
const TRACKING_ICONS = [
  ['ios', Assets.icons.apple, 17, 'iOS'],
  ['android', Assets.icons.android, 17, 'Android'],
  ['desktop', Assets.icons.desktop, 17, 'Desktop'],
  ['mobile', Assets.icons.mobile, 16, 'Mobile'],
] as const;

/** The platforms whose value is true, in a fixed order. */
export function trackedPlatforms(trackingTypes: Readonly<Record<string, unknown>> | undefined) {
  // Only a strict true counts, so 'true' or 1 is left out, and an absent record gives an empty
  // list. For example, { android: true, ios: true, desktop: 'true' } yields iOS and then Android.
  return TRACKING_ICONS.filter(([key]) => trackingTypes?.[key] === true);
}

/**
 * The label keeps its width and the content takes the rest, aligned to the right; minWidth 0 lets
 * long content shrink instead of pushing the row wider. The top margin is in pixels.
 */
function Row({ label, children, top = 16 }: { label: string; children: ReactNode; top?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: `${top}px`, gap: '8px' }}>
      <Typography component="span" sx={{ ...labelSx, flexShrink: 0 }}>
        {label}
      </Typography>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface OfferDetailsCardProps {
  readonly details: OfferDetailsResponse;
  /**
   * Governs only the info button beside the pricing model.
   */
  readonly showInfo: boolean;
  /**
   * Handed on to the heart button; the card never calls it itself.
   */
  readonly onRefresh?: () => void;
  /** Absent in the skeleton, which has no heart. */
  readonly favouriteOfferPutCubit?: FavouriteOfferPutCubit;
  /**
   * Filled only while the heart is rendered, because the coach mark wraps it. Without a favourite
   * cubit the ref gets no handle, so callers must allow for null.
   */
  readonly tooltipRef?: React.Ref<ToolTipController>;
}

/** The card at the foot of the header: logo, name, heart, tags, pricing, audience and platforms. */
export const OfferDetailsCard = forwardRef<HTMLDivElement, OfferDetailsCardProps>(
  function OfferDetailsCard(
    { details, showInfo, onRefresh, favouriteOfferPutCubit, tooltipRef },
    ref,
  ) {
    // Absent and empty tags are treated alike: no list is rendered. The index is part of each
    // chip's key because types may repeat; two "new" tags become new-0 and new-1.
    const tags = details.tags ?? [];
    // The forwarded ref goes to the outer frame, which lets the page measure the whole card. The
    // heart is keyed by the offer id, so a different offer gets a fresh button and not one holding
    // the previous offer's state.
    return (
      <DetailsCardFrame ref={ref} label="Offer">
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}>
          <OfferLogo url={details.thumbnailUrl} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={textStyleCss('w600p18', { color: '#000000' })}>
              {details.name}
            </Typography>
            <Typography
              component="p"
              sx={{
                ...textStyleCss('w500p14', { color: AppColors.secondaryText }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {details.displayedCommission}
            </Typography>
          </Box>
          {favouriteOfferPutCubit ? (
            <FavouriteTooltip ref={tooltipRef}>
              <MyAdvertisersFavouriteButton
                key={details.offerId}
                offerId={details.offerId}
                isFavourite={details.isFavourite ?? false}
                favouriteOfferPutCubit={favouriteOfferPutCubit}
                onRefresh={onRefresh}
                isOfferDetailsPage
              />
            </FavouriteTooltip>
          ) : null}
        </Box>
        {tags.length > 0 ? (
          <Box
            component="ul"
            aria-label="Tags"
            sx={{
              display: 'flex',
              gap: '4px',
              overflowX: 'auto',
              m: 0,
              mt: '8px',
              p: 0,
              py: '4px',
              listStyle: 'none',
            }}
          >
            {tags.map((tag, index) => (
              <TagChip key={`${tag.tagType}-${index}`} tag={tag} />
            ))}
          </Box>
        ) : null}
        <Box sx={{ height: '1px', bgcolor: AppColors.disabledOutline, mt: '10px', mb: '20px' }} />
        <Row label="Pricing Model" top={8}>
          <Typography
            component="span"
            sx={{ ...textStyleCss('w600p14', { color: '#000000' }), textAlign: 'right' }}
          >
            {payoutTypeLabel(payoutTypeOf(details.type))}
          </Typography>
          {showInfo ? (
            <ButtonBase
              aria-label="About pricing models"
              onClick={() => openInfoSheet('Pricing Model')}
              sx={{ ml: '4px' }}
            >
              {Assets.icons.info.svg({ width: 20, height: 20 })}
            </ButtonBase>
          ) : null}
        </Row>
        <Row label="Target Audience From">
          <TargetAudience details={details} />
        </Row>
        <Row label="Conversions Tracked On">
          <Box sx={{ display: 'flex', gap: '8px' }} aria-label="Tracked platforms" role="list">
            {trackedPlatforms(details.trackingTypes).map(([key, icon, size, name]) => (
              <Box key={key} role="listitem" aria-label={name} sx={{ display: 'flex' }}>
                {icon.svg({ width: size, height: size })}
              </Box>
            ))}
          </Box>
        </Row>
      </DetailsCardFrame>
    );
  },
);
