/*
 * Shows a version's change log as a sheet of rotating pages with one button, then records the
 * version as seen by the user. showUpdateChangeLogSheet holds a shared flag from opening until the
 * record is written, and ChangeLogSheet turns the loosely typed record into pages and an optional
 * action. The button closes the sheet first and runs the action after that call, so recording does
 * not depend on the action succeeding. Fields of the record are checked where they are read, and
 * wrong kinds are replaced, skipped or logged.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { CampaignDetailsRouteData, OfferDetailsRouteData } from '@/config/routes/route_records';
import { bottomNavIconOntap } from '@/config/routes/shell/bottom_nav_state';
import { logger } from '@/config/services/logger/logger';
import { isSafeExternalUrl } from '@/config/services/external_url/safe_url_opener';
import { locator } from '@/di/locator';
import { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { AssetIcon, UiKitAssets } from '../app_assets';
import { PrimaryButton } from '../controls/app_buttons';
import { SanitizedHtml } from '../html/sanitized_html';
import { pictureLoadStatus, useNetworkPicture } from '../network_picture';
import { sheets } from '../modal/modal_service';
import { InAppBrowserPage } from '../ui_kit_ports';
import { centredCover } from '../layout';
import { isChangelogSheetShowed } from './sheet_flags';

/**
 * The record comes in as untyped JSON, so each field is unknown until one of the small helpers
 * below has narrowed it.
 */
type JsonMap = Readonly<Record<string, unknown>>;

/** The pager moves on this often while the sheet is open. */
export const CHANGE_LOG_ROTATION_MS = 5000;
/**
 * Shared by the sliding track and the dots' colour change, so both finish together.
 */
const PAGE_ANIMATION = '800ms ease-in-out';
/**
 * In pixels of sideways movement; shorter drags leave the page where it is.
 */
const SWIPE_DISTANCE = 40;

export interface ChangeLogPage {
  readonly title: string;
  readonly description: string;
  readonly image: string;
}

/**
 * Arrays and null also have typeof "object" and are excluded by hand, so an array passed as an
 * action or page is not read as a map.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing or wrongly typed field becomes blank text, so one bad field does not cost the whole
 * page.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The pages of a change-log record; entries that are not maps are skipped. */
export function changeLogPages(record: JsonMap): ChangeLogPage[] {
  const content = record['content'];
  if (!Array.isArray(content)) return [];
  return content.filter(isMap).map((entry) => ({
    title: text(entry['title']),
    description: text(entry['description']),
    image: text(entry['image']),
  }));
}

/**
 * Rejects fractions, NaN and infinities along with other types, and does not convert numeric text:
 * 3 passes, while "3" and 3.5 give undefined.
 */
function integerOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Runs a change-log call to action. The sheet is closed first in every case; a value of the wrong
 * kind fails only the action.
 */
export function handleCTAClicked(action: JsonMap, close: () => void): void {
  close();
  const type = action['type'];
  const value = action['value'];
  // Reads the value only for the actions that need a number, and logs a refusal with the action's
  // type. The callers then just skip their step on undefined.
  const needInteger = (): number | undefined => {
    const n = integerOf(value);
    if (n === undefined)
      logger.error(
        `Change-log action "${String(type)}" needs an integer value, got ${JSON.stringify(value)}`,
      );
    return n;
  };
  try {
    switch (type) {
      case 'tab': {
        const slot = needInteger();
        // Compared with undefined and not by truthiness, because slot 0 is a valid integer and
        // must get through.
        if (slot !== undefined) bottomNavIconOntap(slot);
        return;
      }
      case 'offerDetails': {
        const offerId = needInteger();
        if (offerId !== undefined) void new OfferDetailsRouteData(offerId, false, false).push();
        return;
      }
      case 'campaignDetails': {
        const campaignId = needInteger();
        if (campaignId !== undefined) void new CampaignDetailsRouteData(campaignId).push();
        return;
      }
      case 'inAppBrowser': {
        // The address comes from the record, so it is opened only if it is text that passes
        // isSafeExternalUrl.
        if (typeof value === 'string' && isSafeExternalUrl(value)) {
          // Opening is asynchronous, and the surrounding try sees only what is thrown at once, so
          // a later rejection needs its own catch. Promise.resolve also covers an absent seam,
          // which yields undefined.
          void Promise.resolve(locator.seam(InAppBrowserPage)?.open(value)).catch(
            (error: unknown) => logger.error('Failed to open the change-log link', error),
          );
        } else {
          logger.error(
            `Change-log action "inAppBrowser" needs a web address, got ${JSON.stringify(value)}`,
          );
        }
        return;
      }
      // An unknown type does nothing beyond the close already made, so a record with a newer kind
      // of action still gives a working button.
      default:
        return;
    }
  } catch (error) {
    logger.error('Change-log action failed', error);
  }
}

function ChangeLogPicture({ src }: { src: string }) {
  // An address that fails the check is passed on as undefined, so the img is not pointed at it.
  const picture = useNetworkPicture(isSafeExternalUrl(src) ? src : undefined, true);
  // Decides between shimmer, placeholder and picture. The img is already mounted during loading,
  // since its load and error events are what the hook's handlers receive.
  const status = pictureLoadStatus(picture);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: 361,
        aspectRatio: '361 / 200',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: AppColors.disabledFill,
        mx: 'auto',
        ...(status === 'loading'
          ? {
              background: `linear-gradient(90deg, ${AppColors.disabledFill}, ${AppColors.disabledOutline}, ${AppColors.disabledFill})`,
              backgroundSize: '200% 100%',
              animation: 'changeLogShimmer 1.2s linear infinite',
              '@keyframes changeLogShimmer': {
                from: { backgroundPosition: '200% 0' },
                to: { backgroundPosition: '0 0' },
              },
            }
          : {}),
      }}
    >
      {status === 'failed' ? (
        <Box
          sx={centredCover}
          data-testid="picture-placeholder"
          role="img"
          aria-label="Picture unavailable"
        >
          <AssetIcon src={UiKitAssets.logoTextBlack} width={160} height={40} />
        </Box>
      ) : (
        <img
          key={picture.address}
          src={picture.address}
          alt=""
          onLoad={picture.onLoad}
          onError={picture.onError}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}

/** The thin worm-style page dots: the active dot stretches towards the next one as it moves. */
function PageDots({ count, active }: { count: number; active: number }) {
  const DOT = 24;
  const SPACE = 8;
  return (
    <Box
      role="tablist"
      aria-label="Pages"
      sx={{
        position: 'relative',
        display: 'flex',
        gap: `${SPACE}px`,
        justifyContent: 'center',
        mx: 'auto',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          role="tab"
          aria-selected={i === active}
          aria-label={`Page ${i + 1}`}
          sx={{
            width: DOT,
            height: 6,
            borderRadius: '16px',
            bgcolor: i === active ? AppColors.warning : AppColors.disabledFill,
            transition: `background-color ${PAGE_ANIMATION}`,
          }}
        />
      ))}
    </Box>
  );
}

export interface ChangeLogSheetProps {
  /**
   * Also the source of the button: its optional action map supplies the label and what a click
   * does.
   */
  readonly record: JsonMap;
  readonly close: () => void;
}

export function ChangeLogSheet({ record, close }: ChangeLogSheetProps) {
  const pages = changeLogPages(record);
  const count = pages.length;
  const [index, setIndex] = useState(0);
  // Where the current press began, undefined between swipes. It is a ref because changing it
  // should not draw the sheet again.
  const swipeStart = useRef<number | undefined>(undefined);

  useEffect(() => {
    // With one page or none there is nothing to rotate, and no timer is started.
    if (count < 2) return undefined;
    // The updater form reads the latest index, so the interval need not be rebuilt on each move.
    // The remainder wraps the end: with three pages, index 2 becomes (2 + 1) % 3 = 0. A swipe does
    // not restart the interval, as the effect depends on count alone.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), CHANGE_LOG_ROTATION_MS);
    return () => clearInterval(timer);
  }, [count]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    // A release without a recorded press has no distance to measure.
    if (swipeStart.current === undefined || count < 2) return;
    const dx = event.clientX - swipeStart.current;
    swipeStart.current = undefined;
    // Dragging left goes forward: pressed at 200 and released at 150 gives -50, past the limit of
    // 40. Unlike the timer, a swipe is clamped and stops at the first and last page.
    if (dx <= -SWIPE_DISTANCE) setIndex((i) => Math.min(count - 1, i + 1));
    else if (dx >= SWIPE_DISTANCE) setIndex((i) => Math.max(0, i - 1));
  };

  // Anything but a map counts as no action, and the button then only closes the sheet. An action
  // without a text title still runs, under the default label.
  const action = isMap(record['action']) ? record['action'] : undefined;
  const actionTitle = action && typeof action['title'] === 'string' ? action['title'] : undefined;

  return (
    <Box sx={{ px: '16px', overflowY: 'auto' }}>
      <Box
        sx={{ overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        <Box
          data-testid="change-log-track"
          data-page={index}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            transform: `translateX(-${index * 100}%)`,
            transition: `transform ${PAGE_ANIMATION}`,
          }}
        >
          {pages.map((page, i) => (
            <Box
              key={i}
              aria-hidden={i !== index}
              data-testid={`change-log-page-${i}`}
              sx={{ flex: '0 0 100%', minWidth: 0, visibility: i === index ? 'visible' : 'hidden' }}
            >
              <ChangeLogPicture src={page.image} />
              <Box sx={{ height: 24 }} />
              <Typography
                variant="w600p18"
                component="h2"
                sx={{ display: 'block', textAlign: 'center' }}
              >
                {page.title}
              </Typography>
              <Box sx={{ height: 12 }} />
              <SanitizedHtml
                html={page.description}
                style={{ ...textStyleCss('w400p14'), fontFamily: 'NotoSans', textAlign: 'center' }}
              />
              <Box sx={{ height: 4 }} />
            </Box>
          ))}
        </Box>
      </Box>
      {count >= 2 ? (
        <>
          <Box sx={{ height: 16 }} />
          <PageDots count={count} active={index} />
        </>
      ) : null}
      <Box sx={{ height: 24 }} />
      <PrimaryButton
        label={actionTitle ?? 'Got it!'}
        fullWidth
        onClick={() => (action ? handleCTAClicked(action, close) : close())}
      />
      <Box sx={{ height: 48 }} />
    </Box>
  );
}

/**
 * Shows what is new in this version. At most one at a time; when it closes, by any means, the
 * version is recorded as seen by this user.
 */
export async function showUpdateChangeLogSheet(record: JsonMap, userId: string): Promise<void> {
  // No await lies between this check and raising the flag, so a second call in the same tick
  // already finds it set and returns without recording anything.
  if (isChangelogSheetShowed.value) return;
  isChangelogSheetShowed.value = true;
  try {
    await sheets.show<void>((close) => <ChangeLogSheet record={record} close={() => close()} />, {
      dragHandle: true,
      radius: 16,
      label: "What's new",
    });
    // Recorded before the sheet counts as closed, so a check made the moment it closes (the
    // overview's, on a configuration update) does not open it a second time.
    await recordSeen(record, userId);
  } finally {
    // In the finally block, so an error while showing the sheet cannot leave the flag raised and
    // block later change logs.
    isChangelogSheetShowed.value = false;
  }
}

/**
 * Handles its own failures by logging them, so a storage problem does not turn closing the sheet
 * into a rejected promise. An unrecorded version can be offered again.
 */
async function recordSeen(record: JsonMap, userId: string): Promise<void> {
  const version = integerOf(record['version']);
  // Without an integer there is no version to compare later, so nothing is written.
  if (version === undefined) {
    logger.error('The change-log record has no integer version; nothing was recorded');
    return;
  }
  try {
    // The lookup sits inside the try as well, so an unregistered service is logged in the same way
    // as a failed write.
    await locator.get(SecuredStorageService).updateChangelog(userId, version);
  } catch (error) {
    logger.error('Failed to record the change-log version', error);
  }
}
