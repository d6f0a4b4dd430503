/*
 * Registers one test for each of five profile and settings pages. An entry names the page and the
 * request its content depends on; sweepTest turns it into the arguments that are spread into
 * test().
 */
import { test } from './fixtures';
import { HOSTILE_BACK_END, sweepTest, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of the profile and settings. */
const AREAS: readonly Area[] = [
  { name: 'profile', location: '/home/profile', main: '/api/v1/user/profile', atStart: true },
  {
    name: 'settings',
    location: '/home/profile/settings',
    main: '/api/v1/user-settings',
    atStart: true,
  },
  {
    name: 'account information',
    location: '/home/profile/settings/accountInformation-setting',
    main: '/api/v1/user/profile',
    atStart: true,
  },
  {
    name: 'property management',
    location: '/home/profile/settings/propertyManagement-setting',
    main: '/api/v1/properties',
  },
  {
    name: 'push settings',
    location: '/home/profile/settings/push-notification-setting',
    main: '/api/v2/user-settings/notification',
  },
];

test.describe('a hostile back end', () => {
  // Stands at group level because Playwright needs fixture options before a test starts.
  test.use(HOSTILE_BACK_END);
  for (const area of AREAS) test(...sweepTest(area));
});
