import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { textStyleCss } from '../../../../../config/constants/app_text_styles';
import type { RequestState } from '../../../../../config/services/helpers/cubit_helpers/request_state';
import type { StateHolder } from '../../../../../config/utils/state/cubit';
import { reactiveButtonStyle } from '../../../../common_widgets/controls/button_styles';
import { NavigateBackButton } from '../../../../common_widgets/controls/shared_controls';
import {
  LoadingScreen,
  determineRequestLoadingState,
} from '../../../../common_widgets/loading/loading_screen';

/** Marks content that the session recording must not capture (e-mail addresses, passwords). */
export const sessionPrivate = {
  className: 'uxcam-occlude',
  'data-session-private': 'true',
} as const;

/** Every whitespace character removed, as it is typed or pasted. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Shows the loading overlay exactly while the holder is `requesting`, for as long as the page
 * lives; the overlay goes when the page closes mid-request.
 */
export function useRequestLoadingOverlay<T>(holder: StateHolder<RequestState<T>>): void {
  useEffect(() => {
    const unsubscribe = holder.subscribe((state) => determineRequestLoadingState(state));
    return () => {
      unsubscribe();
      if (holder.state.type === 'requesting') LoadingScreen.instance.hide();
    };
  }, [holder]);
}

/** False once the component has unmounted; navigation after an answer checks it. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

interface SignInScaffoldProps {
  readonly children: ReactNode;
  /** The primary button floating at the bottom. */
  readonly bottom?: ReactNode;
  readonly banner?: ReactNode;
  /** The back button's action; the default goes back a page. None hides the button. */
  readonly back?: 'default' | 'none' | (() => void);
  /** The page's accessible name. */
  readonly label?: string;
}

/**
 * The frame of the sign-in pages: an optional banner on top, the back button over the page, the
 * scrolling content and a button floating at the bottom, above the keyboard. A tap on the
 * background removes the keyboard focus.
 */
export function SignInScaffold({
  children,
  bottom,
  banner,
  back = 'default',
  label,
}: SignInScaffoldProps) {
  return (
    <Box
      component="main"
      aria-label={label}
      onPointerDown={(event) => {
        if (
          !(event.target as HTMLElement).closest(
            'input, textarea, button, a, label, [role="button"]',
          )
        )
          hideKeyboard();
      }}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.white,
        position: 'relative',
      }}
    >
      {banner}
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        {back !== 'none' ? (
          <NavigateBackButton onPressed={typeof back === 'function' ? back : undefined} />
        ) : null}
        {children}
      </Box>
      {bottom ? <Box sx={{ flexShrink: 0, bgcolor: AppColors.white }}>{bottom}</Box> : null}
    </Box>
  );
}

/** The primary button at the bottom of a sign-in page. */
export function BottomPrimaryButton({
  label,
  onClick,
  disabled = false,
  height = 50,
  marginY = 24,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly height?: number;
  readonly marginY?: number;
}) {
  return (
    <Box sx={{ mx: '10px', my: `${marginY}px`, display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        disabled={disabled}
        onClick={onClick}
        sx={{
          ...reactiveButtonStyle(),
          ...textStyleCss('w600p14', { color: AppColors.white }),
          minHeight: height,
          height,
          width: '100%',
        }}
      >
        {label}
      </Button>
    </Box>
  );
}

export { ErrorBanner } from '../../../../common_widgets/error_banner';

/** A centred picture, title and text block of the result pages (failed, locked, denied). */
export function ResultHeader({
  picture,
  pictureHeight,
  topSpace,
  title,
  text,
}: {
  readonly picture: ReactNode;
  readonly pictureHeight: string;
  readonly topSpace: string;
  readonly title: string;
  readonly text: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: '20px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: topSpace }} />
      <Box sx={{ height: pictureHeight, display: 'flex', justifyContent: 'center' }}>{picture}</Box>
      <Typography variant="w600p24" component="h1" sx={{ mt: '24px', display: 'block' }}>
        {title}
      </Typography>
      <Typography
        variant="w400p16"
        component="p"
        sx={{ mt: '8px', color: AppColors.secondaryText }}
      >
        {text}
      </Typography>
    </Box>
  );
}
