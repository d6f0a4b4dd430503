import { expect, test } from './fixtures';
import { pushLooks, settleAndCheck, startLooks } from './looks_helpers';
import { openOfferSearch, resultTiles, typeSearch } from './offer_search_helpers';

/** The discover tab and the offer and campaign pages: picture, axe pass and layout check. */
const PAGES: readonly { name: string; location: string; ready?: string }[] = [
  { name: 'discover-search', location: '/discover/discover-offer-search' },
  { name: 'search-filter', location: '/discover/discover-offer-search/search-filter' },
  // Its earning steps wait for the list of code offers.
  { name: 'offer-details', location: '/offerDetails?offer-id=7', ready: 'How to start earning?' },
  { name: 'offer-campaigns', location: '/offerCampaigns?offer-id=7' },
  { name: 'campaign-details', location: '/campaignDetails?campaign-id=5' },
];

test.describe('the look of discover and the offer pages', () => {
  test('discover', async ({ page }) => {
    await startLooks(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Discover' })
      .tap();
    await expect(page).toHaveURL(/\/discover$/);
    // The missions carousel loads its code and missions apart from the offers.
    await expect(page.getByText('Complete Missions, Earn Rewards', { exact: true })).toBeVisible();
    await settleAndCheck(page, 'discover');
  });

  test('offer search results and history', async ({ page }) => {
    await startLooks(page);
    await openOfferSearch(page);
    await typeSearch(page, 'sho');
    await expect(resultTiles(page).first()).toBeVisible();
    await settleAndCheck(page, 'discover-search-results');
  });

  for (const { name, location, ready } of PAGES) {
    test(name, async ({ page }) => {
      await startLooks(page);
      await pushLooks(page, location);
      await expect(page).toHaveURL(new RegExp(location.split('?')[0]!));
      if (ready) await expect(page.getByRole('region', { name: ready })).toBeVisible();
      await settleAndCheck(page, name);
    });
  }
});
