/*
 * Checks what the app does with actions at bad moments: when the server refuses them, when they
 * are tapped twice and when the session's token expires. One table describes how to reach each
 * action's button and which request it sends, and two loops turn it into tests. The token tests
 * count refresh and sign-out requests while the back end answers 401. Throughout, counters, routes
 * and switches are put in place just before the action they concern, since they affect only later
 * requests.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { expectSettled, pushLocation, setSwitches } from './robustness_helpers';
import { copyToFakeClipboard } from './quick_link_helpers';

/** Counts the API requests that match, from now on. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  // Lives in the closure, so each call has its own count and two counters on one page do not
  // disturb each other.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** Two taps in one go, before the app can draw its answer to the first. */
async function doubleTap(target: ReturnType<Page['getByRole']>): Promise<void> {
  // Two ordinary Playwright clicks would give the app time to disable the button in between; here
  // both happen in one script.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

interface DoubleTapCase {
  /**
   * Read inside two titles, "sends ... once" and "is not reported as a success: ...", so it is
   * worded to fit both.
   */
  readonly name: string;
  /** Brings up the button (the slow back end is already set). */
  readonly reach: (page: Page) => Promise<ReturnType<Page['getByRole']>>;
  readonly method: string;
  readonly path: RegExp;
  /** A text that only success shows; none when the action shows nothing of its own. */
  readonly success?: string;
}

/**
 * A new entry adds a double-tap test, and a failure test as well if it has a success text.
 */
const DOUBLE_TAPS: readonly DoubleTapCase[] = [
  {
    name: 'applying for an offer',
    reach: async (page) => {
      await pushLocation(page, '/offerDetails?offer-id=7');
      await page.locator('footer').getByRole('button', { name: 'Apply' }).click();
      const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
      await sheet.getByRole('checkbox').check();
      // Handed back only after the box is ticked, since the callers expect an enabled button
      // before they press it.
      return sheet.getByRole('button', { name: 'Apply Now' });
    },
    method: 'POST',
    path: /\/api\/v1\/offers\/apply$/,
    success: 'Thanks for applying!',
  },
  {
    name: 'marking every notification read',
    reach: async (page) => {
      await pushLocation(page, '/notification-center');
      await page.getByRole('button', { name: 'More options' }).click();
      return page.getByRole('button', { name: 'Mark all as read' });
    },
    method: 'POST',
    path: /\/api\/v1\/notification\/mark-all-as-read$/,
  },
  {
    name: 'changing the default property',
    reach: async (page) => {
      await pushLocation(page, '/home/profile/settings/propertyManagement-setting');
      const main = page.getByRole('main', { name: 'Property Management' });
      // Opens the confirmation dialog for the first property that offers the button; the request
      // under test belongs to Confirm.
      await main.getByRole('button', { name: 'Set as Default' }).first().click();
      return page
        .getByRole('dialog', { name: 'Change Default Property?' })
        .getByRole('button', { name: 'Confirm' });
    },
    method: 'PATCH',
    path: /\/api\/v1\/properties\/\d+\/is-default$/,
    success: 'Your default Property has been changed.',
  },
  {
    name: 'joining a mission',
    reach: async (page) => {
      await pushLocation(page, '/missionReports/missionDetails?mission-id=5');
      return page.getByRole('button', { name: 'Join Mission' });
    },
    method: 'POST',
    path: /\/api\/v1\/partner-mission\/start\/5$/,
    success: 'Mission has begun!',
  },
  {
    name: 'feedback',
    reach: async (page) => {
      await pushLocation(page, '/home/profile');
      await page.getByRole('button', { name: 'Share Feedback' }).click();
      await page.getByRole('textbox', { name: 'Feedback' }).fill('Works well for me');
      return page.getByRole('button', { name: 'Submit' });
    },
    method: 'POST',
    path: /\/api\/v1\/misc\/send-feedback$/,
    success: 'Thank you for your feedback!',
  },
  {
    name: 'a quick link',
    reach: async (page) => {
      // The clipboard is filled first, because "Paste Link" further down has to find a link there.
      await copyToFakeClipboard(page, 'https://shop.example.com/p?id=5&ref=a');
      await page.getByRole('button', { name: 'Create link' }).click();
      const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
      await sheet.getByRole('button', { name: 'Paste Link' }).click();
      return sheet.getByRole('button', { name: 'Create' });
    },
    method: 'POST',
    path: /\/api\/v1\/tracking-link\/generate$/,
    success: 'Successfully Created!',
  },
];

test.describe('an action that fails', () => {
  test.use({
    allowedServerErrors: [/./],
    // A failed application is reported on purpose.
    allowedAppErrors: [/^report: \{"message":"Internal error"\}$/],
  });
  for (const { name, reach, method, path, success } of DOUBLE_TAPS) {
    // Skips "marking every notification read", the one action without a success text.
    if (success === undefined) continue;
    test(`is not reported as a success: ${name}`, async ({ page }) => {
      await startSignedIn(page);
      const button = await reach(page);
      await expect(button).toBeEnabled();
      // Only the action's own method gets the 500. Anything else on that path goes on to the next
      // handler, so the page around the action keeps working.
      await page.route(
        (url) => path.test(url.pathname),
        (route) =>
          route.request().method() === method
            ? route.fulfill({ status: 500, json: { message: 'Internal error' } })
            : route.fallback(),
      );
      // Created before the click and awaited after it, so an immediate answer is not missed.
      const answered = page.waitForResponse((response) =>
        path.test(new URL(response.url()).pathname),
      );
      await button.click();
      await answered;
      await expectSettled(page);
      // Holds at once if the text is absent, so it means something only after the answer has come
      // and the page has settled.
      await expect(page.getByText(success, { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('a double tap on an action', () => {
  for (const { name, reach, method, path } of DOUBLE_TAPS) {
    test(`sends ${name} once`, async ({ page }) => {
      await startSignedIn(page);
      const button = await reach(page);
      await expect(button).toBeEnabled();
      await setSwitches(page, { delayMs: 400 });
      const sent = countRequests(page, method, path);
      await doubleTap(button);
      // Waits for the first request; the same check after settling catches a second one that
      // leaves later.
      await expect.poll(sent).toBe(1);
      await expectSettled(page);
      expect(sent()).toBe(1);
    });
  }
});

test.describe('a 401 storm', () => {
  test('refreshes the token once and retries every request', async ({ page }) => {
    await startSignedIn(page);
    const refreshes = countRequests(page, 'POST', /\/authentication\/refresh-token$/);
    // The centre loads its list and its counts at once: both are answered 401 (a larger storm
    // would answer the retries too, and a retry that fails again is given up on).
    await setSwitches(page, { tokenStorm: 2 });
    await pushLocation(page, '/notification-center');
    // Two refused requests must share a single refresh. The count is read again at the end, when a
    // second refresh would have shown.
    await expect.poll(refreshes).toBe(1);
    await expectSettled(page);
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(page.getByRole('button', { name: /, unread/ })).toHaveCount(4);
    expect(refreshes()).toBe(1);
    await expect(page).toHaveURL(/\/notification-center$/);
  });

  test.describe('whose refresh fails', () => {
    test.use({ allowedServerErrors: [/./] });
    /** The next `requests` protected requests answer 401, and the refresh is refused too. */
    const failRefreshAfter = (page: Page, requests: number) =>
      setSwitches(page, {
        tokenStorm: requests,
        failures: [
          {
            path: '/api/v1/authentication/refresh-token',
            status: 401,
            body: { code: 'tokenIsInvalid' },
          },
        ],
      });
    test('signs out once', async ({ page }) => {
      await startSignedIn(page);
      const refreshes = countRequests(page, 'POST', /\/authentication\/refresh-token$/);
      const signOuts = countRequests(page, 'POST', /\/authentication\/logout$/);
      // Called after the sign-in and after both counters are listening, so the refused refresh
      // cannot go uncounted.
      await failRefreshAfter(page, 6);
      await pushLocation(page, '/report');
      await expect(page).toHaveURL(/\/auth$/);
      await expectSettled(page);
      expect(refreshes()).toBe(1);
      expect(signOuts()).toBeLessThanOrEqual(1);
    });

    // The action's request is the one answered 401, while its "Loading..." overlay is up.
    const blockingActions: Array<[string, (page: Page) => Promise<void>]> = [
      [
        'marking all as read',
        (page) => page.getByRole('button', { name: 'Mark all as read' }).click(),
      ],
      [
        'deleting all',
        async (page) => {
          await page.getByRole('button', { name: 'Delete all' }).click();
          const sheet = page.getByRole('dialog', { name: 'Permanently delete all messages?' });
          await sheet.getByRole('button', { name: 'Delete All' }).click();
        },
      ],
    ];
    // Both actions start from the open "More options" menu and differ only in the clicks that
    // follow.
    for (const [name, act] of blockingActions) {
      test(`while ${name}: the sign-in page comes up clear and can be used`, async ({ page }) => {
        await startSignedIn(page);
        await pushLocation(page, '/notification-center');
        // Waits until the list has loaded; a request still on its way could otherwise take the 401
        // meant for the action.
        await expect(page.getByRole('button', { name: /, unread\b/ })).toHaveCount(4);
        await page.getByRole('button', { name: 'More options' }).click();
        // Just one 401 is set, and only once the menu is open, so that the next protected request,
        // the action's own, receives it.
        await failRefreshAfter(page, 1);
        await act(page);
        await expect(page).toHaveURL(/\/auth$/);
        // The overlay and any dialog belong to the page that was left and must not stay on top of
        // the sign-in page.
        await expect(page.getByText('Loading...')).toHaveCount(0);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Playwright clicks only an element that can receive the click, so an invisible layer left
        // over the page would fail here too.
        await page.getByRole('button', { name: 'Log In', exact: true }).click();
        await expect(page).toHaveURL(/\/auth\/login-with-email$/);
      });
    }
  });
});
