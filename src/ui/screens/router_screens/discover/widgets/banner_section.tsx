/*
 * Draws the Discover page's offer banners as a looping carousel that turns by itself, with a
 * placeholder while they load and a retry card when loading fails. The section picks the view from
 * the cubit's state, and the carousel passes each banner to a page that reports its view and
 * handles its tap. What a tap does is first decided as plain data and then carried out, which
 * keeps the rules apart from navigation. Embla owns the position; React state just mirrors it for
 * the dots, and the effects stop and restart the turning for touches and when the strip leaves the
 * screen.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { AppColors } from '@/config/constants/app_colors';
import { AppEnvironment } from '@/config/app_environment';
import { showQuickLinkSheet } from '@/config/routes/shell/quick_link_sheet_port';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { logger } from '@/config/services/logger/logger';
import { useBloc, useBlocState } from '@/config/utils/state/react';
import { OfferBannersGetCubit } from '@/cubits/discover/offer_banners_get_cubit';
import { locator } from '@/di/locator';
import type { Banners, OfferBannersModel } from '@/models/offer/offer_banners_model';
import { CTADetector, logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { useFullVisibility, useReportedOnce } from '@/ui/common_widgets/analytics/full_visibility';
import { SECTION_ERROR_TEXT, SECTION_RETRY_TEXT } from './discover_campaign_error_view';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { DiscoverImage, ImageErrorIcon, ShimmerBlock } from './discover_images';
import { ImageErrorPicture } from '@/ui/common_widgets/network_picture';
import { openOfferDetails } from './offer_tiles';

export const BANNER_TURN_MS = 5000;
/** Embla's scroll duration for a turn of about 800 ms. */
const TURN_DURATION = 40;
/**
 * Width over height, about 3.417: on a 412 px wide screen the 16 px side paddings leave 380 px,
 * which makes a banner about 111 px high.
 */
const BANNER_RATIO = 1859 / 544;
const MAX_DOTS = 5;

/** The "cta_general" parameters of a banner tap. */
export function bannerTapParameters(banner: Banners): Record<string, string | number> {
  // A tag other than offer or promotion is sent as an empty type. Missing values become empty
  // strings because the parameters allow just strings and numbers; a banner without an offer name
  // is named by its landing page.
  return {
    section: 'banner',
    type:
      banner.bannerTag === 'offer' ? 'offer' : banner.bannerTag === 'promotion' ? 'promotion' : '',
    offer_id: banner.offerId ?? '',
    name: banner.offerName ?? banner.landingPageUrl ?? '',
    banner_id: banner.publisherBannerId ?? '',
  };
}

/** The "view_tile" parameters of a banner. */
export function bannerViewParameters(banner: Banners): Record<string, string | number> {
  // The values differ from those of the tap on purpose of the event: a promotion is "promotion" in
  // a tap but "banner" here, and the section is written "Banner" instead of "banner". Sharing one
  // builder would change what is reported.
  return {
    offer_id: banner.offerId ?? '',
    section: 'Banner',
    banner_id: banner.publisherBannerId ?? '',
    type: banner.bannerTag === 'offer' ? 'offer' : 'banner',
  };
}

/**
 * The kind decides which fields exist. A quick link may lack an offer id, but offer details cannot
 * be opened without one, so the type demands it there.
 */
export type BannerAction =
  | { readonly kind: 'quickLink'; readonly offerId: number | undefined }
  | { readonly kind: 'offerDetails'; readonly offerId: number }
  | { readonly kind: 'browser'; readonly url: string | undefined }
  | { readonly kind: 'none' };

/** What a banner tap does, by the first rule that holds. */
export function bannerAction(banner: Banners): BannerAction {
  // Has to come before the general offer rule, which would otherwise take approved offers too.
  // Offer 42 gives a quick link when approved and offer details when pending; a pending offer
  // without an id passes both rules and ends as "none".
  if (banner.bannerTag === 'offer' && banner.offerApplicationStatus === 'approved') {
    return { kind: 'quickLink', offerId: banner.offerId };
  }
  if (banner.bannerTag === 'offer' && banner.offerId !== undefined) {
    return { kind: 'offerDetails', offerId: banner.offerId };
  }
  if (banner.bannerTag === 'promotion') return { kind: 'browser', url: banner.landingPageUrl };
  return { kind: 'none' };
}

/**
 * Carries out the chosen action without waiting for the sheet or the browser, so the tap handler
 * returns at once.
 */
function runBannerAction(banner: Banners): void {
  const action = bannerAction(banner);
  switch (action.kind) {
    case 'quickLink':
      void showQuickLinkSheet(locator, { offerId: action.offerId, triggerSearch: true });
      return;
    case 'offerDetails':
      openOfferDetails(action.offerId);
      return;
    case 'browser': {
      // The browser opens only web addresses; a promotion without a page opens the public site.
      const url = action.url ?? locator.get(AppEnvironment).mainWebsiteUrl;
      void showCustomInAppBrowser(url);
      return;
    }
    case 'none':
      return;
  }
}

function BannerPage({
  banner,
  index,
  firstReport,
}: {
  readonly banner: Banners;
  readonly index: number;
  readonly firstReport: (index: number) => boolean;
}) {
  const ref = useFullVisibility<HTMLDivElement>(() => {
    // The loop brings the same banner into full view again and again; this check limits the event
    // to the first time. The key is the banner's position in the list, not its id.
    if (!firstReport(index)) return;
    const parameters = bannerViewParameters(banner);
    logAnalyticsEvent('view_tile', parameters);
    logger.debug(`view_tile ${JSON.stringify(parameters)}`);
  });
  // Each page takes the full width of the viewport and holds its margin as padding, so one scroll
  // step is one banner and Embla's snap index equals the banner's index. A banner without a
  // picture address keeps an empty frame of the same size; the placeholder is for a picture that
  // fails.
  return (
    <Box sx={{ flex: '0 0 100%', minWidth: 0, px: '16px', boxSizing: 'border-box' }}>
      <CTADetector
        eventParameters={bannerTapParameters(banner)}
        onTap={() => runBannerAction(banner)}
      >
        <Box
          ref={ref}
          role="button"
          aria-label={banner.offerName ?? 'Banner'}
          data-testid="banner"
          sx={{ aspectRatio: String(BANNER_RATIO), borderRadius: '8px', overflow: 'hidden' }}
        >
          {banner.webBannerUrl !== undefined && (
            <DiscoverImage
              src={banner.webBannerUrl}
              width="100%"
              height="100%"
              fit="fill"
              fallback={<BannerPlaceholder />}
            />
          )}
        </Box>
      </CTADetector>
    </Box>
  );
}

/** A banner whose picture cannot be shown: a grey card with the picture-error mark. */
function BannerPlaceholder() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: AppColors.disabledFill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageErrorPicture size={48} />
    </Box>
  );
}

function PageDots({ count, active }: { readonly count: number; readonly active: number }) {
  // The width of one dot with its margins: 6 + 4 + 4. It has to follow the sizes below, or the
  // shifted strip would cut dots in half.
  const step = 14;
  // The first dot in the window, which keeps the active one in the middle where it can. With 8
  // banners, active 0 gives 0, active 4 gives 2, and active 7 would give 5 but is held at 3, so
  // dots 3 to 7 show. With 5 banners or fewer it stays 0.
  const first = Math.min(
    Math.max(0, active - Math.floor(MAX_DOTS / 2)),
    Math.max(0, count - MAX_DOTS),
  );
  // The outer box is a window of at most 70 px that hides the rest, and the inner strip slides
  // behind it: a first dot of 3 moves it 42 px to the left.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        bottom: '10px',
        left: '50%',
        transform: 'translateX(-50%)',
        width: Math.min(count, MAX_DOTS) * step,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="banner-dots"
        sx={{
          display: 'flex',
          transform: `translateX(${-first * step}px)`,
          transition: 'transform 300ms ease-in-out',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            data-active={i === active}
            sx={{
              width: 6,
              height: 6,
              mx: '4px',
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: i === active ? AppColors.white : 'rgba(255,255,255,0.45)',
              transform: i === active ? 'scale(1.3)' : 'none',
              transition: 'transform 300ms ease-in-out, background-color 300ms ease-in-out',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

function BannerCarousel({ model }: { readonly model: OfferBannersModel }) {
  // Without the memo, a model that has no banners would get a new empty array on every render, and
  // the effect that depends on this list would run each time.
  const banners = useMemo(() => model.banners ?? [], [model]);
  const firstReport = useReportedOnce(model);
  // Kept for the life of the component, so that a render does not hand Embla a new plugin. The
  // built-in stops are off because the effects below decide when the turning pauses.
  const autoplay = useMemo(
    () =>
      Autoplay({
        delay: BANNER_TURN_MS,
        stopOnInteraction: false,
        stopOnMouseEnter: false,
        stopOnFocusIn: false,
      }),
    [],
  );
  const [viewportRef, embla] = useEmblaCarousel(
    { loop: true, duration: TURN_DURATION, align: 'start' },
    [autoplay],
  );
  // A copy of Embla's selected index that drives the dots; setting it does not move the carousel.
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // Embla exists only after the viewport is mounted, so the first run can find nothing; the
    // effect runs again once it is there.
    if (!embla) return undefined;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // A touch holds the turning until the finger lifts.
    const hold = () => embla.plugins().autoplay?.stop();
    // The plugin is looked up at the moment of the event, since a re-init may have replaced it
    // since this effect ran.
    const resume = () => embla.plugins().autoplay?.play();
    embla.on('pointerDown', hold);
    embla.on('pointerUp', resume);
    // Embla removes a listener by its function, so these have to be the same references that were
    // registered.
    return () => {
      embla.off('select', onSelect);
      embla.off('pointerDown', hold);
      embla.off('pointerUp', resume);
    };
  }, [embla]);
  useEffect(() => {
    // Has Embla measure the slides again when the list changes.
    embla?.reInit();
    setCurrent(0);
  }, [embla, banners]);
  // Out of sight (the page scrolled on), the carousel stops turning: each turn moves the strip
  // frame by frame, which a flicked list below it would pay for.
  useEffect(() => {
    // Where the browser API does not exist, the carousel simply keeps turning out of sight.
    if (!embla || typeof IntersectionObserver === 'undefined') return undefined;
    // Remembers that this observer did the stopping. Coming back into view restarts only that
    // pause, so a carousel held by a finger is not set in motion here. The observer's first
    // report, for a visible strip, therefore changes nothing.
    let pausedOutOfSight = false;
    const observer = new IntersectionObserver(([entry]) => {
      const autoplay = embla.plugins().autoplay;
      if (!entry || !autoplay) return;
      if (!entry.isIntersecting && autoplay.isPlaying()) {
        pausedOutOfSight = true;
        autoplay.stop();
      } else if (entry.isIntersecting && pausedOutOfSight) {
        pausedOutOfSight = false;
        autoplay.play();
      }
    });
    observer.observe(embla.rootNode());
    // Ends the observation on unmount or when Embla is replaced, so that no callback acts on an
    // old instance.
    return () => observer.disconnect();
  }, [embla]);

  // Placed after the hooks, because they have to run in the same order on every render, with or
  // without banners.
  if (banners.length === 0) return null;
  // Pages are keyed by publisherBannerId, so the ids have to differ within a model; a banner
  // without one falls back to its position.
  return (
    <Box sx={{ position: 'relative' }} data-testid="banner-carousel">
      <Box ref={viewportRef} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, index) => (
            <BannerPage
              key={
                banner.publisherBannerId !== undefined
                  ? String(banner.publisherBannerId)
                  : `banner-${index}`
              }
              banner={banner}
              index={index}
              firstReport={firstReport}
            />
          ))}
        </Box>
      </Box>
      <PageDots count={banners.length} active={current} />
    </Box>
  );
}

/**
 * The whole card is one button, and its label joins the error and retry texts so that a screen
 * reader announces both.
 */
export function DiscoverOfferBannerErrorView({ onTap }: { readonly onTap: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={`${SECTION_ERROR_TEXT} ${SECTION_RETRY_TEXT}`}
        data-testid="banner-error"
        sx={{
          width: '90%',
          bgcolor: AppColors.disabledFill,
          borderRadius: '10px',
          flexDirection: 'column',
          py: '8px',
        }}
      >
        <ImageErrorIcon size={48} />
        <Typography variant="w400p12" sx={{ color: AppColors.dialogBody, mt: '8px' }}>
          {SECTION_ERROR_TEXT}
        </Typography>
        <Typography variant="w600p12" sx={{ color: AppColors.accentAction, mt: '12px' }}>
          {SECTION_RETRY_TEXT}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/**
 * The side padding equals that of a banner page, which the matching size depends on as much as on
 * the ratio. `satisfies` checks the keys and still keeps the literal types.
 */
const LOADING_STYLES = {
  area: { padding: '0 16px' },
  // The banners' own ratio, so that the carousel takes the placeholder's place exactly.
  frame: { aspectRatio: String(BANNER_RATIO), borderRadius: '8px', overflow: 'hidden' },
} as const satisfies RowStyles<'area' | 'frame'>;

export function DiscoverOfferBannerLoadingView() {
  const classes = useRowClasses(LOADING_STYLES);
  return (
    <div role="progressbar" aria-label="Loading banners" className={classes.area}>
      <div className={classes.frame}>
        <ShimmerBlock width="100%" height="100%" radius="8px" />
      </div>
    </div>
  );
}

/** The banner carousel at the top of the Discover page. */
export function DiscoverOfferBannerSection() {
  const cubit = useBloc(OfferBannersGetCubit);
  const state = useBlocState(cubit);
  let view = null;
  // A retry moves the state back to requesting, so the placeholder takes the error card's place
  // until the answer arrives.
  switch (state.type) {
    case 'requesting':
      view = <DiscoverOfferBannerLoadingView />;
      break;
    case 'localError':
    case 'apiError':
      // The result is not read here: it comes back through the cubit's state.
      view = <DiscoverOfferBannerErrorView onTap={() => void cubit.requestOfferBanners()} />;
      break;
    case 'requested':
      view = <BannerCarousel model={state.body} />;
      break;
    default:
      // Other states draw nothing, though the box around the view still takes its 4 px of padding
      // above and below.
      view = null;
  }
  return <Box sx={{ py: '4px' }}>{view}</Box>;
}
