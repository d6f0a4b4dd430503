/*
 * Lays out a page as a sticky top bar with the given children below it. The page entry from the
 * router context decides whether a back button appears, and pressing it pops the app router. The
 * shell's bottom bar height becomes bottom padding only when the caller asks for it.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { usePageEntry } from '@/config/routes/page_context';
import { appRouter } from '@/config/routes/router_instance';
import { bottomNavHeight } from '@/config/routes/shell/bottom_nav_state';
import { useValueNotifier } from '@/config/utils/state/value_notifier';

interface TitledPageProps {
  readonly title: string;
  /** Leaves room for the bottom bar (pages shown inside the shell). */
  readonly bottomInset?: boolean;
  readonly children?: ReactNode;
}

/** A page with a top bar holding its title and, when there is a page below, a back button. */
export function TitledPage({ title, bottomInset = false, children }: TitledPageProps) {
  // Read even when `bottomInset` is off, because a hook must run on every render; the value is
  // then left unused and the padding is 0.
  const barHeight = useValueNotifier(bottomNavHeight);
  const page = usePageEntry();
  // Index 0 is the lowest page, with nothing to pop to; outside any page entry the button is
  // hidden too.
  const canPop = page !== undefined && page.index > 0;
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF', pb: bottomInset ? `${barHeight}px` : 0 }}>
      <AppBar
        position="sticky"
        color="inherit"
        elevation={0}
        sx={{ borderBottom: '1px solid #EEF2F6' }}
      >
        <Toolbar>
          {canPop && (
            <IconButton
              edge="start"
              aria-label="Back"
              onClick={() => appRouter().pop()}
              sx={{ mr: 1 }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" sx={{ fontSize: 18, fontWeight: 600 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
