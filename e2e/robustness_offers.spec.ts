/*
 * Declares one sweep test per area. Each location here is set and none of the areas is marked
 * `atStart`, so a case pushes its page afresh over a healthy home, without a reload, and waits for
 * that page's own request to be answered.
 */
import { test } from './fixtures';
import { HOSTILE_BACK_END, sweepTest, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of offers, brands and links. */
const AREAS: readonly Area[] = [
  {
    name: 'offer search',
    location: '/discover/discover-offer-search',
    main: '/api/v1/user/app/filter',
  },
  { name: 'offer details', location: '/offerDetails?offer-id=7', main: '/api/v1/offers/7' },
  {
    name: 'campaign details',
    location: '/campaignDetails?campaign-id=5',
    main: '/api/v1/campaigns/5',
  },
  { name: 'my brands', location: '/my-brands', main: '/api/v1/offers/my-offers' },
  { name: 'my favourites', location: '/my-favourites', main: '/api/v1/offers/favourite-offers' },
  { name: 'link history', location: '/deeplink-history?tab-index=0', main: '/api/v1/deeplink' },
];

test.describe('a hostile back end', () => {
  test.use(HOSTILE_BACK_END);
  for (const area of AREAS) test(...sweepTest(area));
});
