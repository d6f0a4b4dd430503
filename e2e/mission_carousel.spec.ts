/*
 * Checks the Discover carousel from the list request it sends to the cards it draws, then follows
 * its title to the missions page.
 */
import { expect, startSignedIn, test } from './fixtures';
import { MISSION_LIST, recordRequests } from './mission_helpers';

test('the Discover carousel shows five cards, coming-soon missions last, and the hello card', async ({
  page,
}) => {
  // Recording starts before sign-in, because the listener only hears requests sent after it is
  // attached.
  const sent = recordRequests(page, MISSION_LIST);
  await startSignedIn(page);
  await page.getByRole('navigation', { name: 'Main' }).getByText('Discover').click();

  const carousel = page.getByTestId('mission-banner');
  await expect(carousel).toBeVisible({ timeout: 10_000 });
  // Other calls share the prefix, so the query only has to be among those recorded. It asks for
  // ten missions, of which five become cards.
  expect(sent.map((request) => request.query)).toContain(
    '?status=not-expired&language=en&p=1&l=10',
  );
  const cards = carousel.getByTestId('mission-card');
  await expect(cards).toHaveCount(5);
  // The answer starts with a coming-soon mission; it is not among the first five.
  await expect(cards.first()).toContainText('Shop the Weekend Deals');
  await expect(carousel.getByText('COMING SOON')).toHaveCount(0);
  await expect(carousel.getByText('Say hello to Missions!')).toBeVisible();

  await carousel.getByText('Complete Missions, Earn Rewards').click();
  await expect(page.getByRole('tab', { name: 'Available' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
