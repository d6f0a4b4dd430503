import { CssBaseline } from '@mui/material';
import { SplashScreen } from '../ui/screens/non_router_screens/splash/splash_screen';

/** The root view. */
export function AppStarter() {
  return (
    <>
      <CssBaseline />
      <SplashScreen />
    </>
  );
}
