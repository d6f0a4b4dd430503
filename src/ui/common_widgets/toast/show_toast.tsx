/*
 * Builds the app's toasts and hands them to the shared toast service; nothing is drawn here. Each
 * function chooses colours, duration, placement and role, and passes a `content` function that the
 * host calls later with a `dismiss` callback for that card. Plain messages go through `showToast`,
 * the amber ones through `showWarningToast`, and the rest call the service directly because they
 * need their own position or buttons. The no-internet toast also consults the session and the
 * failure counter before it is shown.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Box, Button, IconButton, type SvgIconProps } from '@mui/material';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Warning from '@mui/icons-material/Warning';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { ConnectionTimeoutService } from '@/config/services/connection_timeout_service';
import { logger } from '@/config/services/logger/logger';
import { openMailTo } from '@/config/services/url_opener';
import { locator } from '@/di/locator';
import { AssetIcon, UiKitAssets } from '../app_assets';
import { RichTextWidget, type BaseText } from '../controls/rich_text_widget';
import { SignedInUser } from '@/config/services/auth/signed_in_user';
import { SignInHelpSheet, SUPPORT_EMAIL } from '../ui_kit_ports';
import {
  aboveBottomEdge,
  atHeightFraction,
  DEFAULT_TOAST_PADDING,
  toasts,
  type ToastPadding,
} from './toast_service';
import { sentenceBreaks } from '../controls/sentence_breaks';

/** The opposite placements of the something-went-wrong toast. */
export type ToastLocation = 'bottom' | 'top';
/**
 * Shares its name with the type above, so callers can write `ToastLocation.top` as a value and
 * `ToastLocation` as a type through one import.
 */
export const ToastLocation = { bottom: 'bottom', top: 'top' } as const;

type IconComponent = (props: SvgIconProps) => ReactNode;

/**
 * `pre-wrap` keeps the line breaks written into messages, such as the one in the
 * something-went-wrong text. `minWidth: 0` lets the text shrink inside the flex row, so that a
 * long word wraps instead of pushing the buttons out.
 */
const messageStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/**
 * `flexShrink: 0` keeps the space at full width when a long message squeezes the row.
 */
function Gap({ width }: { width: number }) {
  return <Box component="span" sx={{ width, flexShrink: 0 }} />;
}

function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton aria-label="Close" size="small" onClick={onClick} sx={{ color: AppColors.white }}>
      <Close fontSize="small" />
    </IconButton>
  );
}

/** A text button inside a toast, drawn without a press highlight. */
function ToastTextButton({
  label,
  color,
  onClick,
}: {
  label: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <Button
      variant="text"
      disableRipple
      onClick={onClick}
      sx={{
        ...textStyleCss('w500p14', { color }),
        textTransform: 'none',
        minWidth: 0,
        flexShrink: 0,
        '&:hover': { bgcolor: 'transparent' },
      }}
    >
      {label}
    </Button>
  );
}

export interface ShowToastOptions {
  readonly durationMs?: number;
  readonly icon?: IconComponent;
  /**
   * Applies to `icon` only; an `iconWidget` brings its own colour.
   */
  readonly iconColor?: string;
  /**
   * Takes precedence over `icon` when both are given.
   */
  readonly iconWidget?: ReactNode;
  readonly padding?: ToastPadding;
  readonly showCloseButton?: boolean;
  readonly textColor?: string;
  /**
   * Replaces the default style entirely, so `textColor` has no effect once this is set.
   */
  readonly textStyle?: CSSProperties;
  readonly role?: 'alert' | 'status';
  /** A toast with the same key replaces the one still shown. */
  readonly key?: string;
}

/** The general toast: icon, message and (by default) a close button, 48 px above the bottom edge. */
export function showToast(
  background: string,
  message: string,
  options: ShowToastOptions = {},
): void {
  const {
    durationMs = 3000,
    icon: Icon,
    iconColor = AppColors.white,
    iconWidget,
    padding = DEFAULT_TOAST_PADDING,
    showCloseButton = true,
    textColor = AppColors.white,
    textStyle,
    role,
    key,
  } = options;
  toasts.show({
    background,
    durationMs,
    padding,
    role,
    key,
    placement: aboveBottomEdge(48),
    // With neither icon nor widget the 8 px gap remains. `messageStyle` is spread last, so a
    // caller's `textStyle` cannot override its wrapping and flex rules.
    content: (dismiss) => (
      <>
        {iconWidget ?? (Icon ? <Icon sx={{ color: iconColor, flexShrink: 0 }} /> : null)}
        <Gap width={8} />
        <span
          style={{
            ...(textStyle ?? textStyleCss('w500p14', { color: textColor })),
            ...messageStyle,
          }}
        >
          {sentenceBreaks(message)}
        </span>
        {showCloseButton ? <CloseButton onClick={dismiss} /> : null}
      </>
    ),
  });
}

export const NO_INTERNET_MESSAGE =
  "Oops! It seems you're offline. Please connect to the internet to continue.";

/**
 * Shown for every request that failed for lack of a connection. While signed out it also offers
 * help with signing in: at the first such failure of the run and then at every second one.
 */
export function showNoInternetConnectionToast(): void {
  // Failures count only in the `notAuthenticated` state; in any other state neither the counter
  // nor the sheet is touched.
  if (locator.get(SignedInUser).authState.type === 'notAuthenticated') {
    // The counter is optional: without it the sign-in help is skipped, but the toast below still
    // appears.
    if (locator.isRegistered(ConnectionTimeoutService)) {
      // This call both records the failure and answers whether help is due, so it must run exactly
      // once per failure. For three failures in a row the answers are yes, no, yes.
      if (locator.get(ConnectionTimeoutService).registerFailure())
        locator.seam(SignInHelpSheet)?.showTroubleLoggingInSheet();
    } else {
      logger.debug('No connection-timeout service is registered; the sign-in help is not offered');
    }
  }
  // Runs whatever happened above, so opening the help sheet does not replace the toast.
  showToast(AppColors.offline, NO_INTERNET_MESSAGE, {
    icon: CheckCircleOutline,
    durationMs: 5000,
    role: 'alert',
    // Several requests failing together show one card, not a pile of copies.
    key: 'no-internet',
  });
}

export interface SomethingWentWrongOptions {
  readonly location?: ToastLocation;
  readonly message?: string;
  readonly statusCode?: number;
}

/** The text of the something-went-wrong toast. */
export function somethingWentWrongText({
  message,
  statusCode,
}: SomethingWentWrongOptions = {}): string {
  // Only `undefined` falls through to the standard text; an empty string counts as a message and
  // is returned as it is.
  if (message !== undefined) return message;
  // The code brings its own leading space in addition to the one in the template, so 500 gives
  // "Something went wrong!  [500]" with two spaces. Comparing with `undefined` means that a status
  // of 0 would still be shown, as "[0]".
  const code = statusCode === undefined ? '' : ` [${statusCode}]`;
  return `Something went wrong! ${code}\nPlease try again later.`;
}

/**
 * Only `'bottom'` moves the toast to 90% of the height; `'top'` and an omitted location both give
 * 10%.
 */
export function showSomethingWentWrongToast(options: SomethingWentWrongOptions = {}): void {
  toasts.show({
    background: AppColors.error,
    durationMs: 3000,
    role: 'alert',
    placement: atHeightFraction(options.location === 'bottom' ? 0.9 : 0.1),
    content: (dismiss) => (
      <>
        <ErrorOutline sx={{ color: AppColors.white, flexShrink: 0 }} />
        <Gap width={8} />
        <span style={{ ...textStyleCss('w500p14', { color: AppColors.white }), ...messageStyle }}>
          {sentenceBreaks(somethingWentWrongText(options))}
        </span>
        <CloseButton onClick={dismiss} />
      </>
    ),
  });
}

export const DOWNLOAD_ERROR_MESSAGE =
  "For some reason, we could not process this action. Please try again later or check your device's settings to ensure that you've allowed us to access your photos.";

/**
 * The caller supplies the control at the end of the row, for example a settings button. The card
 * has no close button and passes no `dismiss` on, so pressing that control does not close it by
 * itself. Where `textStyle` and `messageStyle` set the same property, the latter wins.
 */
export function showDownloadErrorToast(trailing: ReactNode, textStyle: CSSProperties): void {
  toasts.show({
    background: AppColors.errorBackground,
    durationMs: 3000,
    role: 'alert',
    placement: atHeightFraction(0.9),
    content: () => (
      <>
        <ErrorOutline sx={{ color: AppColors.error, flexShrink: 0 }} />
        <Gap width={8} />
        <span style={{ ...textStyle, ...messageStyle }}>{DOWNLOAD_ERROR_MESSAGE}</span>
        {trailing}
      </>
    ),
  });
}

/** A pale amber toast near the bottom for three seconds. */
function showWarningToast(content: () => ReactNode): void {
  // No role is set, so the host falls back to `status` and screen readers announce these toasts
  // politely instead of interrupting.
  toasts.show({
    background: AppColors.warningBackground,
    durationMs: 3000,
    placement: atHeightFraction(0.9),
    content,
  });
}

/**
 * The pieces style themselves, so the box around them only takes over the flexible width that
 * `messageStyle` gives to plain text.
 */
export function showRichTextToast(pieces: readonly BaseText[]): void {
  showWarningToast(() => (
    <>
      <WarningRounded sx={{ color: AppColors.warning, flexShrink: 0 }} />
      <Gap width={10} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <RichTextWidget pieces={pieces} />
      </Box>
    </>
  ));
}

/**
 * The message is shown as given, without going through `sentenceBreaks` as `showToast` does.
 */
export function showApprovalStatusToast(message: string): void {
  showWarningToast(() => (
    <>
      <Warning sx={{ color: AppColors.warning, flexShrink: 0 }} />
      <Gap width={16} />
      <span style={{ ...textStyleCss('w500p14'), ...messageStyle }}>{message}</span>
    </>
  ));
}

const OFFER_FAILURE_PADDING: ToastPadding = { left: 20, top: 15, right: 8, bottom: 15 };

/**
 * When no duration is passed the option is left out, so the 3000 ms default of `showToast`
 * applies. The dark text comes from `textStyle`, since the default white would be hard to read on
 * the pale error background.
 */
function showOfferFailureToast(message: string, durationMs?: number): void {
  showToast(AppColors.errorBackground, message, {
    icon: ErrorOutline,
    iconColor: AppColors.error,
    textStyle: textStyleCss('w400p14', { color: '#000000' }),
    showCloseButton: false,
    padding: OFFER_FAILURE_PADDING,
    role: 'alert',
    ...(durationMs === undefined ? {} : { durationMs }),
  });
}

export function showUnableToAddToFavouritesToast(): void {
  showOfferFailureToast('Unable to add to Favourites for now.', 2000);
}

export function showUnableToOpenOfferDetailToast(): void {
  showOfferFailureToast("Sorry, we're unable to show you more details about this Offer for now.");
}

/**
 * The favourite toggle's outcome. "Undo" follows a removal; "View All" follows an addition when
 * asked for. The refresh callback is accepted for the callers' sake and not used here.
 */
export function showFavouriteOfferToast(
  isFavourite: boolean,
  showViewAll: boolean,
  _onRefresh: () => void,
  onUndo: () => void,
  onViewAll: () => void,
): void {
  const Icon = isFavourite ? Favorite : FavoriteBorder;
  // A removal gives "Undo" whatever `showViewAll` says. An addition gives "View All" if asked for,
  // and otherwise `undefined`, which leaves the button out.
  const action = !isFavourite
    ? { label: 'Undo', run: onUndo }
    : showViewAll
      ? { label: 'View All', run: onViewAll }
      : undefined;
  toasts.show({
    background: AppColors.successBackground,
    durationMs: 3000,
    placement: atHeightFraction(0.9),
    content: (dismiss) => (
      <>
        <Icon sx={{ color: AppColors.success, flexShrink: 0 }} />
        <Gap width={16} />
        <span style={{ ...textStyleCss('w400p14'), ...messageStyle }}>
          {isFavourite ? 'Added to Favourites' : 'Removed from Favourites'}
        </span>
        {action ? (
          <ToastTextButton
            label={action.label}
            color={AppColors.successText}
            onClick={() => {
              // The action runs first, so if it throws, `dismiss` is not reached and the card
              // stays until its time is up.
              action.run();
              dismiss();
            }}
          />
        ) : null}
      </>
    ),
  });
}

/**
 * Stays for five seconds instead of the usual three, which leaves time to reach the button.
 * Pressing "Email us" does not dismiss the card.
 */
export function showUnableToAccessOfferToast(): void {
  toasts.show({
    background: AppColors.errorBackground,
    durationMs: 5000,
    role: 'alert',
    placement: atHeightFraction(0.9),
    content: () => (
      <>
        <AssetIcon src={UiKitAssets.rejectCircleRed} width={24} height={24} />
        <Gap width={16} />
        <span style={{ ...textStyleCss('w500p14'), ...messageStyle }}>
          You don&apos;t have access to this offer. Please email us for help.
        </span>
        <ToastTextButton
          label="Email us"
          color={AppColors.error}
          onClick={() => openMailTo(SUPPORT_EMAIL)}
        />
      </>
    ),
  });
}
