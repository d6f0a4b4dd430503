/*
 * Declares one sweep test per area. The two report areas share a location but wait for different
 * requests, and both reload the app in each case; the mission areas are only pushed over home.
 */
import { test } from './fixtures';
import { HOSTILE_BACK_END, sweepTest, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of reports and missions. */
const AREAS: readonly Area[] = [
  {
    name: 'report performance',
    location: '/report',
    main: '/api/v1/report/performance/overview',
    atStart: true,
  },
  {
    name: 'report conversions',
    location: '/report',
    main: '/api/v1/report/conversion',
    atStart: true,
  },
  {
    name: 'mission reports',
    location: '/missionReports',
    main: '/api/v1/partner-mission/statistics',
  },
  {
    name: 'mission earnings',
    location: '/missionReports/missionEarnings',
    main: '/api/v1/partner-mission/reports',
  },
  {
    name: 'mission details',
    location: '/missionReports/missionDetails?mission-id=5',
    main: '/api/v1/partner-mission/5',
  },
];

test.describe('a hostile back end', () => {
  test.use(HOSTILE_BACK_END);
  // sweepTest returns a title and a body as a pair, which the spread turns into the two arguments
  // of test.
  for (const area of AREAS) test(...sweepTest(area));
});
