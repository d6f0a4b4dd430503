/*
 * Declares one test per home-page request. With an empty location, the sweep reloads the app in
 * each case, so the request goes out again with the hostile answer in place.
 */
import { test } from './fixtures';
import { HOSTILE_BACK_END, sweepTest, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of the home page. */
const AREAS: readonly Area[] = [
  { name: 'home: earnings', location: '', main: '/api/v1/earning/overview' },
  { name: 'home: links overview', location: '', main: '/api/v1/deeplink/overview' },
  { name: 'home: latest campaigns', location: '', main: '/api/v1/campaigns/latest' },
];

test.describe('a hostile back end', () => {
  test.use(HOSTILE_BACK_END);
  for (const area of AREAS) test(...sweepTest(area));
});
