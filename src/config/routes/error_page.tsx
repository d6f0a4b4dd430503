import { Box, Button, Typography } from '@mui/material';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { appRouter } from './router_instance';

export const ERROR_PAGE_TEXT =
  'The page you are looking for is currently unavailable. Please try again later. We apologize for any inconvenience.';

/** Shown for a location that no route matches, or whose route record cannot be built. */
export function ErrorPage() {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        bgcolor: '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '10vw' }}>
        <SearchOffIcon aria-hidden sx={{ width: '50vw', height: '50vw', color: '#CDD5DF' }} />
      </Box>
      <Typography sx={{ fontSize: 18, fontWeight: 600, userSelect: 'text', mt: 2 }}>
        {ERROR_PAGE_TEXT}
      </Typography>
      <Button
        variant="text"
        onClick={() => appRouter().go('/home')}
        sx={{ mt: 2, textTransform: 'none' }}
      >
        Home
      </Button>
    </Box>
  );
}
