/*
 * Draws the social sign-in buttons. Each exported button hands an icon, a label and one
 * AuthService call to a shared private button, which owns the layout. The login promises are
 * dropped, so progress and errors do not show here; the login page follows them through the cubit
 * it built the service with.
 */
import type { ReactElement } from 'react';
import { Box, Button } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { AuthService } from '@/config/services/auth/auth_service';
import { Assets } from '@/gen/assets.gen';
import type { ButtonStyle } from '@/ui/common_widgets/controls/button_styles';

/** The shared look of the three "Continue with" buttons. */
export function socialButtonStyle(): ButtonStyle {
  // The width is the smaller of two limits: on a 400 px wide screen 90vw is 360 px, but inside a
  // 300 px container the button takes 300 px. The hover rule repeats background and shadow, since
  // MUI's own hover style would otherwise change the background.
  return {
    bgcolor: AppColors.white,
    boxShadow: 'none',
    border: `1px solid ${AppColors.disabledOutline}`,
    borderRadius: '6px',
    minWidth: 'min(90vw, 100%)',
    minHeight: 50,
    textTransform: 'none',
    color: AppColors.ink,
    '&:hover': { bgcolor: AppColors.white, boxShadow: 'none' },
  };
}

function SocialButton({
  icon,
  label,
  onPress,
  hidden = false,
}: {
  readonly icon: ReactElement;
  readonly label: string;
  readonly onPress: () => void;
  readonly hidden?: boolean;
}) {
  // A hidden button is built but takes no space and cannot be reached.
  if (hidden) return null;
  return (
    <Button onClick={onPress} sx={socialButtonStyle()}>
      <Box
        sx={{
          width: '80vw',
          maxWidth: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        {icon}
        <span style={textStyleCss('w500p14', { color: AppColors.ink })}>{label}</span>
      </Box>
    </Button>
  );
}

export function ContinueWithFacebookButton({ authService }: { readonly authService: AuthService }) {
  return (
    <SocialButton
      icon={Assets.icons.facebook.svg({ width: 24, height: 24 })}
      label="Continue with Facebook"
      onPress={() => void authService.loginWithFacebook()}
    />
  );
}

export function ContinueWithGoogleButton({ authService }: { readonly authService: AuthService }) {
  return (
    <SocialButton
      icon={Assets.icons.google.svg({ width: 24, height: 24 })}
      label="Continue with Google"
      onPress={() => void authService.loginWithGoogle()}
    />
  );
}

/** Built for completeness; the sign-in page keeps it hidden. */
export function ContinueWithAppleButton({
  authService,
  hidden = true,
}: {
  readonly authService: AuthService;
  /**
   * Defaults to true, the reverse of SocialButton. The login page passes nothing and so gets no
   * button; a caller has to pass false to show it.
   */
  readonly hidden?: boolean;
}) {
  return (
    <SocialButton
      hidden={hidden}
      icon={Assets.icons.apple.svg({ width: 24, height: 24 })}
      label="Continue with Apple"
      onPress={() => void authService.loginWithApple()}
    />
  );
}
