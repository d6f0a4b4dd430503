/*
 * Shows a sheet that confirms an account deletion and returns a promise that settles once the
 * sheet has closed. The sheet yields no result, so a caller can wait for it or ignore it.
 */
import { Box, Typography } from '@mui/material';
import { centredColumn } from '@/ui/common_widgets/layout';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { sheets } from '@/ui/common_widgets/modal/modal_service';

/** Shown once on the sign-in page after the account was deleted; only "Close" closes it. */
export function showAccountDeletedSheet(): Promise<void> {
  // The sheet is not dismissible, so the button has to call close; without that call the user
  // would be stuck behind it. The last step replaces whatever show resolves with by undefined,
  // which gives the Promise<void> promised to the caller.
  return sheets
    .show<void>(
      (close) => (
        <Box
          sx={{
            p: '24px 16px 32px',
            ...centredColumn,
            textAlign: 'center',
          }}
        >
          {Assets.icons.accountDeletedTick.svg({ width: 100, height: 100 })}
          <Typography variant="w600p18" component="h2" sx={{ mt: '16px' }}>
            Account Deleted
          </Typography>
          <Typography
            variant="w400p14"
            component="p"
            sx={{ color: AppColors.secondaryText, mt: '8px' }}
          >
            Thank you for being a part of Trelvin’s journey! You are always welcomed to join us
            again at any time.
          </Typography>
          <Box sx={{ mt: '24px', alignSelf: 'stretch' }}>
            <PrimaryButton label="Close" fullWidth onClick={() => close()} />
          </Box>
        </Box>
      ),
      { dismissible: false, label: 'Account Deleted' },
    )
    .then(() => undefined);
}
