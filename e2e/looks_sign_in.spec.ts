/*
 * Drives the signed-out app to the pages that follow a sign-in answer, a reset link or a social
 * sign-in, and pictures each one. The e-mail cases go through `signInWith`, where the account
 * chosen decides the page that comes next; the link cases go through `deliverLink`, which uses a
 * test hook on the window. The helpers start the app themselves, so a test calls one of them once
 * and then waits for its own page. Parts that change from run to run, or belong to the embedded
 * web app, are masked in the picture.
 */
import type { Page } from '@playwright/test';
import { EXPIRED_RESET_CODE, KYC_PUBLISHER } from '../fake_backend/fixtures/account_flows';
import { RESET_PASSWORD_CODE } from '../fake_backend/fixtures/publisher';
import {
  LOCKED_EMAIL,
  NO_EMAIL_SOCIAL_TOKEN,
  SIGN_IN_PASSWORD,
  UNVERIFIED_EMAIL,
} from '../fake_backend/fixtures/sign_in_accounts';
import { expect, test } from './fixtures';
import { settleAndCheck, startSignedOutLooks } from './looks_helpers';

/**
 * The signed-out pages that a sign-in answer or an app link leads to, each reached as the app
 * reaches it: picture, axe pass and layout check. The sign-in, e-mail sign-in, registration,
 * forgot-password and access-denied pages are pictured by `design_screenshots.spec.ts`.
 */

const WEB_APP = 'https://app.trelvinet.example';

/**
 * The hook is optional in the type because the page may not have set it up yet; callers therefore
 * reach it with `?.`.
 */
type TestWindow = Window & {
  __testPlatform?: {
    appLinks: { deliver(url: string | null): void; listenerCount: number };
    socialSignIn: { willSucceed(provider: string, token: string): void };
  };
};

/**
 * An exact match matters here: by substring, "Log In" would also find "Failed to Log In".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Signs in by e-mail from the sign-in page, as typed by the publisher. */
async function signInWith(page: Page, email: string): Promise<void> {
  await startSignedOutLooks(page);
  await page.getByRole('button', { name: 'Log In', exact: true }).tap();
  // The sign-in page has a "Log In" button too, so the heading tells that the e-mail form has come
  // before it is filled.
  await expect(heading(page, 'Log In')).toBeVisible();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(SIGN_IN_PASSWORD);
  // `last()` takes the latest "Log In" button in the document, in case the one of the page before
  // is still there. The helper returns without waiting for the answer; the caller waits for the
  // page it expects.
  await page.getByRole('button', { name: 'Log In', exact: true }).last().tap();
}

/** Hands the app a link of the web app, once the sign-in page listens for links. */
async function deliverLink(page: Page, url: string): Promise<void> {
  await startSignedOutLooks(page);
  // A missing hook counts as 0, so the poll goes on until the app has both set it up and
  // registered a listener. A link delivered earlier would have no listener to receive it.
  await expect
    .poll(() =>
      page.evaluate(() => (window as TestWindow).__testPlatform?.appLinks.listenerCount ?? 0),
    )
    .toBeGreaterThan(0);
  // The function runs in the browser and cannot see variables of the test, so the address is
  // passed as an argument.
  await page.evaluate((link) => (window as TestWindow).__testPlatform?.appLinks.deliver(link), url);
}

/** The two-factor page, after a sign-in that asks for a code. */
async function openTwoFactor(page: Page): Promise<void> {
  await signInWith(page, 'twofactor@trelvinet.test');
  await expect(heading(page, 'Two-Factor Authentication')).toBeVisible();
}

test.describe('the look of the sign-in flows', () => {
  test('two-factor authentication', async ({ page }) => {
    await openTwoFactor(page);
    await settleAndCheck(page, 'two-factor');
  });

  test('two-factor authentication with a wrong code', async ({ page }) => {
    await openTwoFactor(page);
    await page.getByLabel('Verification Code').fill('111111');
    await page.getByRole('button', { name: 'Verify' }).tap();
    await expect(page.getByText('Wrong code. 2 attempts left.')).toBeVisible();
    await settleAndCheck(page, 'two-factor-wrong-code');
  });

  test('failed to log in after three wrong codes', async ({ page }) => {
    await openTwoFactor(page);
    // The first two codes leave the form open with a message, "2 attempts left" and then "1
    // attempt left", which the pattern takes in both forms. The third leads to the failure page,
    // so no message is awaited after it.
    for (const code of ['111111', '222222', '333333']) {
      const verify = page.getByRole('button', { name: 'Verify' });
      await expect(verify).toBeVisible();
      await page.getByLabel('Verification Code').fill(code);
      await verify.tap();
      if (code !== '333333')
        await expect(page.getByText(/^Wrong code\. \d attempts? left\.$/)).toBeVisible();
    }
    await expect(heading(page, 'Failed to Log In')).toBeVisible();
    await expect(page.getByRole('timer')).toBeVisible();
    // The timer's text depends on the moment of the picture, so it is masked; waiting for it first
    // makes sure there is something to mask.
    await settleAndCheck(page, 'failed-to-login', { mask: [page.getByRole('timer')] });
  });

  test('temporarily locked', async ({ page }) => {
    await signInWith(page, LOCKED_EMAIL);
    await expect(heading(page, 'Temporarily Locked')).toBeVisible();
    await settleAndCheck(page, 'temporarily-locked');
  });

  test('verify your e-mail', async ({ page }) => {
    await signInWith(page, UNVERIFIED_EMAIL);
    await expect(page).toHaveURL(/\/auth\/verify-your-email$/);
    await expect(page.getByText(UNVERIFIED_EMAIL)).toBeVisible();
    const resend = page.getByRole('button', { name: /^Resend/ });
    await expect(resend).toBeVisible();
    // The pattern fixes just the start of the button's label, and the mask keeps the rest of it
    // from changing the picture.
    await settleAndCheck(page, 'verify-your-email', { mask: [resend] });
  });

  test('the KYC onboarding', async ({ page }) => {
    await signInWith(page, KYC_PUBLISHER.email);
    await expect(page).toHaveURL(/\/auth\/kyc-needed$/);
    await expect(heading(page, 'Complete your onboarding and start earning')).toBeVisible();
    await settleAndCheck(page, 'kyc-needed');
  });

  test.describe("the KYC onboarding's in-app browser", () => {
    /** The browser the KYC page opens over itself; the web app inside it is not ours to picture. */
    async function openBrowser(page: Page) {
      await signInWith(page, KYC_PUBLISHER.email);
      await expect(heading(page, 'Complete your onboarding and start earning')).toBeVisible();
      await page.getByRole('button', { name: "Let's Get Started" }).tap();
      const browser = page.getByRole('dialog', { name: 'OnBoarding' });
      await expect(browser.getByRole('heading', { name: 'OnBoarding' })).toBeVisible();
      // The mask is a locator, resolved when the picture is taken, so both tests can share it.
      return { browser, mask: [browser.locator('iframe')] };
    }

    test('the browser', async ({ page }) => {
      const { mask } = await openBrowser(page);
      await settleAndCheck(page, 'kyc-browser', { mask });
    });

    test('the question on closing it', async ({ page }) => {
      const { browser, mask } = await openBrowser(page);
      await browser.getByRole('button', { name: 'Close' }).tap();
      await expect(page.getByRole('dialog', { name: 'Leaving this page?' })).toBeVisible();
      // The embedded page may still show behind the question, hence the same mask.
      await settleAndCheck(page, 'kyc-browser-leave-dialog', { mask });
    });
  });

  test('check your e-mail, after asking for a reset', async ({ page }) => {
    await startSignedOutLooks(page);
    await page.getByRole('button', { name: 'Log In', exact: true }).tap();
    await page.getByRole('button', { name: 'Forgot password?' }).tap();
    await expect(heading(page, 'Reset Password')).toBeVisible();
    // Fields of earlier pages may remain hidden in the document; the filter keeps `fill` to the
    // one on screen.
    await page.getByLabel('Email').filter({ visible: true }).fill('publisher@trelvinet.test');
    await page.getByRole('button', { name: 'Send Email' }).tap();
    await expect(page).toHaveURL(/\/auth\/forgot-password-check-your-email$/);
    const resend = page.getByRole('button', { name: /^Resend/ });
    await expect(resend).toBeVisible();
    await settleAndCheck(page, 'forgot-password-check-your-email', { mask: [resend] });
  });

  test('a new password, from a reset link', async ({ page }) => {
    await deliverLink(page, `${WEB_APP}/v2/change-password?code=${RESET_PASSWORD_CODE}`);
    await expect(page).toHaveURL(/\/auth\/create-new-password$/);
    await expect(page.getByRole('button', { name: 'Update Password' })).toBeVisible();
    await settleAndCheck(page, 'create-new-password');
  });

  test('an expired reset link', async ({ page }) => {
    // Same path as the working reset link: the code alone makes the app show the expired page.
    await deliverLink(page, `${WEB_APP}/v2/change-password?code=${EXPIRED_RESET_CODE}`);
    await expect(page.getByRole('heading', { name: 'Your link has expired' })).toBeVisible();
    await settleAndCheck(page, 'email-expired');
  });

  test('the e-mail entry of an account its provider gave no address', async ({ page }) => {
    await startSignedOutLooks(page);
    // The answer of the provider has to be set before the button is tapped. Its token stands for
    // an account without an address, which is why the app asks for one next.
    await page.evaluate(
      (token) => (window as TestWindow).__testPlatform?.socialSignIn.willSucceed('google', token),
      NO_EMAIL_SOCIAL_TOKEN,
    );
    await page.getByRole('button', { name: 'Continue with Google' }).tap();
    await expect(page).toHaveURL(/\/auth\/enter-email-verification$/);
    await expect(page.getByLabel('Email')).toBeVisible();
    await settleAndCheck(page, 'enter-email-verification');
  });
});
