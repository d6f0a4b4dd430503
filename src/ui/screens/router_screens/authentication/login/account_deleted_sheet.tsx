import { Box, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { PrimaryButton } from '../../../../common_widgets/controls/app_buttons';
import { sheets } from '../../../../common_widgets/modal/modal_service';

/** Shown once on the sign-in page after the account was deleted; only "Close" closes it. */
export function showAccountDeletedSheet(): Promise<void> {
  return sheets
    .show<void>(
      (close) => (
        <Box
          sx={{
            p: '24px 16px 32px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Typography variant="w600p18" component="h2">
            Account Deleted
          </Typography>
          <Typography
            variant="w400p14"
            component="p"
            sx={{ color: AppColors.secondaryText, mt: '8px' }}
          >
            Your account has been deleted. Thank you for being part of our community.
          </Typography>
          <Box sx={{ mt: '24px' }}>
            <PrimaryButton label="Close" onClick={() => close()} />
          </Box>
        </Box>
      ),
      { dismissible: false, label: 'Account Deleted' },
    )
    .then(() => undefined);
}
