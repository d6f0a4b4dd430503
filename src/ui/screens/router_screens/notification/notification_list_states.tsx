/*
 * Draws what a notification list shows when it has no tile to show: an empty view, pulsing
 * placeholder rows, or an error with a retry button. None of them keeps state; the caller chooses
 * one, and a press on the retry button goes straight to the caller's callback. Placeholders take
 * their height from the real tile, so the rows do not shift when the first page replaces them.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { TILE_HEIGHT } from './notification_list_tile';
import { NO_NOTIFICATIONS_TEXT, NO_NOTIFICATIONS_TITLE } from './notification_texts';

/**
 * A fixed number, whatever the screen's height: 10 rows of 84 px make a block 840 px high.
 */
const PLACEHOLDER_ROWS = 10;

/** "You have no notifications yet" with its bell. */
export function NotificationEmptyView() {
  return (
    <Box
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '24px' }}
    >
      <Box
        sx={{
          width: 53,
          height: 53,
          borderRadius: '50%',
          bgcolor: AppColors.disabledFill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetIcon
          src={Assets.icons.notificationBell.url}
          width={24}
          height={24}
          tint={AppColors.secondaryText}
        />
      </Box>
      <Typography variant="w600p16" component="h2" sx={{ mt: '16px', textAlign: 'center' }}>
        {NO_NOTIFICATIONS_TITLE}
      </Typography>
      <Typography
        variant="w400p14"
        component="p"
        sx={{ mt: '4px', textAlign: 'center', color: AppColors.secondaryText }}
      >
        {NO_NOTIFICATIONS_TEXT}
      </Typography>
    </Box>
  );
}

/** The first page's stand-in rows while it loads. */
export function PlaceholderRows() {
  // A progressbar role with no value means a wait of unknown length; the label is needed because
  // the grey shapes hold no text.
  return (
    <Box aria-label="Loading notifications" role="progressbar" sx={{ overflow: 'hidden' }}>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <Box
          key={index}
          sx={{
            height: TILE_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            px: '16px',
          }}
        >
          <Box sx={{ ...pulse, width: 40, height: 40, borderRadius: '50%' }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ ...pulse, height: 12, width: '70%' }} />
            <Box sx={{ ...pulse, height: 10, width: '90%' }} />
            <Box sx={{ ...pulse, height: 10, width: '40%' }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Spread first into each shape's sx so that later keys win: the round picture's 50% radius
 * replaces the 4px here. Alternating one-second runs fade out and back over two seconds, without a
 * jump.
 */
const pulse = {
  borderRadius: '4px',
  animation: 'notification-pulse 1s ease-in-out infinite alternate',
  '@keyframes notification-pulse': {
    from: { backgroundColor: '#F4F4F4' },
    to: { backgroundColor: '#F8FAFC' },
  },
} as const;

/** A page that could not be loaded, with its retry; `first` for the first page. */
export function ErrorRow({
  onRetry,
  first,
}: {
  readonly onRetry: () => void;
  /**
   * Also sets the padding: 48px when the error stands alone, 12px when it is the list's last row,
   * where it has just one tile's height and anything beyond is clipped.
   */
  readonly first: boolean;
}) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        py: first ? '48px' : '12px',
        gap: '4px',
      }}
    >
      <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
        {first
          ? 'Your notifications could not be loaded.'
          : 'More notifications could not be loaded.'}
      </Typography>
      <TextActionButton label="Try again" onClick={onRetry} />
    </Box>
  );
}
