import { HOME_READY, LEARNING_CONFIG, routeHost } from './app_pages';
import { coachMarksSeen } from '../../e2e/coach_marks';
import { serveRemoteConfig } from '../../e2e/learning_helpers';
import {
  slowDownCpu,
  startSignedIn,
  storeSession,
  type BenchSettings,
  type Phone,
} from './scroll_bench';

/** The element of a page's host, by its route name. */
export const host = routeHost;
export { HOME_READY };

/**
 * Readies the phone for the benches that go through the tabs: the learning tab's configuration
 * served, the coach marks seen (the bell's would open over the Overview's return), the seeded
 * session stored and the CPU slowed down.
 */
export async function prepareSignedInTabs(phone: Phone, settings: BenchSettings): Promise<void> {
  await serveRemoteConfig(phone.page, LEARNING_CONFIG);
  await coachMarksSeen(phone.page);
  await storeSession(phone);
  await slowDownCpu(phone, settings.cpuSlowdown);
}

/** A fresh start: the app loaded again with the stored session, the home showing its offers. */
export async function freshHome(phone: Phone, settleMs: number): Promise<void> {
  await startSignedIn(phone);
  await phone.page.locator(HOME_READY).first().waitFor({ state: 'visible', timeout: 60_000 });
  await phone.page.waitForTimeout(settleMs);
}
