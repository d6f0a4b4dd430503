/*
 * Builds the sheet of sign-in tips and opens it on the modal stack. The component knows nothing of
 * modals: it receives a callback for its button, and `showTroubleLoggingInSheet` wires that to the
 * sheet's close function. The tips come from a constant table, while the support address is shown
 * as a link that goes through the app's URL opener. The returned promise settles when the sheet is
 * closed.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { SUPPORT_EMAIL } from '@/ui/common_widgets/ui_kit_ports';

/**
 * Each tip is split so that its first words can be bold. The leading space in `rest` separates the
 * two parts, as in "Checking" followed by " your internet connection." The bold text also serves
 * as the React key, so it must stay unique in the table.
 */
const TIPS = [
  { icon: Assets.icons.wifi, bold: 'Checking', rest: ' your internet connection.' },
  { icon: Assets.icons.ad, bold: 'Disabling', rest: ' any ad blocker installed on your device.' },
  { icon: Assets.icons.block, bold: 'Turning off', rest: ' Private DNS in your Settings.' },
] as const;

/**
 * The icon's box does not shrink, so a long tip wraps beside it instead of squeezing it.
 */
function Tip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ flexShrink: 0, display: 'flex' }}>{icon}</Box>
      <Typography component="p" sx={textStyleCss('w400p14', { color: AppColors.ink })}>
        {children}
      </Typography>
    </Box>
  );
}

/** Tips for a user who cannot sign in, and the support address. */
export function TroubleLoggingInSheet({ onDone }: { readonly onDone: () => void }) {
  const supportEmail = SUPPORT_EMAIL;
  return (
    <Box sx={{ px: '16px', pt: '8px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 120, display: 'flex', justifyContent: 'center' }}>
        {Assets.images.failedToLogIn.image({ style: { height: '100%', width: 'auto' } })}
      </Box>
      <Box sx={{ height: 24 }} />
      <Typography variant="w600p18" component="h2">
        Having trouble logging in? Try...
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {TIPS.map((tip) => (
          <Tip key={tip.bold} icon={tip.icon.svg({ width: 24, height: 24 })}>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {tip.bold}
            </Box>
            {tip.rest}
          </Tip>
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <Typography component="p" sx={textStyleCss('w400p14', { color: AppColors.ink })}>
        If you are still unable to log in, kindly reach out to us at{' '}
        <Box
          component="a"
          href={`mailto:${supportEmail}`}
          onClick={(event) => {
            // Stops the browser from following the `href` itself, which would open the mail link a
            // second time beside the opener. The `href` stays because it gives the anchor its link
            // role and lets the address be copied.
            event.preventDefault();
            // Mail links have to be allowed explicitly in this call, through `allowMailto`. The
            // result is not awaited, and the sheet stays open afterwards.
            void locator.get(SafeUrlOpener).open(`mailto:${supportEmail}`, { allowMailto: true });
          }}
          sx={{
            ...textStyleCss('w500p14', { color: AppColors.information }),
            textDecoration: 'underline',
          }}
        >
          {supportEmail}
        </Box>
      </Typography>
      <Box sx={{ height: 24 }} />
      <PrimaryButton label="Got it!" fullWidth onClick={onDone} />
      <Box sx={{ height: 32 }} />
    </Box>
  );
}

/** Opens the sheet: dismissed by a tap outside, by dragging it down or by "Got it!". */
export function showTroubleLoggingInSheet(): Promise<void> {
  // `close` is wrapped in a function without parameters, so anything the button passes to its
  // click handler does not reach it as a result. The final step drops whatever the sheet resolves
  // with, leaving callers a plain completion signal.
  return sheets
    .show<void>((close) => <TroubleLoggingInSheet onDone={() => close()} />, {
      dismissible: true,
      dragHandle: true,
      radius: 8,
      label: 'Having trouble logging in?',
    })
    .then(() => undefined);
}
