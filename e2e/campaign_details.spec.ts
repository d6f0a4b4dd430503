/*
 * Checks the page behind /campaignDetails: what it reads, where its arrow and Back lead, and what
 * its footer button says while the offer is loading, loaded or failed. The tests sign in, shape
 * the back end's answers with `setSwitches`, move with `pushLocation` or `openOffer`, and judge by
 * headings, the footer and `currentLocation`. Recorders and switches have to be in place before
 * the navigation or click whose requests they concern. In the test data campaign 5 leads to offer
 * 7, and campaign 901 to offer 1.
 */
import { expect, startSignedIn, test } from './fixtures';
import {
  currentLocation,
  describeRequest,
  footerButton,
  openOffer,
  pushLocation,
  recordApiRequests,
  setSwitches,
} from './offer_pages_helpers';

type TestPlatformWindow = Window & {
  __testPlatform: {
    deviceInfo: { info: Record<string, unknown> };
    clipboard: { text?: string };
  };
};

test('the campaign page loads the campaign, then its offer; its code can be copied', async ({
  page,
}) => {
  await startSignedIn(page);
  const sent = recordApiRequests(page);
  await pushLocation(page, '/campaignDetails?campaign-id=5');
  await expect(page.getByRole('heading', { name: 'Shopora Year-End Mega Sale' })).toBeVisible();
  await expect(footerButton(page)).toHaveText('Apply');
  // The home page's own start-up requests (its offer sections, the latest campaigns) may still be
  // under way: only this page's reads of one campaign and one offer count.
  const own = sent.map(describeRequest).filter((r) => /\/api\/v1\/(campaigns|offers)\/\d/.test(r));
  // The list is compared in order and in full: the campaign first, then its offer, and neither of
  // them twice.
  expect(own).toEqual(['GET /api/v1/campaigns/5', 'GET /api/v1/offers/7?type=summarized']);
  // Older Android releases show no copy notice of their own: the app confirms the copy.
  await page.evaluate(() => {
    const platform = (window as unknown as TestPlatformWindow).__testPlatform;
    // The other device details are copied over, so that the Android release is the one thing that
    // changes.
    platform.deviceInfo.info = { ...platform.deviceInfo.info, osVersion: '12' };
  });
  await page
    .getByRole('listitem', { name: 'Coupon YEAREND10' })
    .getByRole('button', { name: 'Copy' })
    .click();
  await expect(page.getByText('Copied to clipboard.')).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as TestPlatformWindow).__testPlatform.clipboard.text,
    ),
  ).toBe('YEAREND10');
});

test('the arrow opens the offer; coming back re-reads its status with the footer held', async ({
  page,
}) => {
  await startSignedIn(page);
  await pushLocation(page, '/campaignDetails?campaign-id=5');
  await page.getByRole('button', { name: 'Open the offer' }).click();
  await expect(page.getByRole('heading', { name: 'Shopora Malaysia' })).toBeVisible();
  // `currentLocation` gives a single reading, so it is polled until the navigation has gone
  // through.
  await expect.poll(() => currentLocation(page)).toBe('/offerDetails?offer-id=7');
  // Slowed down only now, with the offer page already open, so that the delay falls on the re-read
  // and the disabled footer lasts long enough to be seen.
  await setSwitches(page, { delayMs: 1200 });
  // Listening starts before the click; started after it, the wait could miss a request that had
  // already gone out.
  const reread = page.waitForRequest((r) => r.url().includes('/api/v1/offers/7?type=summarized'));
  await page.getByRole('button', { name: 'Back' }).first().click();
  await reread;
  await expect(footerButton(page)).toBeDisabled();
  // The label stays while the button is held: the footer goes from disabled to enabled without
  // losing its "Apply".
  await expect(footerButton(page)).toHaveText('Apply');
  await expect(footerButton(page)).toBeEnabled();
});

test('from the offer page, the arrow returns to that page instead of opening another', async ({
  page,
}) => {
  await openOffer(page, 7);
  await page.getByRole('button', { name: 'Year-End Mega Sale' }).click();
  await expect(page.getByRole('heading', { name: 'Shopora Year-End Mega Sale' })).toBeVisible();
  await page.getByRole('button', { name: 'Open the offer' }).click();
  await expect.poll(() => currentLocation(page)).toBe('/offerDetails?offer-id=7');
  // One Back tells the two outcomes apart, since the address is that of offer 7 in both. Had the
  // arrow pushed a second offer page, Back would lead to the campaign instead of /home.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => currentLocation(page)).toBe('/home');
});

test("over another offer's page, the arrow opens the campaign's own offer", async ({ page }) => {
  await openOffer(page, 9);
  await expect(page.getByRole('heading', { name: 'Glow Beauty' })).toBeVisible();
  // The page underneath is offer 9 while campaign 5 belongs to offer 7, so going back to what lies
  // below would show the wrong offer.
  await pushLocation(page, '/campaignDetails?campaign-id=5');
  await page.getByRole('button', { name: 'Open the offer' }).click();
  await expect(page.getByRole('heading', { name: 'Shopora Malaysia' })).toBeVisible();
  await expect.poll(() => currentLocation(page)).toBe('/offerDetails?offer-id=7');
});

test('the offer page lists all its campaigns on their own page', async ({ page }) => {
  await openOffer(page, 7);
  const viewAll = page.getByRole('button', { name: 'View all 3 Campaigns' });
  await viewAll.click();
  await expect(page.getByRole('heading', { name: 'Latest Campaigns' })).toBeVisible();
  const list = page.getByRole('main', { name: 'Latest Campaigns' });
  await expect(list.getByRole('button')).toHaveCount(3);
  // A campaign without a name is shown as "Campaign".
  await expect(list.getByRole('button', { name: 'Campaign', exact: true })).toBeVisible();
  // Coming back reads the offer's summary again, so the listener is set up before Back is pressed.
  const reread = page.waitForRequest((r) => r.url().includes('/api/v1/offers/7?type=summarized'));
  await page.getByRole('button', { name: 'Back' }).click();
  await reread;
  await expect(viewAll).toBeVisible();
});

test('an offer that cannot be loaded leaves the footer on a "Try Again" that loads it', async ({
  page,
}) => {
  await startSignedIn(page);
  // The first read of Shopee's offer answers 404, the next one the offer.
  await setSwitches(page, {
    failures: [{ path: '/api/v1/offers/1', method: 'GET', status: 404, times: 1 }],
  });
  const sent = recordApiRequests(page);
  await pushLocation(page, '/campaignDetails?campaign-id=901');
  // The campaign itself still shows; the failure touches only the offer part and the footer.
  await expect(page.getByRole('heading', { name: 'Shopee Mega Sale 2026' })).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: 'We could not load this offer.' }),
  ).toBeVisible();
  await expect(footerButton(page)).toHaveText('Try Again');
  // Without a loaded offer there is nothing for the arrow to open, so it is missing until the
  // retry succeeds.
  await expect(page.getByRole('button', { name: 'Open the offer' })).toHaveCount(0);

  await footerButton(page).click();
  await expect(footerButton(page)).toHaveText('Promote');
  await expect(footerButton(page)).toBeEnabled();
  await expect(page.getByText('We could not load this offer.')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open the offer' })).toBeVisible();
  // Two equal entries: the read that got the 404 and the one from "Try Again". The "?" closes the
  // id in the prefix, so a read of offer 10, say, would not be counted.
  expect(sent.map(describeRequest).filter((r) => r.startsWith('GET /api/v1/offers/1?'))).toEqual([
    'GET /api/v1/offers/1?type=summarized',
    'GET /api/v1/offers/1?type=summarized',
  ]);
});

test.describe('a campaign answer that names no offer', () => {
  // Sent below with HTTP status 200, so the failure shows only in the body: the app cannot go by
  // the status alone.
  const envelope = { success: false, status: 500, message: 'Server Error' };
  for (const [name, data] of [
    ['missing its fields', { malformed: ['/api/v1/campaigns/5'] }],
    [
      'an error envelope sent as a success',
      { failures: [{ path: '/api/v1/campaigns/5', method: 'GET', status: 200, body: envelope }] },
    ],
  ] as const) {
    test(`${name}: the footer offers another try, which loads the campaign and its offer`, async ({
      page,
    }) => {
      await startSignedIn(page);
      await setSwitches(page, data);
      await pushLocation(page, '/campaignDetails?campaign-id=5');
      await expect(page.getByText('We could not load this offer.')).toBeVisible();
      await expect(footerButton(page)).toHaveText('Try Again');
      // Clears both kinds of fault, whichever the case had set, before the retry. The faults carry
      // no `times`, so nothing here limits them to one answer.
      await setSwitches(page, { failures: [], malformed: [] });
      await footerButton(page).click();
      // With no offer named in the first answer, the retry has to begin at the campaign; its
      // heading shows that it did.
      await expect(page.getByRole('heading', { name: 'Shopora Year-End Mega Sale' })).toBeVisible();
      await expect(footerButton(page)).toHaveText('Apply');
      await expect(footerButton(page)).toBeEnabled();
    });
  }
});
