import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { AppColors } from '@/config/constants/app_colors';
import { MyFavouritesRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import type { FavouriteOfferPutCubit } from '@/cubits/offer_details/favourite_offer_put_cubit';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import {
  showFavouriteOfferToast,
  showUnableToAddToFavouritesToast,
} from '@/ui/common_widgets/toast/show_toast';

export interface MyAdvertisersFavouriteButtonProps {
  readonly offerId: number;
  /** The mark when the button is first shown; later changes of this input are not followed. */
  readonly isFavourite: boolean;
  /** The page's one favourite holder. */
  readonly favouriteOfferPutCubit: FavouriteOfferPutCubit;
  /** After coming back from View All, and after an undo on the favourites list. */
  readonly onRefresh?: () => void;
  /** After each toggle request has finished, with whether this toggle was saved. */
  readonly onToggled?: (saved: boolean) => void;
  /** After an undo has finished. */
  readonly onUndo?: () => void;
  /** True on the offer's details card, false in the favourites list. */
  readonly isOfferDetailsPage: boolean;
}

/**
 * The heart: it shows the new mark at once, saves it, and puts the old one back when saving
 * fails. While one save is in flight further presses are ignored.
 */
export function MyAdvertisersFavouriteButton({
  offerId,
  isFavourite: initial,
  favouriteOfferPutCubit,
  onRefresh,
  onToggled,
  onUndo,
  isOfferDetailsPage,
}: MyAdvertisersFavouriteButtonProps) {
  const [isFavourite, setIsFavouriteState] = useState(initial);
  const current = useRef(initial);
  const previous = useRef(initial);
  const busy = useRef(false);
  const mounted = useRef(true);
  const callbacks = useRef({ onRefresh, onToggled, onUndo });
  callbacks.current = { onRefresh, onToggled, onUndo };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setMark = (mark: boolean) => {
    current.current = mark;
    if (mounted.current) setIsFavouriteState(mark);
  };

  const screen = isOfferDetailsPage ? 'OfferDetailsScreen' : 'MyFavouritesScreen';
  const sendCta = () =>
    logAnalyticsEvent('cta_general', {
      screen,
      type: current.current ? 'favourite' : 'unfavourite',
      offer_id: offerId,
    });

  const viewAll = () => {
    void new MyFavouritesRouteData()
      .push()
      .then(() => callbacks.current.onRefresh?.())
      .catch((error: unknown) => logger.error('Could not open the favourites', error));
  };

  /** What a finished save shows, while the button is on screen. */
  const outcome = (saved: boolean, markBefore: boolean) => {
    if (!mounted.current) return;
    if (!saved) {
      setMark(markBefore);
      showUnableToAddToFavouritesToast();
      return;
    }
    showFavouriteOfferToast(current.current, isOfferDetailsPage, () => {}, undo, viewAll);
    sendCta();
  };

  const undo = () => {
    void (async () => {
      const markBefore = current.current;
      const restored = previous.current;
      setMark(restored);
      const saved = await favouriteOfferPutCubit.requestToggleFavouriteOffer(offerId, restored);
      if (!isOfferDetailsPage) callbacks.current.onRefresh?.();
      callbacks.current.onUndo?.();
      sendCta();
      outcome(saved, markBefore);
    })().catch((error: unknown) => logger.error('The favourite undo failed', error));
  };

  const toggle = () => {
    if (busy.current) return;
    busy.current = true;
    previous.current = current.current;
    const next = !current.current;
    setMark(next);
    void favouriteOfferPutCubit
      .requestToggleFavouriteOffer(offerId, next)
      .then((saved) => {
        busy.current = false;
        outcome(saved, previous.current);
        callbacks.current.onToggled?.(saved);
      })
      .catch((error: unknown) => {
        busy.current = false;
        logger.error('The favourite toggle failed', error);
      });
  };

  const label = isFavourite ? 'Remove from Favourites' : 'Add to Favourites';
  if (isOfferDetailsPage) {
    return (
      <ButtonBase
        disableRipple
        aria-label={label}
        aria-pressed={isFavourite}
        onClick={toggle}
        sx={{ width: 24, height: 24, borderRadius: '50%' }}
      >
        {isFavourite ? (
          <Favorite sx={{ fontSize: 24, color: AppColors.error }} />
        ) : (
          <FavoriteBorder sx={{ fontSize: 24, color: AppColors.ink }} />
        )}
      </ButtonBase>
    );
  }
  return (
    <ButtonBase
      disableRipple
      aria-label={label}
      onClick={toggle}
      sx={{ width: '100%', height: '100%', bgcolor: '#FF6B6B', borderRadius: '8px' }}
    >
      <Box sx={{ display: 'flex' }}>
        <Favorite sx={{ fontSize: 20, color: AppColors.white }} />
      </Box>
    </ButtonBase>
  );
}
