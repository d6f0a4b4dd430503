/*
 * Provides the body sections of a campaign page: description, mechanic, pictures, coupons and
 * terms. Long texts are shown shortened, or as a title alone, and open whole in a shared sheet,
 * while the copy buttons share one clipboard helper and its toast. Pictures open in a gallery or
 * are saved one by one, with the count of saved files driving a progress ring. Apart from the
 * description, a section with nothing to show renders nothing.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { PhotoGalleryRouteData } from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { downloadImage } from '@/config/services/media/image_download';
import { locator } from '@/di/locator';
import { DeviceSettingsClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { copyToClipboard } from '@/ui/common_widgets/clipboard/copy_to_clipboard';
import { TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { showDownloadErrorToast, showToast } from '@/ui/common_widgets/toast/show_toast';
import {
  FADED_FOOT_SX,
  lineClampSx,
  showDetailsSheet,
} from '../offer_details/widgets/details_page_parts';
import { NetworkPicture, PictureBrokenIcon } from '@/ui/common_widgets/network_picture';

export const COPIED = 'Copied to clipboard.';

const titleSx = textStyleCss('w600p16');

/**
 * Used by the mechanic and coupon buttons alike, so a copy gives the same message and colours in
 * both places.
 */
function copyWithToast(text: string): void {
  copyToClipboard(COPIED, text, {
    color: AppColors.successBackground,
    icon: CheckCircleRounded,
    iconColor: AppColors.success,
    textColor: AppColors.ink,
  });
}

/** A section's whole text in a sheet. */
function showTextSheet(title: string, text: string, action?: ReactNode): void {
  // "pre-line" keeps the line breaks of the text, the vertical overflow makes a long one scroll
  // within the sheet, and breaking anywhere stops a long unbroken address from widening it.
  showDetailsSheet(
    title,
    <Typography
      component="p"
      sx={{
        ...textStyleCss('w400p14'),
        whiteSpace: 'pre-line',
        overflowY: 'auto',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Typography>,
    action,
  );
}

/** A row of tiles that scrolls sideways. */
function SidewaysList({ children, endPadding }: { children: ReactNode; endPadding: boolean }) {
  // With endPadding the row is inset on both sides; without it only the start is, so tiles run up
  // to the far edge. Children must be list items that do not shrink, otherwise the flex row would
  // squeeze them instead of scrolling.
  return (
    <Box
      component="ul"
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        m: 0,
        p: 0,
        ...(endPadding ? { px: '16px' } : { pl: '16px' }),
        listStyle: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A plain span with no handler of its own: the tap bubbles up to the section or card around it,
 * which opens the sheet.
 */
function SeeMore() {
  return (
    <Typography
      component="span"
      className="accent-link"
      sx={{
        ...textStyleCss('w600p12', { color: AppColors.accentAction }),
        display: 'block',
        mt: '16px',
      }}
    >
      See More
    </Typography>
  );
}

/** The description; a long one is faded with "See More"; a tap opens it whole. */
export function CampaignDescription({ description }: { description: string }) {
  const preview = useRef<HTMLDivElement>(null);
  // Undefined means not measured yet, which is also what lets the effect below run its
  // measurement.
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    // scrollHeight reports the full height of the text even though the box is clipped at 200
    // pixels. Setting the state runs the effect once more, and the undefined check ends it there,
    // so there is one measurement per mount.
    if (height === undefined && preview.current) setHeight(preview.current.scrollHeight);
  }, [height]);
  // The limit equals the box's maximum height and is inclusive: a text of 199 pixels is shown
  // plain, one of 200 is faded and gets "See More".
  const long = height !== undefined && height >= 200;
  return (
    <Box
      component="section"
      aria-label="Campaign Description"
      onClick={() => showTextSheet('Campaign Description', description)}
      sx={{ px: '16px', mb: '16px', cursor: 'pointer' }}
    >
      <Typography component="h2" sx={{ ...titleSx, mb: '8px' }}>
        Campaign Description
      </Typography>
      <Box
        ref={preview}
        sx={{
          minHeight: 50,
          maxHeight: 200,
          overflow: 'hidden',
          whiteSpace: 'pre-line',
          ...textStyleCss('w400p14'),
          ...(long ? FADED_FOOT_SX : {}),
        }}
      >
        {description}
      </Box>
      {long ? <SeeMore /> : null}
    </Box>
  );
}

function CopyIcon({ onCopy, label }: { onCopy: () => void; label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event) => {
        // Keeps the tap from reaching a clickable ancestor, so that copying does not also trigger
        // whatever that ancestor opens.
        event.stopPropagation();
        onCopy();
      }}
      sx={{ p: '4px' }}
    >
      {Assets.icons.copy.svg({ width: 16, height: 16 })}
    </ButtonBase>
  );
}

/** The mechanics in four lines at most, with a copy icon; a tap opens them whole. */
export function CampaignMechanicSection({
  mechanic,
  campaignId,
}: {
  mechanic: string;
  campaignId: number;
}) {
  const text = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = text.current;
    // Compares the full text with the part left visible by the four-line clamp. The extra pixel
    // absorbs rounding, since both values are whole numbers: with 80 visible, a full height of 81
    // still counts as fitting and 82 does not.
    if (element) setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [mechanic]);
  // Must stay below the hooks, which React needs in the same order on every render. With an empty
  // text the paragraph is not rendered, so the effect finds no element and leaves the state alone.
  if (mechanic === '') return null;
  // Serves the icon beside the heading. The icon inside the sheet calls the clipboard helper
  // directly and logs no event.
  const copy = () => {
    copyWithToast(mechanic);
    logAnalyticsEvent('cta_copy', {
      type: 'campaign',
      entity_id: campaignId,
      category: 'Campaign Mechanic',
    });
  };
  return (
    <Box component="section" aria-label="Campaign Mechanic" sx={{ px: '16px', mb: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Typography component="h2" sx={titleSx}>
          Campaign Mechanic
        </Typography>
        <CopyIcon label="Copy the mechanic" onCopy={copy} />
      </Box>
      <ButtonBase
        onClick={() =>
          showTextSheet(
            'Campaign Mechanic',
            mechanic,
            <CopyIcon label="Copy the mechanic" onCopy={() => copyWithToast(mechanic)} />,
          )
        }
        data-testid="campaign-mechanic-card"
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          bgcolor: '#F8FAFC',
          borderRadius: '8px',
          p: '12px',
        }}
      >
        <Typography
          ref={text}
          component="p"
          sx={{
            ...textStyleCss('w400p14'),
            whiteSpace: 'pre-line',
            ...lineClampSx(4),
          }}
        >
          {mechanic}
        </Typography>
        {overflows ? <SeeMore /> : null}
      </ButtonBase>
    </Box>
  );
}

/** The file name of a picture address: after its last "/". */
export function pictureFileName(url: string): string {
  // "a/b/c.png" gives "c.png"; an address without a slash is returned whole, and one that ends in
  // a slash gives empty text. A query string, if present, stays in the name.
  const index = url.lastIndexOf('/');
  return index < 0 ? url : url.slice(index + 1);
}

/** Saves the pictures one after another; stops at the first failure. Yields how many were saved. */
export async function downloadAll(
  urls: readonly string[],
  name: string,
  onSaved: (count: number) => void,
  download: (url: string, name: string) => Promise<boolean> = downloadImage,
  isLive: () => boolean = () => true,
): Promise<number> {
  // Counts completed saves only. For three pictures where the second fails, onSaved is called once
  // with 1, the third is not tried and the result is 1.
  let saved = 0;
  for (const url of urls) {
    // Checked before each picture, so leaving the page stops the next download but lets the
    // current one finish and be counted.
    if (!isLive()) break;
    // Only a false answer ends the loop quietly; a rejected download is not caught here and
    // rejects the whole call.
    if (!(await download(url, name))) break;
    saved += 1;
    onSaved(saved);
  }
  return saved;
}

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
  // Doubles as the idle flag: equal to the total means nothing is running, and a smaller number is
  // the count saved so far. That is why it starts at the total instead of 0.
  const [progress, setProgress] = useState(total);
  // A ref and not state, so that the running download reads the present value instead of the one
  // from the render that started it.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and the effect a second
    // time in development; without this the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  if (total === 0) return null;
  const downloading = progress !== total;
  const download = async () => {
    // Logged before the first download, so it records the request and not its success. The file
    // names are joined with a bar: "x/a.png" and "x/b.png" become "a.png|b.png".
    logAnalyticsEvent('cta_campaign_download', {
      campaign_id: campaignId,
      category: 'Promotional Materials',
      campaign_banner_details_id: imageUrls.map(pictureFileName).join('|'),
      download_type: 'all',
    });
    // Dropping to 0 replaces the download button with the progress ring, which removes the control
    // that could start a second run.
    setProgress(0);
    // The undefined argument keeps the default downloader while still passing the live check that
    // follows it.
    const saved = await downloadAll(
      imageUrls,
      campaignName,
      (count) => {
        if (live.current) setProgress(count);
      },
      undefined,
      () => live.current,
    );
    // Success is announced even if the user has left the page. A smaller count can mean either a
    // failure or a departure, so the error toast also requires the page to be live.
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
    // Returns to idle after a partial run as well: with four pictures and a failure after two, the
    // ring stands at 50% until this restores 4 and the button comes back.
    if (live.current) setProgress(total);
  };
  // The route receives a position counted from one, so the third picture, at index 2, opens with
  // 3. The tiles' labels count the same way.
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
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the module has been evaluated.
 */
const MATERIAL_STYLE = { width: 100, height: 100, display: 'block' } as const;

/**
 * The coupon outline for a tile of width w and height h: rounded corners and a semicircular
 * notch in the middle of each side.
 */
export function couponPath(w: number, h: number): string {
  // The outline runs clockwise from the top left, and the arcs sweep the other way, which makes
  // the notches cut inwards. Each corner takes 10 pixels, so a tile needs a width of at least 20,
  // and a height of at least 25 for 0.4h to reach past the corner; otherwise the straight edges
  // would double back.
  const r = Math.max(4, 0.1 * h);
  return [
    `M 0 10`,
    `Q 0 0 10 0`,
    `L ${w - 10} 0`,
    `Q ${w} 0 ${w} 10`,
    `L ${w} ${0.4 * h}`,
    `A ${r} ${r} 0 0 0 ${w} ${0.6 * h}`,
    `L ${w} ${h - 10}`,
    `Q ${w} ${h} ${w - 10} ${h}`,
    `L 10 ${h}`,
    `Q 0 ${h} 0 ${h - 10}`,
    `L 0 ${0.6 * h}`,
    `A ${r} ${r} 0 0 0 0 ${0.4 * h}`,
    `Z`,
  ].join(' ');
}

function CouponTile({ couponCode, campaignId }: { couponCode: string; campaignId: string }) {
  const tile = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(160);
  useLayoutEffect(() => {
    // offsetWidth includes the side padding, so the outline covers the whole tile and not just its
    // content. The SVG lies outside the layout flow, so setting its width cannot alter the next
    // measurement.
    if (tile.current) setWidth(tile.current.offsetWidth);
  }, [couponCode]);
  const copy = () => {
    copyWithToast(couponCode);
    logAnalyticsEvent('cta_copy', {
      type: 'campaign',
      entity_id: campaignId,
      category: 'Coupon Code',
      name: `coupon_code (${couponCode})`,
    });
  };
  return (
    <Box
      ref={tile}
      component="li"
      aria-label={`Coupon ${couponCode}`}
      sx={{
        position: 'relative',
        height: 56,
        px: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        flexShrink: 0,
      }}
    >
      <svg aria-hidden width={width} height={56} style={{ position: 'absolute', inset: 0 }}>
        <path d={couponPath(width, 56)} fill="#EFF8FF" stroke="#D1E9FF" strokeWidth={1} />
      </svg>
      <Typography
        component="span"
        sx={{ ...textStyleCss('w600p14', { color: '#175CD3' }), position: 'relative' }}
      >
        {couponCode}
      </Typography>
      <ButtonBase
        onClick={copy}
        className="coupon-copy"
        sx={{
          position: 'relative',
          minWidth: 80,
          minHeight: 30,
          borderRadius: '8px',
          bgcolor: '#2E90FA',
          color: AppColors.white,
          display: 'flex',
          gap: '4px',
          px: '8px',
          ...textStyleCss('w600p12', { color: AppColors.white }),
        }}
      >
        {Assets.icons.copy.svg({ width: 14, height: 14, colorFilter: AppColors.white })}
        Copy
      </ButtonBase>
    </Box>
  );
}

export function CampaignCouponSection({
  couponCodes,
  campaignId,
}: {
  couponCodes: readonly string[];
  campaignId: string;
}) {
  if (couponCodes.length === 0) return null;
  // Codes may repeat, so the index is added to the key to keep the tiles apart.
  return (
    <Box component="section" aria-label="Coupon Codes" sx={{ mb: '16px' }}>
      <Typography component="h2" sx={{ ...titleSx, px: '16px', mb: '8px' }}>
        Coupon Codes
      </Typography>
      <SidewaysList endPadding>
        {couponCodes.map((code, index) => (
          <CouponTile key={`${code}-${index}`} couponCode={code} campaignId={campaignId} />
        ))}
      </SidewaysList>
    </Box>
  );
}

/**
 * The whole row is the button; the terms themselves appear only in the sheet, so there is no
 * preview to measure or fade.
 */
export function CampaignTermsConditionSection({ terms }: { terms: string }) {
  if (terms === '') return null;
  return (
    <ButtonBase
      component="section"
      aria-label="Terms & Conditions"
      onClick={() => showTextSheet('Terms & Conditions', terms)}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: '16px',
        width: '100%',
        py: '8px',
      }}
    >
      <Typography component="h2" sx={titleSx}>
        Terms &amp; Conditions
      </Typography>
      {Assets.icons.forwardArrow.svg({ width: 24, height: 24 })}
    </ButtonBase>
  );
}
