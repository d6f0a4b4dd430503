/*
 * Covers the missions page, the earnings behind it and the issue report, first with a working
 * backend and then with failing calls. Tests that check traffic start recordRequests before
 * signing in and read its array later; it keeps growing while the page runs. Pages are pushed by
 * location after sign-in. The failure tests set switches, wait for the error, change the switches
 * and then retry, in that order, since a retry under the old switches would fail again.
 */
import { expect, startSignedIn, test } from './fixtures';
import {
  allowServerErrors,
  MISSION_LIST,
  pushLocation,
  recordRequests,
  setSwitches,
} from './mission_helpers';

test.describe('missions page', () => {
  test('opens the Joined tab, pages on to the end, and leaves the other tabs unloaded', async ({
    page,
  }) => {
    const sent = recordRequests(page, MISSION_LIST);
    await startSignedIn(page);
    await pushLocation(page, '/missionReports?tab-index=1');

    await expect(page.getByRole('tab', { name: 'Joined' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const list = page.getByTestId('mission-list-joined');
    await expect(list.getByTestId('mission-card').first()).toBeVisible();
    // A function, because the recorded array grows and has to be filtered afresh. The exact path
    // leaves out calls such as /statistics, which share the prefix.
    const lists = () => sent.filter((request) => request.path === MISSION_LIST);
    // A single query with status=joined shows that the other tabs have not asked for their lists.
    expect(lists().map((request) => request.query)).toEqual([
      '?status=joined&language=en&p=1&l=10',
    ]);

    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(() => lists().map((request) => request.query))
      .toEqual(['?status=joined&language=en&p=1&l=10', '?status=joined&language=en&p=2&l=10']);
    // The second page made the list taller, so the earlier position is no longer the end and
    // another scroll is needed to reach the closing text.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.getByText("That's all for now!")).toBeVisible();

    await page.getByRole('tab', { name: 'Available' }).click();
    await expect(
      page.getByTestId('mission-list-available').getByTestId('mission-card').first(),
    ).toBeVisible();
    expect(lists().at(-1)?.query).toBe('?status=available&language=en&p=1&l=10');
  });

  test('the Joined list shows its scroll-to-top button past one screen, and it goes back up', async ({
    page,
  }) => {
    await startSignedIn(page);
    await pushLocation(page, '/missionReports?tab-index=1');
    const list = page.getByTestId('mission-list-joined');
    await expect(list.getByTestId('mission-card').first()).toBeVisible();
    const toTop = page.getByRole('button', { name: 'Scroll to top' });
    // The limit depends on the window: with a height of 800, the button must be hidden at 700 and
    // visible at 900.
    const screenHeight = await page.evaluate(() => window.innerHeight);

    await list.evaluate((element, to) => element.scrollTo(0, to), screenHeight - 100);
    await expect(toTop).toBeHidden();
    await list.evaluate((element, to) => element.scrollTo(0, to), screenHeight + 100);
    await expect(toTop).toBeVisible();
    await toTop.click();
    // Polled, as the list may take some time to travel back to the top.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(toTop).toBeHidden();
  });

  test('"Total Earnings" opens the earnings by date, in the answer order', async ({ page }) => {
    const sent = recordRequests(page, MISSION_LIST);
    await startSignedIn(page);
    await pushLocation(page, '/missionReports');
    await expect(page.getByText('MYR 12383.18')).toBeVisible();
    await page.getByRole('link', { name: 'Total Earnings' }).click();

    await expect(page.getByRole('heading', { name: 'Mission Earnings' })).toBeVisible();
    await expect
      .poll(() => sent.some((request) => request.path === `${MISSION_LIST}/reports`))
      .toBe(true);
    // Comparing with an array checks the number of headings and their order too, so the December
    // date must come before the November one.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      '20 Dec 2026',
      '03 Nov 2026',
    ]);
    const cards = page.getByTestId('mission-earning-card');
    await expect(cards).toHaveCount(3);
    // The second card shortens its amount to thousands, while the third shows two decimals.
    await expect(cards.nth(1)).toContainText('MYR 12.3k');
    await expect(cards.nth(2)).toContainText('MYR 7.50');
    await expect(cards.nth(2)).toContainText('Pending');
  });

  test('a report about a chosen mission goes out as mission feedback', async ({ page }) => {
    // Only the feedback path is recorded, so the mission calls made on the way do not count
    // towards the single request expected below.
    const sent = recordRequests(page, '/api/v1/misc/send-feedback');
    await startSignedIn(page);
    await pushLocation(page, '/missionReports');
    await page.getByRole('button', { name: 'Report Issue' }).click();
    await expect(page.getByRole('heading', { name: 'Report Mission Issue' })).toBeVisible();

    await page.getByRole('button', { name: /^Mission: / }).click();
    // The word boundary keeps a name such as "Joined Mission 20" from matching.
    await page.getByRole('radio', { name: /Joined Mission 2\b/ }).click();
    await page.getByRole('button', { name: 'Mission Issue' }).click();
    await page.getByRole('radio', { name: 'Reward amount is wrong' }).click();

    const submit = page.getByRole('button', { name: 'Submit' });
    const field = page.getByRole('textbox', { name: 'Issue description' });
    // Four characters are too few to submit. The next fill replaces them, and its outer spaces
    // must be gone from the text that is sent.
    await field.fill('abcd');
    await expect(submit).toBeDisabled();
    await field.fill('  The reward is short  ');
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect(page.getByText('Issue Submitted')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Report Mission Issue' })).toHaveCount(0);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body ?? '{}') as Record<string, unknown>;
    // Extra fields in the body are allowed, but the details array must have exactly these five
    // entries in this order. The chosen mission appears twice: appended to the text after a blank
    // line, and as id, name and status in the details. The reason puts the issue's group before
    // its label.
    expect(body).toMatchObject({
      feedbackType: 'mobile_app_feedback',
      feedbackCategory: 'partner_mission',
      feedbackLabel: 'Reward amount is wrong',
      feedbackText: 'The reward is short\n\nMission: Joined Mission 2\n',
      feedbackDetails: [
        { screen: 'MissionReportScreen' },
        { mission_id: 9 },
        { mission_name: 'Joined Mission 2' },
        { mission_status: 'Complete in' },
        { reason: 'Reward not received - Reward amount is wrong' },
      ],
    });
    await page.getByRole('button', { name: 'Got it!' }).click();
    await expect(page.getByRole('heading', { name: 'Mission', exact: true })).toBeVisible();
  });
});

test.describe('mission failures', () => {
  test.use({ allowedRequestFailures: [/partner-mission/] });

  // Bodies of the wrong shape for each of the three calls (the first matching rule answers).
  const malformed = [
    { path: `${MISSION_LIST}/statistics`, status: 200, body: { totalEarnings: 12 } },
    { path: `${MISSION_LIST}/reports`, status: 200, body: { '2026-01-01': 'none' } },
    { path: MISSION_LIST, method: 'GET', status: 200, body: { data: 'none' } },
  ];
  // Each entry pairs a test title with the switches that break the list, the statistics and the
  // earnings. The malformed bodies come with status 200, so the error has to arise from their
  // content and not from the status.
  const failures: Array<[string, Record<string, unknown>]> = [
    ['a server error', { failures: [{ path: MISSION_LIST, status: 500 }] }],
    ['a malformed answer', { failures: malformed }],
    ['no connection', { drop: [MISSION_LIST] }],
  ];

  for (const [name, switches] of failures) {
    test(`${name} on the tab, the statistics and the earnings shows errors that retry recovers`, async ({
      page,
      problems,
    }) => {
      // Replaces the page's response listeners, so that the 500 answers caused here are not
      // recorded as problems while those from other addresses still are.
      allowServerErrors(page, problems, /\/api\/v1\/partner-mission/);
      await startSignedIn(page);
      // Set after sign-in, so the app starts normally and meets the failures when the missions
      // page loads.
      await setSwitches(page, switches);
      await pushLocation(page, '/missionReports?tab-index=1');
      const list = page.getByTestId('mission-list-joined');
      await expect(list.getByText('Tap to Try again')).toBeVisible();
      // Two sections fail independently: the list and the statistics.
      await expect(page.getByTestId('section-error')).toHaveCount(2);

      await page.request.post('/__fake/switches', {
        data: { failures: [], malformed: [], drop: [] },
      });
      // Narrowed to the list because both sections offer the same text, and Playwright refuses to
      // click a locator with two matches. Once the list has recovered, the page-wide locator below
      // finds just the one in the statistics.
      await list.getByText('Tap to Try again').click();
      await expect(list.getByTestId('mission-card').first()).toBeVisible();
      await page.getByText('Tap to Try again').click();
      await expect(page.getByText('MYR 12383.18')).toBeVisible();

      // Broken again before the link is clicked, so that the earnings page's own load fails while
      // the tab behind it has already recovered.
      await setSwitches(page, switches);
      await page.getByRole('link', { name: 'Total Earnings' }).click();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await page.request.post('/__fake/switches', {
        data: { failures: [], malformed: [], drop: [] },
      });
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('mission-earning-card').first()).toBeVisible();
    });
  }
});

test.describe('issue report failures', () => {
  test.use({ allowedRequestFailures: [/partner-mission\/mission-issues|misc\/send-feedback/] });

  test('a failed issue list offers a retry; a lost report keeps the page and says so', async ({
    page,
  }) => {
    await startSignedIn(page);
    await setSwitches(page, { drop: [`${MISSION_LIST}/mission-issues`] });
    await pushLocation(page, '/missionReportIssue');
    await expect(page.getByRole('heading', { name: 'Report Mission Issue' })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Tap to Try again' });
    await expect(retry).toBeVisible();

    // Naming only the feedback path takes the issue list out of the dropped calls. The retry
    // therefore succeeds, and the later submit is the one that gets lost.
    await setSwitches(page, { drop: ['/api/v1/misc/send-feedback'] });
    await retry.click();
    await page.getByRole('button', { name: 'Mission Issue' }).click();
    await page.getByRole('radio', { name: 'Upload fails' }).click();
    await page.getByRole('textbox', { name: 'Issue description' }).fill('It does not upload');
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(
      page.getByRole('alert').filter({ hasText: 'Something went wrong!' }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Report Mission Issue' })).toBeVisible();
    // After the failed send the text is still in the field and Submit is enabled, so the user can
    // send the report again without retyping it.
    await expect(page.getByRole('textbox', { name: 'Issue description' })).toHaveValue(
      'It does not upload',
    );
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });
});
