/*
 * Takes the demo publisher through one registration mission: joining it from Discover's carousel,
 * sending the sign-up form, sending the proof with two pictures, and finding it among the joined
 * missions. The helpers each cover one stage and must run in that order, because each expects the
 * page on which the one before it ended. One test compares the recorded requests with the forms'
 * content; the other cuts the connection before the proof is sent and checks that nothing is lost
 * or uploaded twice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { participationId } from '../../fake_backend/demo/missions';
import { queuePictures } from '../mission_sign_up_helpers';
import {
  cutNetwork,
  openTab,
  recordRequests,
  restoreNetworkByTryAgain,
  signInByTaps,
} from './journey_helpers';

// A journey walks a dozen pages from the sign-in on: it gets three times a page test's time.
test.describe.configure({ timeout: 90_000 });

test.use({ world: 'demo' });

// "Become a Glow Beauty Creator": a registration mission open to join, second in the carousel.
const MISSION = 'Become a Glow Beauty Creator';
const MISSION_ID = 302;
/**
 * Worked out by the fake backend's own function, so the upload paths expected below follow the
 * mission id if it changes.
 */
const PARTICIPATION_ID = participationId(MISSION_ID);
const API = '/api/v1/partner-mission';

const signUpForm = (page: Page) => page.getByRole('form', { name: 'Register for Mission' });
const proofForm = (page: Page) => page.getByRole('form', { name: 'Submit Content' });

/** Discover's carousel -> the mission's card -> its details page. */
async function openMissionFromCarousel(page: Page): Promise<void> {
  await openTab(page, 'Discover');
  const carousel = page.getByTestId('mission-banner');
  // The search stays inside the carousel, and the mission is picked by its text, so its place
  // among the cards does not matter here.
  await carousel.getByTestId('mission-card').filter({ hasText: MISSION }).click();
  await expect(page.getByRole('button', { name: 'Register for Mission' })).toBeVisible();
}

/**
 * Fills the form but does not send it. The platform and the country code are left untouched, yet
 * the recorded body contains "whatsapp" and "60": those are the form's preset values.
 */
async function fillSignUp(page: Page): Promise<void> {
  const form = signUpForm(page);
  await form.getByLabel('First Name').fill('Aisyah');
  await form.getByLabel('Last Name').fill('Rahman');
  await form.getByLabel('Email Address').fill('aisyah@example.com');
  await form.getByLabel('Phone Number').fill('0123456789');
  await form.getByLabel('Property URL').fill('https://instagram.com/aisyah.creates');
  await page.getByLabel('I agree to the Terms & Conditions').check();
}

async function fillProof(page: Page): Promise<void> {
  const form = proofForm(page);
  await form.getByLabel('First Name').fill('Aisyah');
  await form.getByLabel('Last Name').fill('Rahman');
  await form.getByLabel('Property URL').fill('https://instagram.com/p/summer-look');
  // The pictures must be queued before "Photo Library" is tapped, as that tap takes them from the
  // queue. Two are given though the button offers three.
  await queuePictures(page, [
    { name: 'post.jpg', size: 400000 },
    { name: 'likes.png', size: 300000 },
  ]);
  await form.getByRole('button', { name: 'Upload 3 photos' }).click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
  // The two remove buttons show that the pictures have reached the form; submitting earlier could
  // send the proof without them.
  await expect(page.getByRole('button', { name: 'Remove post.jpg' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove likes.png' })).toBeVisible();
}

/** The "Submitted" page, closed; the mission's page now waits for the verification. */
async function closeSubmitted(page: Page): Promise<void> {
  const submitted = page.getByRole('dialog', { name: 'Submitted' });
  await expect(submitted).toBeVisible();
  await submitted.getByRole('button', { name: 'Close' }).click();
  // The form has to be gone from behind the dialog as well, which leaves the mission's page with
  // its disabled button.
  await expect(proofForm(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pending Verification' })).toBeDisabled();
}

/** Back to Discover, the carousel's missions card, the "Joined" tab: the mission is there. */
async function findInMissionReports(page: Page): Promise<void> {
  // One step back has to lead to Discover, so this must be called from the mission's page with the
  // forms and dialogs closed.
  await page.goBack();
  const carousel = page.getByTestId('mission-banner');
  await expect(carousel).toBeVisible();
  await carousel.getByText('Complete Missions, Earn Rewards').click();
  await page.getByRole('tab', { name: 'Joined' }).click();
  const card = page
    .getByRole('tabpanel', { name: 'Joined' })
    .getByTestId('mission-card')
    .filter({ hasText: MISSION });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Pending Verification');
}

test.describe('missions journey', () => {
  test('carousel, register, sign-up, proof with two pictures, then the mission reports', async ({
    page,
  }) => {
    // The expression is tested against the path alone and is anchored at its start; "upload" also
    // covers "upload-content". Other mission requests, such as those that load the pages, stay out
    // of the list.
    const actions = recordRequests(page, new RegExp(`^${API}/(register|submit-form|upload)`));
    await signInByTaps(page);
    await openMissionFromCarousel(page);

    await page.getByRole('button', { name: 'Register for Mission' }).click();
    await expect(signUpForm(page)).toBeVisible();
    await fillSignUp(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submission sent!')).toBeVisible();
    await expect(signUpForm(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Submit Content' }).click();
    await expect(proofForm(page)).toBeVisible();
    await fillProof(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeSubmitted(page);

    // Both forms go to the same submit-form path, so the position tells them apart: index 1 is the
    // sign-up and index 3 the proof. The upload has to come before the proof, whose body names the
    // uploaded addresses; one upload request carries both pictures.
    expect(actions.map((request) => new URL(request.url()).pathname)).toEqual([
      `${API}/register/${MISSION_ID}`,
      `${API}/submit-form/${MISSION_ID}`,
      `${API}/upload-content/${PARTICIPATION_ID}`,
      `${API}/submit-form/${MISSION_ID}`,
    ]);
    expect(actions[1]!.postDataJSON()).toEqual({
      firstName: 'Aisyah',
      lastName: 'Rahman',
      emailAddress: 'aisyah@example.com',
      platformType: 'whatsapp',
      phoneCountryCode: '60',
      phoneNumber: '0123456789',
      propertyUrl: 'https://instagram.com/aisyah.creates',
    });
    // Arrays inside a partial match are still compared in full: exactly two addresses, numbered 1
    // and 2 in the order the pictures were picked.
    expect(actions[3]!.postDataJSON()).toMatchObject({
      firstName: 'Aisyah',
      lastName: 'Rahman',
      propertyUrl: 'https://instagram.com/p/summer-look',
      uploadProof: [
        `https://cdn.example.com/proof/${MISSION_ID}/1-post.jpg`,
        `https://cdn.example.com/proof/${MISSION_ID}/2-likes.png`,
      ],
    });

    await findInMissionReports(page);
  });

  test('a connection lost on the proof page comes back by "Try Again", and the proof goes', async ({
    page,
  }) => {
    // With a string, the recorder compares the end of the path, so the API prefix can be left out.
    const uploads = recordRequests(page, `/upload-content/${PARTICIPATION_ID}`, 'POST');
    await signInByTaps(page);
    await openMissionFromCarousel(page);
    await page.getByRole('button', { name: 'Register for Mission' }).click();
    await fillSignUp(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submission sent!')).toBeVisible();
    await page.getByRole('button', { name: 'Submit Content' }).click();
    await fillProof(page);

    // The cut comes when the form is complete but unsent, the moment at which a reloaded page
    // would lose the most.
    await cutNetwork(page);
    await restoreNetworkByTryAgain(page);

    // Nothing typed or picked was lost on the way.
    await expect(proofForm(page).getByLabel('Property URL')).toHaveValue(
      'https://instagram.com/p/summer-look',
    );
    await expect(page.getByRole('button', { name: 'Remove likes.png' })).toBeVisible();
    // Picking pictures uploads nothing; that waits for "Submit". The count therefore goes from 0
    // here to exactly 1 after the "Submitted" page, and a repeated upload after the reconnection
    // would show.
    expect(uploads).toHaveLength(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    await closeSubmitted(page);
    expect(uploads).toHaveLength(1);

    await findInMissionReports(page);
  });
});
