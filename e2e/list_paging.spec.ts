import type { Locator, Page } from '@playwright/test';
import { expect, setSwitches, startSignedIn, test } from './fixtures';
import { openDiscover } from './discover_helpers';
import { MY_OFFERS_PATH, brandsList, openMyBrands } from './my_brands_helpers';
import { conversionList, openReports } from './report_helpers';

/**
 * The long paged lists, flicked to their bottom again and again while every answer comes late:
 * each page lands while the list sits at its bottom, and the list must go on asking for the next
 * one until it shows its end.
 */
interface PagedListCase {
  readonly name: string;
  /** Opens the list and waits for its first rows. */
  readonly open: (page: Page) => Promise<void>;
  /** The list (or the part of the page holding it), which shows the end line once complete. */
  readonly list: (page: Page) => Locator;
  readonly pageRequest: (url: URL) => boolean;
  /** What the list shows under its last row. */
  readonly endLine: string;
}

const END_LINE = "That's all for now!";

const CASES: readonly PagedListCase[] = [
  {
    name: 'a Discover category grid',
    open: async (page) => {
      await startSignedIn(page);
      await openDiscover(page);
      // A third of the offers: 17 pages.
      await page.getByRole('tab', { name: 'Travel' }).click();
      await expect(
        page
          .locator('[data-testid="offer-grid"][data-category="Travel"]')
          .getByTestId('offer-tile')
          .first(),
      ).toBeVisible();
    },
    list: (page) => page.locator('[data-testid="offer-grid"][data-category="Travel"]'),
    pageRequest: (url) => url.pathname.endsWith('/api/v1/offers/offers-by-type'),
    endLine: END_LINE,
  },
  {
    name: 'the report conversions',
    open: async (page) => {
      await openReports(page);
      await expect(conversionList(page, 'All').getByRole('listitem').first()).toBeVisible();
    },
    list: (page) => page.getByTestId('conversion-list-All'),
    pageRequest: (url) => url.pathname.endsWith('/api/v1/report/conversion'),
    endLine: 'For full insights and detailed data, visit our',
  },
  {
    name: 'My Brands',
    open: async (page) => {
      await openMyBrands(page);
      await expect(brandsList(page).getByRole('listitem').first()).toBeVisible();
    },
    list: (page) => brandsList(page).locator('..'),
    pageRequest: (url) => url.pathname.endsWith(MY_OFFERS_PATH),
    endLine: END_LINE,
  },
];

/** Scrolls the element that scrolls `list` to its very bottom, as a fling that reaches it. */
async function flingToBottom(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    let scroller: Element | null = element;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    )
      scroller = scroller.parentElement;
    scroller?.scrollTo(0, scroller.scrollHeight);
  });
}

for (const list of CASES) {
  test(`${list.name} pages to its end when each page lands while it sits at its bottom`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await list.open(page);
    let asked = 0;
    let answered = 0;
    page.on('request', (request) => {
      if (list.pageRequest(new URL(request.url()))) asked += 1;
    });
    page.on('response', (response) => {
      if (list.pageRequest(new URL(response.url()))) answered += 1;
    });
    // Every answer from now on comes late, so the list reaches its bottom (and stays there)
    // while each page is on its way.
    await setSwitches(page, { delayMs: 250 });
    // A phone's slower processor: the rows of a page take a while to be drawn.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await expect
      .poll(
        async () => {
          await flingToBottom(list.list(page));
          return list.list(page).getByText(list.endLine).isVisible();
        },
        { timeout: 120_000, intervals: [150] },
      )
      .toBe(true);
    expect(asked).toBeGreaterThan(1);
    // Nothing is asked for after the last page.
    await page.waitForTimeout(500);
    expect(answered).toBe(asked);
  });
}
