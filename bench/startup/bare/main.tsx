import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  BottomNavigation,
  BottomNavigationAction,
  Button,
  Container,
  CssBaseline,
  Paper,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';

// The yardstick of the start-up benchmarks: React and MUI with a theme, a heading and a button,
// and a bottom navigation switching a few plain views for the taps of a user flow; nothing else.
const theme = createTheme({ palette: { primary: { main: '#FFAB00' } } });

const VIEWS = ['Ready', 'Discover', 'Reports', 'Learn'] as const;

function BarePage() {
  const [view, setView] = useState(0);
  return (
    <>
      <Container sx={{ py: 4, pb: 10 }}>
        <Typography variant="h4" component="h1">
          {VIEWS[view]}
        </Typography>
        <Typography sx={{ mt: 2 }}>A plain view with a few lines of text.</Typography>
        <Button variant="contained" sx={{ mt: 2 }}>
          Continue
        </Button>
      </Container>
      <Paper sx={{ position: 'fixed', bottom: 0, left: 0, right: 0 }} elevation={4} component="nav">
        <BottomNavigation showLabels value={view} onChange={(_, next: number) => setView(next)}>
          {VIEWS.map((name) => (
            <BottomNavigationAction key={name} label={name === 'Ready' ? 'Home' : name} />
          ))}
        </BottomNavigation>
      </Paper>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <BarePage />
  </ThemeProvider>,
);
