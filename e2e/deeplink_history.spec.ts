/*
 * Opens the link history from the home's counters and checks both what the page draws and the
 * query strings it sends. Except for the chip test, each test starts recording before sign-in,
 * because opening the page already sends the first list request. The recording grows through the
 * whole test, so a check made after an action reads the last entry, or only the entries past a
 * length noted just before the action.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';
import { historyQueries, recordApiRequests, setFakeSwitches } from './home_helpers';
import { watchTyping } from './typing_rest';

// The pattern ends in a literal question mark, so it covers the list request with its query but
// not `/api/v1/deeplink/statistic`.
test.use({ allowedRequestFailures: [/\/api\/v1\/deeplink\?/] });

const history = (page: Page) => page.getByRole('main', { name: 'Deeplink History' });
const cards = (page: Page) => history(page).getByTestId('deeplink-card');

/** Scrolls the history list to its bottom (the paging looks there once scrolling pauses). */
async function scrollToBottom(page: Page): Promise<void> {
  // `scrollHeight` is more than `scrollTop` can hold, so the browser clamps it: 3000 px of content
  // in an 800 px box ends at 2200.
  await page.getByTestId('history-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * `counter` is matched against the button's name, value included. Returns once a first card is
 * drawn, so callers can read the first page's request without waiting for it.
 */
async function openFromHome(page: Page, counter: RegExp): Promise<void> {
  await startSignedIn(page);
  const overview = page.getByRole('region', { name: 'Deeplink Overview' });
  await overview.getByRole('button', { name: counter }).tap();
  await expect(history(page).getByRole('heading', { name: 'Deeplink History' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test('the performing counter opens tab 1; search, sort and paging send their queries', async ({
  page,
}) => {
  const { sent } = recordApiRequests(page);
  // The leading number keeps out the Non-Performing counter: `333 Performing` matches, `12
  // Non-Performing` does not.
  await openFromHome(page, /^[\d,.]+k?\s*Performing/);
  await expect(page).toHaveURL(/\/deeplink-history\?tab-index=1$/);
  expect(historyQueries(sent)).toEqual(['t=performing&o=desc&p=1&l=25']);
  expect(sent.filter((r) => r.path === '/api/v1/deeplink/statistic')).toHaveLength(1);
  // The counts: 333 performing links show on a pill.
  await expect(history(page).getByRole('tab', { name: /Performing\s*333/ })).toBeVisible();

  const search = history(page).getByRole('textbox', { name: 'Search links' });
  const times = await watchTyping(page, '/api/v1/deeplink');
  // Five keys 60 ms apart leave no half-second rest between them, so they add one request, and the
  // trailing space is gone from its query.
  await search.pressSequentially('shoe ', { delay: 60 });
  await expect.poll(() => historyQueries(sent).length).toBe(2);
  // Sent once typing has rested for the search's half second.
  await expect.poll(async () => (await times()).sent.length).toBe(1);
  const { typed, sent: searched } = await times();
  expect(searched[0]! - typed).toBeGreaterThanOrEqual(490);
  expect(historyQueries(sent)[1]).toBe('t=performing&q=shoe&o=desc&p=1&l=25');
  await expect(cards(page).first()).toContainText('Running Shoes');

  await history(page).getByRole('button', { name: 'Sort' }).tap();
  await page.getByRole('radio', { name: 'Link Title (Z-A)' }).tap();
  await expect
    .poll(() => historyQueries(sent).at(-1))
    .toBe('t=performing&q=shoe&ob=title&o=desc&p=1&l=25');
  await history(page).getByRole('button', { name: 'Sort' }).tap();
  await expect(page.getByRole('radio', { name: 'Link Title (Z-A)' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Reset' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radiogroup', { name: 'Sort By' })).toBeHidden();

  await expect(cards(page).first()).toBeVisible();
  await scrollToBottom(page);
  await expect
    .poll(() => historyQueries(sent).at(-1))
    .toBe('t=performing&q=shoe&ob=title&o=desc&p=2&l=25');
  await scrollToBottom(page);
  await expect(history(page).getByText("That's all for now!")).toBeVisible();
  // Only the rows near the screen are drawn.
  expect(await cards(page).count()).toBeLessThan(25);
});

test('each tab pages on its own: back on tab 0 its bottom asks for page 3', async ({ page }) => {
  const { sent } = recordApiRequests(page);
  await openFromHome(page, /Total/);
  await scrollToBottom(page);
  await expect.poll(() => historyQueries(sent).at(-1)).toBe('t=all&o=desc&p=2&l=25');
  // Page 2 has to be in before the tab changes, so that page 3 is the next one due on return.
  await expect(history(page).getByText('Loading more links')).toBeHidden();

  await history(page)
    .getByRole('tab', { name: /^Performing/ })
    .tap();
  await expect.poll(() => historyQueries(sent).at(-1)).toBe('t=performing&o=desc&p=1&l=25');
  await expect(cards(page).first()).toBeVisible();

  await history(page).getByRole('tab', { name: /^All/ }).tap();
  await expect(cards(page).first()).toBeVisible();
  // Noted after the return, so the slice holds just what the scroll sends. `p=3` shows that the
  // tab kept its two pages; one that had started over would ask for `p=2`.
  const before = historyQueries(sent).length;
  await scrollToBottom(page);
  await expect.poll(() => historyQueries(sent).slice(before)).toEqual(['t=all&o=desc&p=3&l=25']);
});

test('a failed first page shows the error view with retry, keeping the search', async ({
  page,
}) => {
  const { sent } = recordApiRequests(page);
  await openFromHome(page, /Total/);
  const search = history(page).getByRole('textbox', { name: 'Search links' });
  // Set only now, so the page opens normally and it is the search's own first page that fails.
  await setFakeSwitches(page, { drop: ['/api/v1/deeplink'] });
  await search.fill('shoe');
  await expect(history(page).getByText('Something went wrong', { exact: false })).toBeVisible();
  await expect(history(page).getByText('No Links Created Yet')).toBeHidden();

  await setFakeSwitches(page, { drop: [] });
  // Leaves out the failed attempts, however many there were, so the retry must account for exactly
  // one request.
  const before = historyQueries(sent).length;
  await history(page).getByRole('button', { name: 'Try Again' }).tap();
  await expect(cards(page).first()).toContainText('Shoes');
  expect(historyQueries(sent).slice(before)).toEqual(['t=all&q=shoe&o=desc&p=1&l=25']);
  await expect(search).toHaveValue('shoe');
});

test('a search without results shows the no-result view; the cross reloads at once', async ({
  page,
}) => {
  const { sent } = recordApiRequests(page);
  await openFromHome(page, /Total/);
  const search = history(page).getByRole('textbox', { name: 'Search links' });
  await search.fill('zzzz');
  await expect(
    history(page).getByText("We couldn’t find anything for 'zzzz'", { exact: false }),
  ).toBeVisible();
  await history(page).getByRole('button', { name: 'Clear search' }).tap();
  // The query drops `q` altogether. The same string was sent on opening, so just the last entry is
  // looked at.
  await expect.poll(() => historyQueries(sent).at(-1)).toBe('t=all&o=desc&p=1&l=25');
  await expect(cards(page).first()).toBeVisible();
  await expect(search).toHaveValue('');
});

test('a paused link wears an amber "Pass-through" chip and a deleted one a red "Expired"', async ({
  page,
}) => {
  await openFromHome(page, /Non-Performing/);
  await history(page).getByRole('button', { name: 'Sort' }).tap();
  // Only rows near the screen exist as cards, so the order decides which links the filters below
  // can find.
  await page.getByRole('radio', { name: 'Oldest' }).tap();
  const paused = cards(page).filter({ hasText: 'Pass-through' });
  await expect(paused).toHaveCount(1);
  await expect(paused.getByText('Pass-through', { exact: true })).toHaveCSS(
    'color',
    // The darker amber that reads on the chip's pale amber.
    'rgb(161, 92, 7)',
  );
  await expect(
    cards(page).filter({ hasText: 'Expired' }).getByText('Expired', { exact: true }),
  ).toHaveCSS('color', 'rgb(240, 68, 55)');
});
