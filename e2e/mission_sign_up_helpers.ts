import type { Page } from '@playwright/test';
import { FORM_MISSION_ID, formMissionForms, withFormMission } from '../fake_backend/areas/missions';
import { missionDetailsJson, missionStore } from '../fake_backend/fixtures/missions';

type TestWindow = Window & {
  __testApp?: { router: { push(location: string, extra?: unknown): Promise<unknown> } };
  __pushResults?: unknown[];
};

export const SUBMIT_FORM = `/api/v1/partner-mission/submit-form/${FORM_MISSION_ID}`;
export const UPLOAD_CONTENT = '/api/v1/partner-mission/upload-content/901';
export const DRAFT_KEY = 'secure:missionContactDetails_58213';

/** Pushes a location with its extra object; the page's result lands in `window.__pushResults`. */
export async function pushWithExtra(page: Page, location: string, extra: unknown): Promise<void> {
  await page.evaluate(
    ([target, object]) => {
      const win = window as TestWindow;
      win.__pushResults ??= [];
      void win.__testApp?.router.push(target as string, object).then((result) => {
        win.__pushResults!.push(result);
      });
    },
    [location, extra] as const,
  );
}

export function pushResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as TestWindow).__pushResults ?? []);
}

/** The sign-up page of mission 9 with its full form. */
export function openSignUp(page: Page): Promise<void> {
  return pushWithExtra(
    page,
    `/missionSignUpScreen?mission-id=${FORM_MISSION_ID}&tnc=${encodeURIComponent('<p>Be <b>fair</b>.</p>')}&rejoin-time=0`,
    formMissionForms,
  );
}

/** Mission 9's details as the back end sends them (the details page hands them on). */
export function formMissionDetails(): Record<string, unknown> {
  return withFormMission(missionDetailsJson(missionStore.find(FORM_MISSION_ID)!));
}

/** The details page of mission 9 and, over it, its proof page. */
export async function openProof(page: Page): Promise<void> {
  await pushWithExtra(
    page,
    `/missionReports/missionDetails?mission-id=${FORM_MISSION_ID}`,
    undefined,
  );
  await page.waitForURL(/missionDetails\?/);
  await pushWithExtra(
    page,
    `/missionReports/missionDetails/missionSubmitProof?mission-id=${FORM_MISSION_ID}`,
    formMissionDetails(),
  );
}

/** Queues the pictures the fake picker gives on its next pick. */
export async function queuePictures(
  page: Page,
  pictures: readonly { name: string; size: number }[],
): Promise<void> {
  await page.evaluate((specs) => {
    const picker = (window.__testPlatform as unknown as { imagePicker: { next: unknown[] } })
      .imagePicker;
    picker.next = [...specs];
  }, pictures);
}
