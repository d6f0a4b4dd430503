/*
 * Registers one test for each of three requests behind the Discover tab. All entries open the same
 * page and differ in the request that is upset, so a failing test points to the part concerned.
 */
import { test } from './fixtures';
import { HOSTILE_BACK_END, sweepTest, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of the Discover tab. */
const AREAS: readonly Area[] = [
  {
    name: 'discover sections',
    location: '/discover',
    main: '/api/v1/offers/offers-by-type',
    atStart: true,
  },
  {
    name: 'discover banners',
    location: '/discover',
    main: '/api/v1/offers/mobile-banners',
    atStart: true,
  },
  {
    name: 'discover missions',
    location: '/discover',
    main: '/api/v1/partner-mission',
    method: 'GET',
    atStart: true,
  },
];

test.describe('a hostile back end', () => {
  test.use(HOSTILE_BACK_END);
  for (const area of AREAS) test(...sweepTest(area));
});
