/*
 * Exercises the signed-in home page in a browser: its start requests, the refresh by pulling, the
 * prompts that follow the start, taps in the link section, and drawing with or without a profile.
 * Request recorders, init scripts and back-end switches are set up before `startSignedIn`, because
 * they have to be in place when the app starts. The request-counting tests turn what was sent into
 * texts with `key` and match these against the prefixes in `HOME_DATA`. Much of the start runs in
 * the background, so the tests poll until a state is reached before they check that something is
 * absent or was not repeated.
 */
import { expect, startSignedIn, test } from './fixtures';
import { pullToRefresh, recordApiRequests, setFakeSwitches } from './home_helpers';
import { acceptServerErrors } from './report_helpers';

/** The requests of the home start, by method and path (with the offer section asked for). */
const key = (request: { method: string; path: string; body: string | null }) =>
  `${request.method} ${request.path}${request.body ? ` ${request.body}` : ''}`;

/**
 * Compared with startsWith, because `key` appends a body where there is one. No entry is a prefix
 * of another, so a request counts for one entry at most; a new entry has to keep that, or the
 * check for exactly one request per entry would fail.
 */
const HOME_DATA = [
  'GET /api/v1/properties',
  'GET /api/v1/user-settings',
  'GET /api/v1/user/profile',
  'GET /api/v1/earning/overview',
  'GET /api/v1/deeplink/overview',
  'GET /api/v1/earning/estimated',
  'GET /api/v1/notification/count-unread',
  'GET /api/v1/campaigns/latest',
];

test('the home page greets, recommends, shows the earnings and sends each start request once', async ({
  page,
}) => {
  const { sent } = recordApiRequests(page);
  await startSignedIn(page);

  await expect(page.getByText('Hi, Aisyah Rahman')).toBeVisible();
  const recommended = page.getByRole('region', { name: 'Recommended Offers' });
  await expect(recommended.getByRole('button').first()).toBeVisible();
  // `count()` reads once without waiting. The visible first button above is what keeps a section
  // that is still empty from passing this upper bound.
  expect(await recommended.getByRole('button').count()).toBeLessThanOrEqual(4);

  const earnings = page.getByRole('region', { name: 'Earnings Overview' });
  await expect(earnings.getByText('MYR 12.30 / MYR 80.00 min. withdrawal amount')).toBeVisible();
  await expect(earnings.getByRole('button', { name: 'Withdraw' })).toBeDisabled();

  const links = page.getByRole('region', { name: 'Deeplink Overview' });
  // The `^` keeps a figure such as 21,000 from matching, and `\s*` accepts the number and its
  // label with or without space between them.
  await expect(links.getByRole('button', { name: /^1,000\s*Total/ })).toBeVisible();
  await expect(links.getByTestId('deeplink-card')).toHaveCount(5);

  // The poll waits for a total of 8. One request sent twice while another is missing would also
  // make 8, so the loop below asks for exactly one per entry.
  await expect
    .poll(() => sent.map(key).filter((k) => HOME_DATA.some((d) => k.startsWith(d))))
    .toHaveLength(HOME_DATA.length);
  const started = sent.map(key);
  for (const request of HOME_DATA) {
    // The second argument puts the entry into the failure message, which then tells which request
    // was missing or doubled.
    expect(
      started.filter((k) => k.startsWith(request)),
      request,
    ).toHaveLength(1);
  }
  // The two recommended sections, each asked once.
  const sections = started.filter((k) => k.startsWith('POST /api/v1/offers/offers-by-type'));
  // The body is part of the text, so two different sections give two different texts. A section
  // asked twice would give, for example, 3 texts but a set of 2.
  expect(new Set(sections).size).toBe(sections.length);
});

test('pull-to-refresh sends the home data again, but neither the update check nor the device', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the token is there when the app asks for
  // it. Without a token no device is registered, and the wait for `/user/devices` below would time
  // out.
  await page.addInitScript(() => {
    window.__testPushToken = 'push-tok-home';
  });
  const { sent, clear } = recordApiRequests(page);
  await startSignedIn(page);
  await expect(page.getByText('Hi, Aisyah Rahman')).toBeVisible();
  // These start requests must be out before `clear()`. One that was sent later would be taken for
  // a request of the refresh.
  await expect.poll(() => sent.some((r) => r.path === '/api/v1/user/devices')).toBe(true);
  await expect.poll(() => sent.some((r) => r.path === '/api/v1/campaigns/latest')).toBe(true);
  // The configuration is fetched by the update checks (the shell's and the home's) and by each
  // configuration load: the load at start and the one that follows naming the analytics user after
  // the profile's answer (a few seconds later). Only the loads activate what they had first.
  const reads = () =>
    page.evaluate(() => {
      const fake = window.__testPlatform?.remoteConfig as unknown as {
        fetchAndActivateCount: number;
        activateCount: number;
      };
      return { loads: fake.activateCount, fetches: fake.fetchAndActivateCount };
    });
  // Two update checks and two loads make 4 fetches, and the two loads make 2 activations. Waiting
  // for the second load here keeps it from being counted with the refresh.
  await expect.poll(reads, { timeout: 15_000 }).toEqual({ loads: 2, fetches: 4 });
  clear();

  // The gesture goes through a CDP session, which Playwright offers for Chromium browsers only.
  await pullToRefresh(page, 'overview-scroll');

  await expect
    .poll(() => sent.map(key).filter((k) => HOME_DATA.some((d) => k.startsWith(d))))
    .toHaveLength(HOME_DATA.length);
  await expect(page.getByRole('status', { name: 'Refreshing' })).toBeHidden();
  expect(sent.filter((r) => r.path === '/api/v1/offers/offers-by-type').length).toBeGreaterThan(0);
  // An absent request cannot be waited for, so this is read after the home data has been requested
  // again and the indicator has gone.
  expect(sent.some((r) => r.path === '/api/v1/user/devices')).toBe(false);
  // The profile's answer names the user again, so one more load follows; the update check is not
  // repeated (it would fetch once more, at once).
  await expect.poll(reads, { timeout: 10_000 }).toEqual({ loads: 3, fetches: 5 });
  // The pause gives an unwanted fetch time to show up. From 2 loads and 4 fetches, one more load
  // makes 3 and 5; an update check on top would make it 3 and 6.
  await page.waitForTimeout(1_500);
  expect(await reads()).toEqual({ loads: 3, fetches: 5 });
});

test('user 1042 sees the bell tooltip once; a reload does not show it again', async ({ page }) => {
  await startSignedIn(page);
  // A locator is looked up anew at each use, so the same one still works after the reload.
  const tooltip = page.getByRole('tooltip').filter({
    hasText: 'Get important updates about your account, Offers and more.',
  });
  // The notification step follows the other prompts after a few seconds.
  await expect(tooltip).toBeVisible({ timeout: 10_000 });
  // The record is compared as text, so the order of its keys counts too.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure:notification_tooltip')))
    .toBe(JSON.stringify([{ notification_tooltip: 'showed', user_id: 1042 }]));

  // After the reload the prompt run reaches the tooltip step, finds the record and stops there.
  const seenBefore = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('tooltipShownForUser: true'),
    timeout: 10_000,
  });
  // The wait for the console message is started before the reload, because `waitForEvent` reports
  // only events that come after its call.
  await page.reload();
  await expect(page.getByText('Hi, Aisyah Rahman')).toBeVisible();
  await seenBefore;
  expect(await page.evaluate(() => localStorage.getItem('secure:notification_tooltip'))).toBe(
    JSON.stringify([{ notification_tooltip: 'showed', user_id: 1042 }]),
  );
  // A tooltip that has not been drawn yet would pass as hidden. The check has meaning because the
  // awaited message shows that the tooltip step has already run.
  await expect(tooltip).toBeHidden();
});

test('an approved first property shows the sheet naming the first approved property', async ({
  page,
}) => {
  // An entry under `failures` need not be an error: with status 200, its body is the answer. It
  // covers one GET, so it has to be set before the sign-in triggers the first one.
  await setFakeSwitches(page, {
    failures: [
      {
        path: '/api/v1/user-settings',
        method: 'GET',
        times: 1,
        status: 200,
        body: {
          isEnabled2fa: false,
          isCompany: false,
          isKycNeeded: false,
          isExisting: true,
          isCompulsaryToUpdatePayment: false,
          isAcceptTnc: true,
          firstPropertyStatus: 'Approved',
        },
      },
    ],
  });
  await startSignedIn(page, { expectBar: false });
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  // The settings answer above carries a status but no property name, so the sheet has to take the
  // name from other data.
  await expect(sheet).toContainText('Tech Deals Daily');
});

test('the withdraw amount, the counters and the link tabs react to taps', async ({ page }) => {
  await startSignedIn(page);
  const links = page.getByRole('region', { name: 'Deeplink Overview' });
  const area = links.getByTestId('deeplink-tab-area');
  await expect(area).toHaveCSS('height', '938.5px');
  await links.getByTestId('deeplink-card').first().getByRole('button', { name: 'Unfold' }).tap();
  // Unfolding one card adds 114px: 938.5 + 114 = 1052.5. `toHaveCSS` retries, so the height may
  // take a moment to settle.
  await expect(area).toHaveCSS('height', '1052.5px');
  await expect(links.getByText('Total Clicks').first()).toBeVisible();

  await links.getByRole('tab', { name: 'Top Performing' }).tap();
  // The other tab is back at the folded height, so the card unfolded before adds nothing here.
  await expect(area).toHaveCSS('height', '938.5px');
  await links.getByRole('button', { name: 'See More' }).tap();
  // "See More" hands on the tab that is open: "Top Performing" arrives as `tab-index=1`.
  await expect(page).toHaveURL(/\/deeplink-history\?tab-index=1$/);
});

test('without a profile the quick menu still shows its shortcuts and the offers', async ({
  page,
  problems,
}) => {
  await setFakeSwitches(page, {
    failures: [{ path: '/api/v1/user/profile', method: 'GET', status: 500 }],
  });
  await startSignedIn(page);
  const menu = page.getByRole('navigation', { name: 'Quick menu' });
  for (const name of ['Missions', 'Campaigns', 'Favourites', 'All']) {
    await expect(menu.getByRole('button', { name })).toBeVisible();
  }
  const recommended = page.getByRole('region', { name: 'Recommended Offers' });
  await expect(recommended.getByRole('button').first()).toBeVisible();
  await menu.getByRole('button', { name: 'Favourites' }).tap();
  await expect(page).toHaveURL(/\/my-favourites$/);
  // The 500 answers are wanted in this test, so it names the path whose server errors are
  // accepted.
  acceptServerErrors(problems, '/api/v1/user/profile');
});

test('the quick menu and the greeting, once drawn, are not taken back while the home starts', async ({
  page,
}) => {
  // Every frame from the first: what the shortcuts' row and the greeting's place show.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The window holds the same array that the frame loop writes to, so the `evaluate` below reads
    // whatever has been collected by then.
    (window as { __homeFrames?: string[] }).__homeFrames = seen;
    const look = () => {
      const menu = document.querySelector('nav[aria-label="Quick menu"]') ? 'shortcuts' : '-';
      // The first frames can come before the document has a body; the fallback to an empty text
      // keeps the loop from throwing and ending there.
      const greeting = /Hi, /.test(document.body?.innerText ?? '') ? 'greeting' : '-';
      const frame = `${menu} ${greeting}`;
      // Only changes are kept: the frames "- -", "- -", "shortcuts -", "shortcuts greeting" leave
      // three entries.
      if (seen.at(-1) !== frame) seen.push(frame);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await startSignedIn(page);
  await expect(page.getByText('Hi, Aisyah Rahman')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Quick menu' })).toBeVisible();
  const frames = await page.evaluate(
    () => (window as { __homeFrames?: string[] }).__homeFrames ?? [],
  );
  // Each shows once it has its profile and stays: never drawn, then skeleton, then drawn again.
  const shortcuts = frames.map((frame) => frame.startsWith('shortcuts'));
  const greeting = frames.map((frame) => frame.endsWith('greeting'));
  // The slice starts at the first frame that shows the part. [false, true, true] leaves [true,
  // true] and passes; [false, true, false, true] still holds a false and fails. If the part was in
  // no frame, `indexOf` gives -1 and the slice is the last frame, a false, which fails as well.
  for (const shown of [shortcuts, greeting])
    expect(shown.slice(shown.indexOf(true))).not.toContain(false);
});
