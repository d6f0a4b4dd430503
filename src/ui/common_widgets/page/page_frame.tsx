import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { AppTextStyleName } from '@/config/constants/app_text_styles';
import { NavigateBackButton } from '../controls/shared_controls';
import { hideKeyboard, isBackgroundTap } from '../controls/keyboard';
import { centredColumn } from '../layout';

interface PageFrameProps {
  readonly children: ReactNode;
  /** The action floating at the bottom, above the keyboard (usually a `BottomPrimaryButton`). */
  readonly bottom?: ReactNode;
  /** A banner on top of the page (the error banner). */
  readonly banner?: ReactNode;
  /** The back button's action; the default goes back a page. 'none' shows no back button. */
  readonly back?: 'default' | 'none' | (() => void);
  /** The page's accessible name. */
  readonly label?: string;
  /** Lays the content out in a column 20 px from the sides (the form pages). */
  readonly padded?: boolean;
}

/**
 * The frame of a full-screen page: an optional banner on top, the back button over the page, the
 * scrolling content and an action floating at the bottom. A tap on the background removes the
 * keyboard focus.
 */
export function PageFrame({
  children,
  bottom,
  banner,
  back = 'default',
  label,
  padded = false,
}: PageFrameProps) {
  return (
    <Box
      component="main"
      aria-label={label}
      onPointerDown={(event) => {
        if (isBackgroundTap(event.target)) hideKeyboard();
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
        {padded ? (
          <Box
            sx={{
              px: '20px',
              pb: '24px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            {children}
          </Box>
        ) : (
          children
        )}
      </Box>
      {bottom ? (
        <Box sx={{ flexShrink: 0, bgcolor: AppColors.white, pb: 'env(safe-area-inset-bottom)' }}>
          {bottom}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The centred head of a page: a blank space, a picture, the title (w600, 24) and a grey text.
 * The defaults are those of the form pages; the result pages (locked, denied, failed) pass their
 * own sizes.
 */
export function PageHeading({
  picture,
  title,
  text,
  topSpace = '15dvh',
  minTopSpace = 90,
  pictureHeight = '15dvh',
  titleGap = 20,
  textStyle = 'w400p14',
  bottomGap = 20,
  sidePadding = 0,
}: {
  readonly picture?: ReactNode;
  readonly title: string;
  readonly text?: ReactNode;
  readonly topSpace?: string;
  readonly minTopSpace?: number;
  readonly pictureHeight?: string;
  readonly titleGap?: number;
  readonly textStyle?: AppTextStyleName;
  readonly bottomGap?: number;
  readonly sidePadding?: number;
}) {
  return (
    <Box sx={{ ...centredColumn, textAlign: 'center', px: `${sidePadding}px` }}>
      <Box sx={{ height: topSpace, minHeight: minTopSpace }} />
      {picture ? (
        <Box
          sx={{
            height: pictureHeight,
            display: 'flex',
            justifyContent: 'center',
            '& img, & svg': { height: '100%', width: 'auto' },
          }}
        >
          {picture}
        </Box>
      ) : null}
      <Box sx={{ height: titleGap }} />
      <Typography component="h1" variant="w600p24" sx={{ color: AppColors.ink }}>
        {title}
      </Typography>
      {text ? (
        <>
          <Box sx={{ height: 8 }} />
          <Typography
            component="div"
            variant={textStyle}
            sx={{ color: AppColors.secondaryText, whiteSpace: 'pre-line' }}
          >
            {text}
          </Typography>
        </>
      ) : null}
      <Box sx={{ height: bottomGap }} />
    </Box>
  );
}
