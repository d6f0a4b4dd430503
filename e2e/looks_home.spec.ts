/*
 * Registers one test for the home tab and one for each `PAGES` row. Each starts signed in on the
 * fixed day, waits for an element that shows its page has been drawn, and only then settles and
 * checks it.
 */
import { expect, test } from './fixtures';
import { pushLooks, settleAndCheck, startLooks } from './looks_helpers';

/**
 * The home tab and the pages reached from it, each at its loaded state with the fake back end's
 * data: picture, axe pass and layout check.
 */
const PAGES: readonly { name: string; location: string; ready: string }[] = [
  { name: 'profile', location: '/home/profile', ready: 'Log Out' },
  { name: 'settings', location: '/home/profile/settings', ready: 'Account Information' },
  {
    name: 'account-information',
    location: '/home/profile/settings/accountInformation-setting',
    ready: 'Edit',
  },
  {
    name: 'company-information',
    location: '/home/profile/settings/companyInformation-setting',
    ready: 'Edit',
  },
  {
    name: 'property-management',
    location: '/home/profile/settings/propertyManagement-setting',
    ready: 'Add Property',
  },
  {
    name: 'push-notification-settings',
    location: '/home/profile/settings/push-notification-setting',
    ready: 'Back',
  },
  { name: 'deeplink-history', location: '/deeplink-history?tab-index=0', ready: 'Sort' },
  { name: 'notification-centre', location: '/notification-center', ready: 'Back' },
  {
    name: 'notification-detail',
    location: '/notification-center/notification-detail?notification-id=42',
    // Opened by its location, the page closes rather than going back.
    ready: 'Close',
  },
  { name: 'my-favourites', location: '/my-favourites', ready: 'Back' },
  { name: 'my-brands', location: '/my-brands', ready: 'Back' },
];

test.describe('the look of home and its pages', () => {
  test('home', async ({ page }) => {
    await startLooks(page);
    // Settling looks only for signs of loading, so without this wait it could pass before home has
    // drawn any.
    await expect(page.getByRole('region', { name: 'Deeplink Overview' })).toBeVisible();
    await settleAndCheck(page, 'home');
  });

  // `name` is both test title and picture name ("profile" gives `profile.png`), so it must be
  // unique.
  for (const { name, location, ready } of PAGES) {
    test(name, async ({ page }) => {
      await startLooks(page);
      // Does not wait for the router: the `ready` button below holds the test until the page is
      // up.
      await pushLooks(page, location);
      // A covered page keeps its layout, so a name like "Back" may match twice; `last()` picks
      // one, where several would fail the assertion.
      await expect(page.getByRole('button', { name: ready, exact: true }).last()).toBeVisible();
      await settleAndCheck(page, name);
    });
  }
});
