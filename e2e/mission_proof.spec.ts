/*
 * Drives the proof page of a mission in a real browser, from filling in the form to the
 * "Submitted" dialog, and then the screenshot guide that opens from that page. Each test signs in
 * first and reaches the page through `openProof`; pictures come from a fake picker that is loaded
 * before the library button is pressed. Submitting makes two requests in a fixed order: the files
 * go up first, and the references in that answer travel in the form body. `recordMissionPosts`
 * watches both, so a test can also show that the second one was not sent.
 */
import type { Page, Request } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { allowServerErrors, setSwitches } from './mission_helpers';
import {
  openProof,
  BACK_ON_DETAILS,
  queuePictures,
  SUBMIT_FORM,
  UPLOAD_CONTENT,
} from './mission_sign_up_helpers';

/**
 * A fresh locator on each call, resolved when it is used, so it can also assert that the form has
 * gone.
 */
const proofForm = (page: Page) => page.getByRole('form', { name: 'Submit Content' });

/**
 * Returns the live array that the listener keeps filling, so callers read it after the page has
 * reacted. A listener hears nothing sent before it was attached, hence the call has to come before
 * Submit is pressed.
 */
function recordMissionPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (request) => {
    // Comparing the bare path leaves host and query out of the match, and the POST test keeps
    // other methods on the same two paths out of the list.
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && (path === UPLOAD_CONTENT || path === SUBMIT_FORM)) {
      posts.push(request);
    }
  });
  return posts;
}

async function fillTexts(page: Page): Promise<void> {
  await proofForm(page).getByLabel('First Name').fill('Ana');
  await proofForm(page).getByLabel('Last Name').fill('Lee');
  await proofForm(page).getByLabel('Property URL').fill('https://instagram.com/ana.lee');
}

/**
 * The queue has to be filled before the library opens, because the fake picker hands over whatever
 * is in `next` at that moment.
 */
async function pickFromLibrary(page: Page, pictures: { name: string; size: number }[]) {
  await queuePictures(page, pictures);
  // The number in the button counts the free places and changes with each accepted picture, so the
  // pattern takes any single digit.
  await proofForm(page)
    .getByRole('button', { name: /^Upload \d photos$/ })
    .click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
}

/**
 * One size on each side of the 2,000,000 byte bound checked below: the first is expected to arrive
 * untouched, the second to be shrunk.
 */
const PICTURES = [
  { name: 'post.jpg', size: 1500000 },
  { name: 'likes.png', size: 5000000 },
];

test.describe('mission proof', () => {
  test('uploads both pictures, the large one shrunk, then sends their references', async ({
    page,
  }) => {
    await startSignedIn(page);
    const posts = recordMissionPosts(page);
    await openProof(page);
    await fillTexts(page);
    // The texts alone are not enough: without a picture Submit stays disabled.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await pickFromLibrary(page, PICTURES);
    await expect(page.getByRole('button', { name: 'Remove post.jpg' })).toBeVisible();
    // Shrinking also renames: likes.png becomes likes.png_compressed.jpg, and that longer name is
    // what the server's reference later carries.
    await expect(
      page.getByRole('button', { name: 'Remove likes.png_compressed.jpg' }),
    ).toBeVisible();
    // Three places less two accepted pictures leaves 1.
    await expect(proofForm(page).getByRole('button', { name: 'Upload 1 photos' })).toBeVisible();

    // Set up before the press and awaited further down; a wait started after Submit could miss an
    // answer that had already arrived.
    const uploaded = page.waitForResponse(
      (response) => new URL(response.url()).pathname === UPLOAD_CONTENT,
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('dialog', { name: 'Submitted' })).toBeVisible();
    await expect(
      page.getByText('We will verify your submission and notify you upon approval.'),
    ).toBeVisible();

    // Comparing the whole list proves three things at once: the upload came first, the form
    // followed, and neither was sent twice.
    expect(posts.map((request) => new URL(request.url()).pathname)).toEqual([
      UPLOAD_CONTENT,
      SUBMIT_FORM,
    ]);
    expect(posts[0]!.headers()['content-type']).toMatch(/^multipart\/form-data/);
    // The fake answers one reference per "file[]" part, named after the part's file name.
    const answer = (await (await uploaded).json()) as { data: string[]; bytes: number[] };
    // The fake reports the size of each part it received. 1500000 must come back exactly, which
    // shows that a picture under the bound is not re-encoded, while the 5000000 one must have
    // dropped to 2000000 or less.
    expect(answer.bytes[0]).toBe(1500000);
    expect(answer.bytes[1]).toBeLessThanOrEqual(2000000);
    // The references keep the order in which the pictures were picked, numbered 1 and 2 by the
    // fake. `toMatchObject` lets the body hold further keys but compares the `uploadProof` array
    // in full.
    expect(posts[1]!.postDataJSON()).toMatchObject({
      firstName: 'Ana',
      lastName: 'Lee',
      propertyUrl: 'https://instagram.com/ana.lee',
      uploadProof: [
        'https://cdn.example.com/proof/9/1-post.jpg',
        'https://cdn.example.com/proof/9/2-likes.png_compressed.jpg',
      ],
    });

    await page
      .getByRole('dialog', { name: 'Submitted' })
      .getByRole('button', { name: 'Close' })
      .click();
    // Closing the dialog must take the proof page away with it, unlike the back action in the next
    // test, which leaves that page standing.
    await expect(proofForm(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/missionDetails\?mission-id=9$/);
    await expect(page).toHaveURL(BACK_ON_DETAILS);
  });

  test('the system back action leaves the "Submitted" page for the proof page, which stays', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openProof(page);
    await fillTexts(page);
    await pickFromLibrary(page, PICTURES);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await page.getByRole('button', { name: 'Submit' }).click();
    const submitted = page.getByRole('dialog', { name: 'Submitted' });
    await expect(submitted).toBeVisible();

    // Back removes one step of history: the dialog goes, and the form under it is still there at
    // its own address.
    await page.goBack();
    await expect(submitted).toBeHidden();
    await expect(proofForm(page)).toBeVisible();
    await expect(page).toHaveURL(/missionSubmitProof\?/);
  });

  test('a picture of a type the field does not take is refused', async ({ page }) => {
    await startSignedIn(page);
    await openProof(page);
    await pickFromLibrary(page, [{ name: 'funny.gif', size: 1000 }]);
    await expect(page.getByText('Unable to upload file in this format.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove funny.gif' })).toHaveCount(0);
    // The count still reads 3, so the refused picture took up none of the places.
    await expect(proofForm(page).getByRole('button', { name: 'Upload 3 photos' })).toBeVisible();
  });

  test('an address without its scheme is refused while typing', async ({ page }) => {
    await startSignedIn(page);
    await openProof(page);
    await proofForm(page).getByLabel('Property URL').fill('instagram.com/ana');
    await expect(page.getByText('Please enter a valid URL')).toBeVisible();
    // Correcting the same field has to clear the message without any press of Submit.
    await proofForm(page).getByLabel('Property URL').fill('https://instagram.com/ana');
    await expect(page.getByText('Please enter a valid URL')).toHaveCount(0);
  });

  test('an upload that times out sends no form and keeps the pictures', async ({
    page,
    problems,
  }) => {
    // The 500 switched on below is deliberate, so it is declared as expected, limited to addresses
    // that contain upload-content.
    allowServerErrors(page, problems, /upload-content/);
    await startSignedIn(page);
    await setSwitches(page, {
      failures: [{ path: UPLOAD_CONTENT, status: 500, body: { message: 'Upload timeout' } }],
    });
    const posts = recordMissionPosts(page);
    await openProof(page);
    await fillTexts(page);
    // One picture under the size bound is enough here, as the upload fails whatever it holds.
    await pickFromLibrary(page, [PICTURES[0]!]);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Unable to upload file. Try again later.')).toBeVisible();
    // With no reference to send, the flow must stop after the upload; a second path in this list
    // would mean a form without its proof. The checks after it show that pictures, texts and
    // Submit are left ready for another try.
    expect(posts.map((request) => new URL(request.url()).pathname)).toEqual([UPLOAD_CONTENT]);
    await expect(page.getByRole('button', { name: 'Remove post.jpg' })).toBeVisible();
    await expect(proofForm(page).getByLabel('First Name')).toHaveValue('Ana');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});

test.describe('screenshot guide', () => {
  test('numbers items per section, folds sections and opens the gallery', async ({ page }) => {
    await startSignedIn(page);
    await openProof(page);
    await page.getByRole('button', { name: 'Screenshot Guidelines' }).click();
    await expect(page.getByRole('heading', { name: 'Screenshot Guide' })).toBeVisible();

    // The numbering starts again at 1 in the second section, so two items begin with "1." and two
    // with "2.". Exact matching on the full text keeps them apart.
    for (const text of [
      '1. Open your post',
      '2. Show the likes and the date',
      '1. Show your follower count',
      '2. A broken example',
      '3. Keep the address bar visible',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('guide-picture-error')).toHaveCount(1);

    // Folding one section must leave the other open, hence the check on an item from each.
    await page.getByRole('button', { name: 'Your post', exact: true }).click();
    await expect(page.getByText('1. Open your post', { exact: true })).toBeHidden();
    await expect(page.getByText('1. Show your follower count', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Example 1 of A broken example' }).click();
    await expect(page).toHaveURL(/\/photoGallery\?/);
  });
});
