import { expect, type Page, type Request } from '@playwright/test';
import type { MissionScenario } from '../fake_backend/switches';
import { startSignedIn } from './fixtures';

/** Browser-test helpers of a mission's details page. */

type TestWindow = Window & {
  __testApp?: { router: { push(location: string): Promise<unknown> } };
  __testPlatform?: { inAppBrowser: { opened: string[]; userClose(): void } };
};

/** The addresses the in-app browser opened so far. */
export const browserOpened = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__testPlatform?.inAppBrowser.opened ?? []);

/** Closes the in-app browser with the platform's own control. */
export const closeBrowser = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__testPlatform?.inAppBrowser.userClose());

export const MISSION_API = '/api/v1/partner-mission';

export const isMissionCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === `${MISSION_API}${path}`;

/** Lays test details over the fake's missions (by mission id). */
export async function setMissionScenarios(
  page: Page,
  missionScenarios: Record<string, MissionScenario>,
): Promise<void> {
  await page.request.post('/__fake/switches', { data: { missionScenarios } });
}

/** Signs in and opens one mission's details, waiting until its load is asked for. */
export async function openMission(page: Page, missionId: number): Promise<void> {
  await startSignedIn(page);
  await pushMission(page, missionId);
}

/** Opens one mission's details over the page shown, waiting until its load is asked for. */
export async function pushMission(page: Page, missionId: number): Promise<void> {
  const loaded = page.waitForRequest(isMissionCall('GET', `/${missionId}`));
  await page.evaluate((location) => {
    void (window as TestWindow).__testApp?.router.push(location);
  }, `/missionReports/missionDetails?mission-id=${missionId}`);
  await loaded;
}

/** The body of a request as JSON (undefined without one). */
export const bodyOf = (request: Request): unknown => {
  const text = request.postData();
  return text ? (JSON.parse(text) as unknown) : undefined;
};

export async function expectNoSheet(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('dialog', { name })).toHaveCount(0);
}
