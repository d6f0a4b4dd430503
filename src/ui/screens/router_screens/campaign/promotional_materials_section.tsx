/*
 * Shows a campaign's pictures as a sideways row of thumbnails, with a button that saves them in
 * one go. A thumbnail opens the gallery at that picture. A download runs through the pictures in
 * sequence and feeds a running count back into the section, which replaces the button with a
 * progress ring. When it ends, a toast tells success or failure, and leaving the section stops the
 * run before the next picture.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { PhotoGalleryRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { DeviceSettingsClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { showDownloadErrorToast, showToast } from '@/ui/common_widgets/toast/show_toast';
import { NetworkPicture, PictureBrokenIcon } from '@/ui/common_widgets/network_picture';
import { SidewaysList, titleSx } from './campaign_section_parts';
import { downloadAll, pictureFileName } from './promotional_material_downloads';

/**
 * The promise is not awaited, so a rejection is caught here and logged instead of surfacing as
 * unhandled.
 */
function openAppSettings(): void {
  void locator
    .get(DeviceSettingsClient)
    .openAppSettings()
    .catch((error: unknown) => logger.error('Could not open the settings', error));
}

/** The campaign's pictures: open one in the gallery, or save them all. */
export function CampaignPromotionalMaterialSection({
  imageUrls,
  offerName,
  offerLogo,
  campaignName,
  campaignId,
}: {
  imageUrls: readonly string[];
  offerName: string;
  offerLogo: string;
  campaignName: string;
  campaignId: string;
}) {
  const total = imageUrls.length;
  // Doubles as the idle marker: a value equal to the total means no download is running, and
  // anything lower is the number of pictures saved so far.
  const [progress, setProgress] = useState(total);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this line the flag would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Also keeps the percentage further down from dividing by zero.
  if (total === 0) return null;
  const downloading = progress !== total;
  const download = async () => {
    logAnalyticsEvent('cta_campaign_download', {
      campaign_id: campaignId,
      category: 'Promotional Materials',
      campaign_banner_details_id: imageUrls.map(pictureFileName).join('|'),
      download_type: 'all',
    });
    // Zero differs from the total, so the ring takes the place of the button and a second run
    // cannot be started from it. With 4 pictures the ring shows 25 after the first one.
    setProgress(0);
    // The undefined argument keeps the default downloader while still passing the liveness check
    // that follows it.
    const saved = await downloadAll(
      imageUrls,
      campaignName,
      (count) => {
        if (live.current) setProgress(count);
      },
      undefined,
      () => live.current,
    );
    // Fewer saved than the total means either a failure or that the section was left. The liveness
    // check in the other branch keeps leaving from being announced as a download error.
    if (saved === total) {
      showToast(AppColors.successBackground, 'Successfully downloaded.', {
        icon: CheckCircleRounded,
        iconColor: AppColors.success,
        textColor: AppColors.ink,
        durationMs: 1000,
      });
    } else if (live.current) {
      showDownloadErrorToast(
        <TextActionButton label="Settings" compact onClick={openAppSettings} />,
        textStyleCss('w400p14', { color: AppColors.ink }),
      );
    }
    // Brings the button back after a failure: stopping at 2 of 5 sets the count to 5. Another tap
    // starts again from the first picture.
    if (live.current) setProgress(total);
  };
  // The gallery route takes a position counted from one, so the third thumbnail, index 2, passes
  // 3.
  const openGallery = (index: number) =>
    void new PhotoGalleryRouteData(campaignName, index + 1, campaignId, {
      imageUrls,
      bottomWidget: { offerLogo, offerName },
    })
      .push()
      .catch((error: unknown) => logger.error('Could not open the gallery', error));
  return (
    <Box component="section" aria-label="Promotional Materials" sx={{ mb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', mb: '8px' }}>
        <Typography component="h2" sx={titleSx}>
          Promotional Materials
        </Typography>
        {downloading ? (
          <CircularProgress
            aria-label="Downloading"
            variant="determinate"
            value={(progress / total) * 100}
            size={20}
            sx={{ color: AppColors.accentAction }}
          />
        ) : (
          <ButtonBase aria-label="Download all" onClick={() => void download()}>
            {Assets.icons.download.svg({ width: 24, height: 24 })}
          </ButtonBase>
        )}
      </Box>
      <SidewaysList endPadding={false}>
        {imageUrls.map((url, index) => (
          <Box component="li" key={`${url}-${index}`} sx={{ flexShrink: 0 }}>
            <ButtonBase
              aria-label={`Picture ${index + 1}`}
              onClick={() => openGallery(index)}
              sx={{
                width: 100,
                height: 100,
                borderRadius: '8px',
                overflow: 'hidden',
                bgcolor: AppColors.disabledFill,
              }}
            >
              <NetworkPicture
                src={url}
                fit="cover"
                width={100}
                height={100}
                style={MATERIAL_STYLE}
                fallback={<PictureBrokenIcon size={32} />}
              />
            </ButtonBase>
          </Box>
        ))}
      </SidewaysList>
    </Box>
  );
}

/**
 * Read only while rendering, when the module has finished loading, so it may stand below the
 * component. Being a module constant, it is the same object in every render.
 */
const MATERIAL_STYLE = { width: 100, height: 100, display: 'block' } as const;
