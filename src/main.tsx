import { startTransition } from 'react';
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
 * step here. index.html already shows the splash's first frame. The code goes out in the order
 * it is needed: the platform's (the services wait for it), then the splash animation's player,
 * which plays over index.html's frame as soon as it arrives, whatever else is still starting: the
 * splash lasts until the animation has played, so a player that comes (or starts) late makes a
 * late first page. The routed app's code and the first page's follow from the root view, once
 * the services are up, so that evaluating them does not hold up the animation's start.
 */
export async function main(): Promise<void> {
  const selecting = selectPlatform();
  startSplashAnimation();
  const platform = await selecting;
  await platform.orientation.lockPortraitUp();
  const started = await InitContainer.init(platform);
  if (!started) {
    stopSplashAnimation();
    return;
  }
  registerUiFeatures(locator);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, viewErrorHandlers());
  // Rendered in slices that leave the main thread to the splash's animation and the network's
  // answers: the page on screen until then is index.html's splash frame.
  startTransition(() =>
    root.render(
      <AppErrorBoundary>
        <AppStarter />
      </AppErrorBoundary>,
    ),
  );
}

void main();
