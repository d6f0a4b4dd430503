import { createRoot } from 'react-dom/client';
import {
  Button,
  Container,
  CssBaseline,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';

// The yardstick of the start-up benchmark: React and MUI with a theme, a heading and a button,
// nothing else.
const theme = createTheme({ palette: { primary: { main: '#FFAB00' } } });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Container sx={{ py: 4 }}>
      <Typography variant="h4" component="h1">
        Ready
      </Typography>
      <Button variant="contained" sx={{ mt: 2 }}>
        Continue
      </Button>
    </Container>
  </ThemeProvider>,
);
