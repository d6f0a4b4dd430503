/*
 * Checks the page that lists the outcome of a link-creation batch. No batch is run: each test
 * signs in, pushes the route with hand-made results and then works on the page that appears. Taps
 * that open, share or copy are checked through the lists the fake platform keeps.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, test } from './fixtures';

type TestWindow = Window & {
  __testApp?: { router: { push(location: string, extra?: unknown): Promise<unknown> } };
  __testPlatform?: {
    externalUrl: { opened: string[] };
    share: { shared: { text: string; subject?: string }[] };
    clipboard: { written: string[] };
  };
};

/**
 * The full address holds "&", "#" and an encoded query, so a share text that was not encoded as a
 * whole would be cut short at the "&".
 */
const made = (n: number, name: string | null) => ({
  trackingLink: `https://trl.example/t/h${n}`,
  shortened: `https://trl.example/h${n}`,
  unshortened: `https://track.trelvinet.example/click?o=${n}&url=https%3A%2F%2Fshop.example.com%2F%3Fa%3D1#top`,
  shorten_hash: `h${n}`,
  info: null,
  name,
  isFailed: false,
});

/** Opens the results page over the overview, as a batch would leave it. */
async function showResults(
  page: Page,
  links: { successfulLinks: unknown[]; failedLinks: unknown[] },
) {
  await startSignedIn(page);
  await page.evaluate((extra) => {
    // void drops the promise, so evaluate does not wait for the navigation; the URL check below
    // does.
    void (window as TestWindow).__testApp?.router.push('/successfully-created', extra);
  }, links);
  await expect(page).toHaveURL(/\/successfully-created$/);
}

/**
 * Returns a snapshot copied out of the browser, so callers poll it; empty arrays are used when the
 * platform is absent.
 */
const platform = (page: Page) =>
  page.evaluate(() => {
    const fake = (window as TestWindow).__testPlatform;
    return {
      opened: fake?.externalUrl.opened ?? [],
      shared: fake?.share.shared ?? [],
      copied: fake?.clipboard.written ?? [],
    };
  });

test('a batch without failures shows the success header and acts on the shown link', async ({
  page,
}) => {
  await showResults(page, {
    successfulLinks: [made(1, 'Summer sale'), made(2, null)],
    failedLinks: [],
  });
  await expect(page.getByText('Successfully Created!')).toBeVisible();
  await expect(page.getByText('Unable to Create')).toHaveCount(0);

  const [first, second] = [
    page.getByTestId('created-link-card').nth(0),
    page.getByTestId('created-link-card').nth(1),
  ];
  // Only the first card switches to its full link; the second keeps the short one, which shows
  // that the choice belongs to each card.
  await first.getByText('Show Full Link').click();
  await expect(first.getByTestId('created-link')).toContainText('track.trelvinet.example');
  await expect(second.getByTestId('created-link')).toHaveText('https://trl.example/h2');

  const full = made(1, null).unshortened;
  // This tap and the next one land in the same opened list, so their order here fixes the expected
  // order there.
  await first.getByRole('button', { name: 'Share on WhatsApp' }).click();
  await first.getByRole('button', { name: 'Open link' }).click();
  await second.getByRole('button', { name: 'Share link' }).click();
  await second.getByRole('button', { name: 'Copy link' }).click();
  await expect
    .poll(() => platform(page))
    .toEqual({
      opened: [`https://api.whatsapp.com/send?text=${encodeURIComponent(full)}`, full],
      shared: [{ text: 'https://trl.example/h2' }],
      copied: ['https://trl.example/h2'],
    });
});

test('failed links are listed with their count and a tap tells why', async ({ page }) => {
  await showResults(page, {
    successfulLinks: [made(1, 'Summer sale')],
    failedLinks: [
      { offerName: 'Shopee Mall', offerUrl: 'https://shop.example.com/b' },
      { offerName: null, offerUrl: 'https://shop.example.com/c' },
    ],
  });
  await expect(page.getByText('Successfully Created!')).toHaveCount(0);
  await expect(page.getByTestId('failed-count')).toHaveText('2 links');
  // This is the entry whose offerName is null, so a failure without a name is covered as well.
  await page.getByTestId('failed-link-card').nth(1).click();
  await expect(
    page.getByText(
      'Sorry, we’re unable to create a link for this offer at the moment. Please try again later.',
    ),
  ).toBeVisible();
});

test('"Done" leaves the results', async ({ page }) => {
  await showResults(page, { successfulLinks: [made(1, 'Summer sale')], failedLinks: [] });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
