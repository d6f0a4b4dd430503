/*
 * Drives the signed-in app against a fake back end that misbehaves and checks that it stays
 * usable. One table of areas is crossed with a table of faults and with helpers that distort
 * healthy answers; a table of actions feeds both the failure tests and the double-tap tests.
 * Outside the random walk, a test signs in, upsets the back end through switches or a route,
 * reaches a page or button, waits for it to settle and then checks. Which of these steps comes
 * first differs by group, and decides which requests are hit.
 */
import type { Page } from '@playwright/test';
import type { Switches } from '../fake_backend/switches';
import { expect, startSignedIn, test } from './fixtures';
import {
  expectNothingRan,
  expectSettled,
  huge,
  nulled,
  pushLocation,
  seededRandom,
  serveHostile,
  setSwitches,
} from './robustness_helpers';
import { copyToFakeClipboard } from './quick_link_helpers';

/** A page of the signed-in app and the request its content comes from. */
interface Area {
  /**
   * Becomes part of the test titles, so it has to be unique: Playwright refuses two tests with the
   * same title in one file.
   */
  readonly name: string;
  /** Where the page is; "" for the home page the sign-in lands on. */
  readonly location: string;
  /** The path of its main request. */
  readonly main: string;
  /**
   * Narrows a failure to one HTTP method; only the home page's missions entry sets it.
   */
  readonly method?: string;
}

/**
 * Each entry yields eleven tests: eight faults, two distorted bodies and one hostile-string run,
 * so these 25 entries make 275. A location may appear more than once, as "/discover" and "/report"
 * do, because each entry upsets a different request of that page.
 */
const AREAS: readonly Area[] = [
  { name: 'home: performance', location: '', main: '/api/v1/report/performance/overview' },
  { name: 'home: links overview', location: '', main: '/api/v1/deeplink/overview' },
  { name: 'home: missions', location: '', main: '/api/v1/partner-mission', method: 'GET' },
  { name: 'home: latest campaigns', location: '', main: '/api/v1/campaigns/latest' },
  { name: 'discover sections', location: '/discover', main: '/api/v1/offers/offers-by-type' },
  { name: 'discover banners', location: '/discover', main: '/api/v1/offers/mobile-banners' },
  {
    name: 'offer search',
    location: '/discover/discover-offer-search',
    main: '/api/v1/offers/category/filter',
  },
  { name: 'offer details', location: '/offerDetails?offer-id=7', main: '/api/v1/offers/7' },
  {
    name: 'campaign details',
    location: '/campaignDetails?campaign-id=5',
    main: '/api/v1/campaigns/5',
  },
  { name: 'my brands', location: '/my-brands', main: '/api/v1/offers/my-offers' },
  { name: 'my favourites', location: '/my-favourites', main: '/api/v1/offers/favourite-offers' },
  { name: 'link history', location: '/deeplink-history?tab-index=0', main: '/api/v1/deeplink' },
  { name: 'report performance', location: '/report', main: '/api/v1/report/performance/overview' },
  { name: 'report conversions', location: '/report', main: '/api/v1/report/conversion' },
  {
    name: 'mission reports',
    location: '/missionReports',
    main: '/api/v1/partner-mission/reports',
  },
  {
    name: 'mission earnings',
    location: '/missionReports/missionEarnings',
    main: '/api/v1/partner-mission/statistics',
  },
  {
    name: 'mission details',
    location: '/missionReports/missionDetails?mission-id=5',
    main: '/api/v1/partner-mission/5',
  },
  { name: 'notification centre', location: '/notification-center', main: '/api/v1/notification' },
  {
    name: 'notification detail',
    location: '/notification-center/notification-detail?notification-id=42',
    main: '/api/v1/notification/42/detail',
  },
  { name: 'profile', location: '/home/profile', main: '/api/v1/user/profile' },
  { name: 'settings', location: '/home/profile/settings', main: '/api/v1/user-settings' },
  {
    name: 'account information',
    location: '/home/profile/settings/accountInformation-setting',
    main: '/api/v1/user/profile',
  },
  {
    name: 'property management',
    location: '/home/profile/settings/propertyManagement-setting',
    main: '/api/v1/properties',
  },
  {
    name: 'push settings',
    location: '/home/profile/settings/push-notification-setting',
    main: '/api/v2/user-settings/notification',
  },
  { name: 'learning centre', location: '/learn', main: '/wp-json/wp/v2/posts' },
];

/** Answers a hostile back end gives the main request. */
const FAULTS: ReadonlyArray<{
  readonly name: string;
  /**
   * A function rather than a fixed value, because the switches must name the path of the area
   * under test. For "discover banners", "a 404" gives one failure with path
   * "/api/v1/offers/mobile-banners", status 404 and the body { code: 'notFound' }.
   */
  readonly switches: (area: Area) => Partial<Switches>;
}> = [
  ...[
    { name: 'a 500', status: 500, body: { message: 'Internal error' } },
    { name: 'a 404', status: 404, body: { code: 'notFound' } },
    { name: 'an empty object', status: 200, body: {} },
    { name: 'null data', status: 200, body: { data: null } },
    {
      name: 'wrong types',
      status: 200,
      body: { data: 'nonsense', meta: 7, items: { a: 1 }, total: 'many', list: null },
    },
    { name: 'a list of junk', status: 200, body: { data: [null, 1, 'x', {}, []] } },
    { name: 'plain text', status: 200, body: '<html><body>Bad gateway</body></html>' },
  ].map(({ name, status, body }) => ({
    name,
    switches: (area: Area): Partial<Switches> => ({
      failures: [{ path: area.main, method: area.method, status, body }],
    }),
  })),
  { name: 'a dropped connection', switches: (area) => ({ drop: [area.main] }) },
];

async function open(page: Page, area: Area): Promise<void> {
  // The empty location is falsy, so a home area stays where the sign-in left it. The others go
  // through the app's own router, which keeps the running app instead of loading it afresh.
  if (area.location) await pushLocation(page, area.location);
}

test.describe('a hostile back end', () => {
  // These options hold for this group alone. The pattern /./ matches any non-empty text, so no
  // server error is singled out here, while failed requests are accepted only under the two API
  // prefixes.
  test.use({
    allowedServerErrors: [/./],
    allowedRequestFailures: [/\/api\/|\/wp-json\//],
    // Pictures that no longer load report themselves (an offer's header colour).
    allowedAppErrors: [/^Error loading image or extracting palette/],
  });

  for (const area of AREAS) {
    for (const { name, switches } of FAULTS) {
      test(`${area.name} settles on ${name}`, async ({ page }) => {
        // The sign-in comes before the switches, so it runs against a healthy back end and the
        // fault meets only what is requested afterwards.
        await startSignedIn(page);
        await setSwitches(page, switches(area));
        await open(page, area);
        await expectSettled(page);
        // A blank page has no spinner and would pass as settled, so the body must also hold
        // something.
        await expect(page.locator('body')).not.toBeEmpty();
      });
    }

    // "as const" keeps each pair a tuple; without it, turn would be typed as a string or a
    // function and could not be passed on.
    for (const [name, turn] of [
      ['huge numbers', huge],
      ['null fields', nulled],
    ] as const) {
      test(`${area.name} settles on its own answer with ${name}`, async ({ page }) => {
        // The route goes in before the sign-in, so even the first requests of the home page are
        // distorted. It also covers paths below the main one. With huge, a count of 3 becomes
        // 9007199254740991 while 0 stays 0; with nulled, { data: [{ id: 7 }] } becomes { data: [{
        // id: null }] }.
        await serveHostile(page, area.main, turn);
        await startSignedIn(page);
        await open(page, area);
        await expectSettled(page);
      });
    }

    test(`${area.name} renders hostile strings inertly`, async ({ page }) => {
      // Without a third argument serveHostile uses its default turn, which adds markup to texts
      // and replaces links with javascript: ones, but leaves dates, empty strings and picture
      // fields alone.
      await serveHostile(page, area.main);
      await startSignedIn(page);
      await open(page, area);
      await expectSettled(page);
      // Checked after settling, because an absence proves nothing until the hostile texts have had
      // time to be drawn.
      await expectNothingRan(page);
    });
  }
});

const TABS = ['Overview', 'Discover', 'Reports', 'Learn'] as const;
/** Taps a monkey must not make: they end the session or leave the app. */
const OFF_LIMITS = /log ?out|sign ?out|delete|remove|deactivate/i;

test.describe('random tapping', () => {
  test.use({ allowedRequestFailures: [/fake-cdn|fake-media|wp-content/] });

  test('a fixed-seed monkey never crashes the main tabs', async ({ page }) => {
    // A tap on a covered or moving element waits out its timeout, so eighty steps can take long;
    // the limit is raised to two minutes.
    test.setTimeout(120_000);
    // The fixed seed gives the same sequence of numbers on each run, so a failing walk can be
    // repeated as long as the page offers the same elements. An added or removed random() call
    // shifts every later choice.
    const random = seededRandom(20261226);
    await startSignedIn(page);
    const bar = page.getByRole('navigation', { name: 'Main' });
    for (let step = 0; step < 80; step += 1) {
      // One number picks the kind of step: 0.05 goes back, 0.2 taps a tab and 0.6 taps any visible
      // control. When the bar is hidden, 0.2 falls through to the last branch as well.
      const roll = random();
      if (roll < 0.1) {
        // The back button, short of leaving the app (the home page is the first it shows).
        if (new URL(page.url()).pathname !== '/home') await page.goBack().catch(() => undefined);
      } else if (roll < 0.25 && (await bar.isVisible())) {
        // random() stays below 1, so the index stays within the list: 0.8 * 4 = 3.2 gives 3,
        // "Learn".
        const tab = TABS[Math.floor(random() * TABS.length)];
        // A tab covered by a sheet cannot be tapped within two seconds; the swallowed error makes
        // that a wasted step, not a failed test.
        await bar
          .getByRole('button', { name: tab })
          .tap({ timeout: 2_000 })
          .catch(() => undefined);
      } else {
        // Looked up anew in each step, since the previous tap may have changed the page.
        const candidates = page.locator('button:visible, a[href]:visible, [role="button"]:visible');
        const count = await candidates.count();
        // Nothing to tap, for example between two pages. The step still counts, so the loop always
        // ends after 80.
        if (count === 0) continue;
        const target = candidates.nth(Math.floor(random() * count));
        // The element may have gone since it was counted, so both look-ups fall back to an empty
        // text instead of throwing.
        const label = (await target.getAttribute('aria-label').catch(() => null)) ?? '';
        const text = (await target.textContent({ timeout: 1_000 }).catch(() => '')) ?? '';
        // Label and text are tested together, because an icon button may carry its meaning in the
        // label alone.
        if (OFF_LIMITS.test(`${label} ${text}`)) continue;
        const twice = random() < 0.3;
        await target.tap({ timeout: 1_500, trial: false }).catch(() => undefined);
        // The second tap is a separate action with a short timeout, so the app may already have
        // reacted to the first; doubleTap is the stricter variant.
        if (twice) await target.tap({ timeout: 500 }).catch(() => undefined);
      }
    }
    await expect(page.locator('body')).not.toBeEmpty();
  });
});

/** Counts the API requests that match, from now on. */
function countRequests(page: Page, method: string, path: RegExp): () => number {
  let count = 0;
  // The listener counts requests as they are sent, retries included, whatever their answer. It
  // sees nothing from before this call, so it has to be set up ahead of the action it measures.
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) count += 1;
  });
  // Returns a reader, not a number, so that expect.poll can ask for the current count again and
  // again.
  return () => count;
}

/** Two taps in one go, before the app can draw its answer to the first. */
async function doubleTap(target: ReturnType<Page['getByRole']>): Promise<void> {
  // Both clicks run inside one script in the page, with no round trip to the test between them.
  // They also skip Playwright's own checks, which is why the caller first expects the button to be
  // enabled.
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

interface DoubleTapCase {
  readonly name: string;
  /** Brings up the button (the slow back end is already set). */
  readonly reach: (page: Page) => Promise<ReturnType<Page['getByRole']>>;
  readonly method: string;
  /**
   * Tested against the path without its query. The patterns end in "$", so longer paths do not
   * match, and carry no "g" flag, with which test() would remember its position between calls.
   */
  readonly path: RegExp;
  /** A text that only success shows; none when the action shows nothing of its own. */
  readonly success?: string;
}

/**
 * Each reach stops one step short of the action and returns the button that sends the request, so
 * the caller decides how to press it and what to set up before.
 */
const DOUBLE_TAPS: readonly DoubleTapCase[] = [
  {
    name: 'applying for an offer',
    reach: async (page) => {
      await pushLocation(page, '/offerDetails?offer-id=7');
      await page.locator('footer').getByRole('button', { name: 'Apply' }).click();
      const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
      await sheet.getByRole('checkbox').check();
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
      // Several properties may offer this button and Playwright refuses to click an ambiguous
      // match, hence first(). This click only opens the dialog; its Confirm button is the one
      // under test.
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
      await copyToFakeClipboard(page, 'https://shop.example.com/p?id=5&ref=a');
      await page.getByRole('button', { name: 'Create link' }).click();
      const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
      await sheet.getByRole('button', { name: 'Paste Link' }).click();
      // A name matches as part of a longer one by default, so the search is kept inside the sheet,
      // away from the "Create link" button that opened it.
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
    // With no success text there is nothing to look for, so five of the six actions are tested
    // here. The check also narrows success to a string for the code below.
    if (success === undefined) continue;
    test(`is not reported as a success: ${name}`, async ({ page }) => {
      await startSignedIn(page);
      const button = await reach(page);
      await expect(button).toBeEnabled();
      // Set up after reach, so the steps that lead to the button get healthy answers. Requests to
      // the same path with another method fall back to the next handler.
      await page.route(
        (url) => path.test(url.pathname),
        (route) =>
          route.request().method() === method
            ? route.fulfill({ status: 500, json: { message: 'Internal error' } })
            : route.fallback(),
      );
      // The wait starts before the click, or a quick answer could be missed. Without it the last
      // check could pass simply because the failure had not arrived yet.
      const answered = page.waitForResponse((response) =>
        path.test(new URL(response.url()).pathname),
      );
      await button.click();
      await answered;
      await expectSettled(page);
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
      // Switched on only once the button is up, so the steps before it are not slowed.
      await setSwitches(page, { delayMs: 400 });
      const sent = countRequests(page, method, path);
      await doubleTap(button);
      // The poll passes as soon as one request is seen and cannot rule out a second; that is what
      // the repeated check after settling is for.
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
    await expect.poll(refreshes).toBe(1);
    await expectSettled(page);
    // The three tabs and four unread entries appear only if the requests answered 401 were sent
    // again and succeeded.
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(page.getByRole('button', { name: /, unread$/ })).toHaveCount(4);
    expect(refreshes()).toBe(1);
    // Still being on this page shows that the expired token did not end the session.
    await expect(page).toHaveURL(/\/notification-center$/);
  });

  test.describe('whose refresh fails', () => {
    test.use({ allowedServerErrors: [/./] });
    test('signs out once', async ({ page }) => {
      await startSignedIn(page);
      const refreshes = countRequests(page, 'POST', /\/authentication\/refresh-token$/);
      const signOuts = countRequests(page, 'POST', /\/authentication\/logout$/);
      await setSwitches(page, {
        tokenStorm: 6,
        failures: [
          {
            path: '/api/v1/authentication/refresh-token',
            status: 401,
            body: { code: 'tokenIsInvalid' },
          },
        ],
      });
      await pushLocation(page, '/report');
      await expect(page).toHaveURL(/\/auth$/);
      await expectSettled(page);
      // Read once, after the sign-in page has settled, so that a late second refresh would be
      // included.
      expect(refreshes()).toBe(1);
      // The upper bound is what matters: no sign-out request at all is accepted too, two are not.
      expect(signOuts()).toBeLessThanOrEqual(1);
    });
  });
});
