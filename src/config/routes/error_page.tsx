/*
 * Renders a centred fallback with an icon, a fixed message and a button that leads back to the
 * home location through the shared router.
 */
import { Box, Typography } from '@mui/material';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { appRouter } from './router_instance';
import { centredPage } from '@/ui/common_widgets/layout';
import { TextActionButton } from '@/ui/common_widgets/controls/app_buttons';

export const ERROR_PAGE_TEXT =
  'The page you are looking for is currently unavailable. Please try again later. We apologize for any inconvenience.';

/** Shown for a location that no route matches, or whose route record cannot be built. */
export function ErrorPage() {
  // The router is looked up on click, not while rendering. Its go passes the redirect first, so
  // the session may send the user somewhere other than /home.
  return (
    <Box sx={{ ...centredPage, px: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10vw' }}>
        <SearchOffIcon aria-hidden sx={{ width: '50vw', height: '50vw', color: '#CDD5DF' }} />
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: 600, userSelect: 'text', mt: 2 }}>
        {ERROR_PAGE_TEXT}
      </Typography>
      <Box sx={{ mt: 2 }}>
        <TextActionButton label="Home" onClick={() => appRouter().go('/home')} />
      </Box>
    </Box>
  );
}
