/*
 * Checks an offer's page from loading to applying, through its visible texts and the requests it
 * sends. Opening an offer signs in, lands on the home page and pushes the offer over it, so the
 * place where a test sets its switches matters: before opening they hit the page's own load, after
 * it they hit just the action under test. The same holds for recording, which is often started
 * after opening so that exact comparisons of the sent requests are not disturbed by the load.
 * Tests that provoke errors sit in their own groups, which declare those errors as expected.
 */
import { expect, test } from './fixtures';
import {
  currentLocation,
  describeRequest,
  footerButton,
  openOffer,
  propertiesRule,
  recordApiRequests,
  setSwitches,
} from './offer_pages_helpers';

/**
 * Without exact, "Offer" would match a region with "offer" anywhere in its name. Searching inside
 * the card keeps equal texts elsewhere on the page out of the match.
 */
const offerCard = (page: import('@playwright/test').Page) =>
  page.getByRole('region', { name: 'Offer', exact: true });

test('the offer page loads the summary and shows its sections', async ({ page }) => {
  // Started before signing in, so the record also holds requests of the home page; the check below
  // therefore looks for one entry and does not compare the whole list.
  const sent = recordApiRequests(page);
  await openOffer(page, 7);
  await expect(page.getByRole('heading', { name: 'Shopora Malaysia' })).toBeVisible();
  expect(sent.map(describeRequest)).toContain('GET /api/v1/offers/7?type=summarized');
  await expect(offerCard(page).getByText('Cost Per Sale (CPS)')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Conversion Rate' })).toContainText('4.2%');
  await expect(page.getByRole('region', { name: 'How to start earning?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View all 3 Campaigns' })).toBeVisible();
  await expect(footerButton(page)).toHaveText('Apply');
  // The description is sanitised: its script and handlers never ran.
  expect(
    await page.evaluate(
      () => (window as { __offerDescriptionHacked?: boolean }).__offerDescriptionHacked,
    ),
  ).toBeUndefined();
});

test('a pending offer with seven countries: four flags and +3, and no action', async ({ page }) => {
  await openOffer(page, 12);
  await expect(page.getByRole('heading', { name: 'BookNest' })).toBeVisible();
  const audience = offerCard(page).getByRole('button', { name: 'Target audience: 7 countries' });
  // Four flags plus the "+3" bubble make five avatars: 7 countries less the 4 shown leave 3.
  await expect(audience.getByTestId('audience-avatar')).toHaveCount(5);
  await expect(audience).toContainText('+3');
  await expect(footerButton(page)).toHaveText('Pending');
  await expect(footerButton(page)).toBeDisabled();
  // The audience list still opens while the footer button is disabled; a pending application
  // blocks just the action.
  await audience.click();
  await expect(page.getByRole('dialog', { name: 'Audience Traffic' })).toBeVisible();
});

test.describe('the heart', () => {
  test('fills at once, saves once for two quick taps and offers View All', async ({ page }) => {
    await openOffer(page, 7);
    const sent = recordApiRequests(page);
    // Holding answers back for 800 ms keeps the first save under way when the second tap lands,
    // which is the case where a second request could slip out.
    await setSwitches(page, { delayMs: 800 });
    const heart = offerCard(page).getByRole('button', { name: 'Add to Favourites' });
    // dblclick finds the button once and presses it twice in the same place. Two separate clicks
    // would not do, as the second would look for "Add to Favourites" after the name has already
    // changed.
    await heart.dblclick();
    await expect(
      offerCard(page).getByRole('button', { name: 'Remove from Favourites' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Added to Favourites')).toBeVisible();
    await expect(page.getByRole('button', { name: 'View All', exact: true })).toBeVisible();
    // The whole list is compared, so neither a repeated save nor a second one with favourite=false
    // may follow the first.
    expect(sent.map(describeRequest).filter((r) => r.startsWith('PUT'))).toEqual([
      'PUT /api/v1/offers/favourite/7?favourite=true',
    ]);
  });

  test.describe('when saving fails', () => {
    // test.use cannot be called inside a test, so a group of its own keeps this allowance away
    // from the other heart tests.
    test.use({ allowedServerErrors: [/\/api\/v1\/offers\/favourite\/7/] });
    test('turns back and says so', async ({ page }) => {
      await openOffer(page, 7);
      // Set after the page has loaded, so that nothing but the save fails.
      await setSwitches(page, {
        failures: [{ path: '/api/v1/offers/favourite', method: 'PUT', status: 500 }],
      });
      await offerCard(page).getByRole('button', { name: 'Add to Favourites' }).click();
      await expect(page.getByText('Unable to add to Favourites for now.')).toBeVisible();
      await expect(
        offerCard(page).getByRole('button', { name: 'Add to Favourites' }),
      ).toHaveAttribute('aria-pressed', 'false');
    });
  });
});

test.describe('applying', () => {
  test('with an approved property: consent, apply, the details again, thanks, then pending', async ({
    page,
  }) => {
    await openOffer(page, 7);
    await expect(footerButton(page)).toHaveText('Apply');
    const sent = recordApiRequests(page);
    await footerButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
    const applyNow = sheet.getByRole('button', { name: 'Apply Now' });
    await expect(applyNow).toBeDisabled();
    await sheet.getByRole('checkbox').check();
    // The wait has to start before the tap; begun afterwards, it could miss a request that has
    // already gone out.
    const applied = page.waitForRequest((r) => r.url().endsWith('/api/v1/offers/apply'));
    await applyNow.click();
    expect((await applied).postDataJSON()).toEqual({ offerId: 7 });
    await expect(page.getByRole('dialog', { name: 'Thanks for applying!' })).toBeVisible();
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: 'Got it!' }).click();
    await expect(footerButton(page)).toHaveText('Pending');
    await expect(footerButton(page)).toBeDisabled();
    // Recording began after the first load, so this single GET is the reload that follows the
    // application. The exact list also rules out a second reload.
    expect(sent.map(describeRequest).filter((r) => r.startsWith('GET /api/v1/offers/7'))).toEqual([
      'GET /api/v1/offers/7?type=summarized',
    ]);
  });

  test('an instant approval leads on to link creation', async ({ page }) => {
    await openOffer(page, 7);
    // The rule list can carry successful answers too: this one answers the application once with
    // status "promote", which leads to the approval dialog where the normal answer leads to
    // "Thanks for applying!".
    await setSwitches(page, {
      failures: [
        {
          path: '/api/v1/offers/apply',
          method: 'POST',
          status: 200,
          times: 1,
          body: { offerId: 7, offerApplicationStatus: 'promote' },
        },
      ],
    });
    await footerButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
    await sheet.getByRole('checkbox').check();
    await sheet.getByRole('button', { name: 'Apply Now' }).click();
    const thanks = page.getByRole('dialog', { name: 'Offer Successfully Approved' });
    await expect(thanks).toBeVisible();
    const found = page.waitForRequest((r) => r.url().includes('/api/v1/deeplink/find-offer'));
    await thanks.getByRole('button', { name: 'Create Link' }).click();
    expect(describeRequest(await found)).toBe('POST /api/v1/deeplink/find-offer?offerId=7');
    // The route changes some time after the request was sent, so the location is polled.
    await expect.poll(() => currentLocation(page)).toBe('/multipleDeeplinkPage?request-focus=true');
  });

  test.describe('when refused', () => {
    // The refusal is reported by the app with text that starts with its JSON code, and this
    // pattern marks that report as expected.
    test.use({ allowedAppErrors: [/^report: \{"code":/] });
    test('a refused application keeps the sheet open and ticked', async ({ page }) => {
      await openOffer(page, 7);
      await setSwitches(page, {
        failures: [
          { path: '/api/v1/offers/apply', method: 'POST', status: 422, body: { code: 'x' } },
        ],
      });
      await footerButton(page).click();
      const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
      await sheet.getByRole('checkbox').check();
      await sheet.getByRole('button', { name: 'Apply Now' }).click();
      await expect(page.getByText(/^Something went wrong!/)).toBeVisible();
      await expect(sheet).toBeVisible();
      // The tick and the enabled button survive the refusal, so the user can send again without
      // giving consent anew.
      await expect(sheet.getByRole('checkbox')).toBeChecked();
      await expect(sheet.getByRole('button', { name: 'Apply Now' })).toBeEnabled();
    });
  });

  // Each row holds the case's name, the key of the property list to answer with and the message
  // that list must lead to.
  const gates: Array<[string, 'none' | 'pendingOnly', string]> = [
    ['no property', 'none', 'To create a deeplink, you need at least 1 approved Property.'],
    [
      'only a pending property',
      'pendingOnly',
      'Your Property is being reviewed. You can create a deeplink once it is approved.',
    ],
  ];
  for (const [name, list, message] of gates) {
    test(`with ${name} nothing is sent`, async ({ page }) => {
      // Set before signing in, so the app gets this list at whatever moment it first asks for the
      // properties.
      await setSwitches(page, { failures: [propertiesRule(list)] });
      await openOffer(page, 7);
      const sent = recordApiRequests(page);
      await footerButton(page).click();
      await expect(page.getByText(message)).toBeVisible();
      if (list === 'none') await expect(page.getByText('Add Another Property')).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Apply for this offer' })).toHaveCount(0);
      // Read once the message is on screen: the tap has been handled by then, and it ended in the
      // message instead of an application.
      expect(sent.map(describeRequest).filter((r) => r.includes('/apply'))).toEqual([]);
    });
  }
});

test.describe('an offer that cannot be shown', () => {
  // Two kinds of trouble need allowing: the 500 counts as a server error, while the dropped
  // connection is a failed request.
  test.use({
    allowedServerErrors: [/\/api\/v1\/offers\/7/],
    allowedRequestFailures: [/\/api\/v1\/offers\/7/],
  });
  // Taking the type from setSwitches' second parameter makes a row with an unsupported switch a
  // compile error.
  const failures: Array<[string, Parameters<typeof setSwitches>[1]]> = [
    ['a server error', { failures: [{ path: '/api/v1/offers/7', method: 'GET', status: 500 }] }],
    ['no connection', { drop: ['/api/v1/offers/7'] }],
    ['an unreadable answer', { malformed: ['/api/v1/offers/7'] }],
  ];
  for (const [name, switches] of failures) {
    test(`after ${name} shows the error page`, async ({ page }) => {
      await setSwitches(page, switches);
      await openOffer(page, 7);
      await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      // The offer was pushed over the home page, so one step back from the error page has to land
      // there.
      await expect.poll(() => currentLocation(page)).toBe('/home');
    });
  }
});
