/*
 * Opens the signed-out app once per toast kind, raises that toast through the page's own
 * `__testApp` hook, then checks that it is visible and within the vertical bounds, and saves a
 * screenshot.
 */
import { expect, test } from './fixtures';

type ToastModule = {
  showToast(background: string, message: string, options?: Record<string, unknown>): void;
  showSomethingWentWrongToast(options?: Record<string, unknown>): void;
  showApprovalStatusToast(message: string): void;
  showUnableToAccessOfferToast(): void;
};
type TestWindow = Window & { __testApp: { toasts(): Promise<ToastModule> } };

/**
 * Each pair is a kind and the text to find. `hasText` matches a substring in any case, so 'offer'
 * needs only part of the message.
 */
const kinds: Array<[string, string]> = [
  ['positive', 'Your email has been verified'],
  ['error', 'Request failed'],
  ['warning', 'Your offer application is under review.'],
  ['offer-access', 'offer'],
];

for (const [kind, text] of kinds) {
  test(`the ${kind} toast renders at its place`, async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByRole('img', { name: 'Trelvinet' })).toBeHidden();
    // The callback runs in the browser and can't close over `kind`, so it is passed in as `which`.
    await page.evaluate(async (which) => {
      const t = await (window as unknown as TestWindow).__testApp.toasts();
      if (which === 'positive') t.showToast('#ECFDF3', 'Your email has been verified');
      if (which === 'error') t.showSomethingWentWrongToast({ message: 'Request failed' });
      if (which === 'warning') t.showApprovalStatusToast('Your offer application is under review.');
      if (which === 'offer-access') t.showUnableToAccessOfferToast();
    }, kind);
    const toast = page
      .getByRole('status')
      .or(page.getByRole('alert'))
      .filter({ hasText: text })
      .first();
    await expect(toast).toBeVisible();
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    // With `y` 860, a height of 50 ends at 910 and passes; 60 ends at 920 and fails.
    expect(box!.y + box!.height).toBeLessThanOrEqual(915);
    await page.screenshot({ path: testInfo.outputPath(`toast-${kind}.png`) });
  });
}
