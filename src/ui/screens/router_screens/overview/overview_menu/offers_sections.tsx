/*
 * Draws the recommended-offers card of the home page from two blocs. One component reads the
 * because-promoted offers and hands over to the instant-approval component when that answer is
 * empty; both show a skeleton until an answer arrives and nothing in the remaining states. Either
 * way the chosen section ends in the same card, which limits the tiles and reports views and taps.
 * Nothing here requests data, so the page has to start both blocs.
 */
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { useBlocState } from '@/config/utils/state/react';
import {
  GetBecausePromotedOfferBloc,
  GetInstantApprovalOfferBloc,
} from '@/cubits/discover/offer_section_blocs';
import { locator } from '@/di/locator';
import type { OfferByRequestType, Offers } from '@/models/offer/offer_by_request_type';
import { useFullVisibility } from '@/ui/common_widgets/analytics/full_visibility';
import { MenuSkeleton, RecommendedCardFrame } from './overview_menu';
import { NetworkPicture, PictureErrorIcon } from '@/ui/common_widgets/network_picture';
import { OverViewMenuUtil } from './overview_helper';

/** For converting publishers: the first because-promoted section, else the instant-approval one. */
export function BecausePromotedOffersSection() {
  // The shortcut row is drawn separately by the quick menu, so the skeleton leaves it out here.
  const state = useBlocState(locator.get(GetBecausePromotedOfferBloc));
  // Not asked yet (the home asks as it first shows) counts as loading: the card has its place.
  if (state.type === 'offerByBecausePromotedRequesting' || state.type === 'initial')
    return <MenuSkeleton showMenu={false} />;
  // A failed request hides the card; the instant-approval offers step in only after a successful
  // answer without sections.
  if (state.type !== 'offerByBecausePromotedRequested') return null;
  // Later sections are ignored, and a first section without offers still counts as found, since
  // only its presence is tested.
  const first = state.offerBecausePromoted[0];
  return first ? <RecommendedOffersSection section={first} /> : <InstantApprovalOffersSection />;
}

/** The instant-approval offers. */
export function InstantApprovalOffersSection() {
  const state = useBlocState(locator.get(GetInstantApprovalOfferBloc));
  if (state.type === 'offerByInstantApprovalRequesting' || state.type === 'initial')
    return <MenuSkeleton showMenu={false} />;
  if (state.type !== 'offerByInstantApprovalRequested') return null;
  return <RecommendedOffersSection section={state.offerBySession} />;
}

/**
 * Up to four offers of a section. Each time the card is wholly on screen it reports its tiles as
 * seen.
 */
export function RecommendedOffersSection({ section }: { readonly section: OfferByRequestType }) {
  // The tiles and the reported ids both come from this cut list, so seven offers give four tiles
  // and four view events, and two give two.
  const offers = section.offers.slice(0, 4);
  // The card is observed as a whole, not tile by tile, so one sighting reports all its offers
  // together.
  const ref = useFullVisibility<HTMLDivElement>(() =>
    OverViewMenuUtil.logRecommendedOffersSectionVisibility(offers.map((offer) => offer.offerId)),
  );
  return (
    <Box ref={ref}>
      <RecommendedCardFrame>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          {offers.map((offer) => (
            <OfferCard key={offer.offerId} offer={offer} />
          ))}
        </Box>
      </RecommendedCardFrame>
    </Box>
  );
}

/**
 * The tile has the same 72 pixel width as its skeleton, so nothing shifts when offers land; long
 * names and commissions are cut to one line.
 */
function OfferCard({ offer }: { readonly offer: Offers }) {
  // The push is not awaited: the tap is logged without waiting for the navigation, and a rejected
  // push ends in the log.
  const open = () => {
    new OfferDetailsRouteData(offer.offerId, false, false).push().catch((error: unknown) => {
      logger.error('Failed to open the offer details', error);
    });
    OverViewMenuUtil.logRecommendedOfferTap(offer.offerId);
  };
  return (
    <ButtonBase
      onClick={open}
      sx={{
        width: 72,
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        gap: '4px',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '8px',
          overflow: 'hidden',
          position: 'relative',
          bgcolor: AppColors.disabledFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NetworkPicture
          src={offer.thumbnail}
          width={72}
          height={72}
          lazy={false}
          pending={
            <Skeleton
              variant="rounded"
              width={72}
              height={72}
              sx={{ position: 'absolute', inset: 0 }}
            />
          }
          fallback={<PictureErrorIcon size={24} />}
        />
      </Box>
      <Typography variant="w600p12" noWrap sx={{ color: AppColors.ink }}>
        {offer.offerName}
      </Typography>
      <Typography variant="w400p10" noWrap sx={{ color: AppColors.dialogBody }}>
        {offer.displayedCommission}
      </Typography>
    </ButtonBase>
  );
}
