import { createRoot } from 'react-dom/client';
import { InitContainer } from './di/init_container';
import { locator } from './di/locator';
import { registerUiFeatures } from './app/ui_registrations';
import { selectPlatform } from './platform/platform';
import { AppStarter } from './app/app_starter';
import { viewErrorHandlers } from './config/services/crash_reports/crash_reporting';
import {
  startSplashAnimation,
  stopSplashAnimation,
} from './ui/screens/non_router_screens/splash/splash_animation';
import { AppErrorBoundary } from './config/routes/view_error_boundary';

/**
 * Starts the app in its fixed order. The web views' debugging switch is a build setting of the
 * Android project, and Firebase is set up natively from its configuration file, so neither needs a
 * step here. index.html already shows the splash's first frame; its animation starts as soon as
 * it has loaded, whatever else is still starting.
 */
export async function main(): Promise<void> {
  startSplashAnimation();
  const platform = await selectPlatform();
  await platform.orientation.lockPortraitUp();
  const started = await InitContainer.init(platform);
  if (!started) {
    stopSplashAnimation();
    return;
  }
  registerUiFeatures(locator);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, viewErrorHandlers()).render(
    <AppErrorBoundary>
      <AppStarter />
    </AppErrorBoundary>,
  );
}

void main();
