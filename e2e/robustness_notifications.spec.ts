/*
 * Declares one sweep test per area. The notification pages are pushed afresh over home in each
 * case, while the learning area reloads the app first.
 */
import { configureLearning, wpOrigin } from './learning_helpers';
import { test } from './fixtures';
import { HOSTILE_BACK_END, sweepTest, type Area } from './robustness_sweep';

/** Hostile answers to the main requests of notifications and learning. */
const AREAS: readonly Area[] = [
  { name: 'notification centre', location: '/notification-center', main: '/api/v1/notification' },
  {
    name: 'notification detail',
    location: '/notification-center/notification-detail?notification-id=42',
    main: '/api/v1/notification/42/detail',
  },
  {
    name: 'learning centre',
    location: '/learn',
    main: '/wp-json/wp/v2/posts',
    atStart: true,
    // Runs once, before the signed-in start, so the app already finds the learning set-up when it
    // loads.
    prepare: (page, baseURL) => configureLearning(page, wpOrigin(baseURL)),
  },
];

test.describe('a hostile back end', () => {
  test.use(HOSTILE_BACK_END);
  for (const area of AREAS) test(...sweepTest(area));
});
