/*
 * Exercises the offer search end to end: typing, stored history, filters, applying from a tile,
 * failures, and the size of what can be seen and touched. The usual path is to sign in, open the
 * search from the Discover page and type a term, while a recorder keeps the calls the page makes;
 * one shared step does this for "sho" and hands back that record. Most checks pair a visible
 * result with the exact request address behind it, so a changed parameter or a surplus search
 * fails even when the screen looks right. Analytics events and the stored history are read from
 * the page.
 */
import { expect, startSignedIn, test, waitForSplashEnd } from './fixtures';
import { allowServerErrors } from './mission_helpers';
import {
  analyticsEvents,
  APP_FILTER,
  chips,
  FIND_OFFER,
  HISTORY_KEY,
  findOfferCalls,
  openOfferSearch,
  resultTiles,
  searchCalls,
  searchField,
  searchSho,
  setSwitches,
  storedHistory,
  tileOf,
  typeSearch,
  UPDATE_FILTER,
} from './offer_search_helpers';

/**
 * The address of a "sho" search with the default filters. It is compared as a whole string, so the
 * order of the parameters counts as well as their values.
 */
const SHO = `POST ${FIND_OFFER}?name=sho&sortBy=latest&applicationType=all&hasActiveCampaign=false`;

test('the Discover field opens the search, which sends one search for three quick keys', async ({
  page,
}) => {
  // Recording starts before signing in, so that the filter request made on opening the search
  // cannot be missed.
  const calls = searchCalls(page);
  await startSignedIn(page);
  await openOfferSearch(page);
  expect(calls.map((call) => call.target)).toContain(`GET ${APP_FILTER}?filterType=offer`);

  await typeSearch(page, 'sho');
  await expect(page.getByText('3 results found')).toBeVisible();
  // Three quick keys must end in one search with the full text: "s" and "sh" are never sent.
  // Comparing the whole list catches a surplus call that a containment check would let pass.
  expect(findOfferCalls(calls)).toEqual([{ target: SHO, body: null }]);

  await expect(resultTiles(page)).toHaveCount(3);
  // The label tells the offer's state, yet the button stays enabled even for the blocked one.
  for (const [name, label, enabled] of [
    ['Shopora Malaysia', 'Apply', true],
    ['Closed Shop', 'Blocked', true],
    ['Shopwise Outlet', 'Instant Apply', true],
  ] as const) {
    // exact keeps "Apply" from being satisfied by a button that reads "Instant Apply".
    const button = tileOf(page, name).getByRole('button', { name: label, exact: true });
    await expect(button).toBeVisible();
    if (enabled) await expect(button).toBeEnabled();
  }
  await expect(page.getByText("That's all for now!")).toBeVisible();
  await expect(chips(page).getByRole('button', { name: 'Sort By Latest' })).toBeVisible();

  const searched = await analyticsEvents(page, 'search_offer');
  // The first event carries an empty term and no results, so it does not stem from the typed
  // search; that one is the last event, checked next.
  expect(searched.at(0)).toEqual({
    search_term: '',
    results_found: 0,
    action: 'searching',
    is_generating_link: 0,
  });
  expect(searched.at(-1)).toMatchObject({
    search_term: 'sho',
    results_found: 3,
    action: 'searching',
  });
  // Tile views from other screens share the same event name, hence the filter by screen. The ids
  // must come once each and in the order of the results, and they are polled because a view may be
  // reported after its tile appears.
  await expect
    .poll(async () =>
      (await analyticsEvents(page, 'view_tile'))
        .filter((event) => event.screen === 'DiscoverSearchScreen')
        .map((event) => event.offer_id),
    )
    .toEqual([7, 14, 15]);
});

test('history: kept over a reload, searched again from a chip, deleted; a miss is not kept', async ({
  page,
}) => {
  const calls = await searchSho(page);
  await expect(page.getByText('3 results found')).toBeVisible();
  // The term is written as a JSON array and polled for, since it may be stored a moment after the
  // results show.
  await expect.poll(() => storedHistory(page)).toBe('["sho"]');

  // A reload throws away what the app holds in memory, so a history shown afterwards must come
  // from storage.
  await page.reload();
  await waitForSplashEnd(page);
  await openOfferSearch(page);
  await expect(page.getByRole('heading', { name: 'Your search history' })).toBeVisible();
  const history = page.getByRole('list', { name: 'Search history' });
  await history.getByRole('listitem').filter({ hasText: 'sho' }).tap();
  await expect(searchField(page)).toHaveValue('sho');
  await expect(page.getByText('3 results found')).toBeVisible();
  // The same term is searched again, but the event's action tells a tapped history entry from
  // typed text, which reports "searching".
  await expect
    .poll(async () => (await analyticsEvents(page, 'search_offer')).at(-1)?.action)
    .toBe('history');

  await searchField(page).fill('zzz');
  await expect(page.getByText("We couldn’t find anything for 'zzz'")).toBeVisible();
  // "zzz" found nothing, so the stored list is unchanged. The message awaited above makes sure the
  // search has finished before the storage is read.
  expect(await storedHistory(page)).toBe('["sho"]');

  await page.getByLabel('Clear search').tap();
  await expect(page.getByRole('heading', { name: 'Your search history' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete search history' }).tap();
  await expect(page.getByRole('heading', { name: 'Your search history' })).toHaveCount(0);
  await expect(history.getByRole('listitem')).toHaveCount(0);
  // Deleting leaves an empty array in storage, not a missing entry.
  expect(await storedHistory(page)).toBe('[]');
  // The record spans the reload and must hold three searches: typed, tapped and missed. Clearing
  // the field sent none. A target such as "POST /path?name=sho" is split at the space, and the
  // base address is there just because URL cannot parse a bare path; the result is "sho".
  expect(
    findOfferCalls(calls).map((call) =>
      new URL(call.target.split(' ')[1] ?? '', 'http://x').searchParams.get('name'),
    ),
  ).toEqual(['sho', 'sho', 'zzz']);
});

test('filters: a radio choice searches at once, ticks wait for Apply, the page saves a default', async ({
  page,
}) => {
  const calls = await searchSho(page);
  await expect(page.getByText('3 results found')).toBeVisible();

  await chips(page).getByRole('button', { name: 'Sort By Latest' }).tap();
  const sortSheet = page.getByRole('dialog', { name: 'Sort By' });
  await sortSheet.getByRole('radio', { name: 'Highest payout' }).tap();
  // The choice searches without a tap on Apply. This address has no hasActiveCampaign at all,
  // whereas the default search sends it as false.
  await expect
    .poll(() => findOfferCalls(calls).at(-1)?.target)
    .toBe(`POST ${FIND_OFFER}?name=sho&sortBy=highest_payout&applicationType=all`);
  await expect(sortSheet.getByRole('button', { name: 'Reset' })).toBeVisible();
  // A radio choice leaves the sheet open, so it has to be closed before the chips can be used
  // again.
  await page.keyboard.press('Escape');
  await expect(sortSheet).toHaveCount(0);
  await expect(chips(page).getByTestId('filter-badge')).toHaveText('1');

  // The count is taken before the ticks, so the later comparison shows that ticking alone sends
  // nothing.
  const before = findOfferCalls(calls).length;
  await chips(page).getByRole('button', { name: 'Pricing Model' }).tap();
  const pricingSheet = page.getByRole('dialog', { name: 'Pricing Model' });
  await pricingSheet.getByRole('checkbox', { name: 'Cost Per Sale (CPS)' }).tap();
  await pricingSheet.getByRole('checkbox', { name: 'Cost Per Click (CPC)' }).tap();
  // Waiting for the second tick to show makes sure both taps were handled before the searches are
  // counted.
  await expect(pricingSheet.getByRole('checkbox', { name: 'Cost Per Click (CPC)' })).toBeChecked();
  expect(findOfferCalls(calls)).toHaveLength(before);
  await pricingSheet.getByRole('button', { name: 'Apply' }).tap();
  // The ticked models travel as one parameter joined by an underscore, cps_cpc, while the chip
  // shows them as "CPS, CPC".
  await expect
    .poll(() => findOfferCalls(calls).at(-1)?.target)
    .toBe(
      `POST ${FIND_OFFER}?name=sho&sortBy=highest_payout&applicationType=all&pricingModel=cps_cpc`,
    );
  await expect(chips(page).getByRole('button', { name: 'CPS, CPC' })).toBeVisible();
  // The badge counts changed filters, not ticked options: the sort order is one and the two
  // pricing models together are another.
  await expect(chips(page).getByTestId('filter-badge')).toHaveText('2');

  // A prefix pattern, so text after the name, such as a badge number, does not break the match.
  await chips(page)
    .getByRole('button', { name: /^All filters/ })
    .tap();
  await expect(page).toHaveURL(/\/search-filter\?index=0$/);
  const filterPage = page.getByRole('main', { name: 'Filter' });
  // Nothing has been changed on this page yet, so there is nothing to apply; Reset is offered
  // because the filters in use already differ from the defaults.
  await expect(filterPage.getByRole('button', { name: 'Apply' })).toBeDisabled();
  await expect(filterPage.getByRole('button', { name: 'Reset' })).toBeVisible();
  // This group is not shown on the page, yet the saved body further down must still contain it.
  await expect(filterPage.getByRole('region', { name: 'Show favourites first' })).toHaveCount(0);
  const saved = page.waitForRequest((request) => request.url().endsWith(UPDATE_FILTER));
  await filterPage.getByRole('button', { name: 'Save as Default' }).tap();
  const body = JSON.parse((await saved).postData() ?? '{}') as {
    data: Array<{
      filterName: string;
      data: Array<{ name: string; isSelected: boolean; isDefault: boolean | null }>;
    }>;
  };
  expect(body.data.map((group) => group.filterName)).toEqual([
    'Sort By',
    'Pricing Model',
    'Application Method',
    'Campaigns',
    'Show favourites first',
  ]);
  // Saving moves both flags: "Highest payout" becomes selected and default, and "Latest" loses its
  // place as default.
  expect(body.data[0]?.data.map((o) => [o.name, o.isSelected, o.isDefault])).toEqual([
    ['Latest', false, false],
    ['Highest payout', true, true],
    ['Highest earning', false, false],
  ]);
  // The first and third options are the two ticked models; the one between them is sent too, as
  // not selected.
  expect(body.data[1]?.data.map((o) => o.isSelected)).toEqual([true, false, true]);
  // Reset goes away after saving, although the badge checked at the end still counts the pricing
  // models.
  await expect(filterPage.getByRole('button', { name: 'Reset' })).toHaveCount(0);
  await filterPage.getByRole('button', { name: 'Close' }).tap();
  await expect(page).toHaveURL(/\/discover\/discover-offer-search$/);
  // Highest payout is the default now: the badge counts only the ticked pricing models.
  await expect(chips(page).getByTestId('filter-badge')).toHaveText('1');
});

test('the filter page: changes dropped by the close button, kept by Apply', async ({ page }) => {
  const calls = await searchSho(page);
  await expect(page.getByText('3 results found')).toBeVisible();
  const searches = findOfferCalls(calls).length;

  await chips(page)
    .getByRole('button', { name: /^All filters/ })
    .tap();
  const filterPage = page.getByRole('main', { name: 'Filter' });
  // Locators are looked up anew on each use, so this one also serves after the page has been
  // closed and opened again.
  const apply = filterPage.getByRole('button', { name: 'Apply' });
  await filterPage.getByRole('radio', { name: 'Instant Apply', exact: true }).tap();
  await expect(apply).toBeEnabled();
  // Going back to the choice the page opened with disables Apply again: the page compares values
  // and does not just remember that something was touched.
  await filterPage.getByRole('radio', { name: 'Instant Apply & Apply' }).tap();
  await expect(apply).toBeDisabled();
  await filterPage.getByRole('checkbox', { name: 'Active Campaigns' }).tap();
  await filterPage.getByRole('button', { name: 'Close' }).tap();
  await expect(filterPage).toHaveCount(0);
  await expect(chips(page).getByTestId('filter-badge')).toHaveCount(0);
  // The tick was made and then dropped by Close, so neither the badge nor the number of searches
  // may have changed.
  expect(findOfferCalls(calls)).toHaveLength(searches);

  await chips(page)
    .getByRole('button', { name: /^All filters/ })
    .tap();
  await filterPage.getByRole('checkbox', { name: 'Active Campaigns' }).tap();
  await apply.tap();
  await expect(page).toHaveURL(/\/discover\/discover-offer-search$/);
  // The same address as the default search except for hasActiveCampaign=true; the "Instant Apply"
  // choice from the first visit has left no trace in applicationType.
  await expect
    .poll(() => findOfferCalls(calls).at(-1)?.target)
    .toBe(`POST ${FIND_OFFER}?name=sho&sortBy=latest&applicationType=all&hasActiveCampaign=true`);
  await expect(chips(page).getByTestId('filter-badge')).toHaveText('1');
});

test('applying from a tile: details, the sheet, the application; the tile follows the answer', async ({
  page,
}) => {
  const calls = await searchSho(page);
  await tileOf(page, 'Shopora Malaysia').getByRole('button', { name: 'Apply', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
  await expect(sheet).toBeVisible();
  // A tile's Apply loads the offer's details on the way to the sheet, and they have been asked for
  // by the time it is visible.
  expect(calls.map((call) => call.target)).toContain('GET /api/v1/offers/7?type=summarized');
  await sheet.getByLabel('I agree to the brand terms').check();
  await sheet.getByRole('button', { name: 'Apply Now' }).tap();
  const thanks = page.getByRole('dialog', { name: 'Thanks for applying!' });
  await expect(thanks).toBeVisible();
  expect(calls.filter((call) => call.target === 'POST /api/v1/offers/apply')).toHaveLength(1);
  await thanks.getByRole('button', { name: 'Got it!' }).tap();
  // The tile's label and disabled state follow the application's answer, without typing the search
  // again.
  await expect(
    tileOf(page, 'Shopora Malaysia').getByRole('button', { name: 'Pending', exact: true }),
  ).toBeDisabled();
  // Read before the second offer is applied for, so the full list holds a single event.
  expect(await analyticsEvents(page, 'apply_offer')).toEqual([
    { offer_id: 7, offer_name: 'Shopora Malaysia' },
  ]);

  await searchField(page).fill('quick');
  // The tile is found by the offer's name, not by its button, so the same locator follows it from
  // "Instant Apply" to "Promote".
  const quickFly = tileOf(page, 'QuickFly Travel');
  await quickFly.getByRole('button', { name: 'Instant Apply' }).tap();
  const quickSheet = page.getByRole('dialog', { name: 'Apply for this offer' });
  await quickSheet.getByLabel('I agree to the brand terms').check();
  await quickSheet.getByRole('button', { name: 'Apply Now' }).tap();
  const approved = page.getByRole('dialog', { name: 'Offer Successfully Approved' });
  await approved.getByRole('button', { name: 'Maybe Later' }).tap();
  await expect(quickFly.getByRole('button', { name: 'Promote' })).toBeEnabled();
  await quickFly.getByRole('button', { name: 'Promote' }).tap();
  await expect(page).toHaveURL(/multiple/i);
});

test('an application on a details page opened from the results shows on the tile', async ({
  page,
}) => {
  await searchSho(page);
  // Tapping the heading opens the details page; the button in the same tile would start an
  // application instead.
  await tileOf(page, 'Shopora Malaysia').getByRole('heading').tap();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=7&is-from-discover-search=true/);
  const footer = page.locator('footer').getByRole('button');
  await expect(footer).toHaveText('Apply');
  await footer.tap();
  const sheet = page.getByRole('dialog', { name: 'Apply for this offer' });
  await sheet.getByLabel('I agree to the brand terms').check();
  await sheet.getByRole('button', { name: 'Apply Now' }).tap();
  await page.getByRole('button', { name: 'Got it!' }).tap();
  await expect(footer).toHaveText('Pending');
  expect((await analyticsEvents(page, 'select_searched_offer')).at(-1)).toEqual({
    search_term: 'sho',
    offer_id: 7,
    offer_name: 'Shopora Malaysia',
    has_approved: 1,
  });

  // The application was made on another page, so the tile the user returns to must have been told
  // of it: it left as "Apply" and comes back as "Pending".
  await page.goBack();
  await expect(
    tileOf(page, 'Shopora Malaysia').getByRole('button', { name: 'Pending', exact: true }),
  ).toBeDisabled();
});

test.describe('failures', () => {
  // One pattern: a second element would be read as the option's settings.
  test.use({ allowedRequestFailures: [/find-offer|user\/app\/filter/] });

  for (const [name, switches] of [
    ['a server error', { failures: [{ path: FIND_OFFER, status: 500 }] }],
    ['no connection', { drop: [FIND_OFFER] }],
  ] as const) {
    test(`${name} shows the error with a retry that repeats the search, the text kept`, async ({
      page,
      problems,
    }) => {
      allowServerErrors(page, problems, /find-offer/);
      const calls = searchCalls(page);
      await startSignedIn(page);
      await openOfferSearch(page);
      // Switched on once the search is open, so the filters load normally and just the search
      // itself fails.
      await setSwitches(page, switches);
      await typeSearch(page, 'sho');
      const retry = page.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      await expect(searchField(page)).toHaveValue('sho');
      // Both lists are emptied because the two cases fill different ones.
      await setSwitches(page, { failures: [], drop: [] });
      await retry.tap();
      await expect(page.getByText('3 results found')).toBeVisible();
      // Two identical addresses: the failed search and its repeat with the same text and filters.
      expect(findOfferCalls(calls).map((call) => call.target)).toEqual([SHO, SHO]);
    });
  }

  test('a failed filter load leaves the field usable; the search goes without filters', async ({
    page,
    problems,
  }) => {
    allowServerErrors(page, problems, /user\/app\/filter/);
    const calls = searchCalls(page);
    await startSignedIn(page);
    // The filters are requested when the search opens, so the failure has to be in place before
    // that, but after signing in.
    await setSwitches(page, { failures: [{ path: APP_FILTER, status: 500 }] });
    await openOfferSearch(page);
    await typeSearch(page, 'sho');
    await expect(page.getByText('3 results found')).toBeVisible();
    // With no filters loaded, sortBy and applicationType are left out; the name and
    // hasActiveCampaign=false are what remains.
    expect(findOfferCalls(calls).map((call) => call.target)).toEqual([
      `POST ${FIND_OFFER}?name=sho&hasActiveCampaign=false`,
    ]);
    await expect(chips(page)).toHaveCount(0);
  });
});

test('a long history grows and shrinks with an animated height', async ({ page }) => {
  await startSignedIn(page);
  const entries = Array.from({ length: 15 }, (_, i) => `past search number ${i + 1}`);
  // The callback runs in the browser and cannot see the test's variables, so key and value are
  // passed in. This happens after signing in, when the page has the app's own storage, and before
  // the search opens and reads the history.
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key!, value!),
    [HISTORY_KEY, JSON.stringify(entries)],
  );
  await openOfferSearch(page);
  const history = page.getByRole('list', { name: 'Search history' });
  await expect(history.getByRole('listitem').first()).toBeVisible();
  // count() does not wait, which is why the first entry is awaited above; otherwise an empty list
  // would pass as fewer than 15.
  expect(await history.getByRole('listitem').count()).toBeLessThan(15);
  const size = page.getByTestId('search-history-size');
  const heightOf = () => size.evaluate((element) => element.getBoundingClientRect().height);
  const collapsed = await heightOf();
  // Counts the height transitions running on the element at this moment. Other animations are
  // dropped, since a keyframe animation has no transitionProperty.
  const heightTransitions = () =>
    size.evaluate(
      (element) =>
        element
          .getAnimations()
          .filter((animation) => (animation as CSSTransition).transitionProperty === 'height')
          .length,
    );

  // Slowed down, so that a busy machine still sees each transition run.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0.2 an animation takes five times as long, so one of 300 ms lasts 1.5 s. That is
  // also why the height checks below wait up to 15 s. Such a session works with Chromium browsers
  // only.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });

  await page.getByRole('button', { name: 'Show all searches' }).tap();
  await expect.poll(heightTransitions).toBe(1);
  await expect(history.getByRole('listitem')).toHaveCount(15);
  // The target height is measured once, before polling starts. It is final by then because the 15
  // entries are already in the list, while the box around them is still growing towards it.
  await expect
    .poll(heightOf, { timeout: 15_000 })
    .toBe(await history.evaluate((element) => element.getBoundingClientRect().height));
  expect(await heightOf()).toBeGreaterThan(collapsed);

  await page.getByRole('button', { name: 'Show fewer searches' }).tap();
  await expect.poll(heightTransitions).toBe(1);
  // Shrinking has to end at exactly the height measured before the list was opened.
  await expect.poll(heightOf, { timeout: 15_000 }).toBe(collapsed);
});

test.describe('the "All filters" chip takes touches over a 48 × 48 square', () => {
  for (const { name, text, shown } of [
    { name: 'over results', text: 'sho', shown: '3 results found' },
    { name: 'over nothing found', text: 'zzzz', shown: "We couldn’t find anything for 'zzzz'" },
  ]) {
    test(name, async ({ page }) => {
      await startSignedIn(page);
      await openOfferSearch(page);
      await typeSearch(page, text);
      await expect(page.getByText(shown)).toBeVisible();
      const all = chips(page).getByRole('button', { name: 'All filters' });
      // Where a finger lands near each corner and edge of the square round the chip's centre.
      const missed = await all.evaluate((chip) => {
        const box = chip.getBoundingClientRect();
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        // Half of 48 is 24; one pixel less keeps the points inside the square instead of on its
        // border.
        const reach = 24 - 1;
        // Three offsets across times three down give nine points. Round a centre at (100, 50) they
        // lie at x 77, 100 and 123 and y 27, 50 and 73.
        const points = [-reach, 0, reach].flatMap((dx) =>
          [-reach, 0, reach].map((dy) => [x + dx, y + dy] as const),
        );
        // Keeps the points where the topmost element is neither the chip nor something inside it.
        // A point outside the viewport yields null and counts as missed too. Each is reported as
        // an offset from the centre, such as "-23,0" for the left edge, so a failure shows where
        // touches get lost.
        return points
          .filter(([px, py]) => !chip.contains(document.elementFromPoint(px, py)))
          .map(([px, py]) => `${Math.round(px - x)},${Math.round(py - y)}`);
      });
      expect(missed).toEqual([]);
    });
  }
});
