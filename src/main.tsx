import { createRoot } from 'react-dom/client';
import { InitContainer } from './di/init_container';
import { selectPlatform } from './platform/platform';
import { AppStarter } from './app/app_starter';
import { viewErrorHandlers } from './config/services/crash_reports/crash_reporting';

/**
 * Starts the app in its fixed order. The web views' debugging switch is a build setting of the
 * Android project, and Firebase is set up natively from its configuration file, so neither needs a
 * step here.
 */
export async function main(): Promise<void> {
  const platform = await selectPlatform();
  await platform.orientation.lockPortraitUp();
  const started = await InitContainer.init(platform);
  if (!started) return;
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, viewErrorHandlers()).render(<AppStarter platform={platform} />);
}

void main();
