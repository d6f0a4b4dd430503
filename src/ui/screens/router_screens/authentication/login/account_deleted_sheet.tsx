import { Box, Button, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { textStyleCss } from '../../../../../config/constants/app_text_styles';
import { reactiveButtonStyle } from '../../../../common_widgets/controls/button_styles';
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
          <Button
            variant="contained"
            onClick={() => close()}
            sx={{
              ...reactiveButtonStyle(),
              ...textStyleCss('w600p14', { color: AppColors.white }),
              mt: '24px',
            }}
          >
            Close
          </Button>
        </Box>
      ),
      { dismissible: false, label: 'Account Deleted' },
    )
    .then(() => undefined);
}
