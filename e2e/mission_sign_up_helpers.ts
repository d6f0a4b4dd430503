import type { Page } from '@playwright/test';
import { FORM_MISSION_ID } from '../fake_backend/areas/missions';
import { expect } from './fixtures';
import { pushLocation, setSwitches } from './mission_helpers';

export const SUBMIT_FORM = `/api/v1/partner-mission/submit-form/${FORM_MISSION_ID}`;
export const UPLOAD_CONTENT = '/api/v1/partner-mission/upload-content/901';
export const DRAFT_KEY = 'secure:missionContactDetails_58213';
export const SIGN_UP_TERMS = '<p>Be <b>fair</b>.</p>';

/** Mission 9's details page, opened by its location as a link would. */
async function openFormMission(page: Page): Promise<void> {
  await pushLocation(page, `/missionReports/missionDetails?mission-id=${FORM_MISSION_ID}`);
  await page.waitForURL(/missionDetails\?/);
}

/**
 * The sign-up page of mission 9 with its full form, opened as the publisher does: its details
 * page offers "Continue to Register" (with the terms above) and the tap opens the form. `fields`
 * go over the mission's details (another form list, say).
 */
export async function openSignUp(page: Page, fields: Record<string, unknown> = {}): Promise<void> {
  await setSwitches(page, {
    missionScenarios: {
      [String(FORM_MISSION_ID)]: {
        fields: { actionText: 'Continue to Register', tnc: SIGN_UP_TERMS, ...fields },
      },
    },
  });
  await openFormMission(page);
  await page.getByRole('button', { name: 'Continue to Register' }).click();
  await expect(page.getByRole('heading', { name: 'Register for Mission' })).toBeVisible();
}

/** The details page of mission 9 and, over it, its proof page, opened by "Submit Content". */
export async function openProof(page: Page): Promise<void> {
  await openFormMission(page);
  await page.getByRole('button', { name: 'Submit Content' }).click();
  await expect(page.getByRole('form', { name: 'Submit Content' })).toBeVisible();
}

/** The page closed and the details page of mission 9 shows again, loaded anew. */
export const BACK_ON_DETAILS = new RegExp(`/missionDetails\\?mission-id=${FORM_MISSION_ID}$`);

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
