/*
 * Small building blocks that pages share: icon buttons for going back and opening the link
 * history, error views, and the texts of a search result. The back controls end in `popRoute`,
 * unless `NavigateBackButton` is given its own handler. `SomethingWentWrongContentWidget` is
 * `SomethingWentWrongView` with an app bar above it, while the view can also be used alone with an
 * action button. Nothing here keeps React state; what is drawn follows from the props and the
 * constants.
 */
import { type ReactNode } from 'react';
import { centredColumn } from '@/ui/common_widgets/layout';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { DeeplinkHistoryRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { PAGE_ERROR_TEXT, PAGE_ERROR_TITLE } from '@/config/routes/view_error_boundary';
import { logger } from '@/config/services/logger/logger';
import { AssetIcon, UiKitAssets } from '../app_assets';
import { centredPage } from '../layout';
import { HapticFeedback } from './haptic_feedback';
import { RichTextWidget, BaseText } from './rich_text_widget';

/**
 * Goes back one route. An exception thrown by the pop is logged and swallowed, so a press on a
 * back control with no page beneath it leaves the user where they are instead of throwing out of
 * the click handler.
 */
function popRoute(): void {
  try {
    appRouter().pop();
  } catch (error) {
    logger.error('Nothing to go back to', error);
  }
}

import { PrimaryButton } from './app_buttons';
import { sentenceBreaks } from './sentence_breaks';

export { ReactiveActionButton } from './app_buttons';

/** An icon button showing one of the kit's drawings at the given size and tint. */
function AssetIconButton({
  label,
  src,
  size,
  tint,
  onClick,
  edge,
  disableRipple,
}: {
  /**
   * Becomes the button's `aria-label`, the name a screen reader announces, since the button holds
   * no text.
   */
  readonly label: string;
  readonly src: string;
  readonly size: number;
  readonly tint?: string;
  readonly onClick: () => void;
  /**
   * MUI's `start` edge pulls the button outwards by a negative margin, so the drawing rather than
   * its padding lines up with the toolbar's left side.
   */
  readonly edge?: 'start';
  readonly disableRipple?: boolean;
}) {
  return (
    <IconButton aria-label={label} edge={edge} disableRipple={disableRipple} onClick={onClick}>
      <AssetIcon src={src} width={size} height={size} tint={tint} />
    </IconButton>
  );
}

/** A back arrow laid over a page (8 from the left, 55 from the top). */
export function NavigateBackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <Box sx={{ position: 'absolute', left: 8, top: 55, zIndex: 1 }}>
      <AssetIconButton
        label="Back"
        src={UiKitAssets.backButton}
        size={24}
        disableRipple
        onClick={() => {
          HapticFeedback.vibrate();
          // A given `onPressed` replaces the pop and is not run in addition to it, so a page that
          // passes one has to leave by itself if it wants to.
          if (onPressed) onPressed();
          else popRoute();
        }}
      />
    </Box>
  );
}

/**
 * The app-bar control that opens the tracking-link history. `beforeOpen` (a sheet closing
 * itself first) can keep it from opening by answering false.
 */
export function DeeplinkHistoryButton({
  beforeOpen,
}: { readonly beforeOpen?: () => Promise<boolean> } = {}) {
  return (
    <AssetIconButton
      label="Link history"
      src={UiKitAssets.deeplinkHistory}
      size={25}
      tint={AppColors.secondaryText}
      onClick={() => {
        HapticFeedback.lightImpact();
        void (async () => {
          // The push waits for `beforeOpen`, so a sheet has finished its own work before the
          // history page is opened over the page below. Without a `beforeOpen` the route is pushed
          // at once; an answer of false ends the press with only the haptic tick.
          if (beforeOpen && !(await beforeOpen())) return;
          await new DeeplinkHistoryRouteData(0).push();
        })();
      }}
    />
  );
}

/**
 * Centres its children in a box that is 95% of the viewport's width, not of the parent's: in a 400
 * px wide window it measures 380 px, even when the parent is narrower.
 */
export function CenterSafeBox({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '95vw', display: 'flex', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}

/** An inline error block. */
export function SomethingWentWrongWidget() {
  // The message carries its own `\n`, which `pre-line` on the text below turns into a visible line
  // break. No `sentenceBreaks` is needed here because the sentences are not joined.
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <AssetIcon src={UiKitAssets.accountInformation} width={53} height={53} />
      <Box sx={{ height: 8 }} />
      <Typography variant="w600p16">Something went wrong! </Typography>
      <Box sx={{ height: 4 }} />
      <Typography
        variant="w400p14"
        component="p"
        sx={{ color: AppColors.secondaryText, whiteSpace: 'pre-line' }}
      >
        {'For some reason, we could not process this action.\nTry again later.'}
      </Typography>
    </Box>
  );
}

/** The texts of a page that could not be shown, with an optional way out below them. */
export function SomethingWentWrongView({
  action,
  onAction,
}: {
  /**
   * The button is drawn only when both `action` and `onAction` are given; a label without a
   * handler, or a handler without a label, shows just the texts.
   */
  readonly action?: string;
  readonly onAction?: () => void;
}) {
  // `flex: 1` lets the view take the height its parent has left, which works only inside a flex
  // container such as the column of `SomethingWentWrongContentWidget`.
  return (
    <Box role="alert" sx={{ ...centredPage, flex: 1 }}>
      <AssetIcon src={UiKitAssets.somethingWentWrong} width={53} height={53} />
      <Box sx={{ height: 24 }} />
      <Typography variant="w600p16" component="h1">
        {PAGE_ERROR_TITLE}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
        {sentenceBreaks(PAGE_ERROR_TEXT)}
      </Typography>
      {action && onAction && (
        <>
          <Box sx={{ height: 24 }} />
          <Box sx={{ alignSelf: 'stretch' }}>
            <PrimaryButton label={action} fullWidth onClick={onAction} />
          </Box>
        </>
      )}
    </Box>
  );
}

/** A whole error page with a back control. */
export function SomethingWentWrongContentWidget() {
  // The column is at least one screen high and the bar takes its own height, so the error view
  // fills the rest. The top inset is added as padding on the bar, which keeps the arrow below a
  // notch or status bar. No action is passed to the view, so the arrow is the one control on this
  // page.
  return (
    <Box
      sx={{
        minHeight: '100vh',
        bgcolor: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: AppColors.white, pt: 'env(safe-area-inset-top)' }}
      >
        <Toolbar>
          <AssetIconButton
            label="Back"
            edge="start"
            src={UiKitAssets.backButtonLine}
            size={14}
            tint={AppColors.ink}
            onClick={popRoute}
          />
        </Toolbar>
      </AppBar>
      <SomethingWentWrongView />
    </Box>
  );
}

/**
 * Cuts a text off with an ellipsis after the given number of lines. The four properties work only
 * together: the line clamp needs the `-webkit-box` display and the vertical orientation, and
 * without the hidden overflow the further lines would still be drawn.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/** The empty result of an offer search. */
export function NoSearchResultsFound({ searchText }: { searchText: string }) {
  // Shared by the base style and the two outer pieces, so that only "Discover" stands out by its
  // weight. The search text above is user input of any length, which is why it is trimmed and held
  // to three lines.
  const secondary = textStyleCss('w400p14', { color: AppColors.secondaryText });
  return (
    <Box
      sx={{
        overflowY: 'auto',
        ...centredColumn,
        px: '16px',
      }}
    >
      <Box sx={{ height: 16 }} />
      <AssetIcon src={UiKitAssets.search} height={48} width={48} />
      <Box sx={{ height: 24 }} />
      <Typography variant="w600p16" component="p" sx={{ textAlign: 'center', ...clamp(3) }}>
        {`We couldn’t find anything for '${searchText.trim()}'`}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ ...clamp(5), textAlign: 'center' }}>
        <RichTextWidget
          textAlign="center"
          baseStyle={secondary}
          pieces={[
            BaseText('Try a quick spell check or explore ', secondary),
            BaseText(
              'Discover',
              textStyleCss('w600p14', { fontWeight: 700, color: AppColors.secondaryText }),
            ),
            BaseText(' to find an offer.', secondary),
          ]}
        />
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/** "1 result found", "0 results found", "12 results found". */
export function searchResultLabel(count: number): string {
  return `${count} ${count === 1 ? 'result found' : 'results found'}`;
}

/**
 * A plain function that returns the node, to be called in place rather than used as a JSX tag.
 * Screens that need the bare string take `searchResultLabel`.
 */
export function searchResultText(count: number): ReactNode {
  return (
    <Typography variant="w400p12" sx={{ color: AppColors.secondaryText }}>
      {searchResultLabel(count)}
    </Typography>
  );
}
