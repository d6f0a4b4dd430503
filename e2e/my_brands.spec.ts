/*
 * Drives the applied-offers list in a browser and checks two things together: what the page shows,
 * and the exact my-offers queries it sends. Each test signs in and opens the list itself, then
 * acts through chips, search, sort or rows. A query recorder sees just the requests sent after it
 * is attached, so its place in a test decides whether the first load is counted. The failure tests
 * set switches on the fake back end or hold a request in the browser, and do so after the first
 * list is in, so that the fault hits the later load.
 */
import { test, expect } from './fixtures';
import {
  analyticsEvents,
  brandsList,
  isMyOffers,
  MY_OFFERS_PATH,
  openMyBrands,
  openMyBrandsFromDiscover,
  queryOf,
  recordQueries,
  scrollToEnd,
  searchField,
  statusChip,
} from './my_brands_helpers';
import { acceptServerErrors } from './report_helpers';
import { watchTyping } from './typing_rest';

/**
 * The decoded query of a plain first page. Queries are compared as whole strings, so the order of
 * the parameters matters too; a search puts q in front of this text.
 */
const FIRST_QUERY = 'a=false&ob=applied_date&o=desc&p=1';

test.describe('My Brands', () => {
  test('opens on the newest applications with the count and the sort choice', async ({ page }) => {
    // Attached before signing in, so the page's very first load is recorded and a second one sent
    // before the first row shows would fail the check below.
    const queries = recordQueries(page, isMyOffers);
    await openMyBrandsFromDiscover(page);
    // Needed before the "Invalid Date" check further down: a negative check would pass at once on
    // a list that has no rows yet.
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    expect(queries).toEqual([FIRST_QUERY]);
    await expect(page.getByTestId('my-brands-count')).toHaveText('1000 results found');
    await expect(page.getByRole('button', { name: 'Sort: Recently Applied' })).toHaveText(
      'Recently Applied',
    );
    // The fourth record's date cannot be read: no date, never "Invalid Date".
    await expect(brandsList(page)).not.toContainText('Invalid Date');
    await expect(brandsList(page).getByRole('listitem').first()).toContainText('20 Dec 2026');
  });

  test('searches the trimmed text once, shows the no-match view and clears', async ({ page }) => {
    await openMyBrands(page);
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    // Starts after the first rows are in, so the opening load is not among the searches.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (isMyOffers(request)) searches.push(queryOf(request));
    });
    const times = await watchTyping(page, '/api/v1/offers/my-offers');
    // Seven keys 60 ms apart take about 360 ms, and no gap comes near the half second, so the
    // whole text counts as one burst of typing.
    await searchField(page).pressSequentially('  abc  ', { delay: 60 });
    await expect(page.getByText("We couldn’t find anything for 'abc'")).toBeVisible();
    // One entry means that neither a part such as "a" nor the text with its spaces was sent.
    expect(searches).toEqual([`q=abc&${FIRST_QUERY}`]);
    // Sent once typing has rested for the search's half second.
    // A resource's entry is handed to observers a moment after its answer.
    await expect.poll(async () => (await times()).sent.length).toBe(1);
    const { typed, sent } = await times();
    // The bound lies 10 ms under the half second, so a small difference in measuring does not fail
    // the test.
    expect(sent[0]! - typed).toBeGreaterThanOrEqual(490);
    await expect(page.getByTestId('my-brands-count')).toHaveCount(0);
    expect(await analyticsEvents(page, 'search_offer')).toEqual([
      { search_term: 'abc', action: 'searching', results_found: 0 },
    ]);

    await page.getByRole('button', { name: 'Clear search' }).click();
    // The count was gone in the no-match view, so its return shows that the new answer is in and
    // the last query can be read without polling.
    await expect(page.getByTestId('my-brands-count')).toHaveText('1000 results found');
    // Clearing sends q with no value instead of leaving it out, so this differs from the opening
    // query.
    expect(searches.at(-1)).toBe(`q=&${FIRST_QUERY}`);
  });

  test('combines quick tab taps into one load and sorts by brand name', async ({ page }) => {
    await openMyBrands(page);
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    const queries = recordQueries(page, isMyOffers);
    // Two taps a frame apart, however busy the machine is.
    await page.getByRole('group', { name: 'Status filter' }).evaluate(async (group) => {
      // Looks the chip up inside the page, because both taps must run in one evaluate call;
      // separate Playwright clicks could lie much further apart. A label that is not found clicks
      // nothing, and the checks after it then fail.
      const chip = (label: string) =>
        [...group.querySelectorAll<HTMLElement>('[role="button"]')].find(
          (button) => button.textContent?.trim() === label,
        );
      chip('Approved')?.click();
      // The inner callback runs one frame after the outer one, so the page can draw between the
      // taps.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      chip('Active')?.click();
    });
    await expect(statusChip(page, 'Active')).toHaveAttribute('aria-pressed', 'true');
    // Approved becomes rs[]=approved and Active becomes a=true. A load for the first tap alone
    // would stand first in the array, and the poll could never match.
    await expect.poll(() => queries).toEqual(['rs[]=approved&a=true&ob=applied_date&o=desc&p=1']);
    // Other taps may share the cta_general name, so the events are narrowed by type. The two taps
    // must give one event with both labels joined.
    const filters = (await analyticsEvents(page, 'cta_general')).filter(
      (event) => (event as { type?: string }).type === 'filter',
    );
    expect(filters).toEqual([
      { screen: 'MyBrandsScreen', type: 'filter', name: 'approved|active' },
    ]);

    await page.getByRole('button', { name: 'Sort: Recently Applied' }).click();
    // The sheet closes as the choice is made: a check of the radio afterwards would find it gone.
    await page.getByRole('radio', { name: 'Brands (Z-A)' }).click();
    await expect(page.getByRole('button', { name: 'Sort: Brands (Z-A)' })).toBeVisible();
    // Z-A is descending like the sort before it, so ob changes while o=desc and both filters stay.
    await expect.poll(() => queries.at(-1)).toBe('rs[]=approved&a=true&ob=offer_name&o=desc&p=1');
  });

  test('pages to the end, refuses a blocked offer and reloads after an offer', async ({ page }) => {
    const queries = recordQueries(page, isMyOffers);
    await openMyBrands(page);
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    await scrollToEnd(page, 'my-brands-scroll');
    await expect.poll(() => queries.at(-1)).toBe('a=false&ob=applied_date&o=desc&p=2');

    // A new status starts again at page 1, although page 2 of the earlier list was loaded.
    await statusChip(page, 'Blocked').click();
    await expect.poll(() => queries.at(-1)).toBe('rs[]=blocked&a=false&ob=applied_date&o=desc&p=1');
    // Waits for the new list before scrolling; otherwise the scroll could reach the end of the old
    // one.
    await expect(page.getByTestId('my-brands-count')).toHaveText('26 results found');
    await scrollToEnd(page, 'my-brands-scroll');
    await expect(page.getByText("That's all for now!")).toBeVisible();
    // The closing text shows with page 2 as the last one asked for, so reaching the end did not
    // request a page 3.
    expect(queries.at(-1)).toBe('rs[]=blocked&a=false&ob=applied_date&o=desc&p=2');

    await page.getByTestId('my-brands-scroll').evaluate((element) => element.scrollTo(0, 0));
    await brandsList(page).getByRole('button', { name: 'Closed Shop' }).click();
    await expect(
      page.getByText("Sorry, we're unable to show you more details about this Offer for now."),
    ).toBeVisible();
    // The refusal is a message over the list; the address stays.
    await expect(page).toHaveURL(/\/my-brands$/);

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => queries.at(-1)).toBe(FIRST_QUERY);
    // Remembers how many queries were sent, so the slice below holds those from opening the offer
    // and coming back: one fresh first page.
    const count = queries.length;
    await brandsList(page).getByRole('button', { name: 'Glow Beauty' }).click();
    await expect(page).toHaveURL(/\/offerDetails\?offer-id=9$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/my-brands$/);
    await expect.poll(() => queries.slice(count)).toEqual([FIRST_QUERY]);
  });

  test('a row opens its offer from the keyboard, with Enter and with Space', async ({ page }) => {
    await openMyBrands(page);
    const row = brandsList(page).getByRole('button', { name: 'Glow Beauty' });
    // Named by what it says, the brand first: its logo is decoration.
    await expect(row).toHaveAccessibleName(/^Glow Beauty /);
    // Going back at the end of each pass puts the second key on the list again. The locator is
    // looked up anew at each use, so it still finds the row after the list has reloaded.
    for (const key of ['Enter', ' ']) {
      await row.focus();
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/offerDetails\?offer-id=9$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/my-brands$/);
    }
  });
});

test.describe('My Brands failures', () => {
  test('a failed first page offers a retry that keeps the search', async ({ page, problems }) => {
    await openMyBrands(page);
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    // Set after the first page has loaded, or that load would use up the single failure. The
    // search takes the 500 and the retry succeeds.
    await page.request.post('/__fake/switches', {
      data: { failures: [{ path: MY_OFFERS_PATH, status: 500, times: 1 }] },
    });
    const queries = recordQueries(page, isMyOffers);
    await searchField(page).fill('glow');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(brandsList(page).getByRole('button', { name: 'Glow Beauty' })).toBeVisible();
    // The failed load and its retry carry the same query, so the typed text survives the error
    // view.
    expect(queries).toEqual([`q=glow&${FIRST_QUERY}`, `q=glow&${FIRST_QUERY}`]);
    acceptServerErrors(problems, MY_OFFERS_PATH);
  });

  test('a slow answer of the previous tab never shows in the new list', async ({ page }) => {
    await openMyBrands(page);
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds just the requests filtered by pending; the unfiltered load that follows passes
    // straight through and overtakes them.
    await page.route(
      (url) =>
        url.pathname.endsWith(MY_OFFERS_PATH) &&
        url.searchParams.getAll('rs[]').includes('pending'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // Starts listening before the tap, since a response that came earlier would be missed.
    const pendingAnswer = page.waitForResponse((response) =>
      new URL(response.url()).searchParams.getAll('rs[]').includes('pending'),
    );
    await statusChip(page, 'Pending').click();
    // Makes sure the Pending load has begun. Two quick taps could be combined into one load,
    // leaving no slow answer to test.
    await expect(page.getByRole('progressbar', { name: 'Loading offers' })).toBeVisible();
    // A second tap on the same chip takes the filter off again, which brings back the full count
    // of 1000.
    await statusChip(page, 'Pending').click();
    await expect(page.getByTestId('my-brands-count')).toHaveText('1000 results found');
    release();
    await pendingAnswer;
    // Repeats the check made before the release: the late Pending answer must leave the count and
    // rows alone.
    await expect(page.getByTestId('my-brands-count')).toHaveText('1000 results found');
    await expect(brandsList(page).getByRole('button', { name: 'Glow Beauty' })).toBeVisible();
    await expect(brandsList(page).getByRole('button', { name: 'BookNest' })).toBeVisible();
  });
});

test.describe('My Brands without an answer', () => {
  // A dropped request has no status and counts as a failed request, not a server error. The
  // allowance covers a whole describe block, so this test has its own.
  test.use({ allowedRequestFailures: [/my-offers/] });

  test('a dropped first page offers a retry', async ({ page }) => {
    await openMyBrands(page);
    await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    await page.request.post('/__fake/switches', { data: { drop: [MY_OFFERS_PATH] } });
    await statusChip(page, 'Approved').click();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The drop has no number of times, so it is lifted by hand before the retry.
    await page.request.post('/__fake/switches', { data: { drop: [] } });
    const queries = recordQueries(page, isMyOffers);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(brandsList(page).getByRole('button', { name: 'Glow Beauty' })).toBeVisible();
    expect(queries).toEqual(['rs[]=approved&a=false&ob=applied_date&o=desc&p=1']);
  });
});
