/*
 * Tells a signed-in user that their role gives no access, and offers two ways on: back to sign-in,
 * or a page that explains the roles. The text is fixed and nothing is read from the route record,
 * so the page looks the same however it was reached.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { AuthRoute, type AccessDeniedRoute } from '@/config/routes/route_records';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { ReactiveActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { PageFrame } from '@/ui/common_widgets/page/page_frame';
import { ResultHeader } from './login/sign_in_widgets';

/**
 * Shared by the back control and the bottom button, so both lead to the sign-in route and not to
 * whichever page came before.
 */
const toSignIn = () => new AuthRoute().go();

/** A sign-in that succeeded for a user who is neither owner nor sub-owner. */
export function AccessDeniedPage(_props: { readonly record: AccessDeniedRoute }) {
  // The link's opener is looked up in the locator on the tap, not while drawing, so the page can
  // be shown before that service is needed. The content is at least 90% of the window's height.
  return (
    <PageFrame
      label="Access Denied"
      back={toSignIn}
      bottom={
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ReactiveActionButton onPressed={toSignIn} />
        </Box>
      }
    >
      <Box sx={{ minHeight: '90dvh' }}>
        <ResultHeader
          topSpace="13.5dvh"
          pictureHeight="18dvh"
          picture={Assets.images.accessDenied.image({ style: { height: '100%', width: 'auto' } })}
          title="Access Denied"
          text="Sorry, access is limited to Owner and Sub-owner only. To login, please contact your Account Owner to change your Role."
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
          <ButtonBase
            onClick={() => void locator.get(SafeUrlOpener).open(AppStrings.learnMoreAboutRolesUrl)}
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: '4px' }}
          >
            {Assets.icons.externalLink.svg({ width: 16, height: 16 })}
            <Typography
              variant="w400p14"
              component="span"
              className="accent-link"
              sx={{ color: AppColors.accentAction }}
            >
              Learn more about Roles access.
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </PageFrame>
  );
}
