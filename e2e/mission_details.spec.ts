/*
 * Walks a mission's details page through its states: joining, connecting, purchase, unfilled
 * slots, survey and failed load. Scenarios and failure switches decide what the fake backend
 * answers, and the tests then act through the page and compare the requests it sends. Waits for a
 * request are created before the click that causes it and awaited afterwards, since a request
 * already sent would be missed. In the scenarios, 501 is the enrolment id and therefore appears in
 * later call paths where the mission id does not.
 */
import { expect, test } from './fixtures';
import { allowServerErrors } from './mission_helpers';
import {
  bodyOf,
  browserOpened,
  closeBrowser,
  expectNoSheet,
  isMissionCall,
  openMission,
  pushMission,
  setMissionScenarios,
} from './mission_details_helpers';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The seconds of an "hh:mm:ss" text. */
const secondsOf = (text: string) => {
  // Text without a time gives an empty list, so the three parts fall back to 0. "Buy Now
  // (23:59:58)" gives 82800 + 3540 + 58 = 86398.
  const [h, m, sec] = (/(\d\d):(\d\d):(\d\d)/.exec(text) ?? []).slice(1).map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (sec ?? 0);
};

test('join, the celebration, the countdown, connecting and the purchase answer', async ({
  page,
}) => {
  // Installed before the page opens, so that the app reads this clock from its start and runFor
  // can later move it forward.
  await page.clock.install({ time: new Date('2027-03-20T10:00:00Z') });
  await openMission(page, 5);
  const joinButton = page.getByRole('button', { name: 'Join Mission' });
  await expect(joinButton).toBeVisible();
  // The connection closes a day after the join.
  const now = await page.evaluate(() => Date.now());
  // The expiry is counted from the browser's clock, because the test process does not share the
  // installed one. It is set after the Join button has appeared, so the page first shows the
  // mission as not yet joined.
  await setMissionScenarios(page, {
    '5': { enrolmentId: 501, joinedFields: { expiredAt: new Date(now + DAY_MS).toISOString() } },
  });

  const join = page.waitForRequest(isMissionCall('POST', '/start/5'));
  await joinButton.click();
  expect((await join).postData()).toBeNull();
  const celebration = page.getByRole('dialog', { name: 'Mission has begun!' });
  await expect(celebration).toBeVisible();
  // With 24 hours from "now", the last digit leaves room for up to about ten seconds spent on the
  // steps between.
  const buyNow = page.getByRole('button', { name: /^Buy Now \(23:59:5\d\)$/ });
  await expect(buyNow).toBeVisible();
  const before = secondsOf((await buyNow.textContent()) ?? '');

  // The celebration closes itself after three seconds while the countdown ticks.
  await page.clock.runFor(3_500);
  await expect(celebration).toHaveCount(0);
  // The seconds are left open here, since the clock has moved on. If the text went from 23:59:58
  // to 23:59:54, the difference is 86398 - 86394 = 4, which meets the minimum of 3.
  const ticking = page.getByRole('button', { name: /^Buy Now \(\d\d:\d\d:\d\d\)$/ });
  await expect
    .poll(async () => before - secondsOf((await ticking.textContent()) ?? ''))
    .toBeGreaterThanOrEqual(3);

  const connect = page.waitForRequest(isMissionCall('POST', '/connect/5'));
  await page.getByRole('button', { name: /^Buy Now/ }).click();
  await connect;
  await expect(page.getByRole('heading', { name: 'Connecting' })).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/^Complete in 23:59:5\d$/);
  await page.getByRole('button', { name: 'Continue to shop' }).click();
  await expect
    .poll(() => browserOpened(page))
    .toContainEqual(expect.stringContaining('https://shop.example.com/landing?mission=5'));

  await closeBrowser(page);
  const question = page.getByRole('dialog', { name: 'Have you made your purchase?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Yes, I’ve made a purchase' }).click();
  const notice = page.getByRole('dialog', { name: 'Purchase Verification In Progress' });
  // One click leads to two requests, so both waits must exist before it. isMissionCall compares
  // the whole path, so "/5" matches the reload of the mission and not "/is-purchase/501".
  const answer = page.waitForRequest(isMissionCall('POST', '/is-purchase/501'));
  const reload = page.waitForRequest(isMissionCall('GET', '/5'));
  await notice.getByRole('button', { name: 'Got It' }).click();
  expect(bodyOf(await answer)).toEqual({ response: 1 });
  await reload;
  await expect(page.getByRole('button', { name: 'Pending Verification' })).toBeDisabled();
});

test('a refused connection shows the error toast once and keeps the button disabled', async ({
  page,
}) => {
  // The refusal covers only the connect call, so the details still load and offer "Buy Now".
  await page.request.post('/__fake/switches', {
    data: {
      failures: [
        { path: '/api/v1/partner-mission/connect/8', status: 422, body: { message: 'Closed' } },
      ],
    },
  });
  await openMission(page, 8);
  await page.getByRole('button', { name: /^Buy Now/ }).click();
  await expect(page.getByRole('heading', { name: 'Connecting' })).toBeVisible();
  const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong!' });
  await expect(toast).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Continue to shop' })).toBeDisabled();
});

test('an incomplete mission with slots left asks once, then records the sheet as shown', async ({
  page,
}) => {
  // The incomplete status and the remaining slots make the sheet appear; the enrolment id is what
  // the PATCH path below is built with.
  await setMissionScenarios(page, {
    '8': { enrolmentId: 501, fields: { status: 'Incomplete', slotsLeft: 3 } },
  });
  await openMission(page, 8);
  const sheet = page.getByRole('dialog', { name: 'There are still slots left!' });
  await expect(sheet).toBeVisible();
  const toggle = page.waitForRequest(
    isMissionCall('PATCH', '/toggle-app-state/501/incompleteBottomSheet'),
  );
  await sheet.getByRole('button', { name: 'Go To Mission Details' }).click();
  await toggle;
  await expect(sheet).toHaveCount(0);

  // Opened again, the mission shows no sheet: its state says it was shown.
  await page.getByRole('button', { name: 'Back' }).click();
  // pushMission reopens the mission in the running session, whereas openMission would sign in
  // again.
  await pushMission(page, 8);
  // The heading has to be there first: a sheet is also absent from a page that has not been drawn
  // yet.
  await expect(page.getByRole('heading', { name: 'Steps to get rewarded' })).toBeVisible();
  await expectNoSheet(page, 'There are still slots left!');
});

const SURVEY = [
  {
    id: 12,
    question: 'How easy was it?',
    metadata_1: 'Hard',
    metadata_2: 'Easy',
    order: 1,
    mission_id: 0,
    response: null,
    isResponsed: false,
  },
  {
    id: 13,
    question: 'Again?',
    metadata_1: 'No',
    metadata_2: 'Yes',
    order: 2,
    mission_id: 0,
    response: null,
    isResponsed: false,
  },
];

test('a rewarded mission asks its survey, one rating a question, then closes', async ({ page }) => {
  await setMissionScenarios(page, { '11': { enrolmentId: 501, survey: SURVEY } });
  await openMission(page, 11);
  const sheet = page.getByRole('dialog', { name: 'Mission Completed' });
  await expect(sheet.getByText('1/2')).toBeVisible();

  const first = page.waitForRequest(isMissionCall('POST', '/survey/submit'));
  await sheet.getByRole('button', { name: 'Rate 4' }).click();
  // The rating travels as text, and question 12 is the first entry of SURVEY. The counter then
  // moves from 1/2 to 2/2.
  expect(bodyOf(await first)).toEqual({ questionId: 12, response: '4', responseType: 'rating' });
  await expect(sheet.getByText('2/2')).toBeVisible();
  await expect(sheet.getByText('Again?')).toBeVisible();

  // The last rating also triggers the is-tracked call, after which the sheet goes away without a
  // tap on Close.
  const tracked = page.waitForRequest(isMissionCall('POST', '/is-tracked/501'));
  await sheet.getByRole('button', { name: 'Rate 5' }).click();
  await tracked;
  await expect(sheet).toHaveCount(0);
});

test.describe('offline survey', () => {
  test.use({ allowedRequestFailures: [/survey\/submit/] });

  test('an answer that cannot be sent keeps the page and lets the sheet close', async ({
    page,
  }) => {
    await setMissionScenarios(page, { '11': { enrolmentId: 501, survey: SURVEY } });
    await openMission(page, 11);
    const sheet = page.getByRole('dialog', { name: 'Mission Completed' });
    await expect(sheet.getByText('1/2')).toBeVisible();
    // Dropped only once the sheet is open, so the mission and its survey load normally and just
    // the answer is lost.
    await page.request.post('/__fake/switches', {
      data: { drop: ['/api/v1/partner-mission/survey/submit'] },
    });
    await sheet.getByRole('button', { name: 'Rate 3' }).click();
    await expect(sheet.getByText('1/2')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Steps to get rewarded' })).toBeVisible();
  });
});

test.describe('a failing details load', () => {
  test.use({ allowedRequestFailures: [/partner-mission\/5$/] });

  // The three cases fail at different points: the status, the body and the connection. The server
  // error is limited to one answer, while the other two last until the switches are emptied.
  for (const [name, data] of [
    [
      'a server error',
      { failures: [{ path: '/api/v1/partner-mission/5', method: 'GET', status: 500, times: 1 }] },
    ],
    ['a malformed body', { malformed: ['/api/v1/partner-mission/5'] }],
    ['no connection', { drop: ['/api/v1/partner-mission/5'] }],
  ] as const) {
    test(`${name} shows the error view, whose retry loads the mission`, async ({
      page,
      problems,
    }) => {
      allowServerErrors(page, problems, /\/api\/v1\/partner-mission\/5$/);
      await page.request.post('/__fake/switches', { data });
      // Returns although the load fails, because it waits for the request to be sent and not for
      // its answer.
      await openMission(page, 5);
      await expect(
        page
          .getByRole('alert')
          .filter({ hasText: /went wrong/i })
          .first(),
      ).toBeVisible();
      // Empties the three lists whichever case ran, so the retry gets the ordinary answer.
      await page.request.post('/__fake/switches', {
        data: { failures: [], malformed: [], drop: [] },
      });
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByRole('button', { name: 'Join Mission' })).toBeVisible();
    });
  }
});
