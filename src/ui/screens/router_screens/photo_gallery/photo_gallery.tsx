/*
 * Shows a list of pictures as full-width pages in a sideways scroller, with a title bar above and
 * a page counter below. The scroll position is the source of the current page: scrolling updates a
 * one-based page number, which feeds the counter and picks the picture to download. A non-empty
 * campaign id switches the layout to larger pictures and an overlaid bottom bar with the download
 * control. Each picture tracks its own loading, so one that fails leaves the other pages usable.
 */
import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Settings from '@mui/icons-material/Settings';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { PhotoGalleryRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { downloadImage } from '@/config/services/media/image_download';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { DeviceSettingsClient } from '@/di/tokens';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { AssetIcon, UiKitAssets } from '@/ui/common_widgets/app_assets';
import { showDownloadErrorToast, showToast } from '@/ui/common_widgets/toast/show_toast';
import {
  ImageErrorPicture,
  pictureLoadStatus,
  useNetworkPicture,
} from '@/ui/common_widgets/network_picture';

/**
 * One page of the pager. The img is mounted but hidden while loading, because its load and error
 * events are what report the outcome; mounting it only once loaded would leave the spinner up. A
 * failed picture drops the img and shows the error picture instead.
 */
function GalleryImage({ url, campaign }: { url: string; campaign: boolean }) {
  const picture = useNetworkPicture(url, true);
  const status = pictureLoadStatus(picture);
  return (
    <Box
      sx={{
        flex: '0 0 100%',
        scrollSnapAlign: 'center',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
        overflow: 'auto',
        touchAction: 'pan-x pinch-zoom',
      }}
    >
      {status !== 'loaded' ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: AppColors.ink,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {status === 'loading' ? (
            <CircularProgress aria-label="Loading picture" sx={{ color: AppColors.white }} />
          ) : (
            <ImageErrorPicture size={24} />
          )}
        </Box>
      ) : null}
      {status !== 'failed' ? (
        <img
          key={picture.address}
          src={picture.address}
          alt=""
          onLoad={picture.onLoad}
          onError={picture.onError}
          style={{
            maxWidth: campaign ? '100%' : '80%',
            maxHeight: campaign ? '100%' : '80%',
            objectFit: 'contain',
            visibility: status === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      ) : null}
    </Box>
  );
}

/**
 * Progress 100 means idle and shows the button; another value shows the ring, which has no click
 * handler, so a second download can't be started from it.
 */
function DownloadControl({ progress, onDownload }: { progress: number; onDownload: () => void }) {
  if (progress === 100) {
    return (
      <IconButton aria-label="Download" onClick={onDownload}>
        <AssetIcon src={UiKitAssets.download} width={24} height={24} tint={AppColors.white} />
      </IconButton>
    );
  }
  return (
    <Box sx={{ p: '8px', display: 'flex' }}>
      <CircularProgress
        aria-label="Downloading"
        variant="determinate"
        value={progress}
        size={24}
        thickness={2}
        sx={{ color: AppColors.accentAction }}
      />
    </Box>
  );
}

/** The last part of a picture's address, its file name. */
function fileNameOf(url: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole text;
  // 'a/b/c.png' gives 'c.png'. A query string would stay in the result.
  return url.slice(url.lastIndexOf('/') + 1);
}

/** A full-screen, swipeable gallery; a campaign gallery can download its pictures. */
export function PhotoGallery({ record }: { readonly record: PhotoGalleryRouteData }) {
  // A record without a gallery is treated as an empty list, so the code below needs no further
  // null checks.
  const images = record.gallery?.imageUrls ?? [];
  const campaignId = record.campaignId ?? '';
  const isCampaign = campaignId !== '';
  const bottomWidget = record.gallery?.bottomWidget;
  // The page number counts from 1 and is clamped to the list: with 5 pictures, 0 becomes 1 and 9
  // becomes 5. The inner maximum keeps the upper bound at 1 for an empty list.
  const [current, setCurrent] = useState(
    Math.min(Math.max(record.initialIndex, 1), Math.max(images.length, 1)),
  );
  // Starts at 100, the idle value, so the download button is there from the first render.
  const [progress, setProgress] = useState(100);
  const pager = useRef<HTMLDivElement>(null);
  // A campaign gallery has no backdrop of its own: its pictures, bars and white controls sit on
  // black, as a see-through full page shows on the phone (never on the white page colour, where
  // the title, counter and download icon would vanish).
  const background = isCampaign ? 'transparent' : AppColors.ink;
  const pageBackground = isCampaign ? '#000000' : AppColors.ink;

  // Runs once after mounting, when the pager has a width to measure: page 3 at 400 pixels wide
  // scrolls to 800. Adding the current page as a dependency would make the pager jump while the
  // user is still swiping.
  useEffect(() => {
    const element = pager.current;
    if (element && element.clientWidth > 0)
      element.scrollLeft = (current - 1) * element.clientWidth;
    // Only the initial page is set from here; later the swipes move the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rounding moves the counter once a swipe passes halfway: at 400 pixels wide, an offset of 790
  // gives 1.975, rounded to 2, so page 3. A zero width is skipped, as dividing by it would put NaN
  // or Infinity in the counter.
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setCurrent(Math.round(element.scrollLeft / element.clientWidth) + 1);
  };

  // Downloads the picture on the current page and reports the result in a toast. The progress
  // state doubles as the lock against a second download.
  const download = async () => {
    // The page number is one-based and the array zero-based. An empty gallery gives undefined
    // here, and the next check stops.
    const url = images[current - 1];
    if (!url || progress !== 100) return;
    // Logged before the download starts, so the event counts attempts, including those that fail.
    logAnalyticsEvent('cta_campaign_download', {
      campaign_id: campaignId,
      category: 'Promotional Materials',
      campaign_banner_details_id: fileNameOf(url),
      download_type: 'preview',
    });
    // A fixed value rather than a measured one: anything other than 100 swaps the button for the
    // ring, which stays half full until the download settles.
    setProgress(50);
    try {
      // A falsy result leads to the error toast, whose button opens the app's settings.
      if (await downloadImage(url, record.title)) {
        showToast(AppColors.successBackground, 'Successfully downloaded.', {
          icon: CheckCircle,
          iconColor: AppColors.success,
          textStyle: textStyleCss('w400p14', { color: '#000000' }),
          durationMs: 1000,
        });
      } else {
        showDownloadErrorToast(
          <IconButton
            aria-label="Open settings"
            onClick={() => {
              // The click handler doesn't wait for the settings to open, so a rejection is caught
              // and logged here.
              void locator
                .get(DeviceSettingsClient)
                .openAppSettings()
                .catch((error: unknown) => logger.error('Failed to open the app settings', error));
            }}
          >
            <Settings />
          </IconButton>,
          textStyleCss('w500p14', { color: AppColors.ink }),
        );
      }
    } finally {
      // Runs on success, failure and a thrown error alike; without it the control would stay a
      // ring and the check at the top would refuse later downloads.
      setProgress(100);
    }
  };

  // Reads like '3 / 5'; the campaign bar adds the campaign id after it.
  const counter = `${current} / ${images.length}`;
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: pageBackground,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar
        position="absolute"
        elevation={0}
        sx={{ bgcolor: background, pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar>
          <IconButton
            aria-label="Back"
            edge="start"
            onClick={() => appRouter().pop()}
            sx={{ color: AppColors.white }}
          >
            <ArrowBack />
          </IconButton>
          <Typography
            variant="w600p18"
            component="h1"
            noWrap
            sx={{ color: AppColors.white, flex: 1, textAlign: 'center', mr: '40px' }}
          >
            {record.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={pager}
        onScroll={onScroll}
        data-testid="photo-gallery-pager"
        // The pictures scroll sideways: a keyboard reaches the pager to turn them.
        role="group"
        aria-label="Pictures"
        tabIndex={0}
        sx={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          bgcolor: background,
        }}
      >
        {images.map((url, i) => (
          <GalleryImage key={`${i}:${url}`} url={url} campaign={isCampaign} />
        ))}
      </Box>
      {isCampaign ? (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 50,
            display: 'flex',
            alignItems: 'center',
            px: '16px',
          }}
        >
          <Typography variant="w500p14" sx={{ color: AppColors.white, flex: 1 }}>
            {`${counter} / ${campaignId}`}
          </Typography>
          {isValidElement(bottomWidget) ? (bottomWidget as ReactNode) : null}
          <DownloadControl progress={progress} onDownload={() => void download()} />
        </Box>
      ) : (
        <Box
          sx={{
            height: 95,
            bgcolor: AppColors.ink,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="w500p14" sx={{ color: AppColors.white }}>
            {counter}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
