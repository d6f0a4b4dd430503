import { expect, test } from './fixtures';
import { describeRequest, openOffer, recordApiRequests } from './offer_pages_helpers';

test('the offer page loads the summary and shows its sections', async ({ page }, testInfo) => {
  const sent = recordApiRequests(page);
  await openOffer(page, 7);
  await expect(page.getByRole('heading', { name: 'Shopora Malaysia' })).toBeVisible();
  expect(sent.map(describeRequest)).toContain('GET /api/v1/offers/7?type=summarized');
  await expect(
    page.getByRole('region', { name: 'Offer', exact: true }).getByText('Cost Per Sale (CPS)'),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offer-7.png'), fullPage: false });
});
