import type { Page, Request } from '@playwright/test';
import { FakePackageInfo } from '../src/platform/package_info/package_info.fake';
import { expect, startSignedIn, test } from './fixtures';

const FEEDBACK_PATH = '/api/v1/misc/send-feedback';
/** The test platform's device description without its list of system features. */
const DEVICE_TEXT =
  'AndroidDeviceInfo(brand: google, model: Pixel 8, version: 14, , id: fake-device-1)';

type TestWindow = Window & {
  __testApp?: { router: { push(location: string): Promise<unknown> } };
};

const isFeedbackPost = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === FEEDBACK_PATH;

/** Every feedback post the page sends, its body as sent. */
function recordFeedbackPosts(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (isFeedbackPost(request)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** Signs in, opens the profile page and, from its card, the feedback sheet. */
async function openFeedbackSheet(page: Page) {
  await startSignedIn(page);
  await page.evaluate(() => {
    void (window as TestWindow).__testApp?.router.push('/home/profile');
  });
  await expect(page.getByText('What do you think of our app?')).toBeVisible();
  await page.getByRole('button', { name: 'Share Feedback' }).click();
  const field = page.getByRole('textbox', { name: 'Feedback' });
  // The field takes the focus as the sheet opens, so the keyboard comes up at once.
  await expect(field).toBeFocused();
  return field;
}

test('"Submit" needs five characters; the trimmed text goes out with the seven keys', async ({
  page,
}) => {
  const bodies = recordFeedbackPosts(page);
  const field = await openFeedbackSheet(page);
  const submit = page.getByRole('button', { name: 'Submit' });

  await field.fill('abcd');
  await expect(submit).toBeDisabled();
  await field.fill('abcde');
  await expect(submit).toBeEnabled();
  await field.fill('     ');
  await expect(submit).toBeDisabled();

  await field.fill('  great app  ');
  await expect(page.getByText('13/300')).toBeVisible();
  await submit.click();

  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expect(
    page.getByText('We appreciate the time taken by you to help us improve the app.'),
  ).toBeVisible();
  await expect(field).toHaveCount(0);

  const packageInfo = new FakePackageInfo().info;
  expect(bodies).toHaveLength(1);
  expect(Object.entries(JSON.parse(bodies[0] ?? '{}') as object)).toEqual([
    ['feedbackText', 'great app'],
    ['feedbackType', 'mobile_app_feedback'],
    ['feedbackCategory', null],
    ['feedbackLabel', null],
    ['feedbackDetails', null],
    ['version', `${packageInfo.version}+${packageInfo.buildNumber}`],
    ['userAgent', DEVICE_TEXT],
  ]);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toHaveCount(0);
});

test('an error answer keeps the typed text and shows the error toast', async ({ page }) => {
  const bodies = recordFeedbackPosts(page);
  const field = await openFeedbackSheet(page);
  await page.request.post('/__fake/switches', {
    data: {
      failures: [{ path: FEEDBACK_PATH, times: 1, status: 400, body: { code: 'validationError' } }],
    },
  });

  await field.fill('Please add a dark mode');
  await page.getByRole('button', { name: 'Submit' }).click();

  // The toast shows above the open sheet, which hides the rest of the page from the
  // accessibility tree; so it is found by its text.
  await expect(page.getByText(/Something went wrong!/)).toBeVisible();
  await expect(field).toHaveValue('Please add a dark mode');
  await expect(page.getByText('Thank you for your feedback!')).toHaveCount(0);

  // The same text can go again, and this time it arrives.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  expect(bodies).toHaveLength(2);
});
