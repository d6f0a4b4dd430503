/*
 * Exercises the property list and the flows that start from it: changing the default, editing,
 * updating and adding in the in-app browser, and recovering from a failed load. Most tests open
 * the page through one helper that waits for the network to fall quiet, so requests recorded
 * afterwards belong to the action under test. Cards are found by scrolling, since the list draws
 * only part of its rows. The web app is played by navigating the fake in-app browser to its
 * success addresses, and the page's reaction is read from messages, sheets and reloads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { openLocation, platform, recordRequests, setSwitches, webApp } from './settings_pages';

const PROPERTY_MANAGEMENT = '/home/profile/settings/propertyManagement-setting';
/** What the in-app browser adds to a web-app address without a query. */
const TRACKING = '?utm_source=DURovovaZez&utm_medium=InAppBrowser&utm_campaign=InternalTracking';

/**
 * Returns the main region, which callers use to scope their lookups. A recorder attached after
 * this call does not see the loads made while opening the page.
 */
async function openPage(page: Page): Promise<Locator> {
  await startSignedIn(page);
  await openLocation(page, PROPERTY_MANAGEMENT);
  const main = page.getByRole('main', { name: 'Property Management' });
  await expect(main.getByRole('article').first()).toBeVisible();
  // The cards of the list loaded before stay up while the page loads it again.
  await page.waitForLoadState('networkidle');
  return main;
}

/**
 * The card of a property, scrolled into the drawn part of the list first. The list only
 * draws the rows near the screen, and it may drop a row at the edge while it measures the
 * rows it just drew, so the search and the scroll are tried again together.
 */
async function card(main: Locator, name: string): Promise<Locator> {
  const list = main.getByRole('list', { name: 'Properties' });
  const found = main.getByRole('article', { name, exact: true });
  await expect(async () => {
    // One attempt scrolls at most 20 steps of 300 pixels, 6000 in all, and stops as soon as the
    // card exists. The scrolling element is the parent of the list, not the list itself.
    for (let step = 0; step < 20 && (await found.count()) === 0; step++) {
      await list.evaluate((element) => element.parentElement?.scrollBy(0, 300));
    }
    // The short timeouts make an attempt fail within about a second when the row has been dropped
    // again, so that toPass can start over with the search instead of waiting long on a row that
    // is gone.
    await found.scrollIntoViewIfNeeded({ timeout: 1_000 });
    await expect(found).toBeInViewport({ timeout: 1_000 });
  }).toPass();
  return found;
}

/**
 * Gives the attribute as text, so callers compare with 'true' or 'false' and not with booleans;
 * null means the attribute is absent.
 */
const isDefaultCard = (found: Locator) =>
  found.evaluate((element) => element.getAttribute('data-default'));

test.describe('property management', () => {
  test('draws every fixture property with its kind, status, interests, date and actions', async ({
    page,
  }) => {
    const main = await openPage(page);
    const cases: [string, string[], string[], string[]][] = [
      // name, texts shown, actions offered, texts not shown
      [
        'Tech Deals Daily',
        ['WEB/APP/SOFTWARE', 'APPROVED', 'Tech & Electronics', 'Date Added: 14 Mar 2025'],
        ['Edit'],
        ['Set as Default', 'Update'],
      ],
      [
        'Beauty by Aina',
        ['SOCIAL MEDIA', 'APPROVED', 'Beauty', 'Fashion', 'Date Added: 02 May 2025'],
        ['Update'],
        ['Set as Default', 'Edit'],
      ],
      ['Aina on TikTok', ['SOCIAL MEDIA', 'PENDING', 'Food', 'Review in progress'], [], ['Edit']],
      ['Search campaigns', ['PAID TRAFFIC', 'REJECTED', 'Travel'], ['Find out why'], ['Edit']],
      ['Partner sub-network', ['AFFILIATE NETWORK', 'PENDING', 'Review in progress'], [], []],
      ['Aina Vlogs', ['SOCIAL MEDIA', 'REJECTED', 'Others'], ['Find out why'], []],
      [
        'Deals app',
        ['WEB/APP/SOFTWARE', 'APPROVED', 'Tech & Electronics', 'Finance'],
        ['Set as Default', 'Edit'],
        ['Update'],
      ],
    ];
    // The cards are taken in the order of the table, with each row checked completely before the
    // list is scrolled on, because a card may no longer be drawn once a later one is in view.
    for (const [name, texts, actions, absent] of cases) {
      const found = await card(main, name);
      for (const text of texts) await expect(found.getByText(text, { exact: true })).toBeVisible();
      // An array here fixes the number, the order and the full text of the buttons. An empty
      // array, as for 'Partner sub-network', therefore demands a card without buttons.
      await expect(found.getByRole('button')).toHaveText(actions);
      for (const text of absent)
        await expect(found.getByText(text, { exact: true })).toHaveCount(0);
      // The name test gives "true" for one row and "false" for the other six, so a second default
      // card would fail too.
      expect(await isDefaultCard(found)).toBe(String(name === 'Tech Deals Daily'));
    }
    await expect(
      (await card(main, 'Tech Deals Daily')).getByRole('img', { name: 'Default property' }),
    ).toBeVisible();
  });

  test('"Set as Default" and "Confirm" move the default and reload the list', async ({ page }) => {
    const main = await openPage(page);
    const sent = recordRequests(page, '/api/v1/properties');
    const deals = await card(main, 'Deals app');
    await deals.getByRole('button', { name: 'Set as Default' }).click();
    const sheet = page.getByRole('dialog', { name: 'Change Default Property?' });
    await expect(
      sheet.getByText('Are you sure you want to change the Property you will use to promote?'),
    ).toBeVisible();
    // The reload is held until the list was seen staying in place meanwhile.
    let release = () => {};
    // The promise executor runs at once, so release already holds the resolver when the route
    // below is installed. Until it is called, each GET of the list waits.
    const held = new Promise<void>((done) => (release = done));
    // The pattern matches the list address only, so the PATCH to /properties/107/is-default is not
    // caught by it. fallback hands the request on to the other handlers, or to the network if
    // there are none.
    await page.route('**/api/v1/properties', async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.fallback();
    });
    const reload = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && response.url().endsWith('/api/v1/properties'),
    );
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Your default Property has been changed.')).toBeVisible();
    // Two recorded requests mean that the PATCH was sent and the reload has started. As the reload
    // is still held, the next check sees the page in the middle of loading.
    await expect.poll(() => sent.length).toBe(2);
    await expect(deals.getByRole('button', { name: 'Set as Default' })).toBeInViewport();
    // Has to come before awaiting the reload; the other way round the test would wait for a
    // response that its own route is holding back.
    release();
    await reload;
    expect(sent).toEqual([
      { method: 'PATCH', target: '/api/v1/properties/107/is-default', body: { isDefault: true } },
      { method: 'GET', target: '/api/v1/properties', body: null },
    ]);
    // The new state is drawn some time after the response arrives, so the card is looked up and
    // read again until it changes.
    await expect.poll(async () => isDefaultCard(await card(main, 'Deals app'))).toBe('true');
    const former = await card(main, 'Tech Deals Daily');
    expect(await isDefaultCard(former)).toBe('false');
    // The former default offered only 'Edit'; having lost that role, it gains 'Set as Default' in
    // front.
    await expect(former.getByRole('button')).toHaveText(['Set as Default', 'Edit']);
  });

  test('a refused change says something went wrong and keeps the list', async ({ page }) => {
    const main = await openPage(page);
    // Only the change itself is refused. Loading the list would still work, so the absence of a
    // GET below shows that the page did not reload, not that a reload failed.
    await setSwitches(page, {
      failures: [{ path: '/api/v1/properties/107/is-default', status: 400, body: { code: 'x' } }],
    });
    const sent = recordRequests(page, '/api/v1/properties');
    await (await card(main, 'Deals app')).getByRole('button', { name: 'Set as Default' }).click();
    await page
      .getByRole('dialog', { name: 'Change Default Property?' })
      .getByRole('button', { name: 'Confirm' })
      .click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Something went wrong!' }),
    ).toBeVisible();
    // With the overlay gone the change is finished, which makes it meaningful that PATCH is the
    // only method recorded.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(sent.map((request) => request.method)).toEqual(['PATCH']);
    expect(await isDefaultCard(await card(main, 'Tech Deals Daily'))).toBe('true');
  });

  test('the web app reaching the edit success page tells of the update and reloads', async ({
    page,
  }) => {
    const main = await openPage(page);
    await (await card(main, 'Tech Deals Daily')).getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => platform(page, (f) => f.inAppBrowser.isOpen)).toBe(true);
    const base = webApp(page);
    // The base is joined without a slash of its own, so it has to end in one. For property 101 the
    // address is the base, then v2/settings/property/edit/101, then the tracking query.
    expect(await platform(page, (f) => f.inAppBrowser.opened)).toEqual([
      `${base}v2/settings/property/edit/101${TRACKING}`,
    ]);
    // Started before the navigation that triggers the reload. The loads made on opening have
    // already settled, so the first match is the new one.
    const reload = page.waitForResponse('**/api/v1/properties');
    await page.evaluate(
      (url) =>
        (
          window as { __testPlatform?: { inAppBrowser: { navigate(u: string): unknown } } }
        ).__testPlatform!.inAppBrowser.navigate(url),
      `${base}v2/settings/property?editSuccess=true`,
    );
    await expect(page.getByText('Your Property has been updated.')).toBeVisible();
    await reload;
    // Nothing in the test closes the browser; reaching the success address has to do that.
    await expect.poll(() => platform(page, (f) => f.inAppBrowser.isOpen)).toBe(false);
  });

  test('leaving the update page elsewhere changes nothing', async ({ page }) => {
    const main = await openPage(page);
    await (await card(main, 'Beauty by Aina')).getByRole('button', { name: 'Update' }).click();
    await expect
      .poll(() => platform(page, (f) => f.inAppBrowser.opened))
      .toEqual([`${webApp(page)}v2/settings/property/update/102${TRACKING}`]);
    // Attached before the browser is closed, so a reload caused by leaving would be recorded. No
    // success address was reached, which is why neither the message nor a request is expected.
    const sent = recordRequests(page, '/api/v1/properties');
    await page.getByRole('button', { name: 'Close' }).click();
    await page
      .getByRole('dialog', { name: 'Leaving this page?' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await expect.poll(() => platform(page, (f) => f.inAppBrowser.isOpen)).toBe(false);
    await expect(page.getByText('Your Property has been updated.')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('the add success page opens the added sheet, whose offers button leads to Discover', async ({
    page,
  }) => {
    const main = await openPage(page);
    await main.getByRole('button', { name: 'Add Property' }).click();
    await expect.poll(() => platform(page, (f) => f.inAppBrowser.isOpen)).toBe(true);
    // Only the query differs from the edit flow: addedSuccess=true leads to a sheet, where
    // editSuccess=true leads to a short message.
    await page.evaluate(
      (url) =>
        (
          window as { __testPlatform?: { inAppBrowser: { navigate(u: string): unknown } } }
        ).__testPlatform!.inAppBrowser.navigate(url),
      `${webApp(page)}v2/settings/property?addedSuccess=true`,
    );
    const sheet = page.getByRole('dialog', { name: 'Property Successfully Added' });
    await expect(
      sheet.getByText(
        "Allow us 48 working hours to review your info. We'll let you know once we're done.",
      ),
    ).toBeVisible();
    await sheet.getByRole('button', { name: 'Check Out Our Offers' }).click();
    await expect(page).toHaveURL(/\/discover$/);
  });

  test('a "property-state" holding "added" in any case shows the added sheet on opening', async ({
    page,
  }) => {
    await startSignedIn(page);
    // The value has other letters before the word and the word itself in capitals, so neither an
    // exact nor a case-sensitive comparison would open the sheet.
    await openLocation(page, `${PROPERTY_MANAGEMENT}?property-state=justADDED`);
    const sheet = page.getByRole('dialog', { name: 'Property Successfully Added' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Maybe Later' }).click();
    await expect(sheet).toHaveCount(0);
    // Dismissing the sheet must leave the user on the list, with its cards loaded behind it.
    await expect(
      page.getByRole('main', { name: 'Property Management' }).getByRole('article').first(),
    ).toBeVisible();
  });

  test('a failed load offers a retry', async ({ page }) => {
    await startSignedIn(page);
    await page.waitForLoadState('networkidle');
    // Every load fails until the retry shows, whenever the home's own load of the list happens.
    await setSwitches(page, {
      failures: [{ path: '/api/v1/properties', method: 'GET', times: 100, status: 400, body: {} }],
    });
    await openLocation(page, PROPERTY_MANAGEMENT);
    const main = page.getByRole('main', { name: 'Property Management' });
    const retry = main.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // Clears the failures before the click. With up to 100 failing loads allowed, the retry would
    // otherwise be refused as well.
    await setSwitches(page, { failures: [] });
    await retry.click();
    await expect(main.getByRole('article').first()).toBeVisible();
  });
});
