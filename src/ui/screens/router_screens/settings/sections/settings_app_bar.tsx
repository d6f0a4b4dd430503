import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { ArrowBack } from '@mui/icons-material';
import { appRouter } from '@/config/routes/router_instance';
import { ProfileRouteData } from '@/config/routes/route_records';

/** Closes the page; a page opened first (after a reload) goes back to the profile tab. */
function closePage(): void {
  if (!appRouter().pop()) new ProfileRouteData().go();
}

/**
 * The white app bar of the settings pages: a centred title and a back arrow, which closes the page
 * unless the page gives its own `onBack`.
 */
export function SettingsAppBar({
  title,
  onBack = closePage,
}: {
  readonly title: string;
  readonly onBack?: () => void;
}) {
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{ bgcolor: '#FFFFFF', color: '#202939', boxShadow: '0 0.5px 1px rgba(0,0,0,0.12)' }}
    >
      <Toolbar
        sx={{ position: 'relative', justifyContent: 'center', pt: 'env(safe-area-inset-top)' }}
      >
        <IconButton aria-label="Back" onClick={onBack} sx={{ position: 'absolute', left: 8 }}>
          <ArrowBack />
        </IconButton>
        <Typography variant="w600p16" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
