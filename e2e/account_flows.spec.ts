/*
 * Tests the account flows around signing in against the fake back end: registration, e-mail
 * verification, password reset, the KYC browser and the sheet for updated terms. All but the terms
 * test begin with openSignedOut; from there push opens a route and deliverLink hands the app a
 * link, both through objects that the test build puts on the window. The tests then compare the
 * page with the requests it sent. A wait for a request or an answer is created before the tap or
 * link that causes it and awaited afterwards, since such a wait sees only what comes after it was
 * created.
 */
import type { Page } from '@playwright/test';
import {
  EXPIRED_RESET_CODE,
  EXPIRED_RESET_EMAIL,
  KYC_PUBLISHER,
} from '../fake_backend/fixtures/account_flows';
import {
  PUBLISHER,
  RESET_PASSWORD_CODE,
  VERIFY_EMAIL_CODE,
  userSettings,
} from '../fake_backend/fixtures/publisher';
import { expect, startSignedIn, test } from './fixtures';

/** The fakes and the router that the test build exposes. */
type TestWindow = Window & {
  /**
   * Optional because the page may be asked before the app has set it up; openSignedOut then counts
   * 0 listeners and goes on polling.
   */
  __testPlatform?: {
    appLinks: { deliver(url: string | null): void; listenerCount: number };
    inAppBrowser: {
      opened: string[];
      isOpen: boolean;
      navigate(url: string): void;
      userClose(): void;
    };
  };
  __testApp?: { router: { push(location: string): Promise<unknown> } };
};

/**
 * Host of the links handed to the app. The KYC test does not use it, but derives its address from
 * the one the app opened.
 */
const WEB_APP = 'https://app.trelvinet.example';

/** The sign-in page is on screen once the splash has gone. */
async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('img', { name: 'Trelvinet' })).toHaveCount(0);
  // The sign-in page has started listening to app links.
  await expect
    .poll(() =>
      page.evaluate(() => (window as TestWindow).__testPlatform?.appLinks.listenerCount ?? 0),
    )
    .toBeGreaterThan(0);
}

/** Opens a location as a link would; pages that take records are reached by their taps. */
async function push(page: Page, location: string): Promise<void> {
  // The promise of the router is dropped, so this returns before the new page is there, and
  // without the router it does nothing at all. Callers must wait for something on the target page.
  await page.evaluate((target) => {
    void (window as TestWindow).__testApp?.router.push(target);
  }, location);
}

/**
 * Call it after openSignedOut, which has waited for a listener; nothing here reports a link that
 * nobody received.
 */
async function deliverLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => (window as TestWindow).__testPlatform?.appLinks.deliver(link), url);
}

test('registration leads to verify-your-email, where resend waits 30 seconds', async ({ page }) => {
  await openSignedOut(page);
  // The clock has to be replaced before the countdown creates its timer, or runFor could not move
  // it forward.
  await page.clock.install();
  await push(page, '/auth/register-with-email');
  const create = page.getByRole('button', { name: 'Create Account' });
  await expect(create).toBeDisabled();

  await page.getByLabel('Email').fill('new publisher@trelvinet.test');
  // The field drops the space, and the request below must carry the address in this form.
  await expect(page.getByLabel('Email')).toHaveValue('newpublisher@trelvinet.test');
  await page.getByLabel('Password', { exact: true }).fill('Welcome#2025');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Welcome#2025');
  // Address and both passwords are in place by now, so the unticked box is all that holds the
  // button back.
  await expect(create).toBeDisabled();
  await page.getByRole('checkbox').check();
  await expect(create).toBeEnabled();

  const registration = page.waitForRequest('**/api/v1/authentication/register');
  await create.click();
  // The body may hold further fields; these four are the ones pinned.
  expect((await registration).postDataJSON()).toMatchObject({
    email: 'newpublisher@trelvinet.test',
    password: 'Welcome#2025',
    confirmPassword: 'Welcome#2025',
    loginTypeId: 4,
  });

  await expect(page).toHaveURL(/\/auth\/verify-your-email$/);
  await expect(page.getByText('newpublisher@trelvinet.test')).toBeVisible();
  const resendWaiting = page.getByRole('button', { name: 'Resend in 30s' });
  await expect(resendWaiting).toBeDisabled();

  // 29 of the 30 seconds leave "Resend in 1s", still disabled; the last second turns the label
  // into a plain "Resend" and enables it.
  await page.clock.runFor(29_000);
  await expect(page.getByRole('button', { name: 'Resend in 1s' })).toBeDisabled();
  await page.clock.runFor(1_000);
  // Without exact, the name would match "Resend in 1s" as well, as names are compared by
  // substring.
  const resend = page.getByRole('button', { name: 'Resend', exact: true });
  await expect(resend).toBeEnabled();

  const resent = page.waitForRequest('**/api/v1/authentication/resend-verify-email');
  await resend.click();
  expect((await resent).postDataJSON()).toEqual({ email: 'newpublisher@trelvinet.test' });
  // A successful resend starts the wait again from 30.
  await expect(page.getByRole('button', { name: 'Resend in 30s' })).toBeDisabled();
});

test('registration with a taken address shows the server message under the e-mail', async ({
  page,
}) => {
  await openSignedOut(page);
  await push(page, '/auth/register-with-email');
  // This address already belongs to the fixture publisher; everything else in the form is valid,
  // so the address alone causes the refusal.
  await page.getByLabel('Email').fill(PUBLISHER.email);
  await page.getByLabel('Password', { exact: true }).fill('Welcome#2025');
  await page.getByLabel('Confirm Password', { exact: true }).fill('Welcome#2025');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(
    page.getByText('Email address already exist. Please log in with this email address.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/register-with-email$/);
});

test('an e-mail-verification link verifies over the sign-in page', async ({ page }) => {
  await openSignedOut(page);
  // Starting away from the sign-in page gives the later check of the address a meaning: the link
  // itself has to bring the app back to /auth.
  await push(page, '/auth/register-with-email');
  await expect(page).toHaveURL(/register-with-email$/);

  // The code arrives as a query parameter of the link and must leave as the last part of the
  // request's path.
  const verification = page.waitForRequest(
    `**/api/v1/authentication/verify-email/${VERIFY_EMAIL_CODE}`,
  );
  await deliverLink(page, `${WEB_APP}/v2/verify-email?code=${VERIFY_EMAIL_CODE}`);
  await verification;
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByText('Your email has been verified')).toBeVisible();

  // A second link for the same address: the server's message, still on the sign-in page.
  await deliverLink(page, `${WEB_APP}/v2/verify-email?code=verified-4b1e`);
  await expect(page.getByText('Your e-mail is already verified.')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
});

test('a reset link leads to the new password, then back to sign-in with the toast', async ({
  page,
}) => {
  await openSignedOut(page);
  // The page's address does not show the code; that the app kept it is seen only in the body of
  // the PUT at the end.
  await deliverLink(page, `${WEB_APP}/v2/change-password?code=${RESET_PASSWORD_CODE}`);
  await expect(page).toHaveURL(/\/auth\/create-new-password$/);
  const update = page.getByRole('button', { name: 'Update Password' });

  // The old password is refused with its own message; typing removes it.
  await page.getByLabel('New Password', { exact: true }).fill(PUBLISHER.password);
  await page.getByLabel('Confirm New Password', { exact: true }).fill(PUBLISHER.password);
  await update.click();
  const sameAsOld = page.getByText('You’ve used this password before. Try a new password.');
  await expect(sameAsOld).toBeVisible();
  // Emptying the confirmation is enough to remove the message, even though it is about the new
  // password.
  await page.getByLabel('Confirm New Password', { exact: true }).fill('');
  await expect(sameAsOld).toHaveCount(0);

  await page.getByLabel('New Password', { exact: true }).fill('Fresh#Start9');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('Fresh#Start9');
  // Created after the refused try, so it can only resolve with the request for the second
  // password.
  const put = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().endsWith('/api/v1/authentication/reset-password'),
  );
  await update.click();
  // The confirmation is named password_confirmation here, while registration sends
  // confirmPassword.
  expect((await put).postDataJSON()).toEqual({
    password: 'Fresh#Start9',
    password_confirmation: 'Fresh#Start9',
    code: RESET_PASSWORD_CODE,
  });
  await expect(page).toHaveURL(/\/auth$/);
  await expect(
    page.getByText('Your password has been changed. Please log in again.'),
  ).toBeVisible();
});

test('an expired reset code shows the expired page for the e-mail the server named', async ({
  page,
}) => {
  await openSignedOut(page);
  // The link holds a code and no address, so the one shown below can only have come with the
  // server's answer.
  await deliverLink(page, `${WEB_APP}/v2/change-password?code=${EXPIRED_RESET_CODE}`);
  await expect(page).toHaveURL(
    /\/auth\/email-expired\?reset-status=emailResetPasswordCodeExpired$/,
  );
  await expect(page.getByRole('heading', { name: 'Your link has expired' })).toBeVisible();
  await expect(page.getByText(EXPIRED_RESET_EMAIL)).toBeVisible();

  const link = page.waitForRequest('**/api/v1/authentication/reset-password-link');
  await page.getByRole('button', { name: 'Resend' }).click();
  expect((await link).postDataJSON()).toEqual({ email: EXPIRED_RESET_EMAIL });
  await expect(page).toHaveURL(/\/auth\/forgot-password-check-your-email$/);
  // The clock is real in this test, so the label may already say 29 or less; the pattern accepts
  // any number of seconds.
  await expect(page.getByRole('button', { name: /^Resend in \d+s$/ })).toBeDisabled();
});

test('the KYC browser reaching the dashboard checks the status and starts the session', async ({
  page,
}) => {
  await openSignedOut(page);
  // Signed in as the app does it: the sign-in answer asks for KYC and the app opens its page.
  const signIn = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname === '/api/v1/authentication/login',
  );
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByLabel('Email').fill(KYC_PUBLISHER.email);
  await page.getByLabel('Password', { exact: true }).fill(KYC_PUBLISHER.password);
  // The button that opens the e-mail form and the one that submits it have the same name, hence
  // the last match.
  await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
  // The token is kept for two uses: to act as this publisher towards the fake back end, and to
  // compare with the header of the status request.
  const answer = (await (await signIn).json()) as { accessToken: { accessToken: string } };
  const token = answer.accessToken.accessToken;
  await expect(page).toHaveURL(/\/auth\/kyc-needed$/);
  await expect(
    page.getByRole('heading', { name: 'Complete your onboarding and start earning' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip to Home' })).toHaveCount(0);

  // Each call takes a fresh copy of the fake's state, so a change is seen only by calling it
  // again.
  const browser = () =>
    page.evaluate(() => {
      const fake = (window as TestWindow).__testPlatform!.inAppBrowser;
      return { isOpen: fake.isOpen, opened: [...fake.opened] };
    });
  await page.getByRole('button', { name: "Let's Get Started" }).click();
  await expect.poll(async () => (await browser()).isOpen).toBe(true);
  expect((await browser()).opened[0]).toContain('/v2/welcome');

  // Closed before finishing: the status still asks for KYC and the page stays.
  const firstCheck = page.waitForResponse('**/api/v1/user-kyc/status');
  // Closing the browser is what makes the app ask for the status, so the wait above has to exist
  // already.
  await page.evaluate(() => (window as TestWindow).__testPlatform!.inAppBrowser.userClose());
  expect(await (await firstCheck).json()).toMatchObject({ isKycNeeded: true });
  await expect(page).toHaveURL(/\/auth\/kyc-needed$/);

  // The questionnaire is finished in the web app, which then shows its dashboard.
  await page.getByRole('button', { name: "Let's Get Started" }).click();
  await expect.poll(async () => (await browser()).isOpen).toBe(true);
  // Sent outside the page, in place of the web app. It has to come before the dashboard is
  // reached, because that triggers the status check, which would otherwise still answer that KYC
  // is needed.
  await page.request.post('/api/v1/user-kyc/answers', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const status = page.waitForRequest('**/api/v1/user-kyc/status');
  // Index 1 is the second opening. Everything from v2/welcome on is replaced, query included:
  // host/v2/welcome?a=b becomes host/publisher/dashboard.
  const dashboard = (await browser()).opened[1]!.replace(/v2\/welcome.*$/, 'publisher/dashboard');
  await page.evaluate(
    (url) => (window as TestWindow).__testPlatform!.inAppBrowser.navigate(url),
    dashboard,
  );
  const sent = await status;
  expect(sent.method()).toBe('GET');
  // The check already runs with the token of the sign-in answer, although the app has not yet gone
  // to the home page.
  expect(sent.headers()['authorization']).toBe(`Bearer ${token}`);
  // Nothing simulated a user closing it this time: the app closed the browser itself on seeing the
  // dashboard.
  expect((await browser()).isOpen).toBe(false);
  await expect(page).toHaveURL(/\/home$/);
  // A publisher who has just finished the onboarding is thanked first, over the home page.
  const thanks = page.getByRole('dialog', { name: 'Thank you for signing up' });
  await expect(thanks).toBeVisible();
  await thanks.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('the terms sheet cannot be dismissed and Continue sends the acceptance', async ({ page }) => {
  // An entry under failures can also replace a good answer: status 200 with the settings of an
  // existing publisher who has not accepted the terms. It must be in place before signing in and
  // serves a single GET.
  await page.request.post('/__fake/switches', {
    data: {
      failures: [
        {
          path: '/api/v1/user-settings',
          method: 'GET',
          times: 1,
          status: 200,
          body: { ...userSettings, isExisting: true, isAcceptTnc: false },
        },
      ],
    },
  });
  await startSignedIn(page, { expectBar: false });
  const sheet = page.getByRole('dialog', { name: 'Updated Terms & Conditions' });
  await expect(sheet).toBeVisible();
  const proceed = sheet.getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeDisabled();

  // A tap outside and the system back action leave it open.
  await page.mouse.click(200, 60);
  // Going back may reject when no navigation follows; that is ignored here, since the checks below
  // decide the outcome.
  await page.goBack().catch(() => undefined);
  await expect(sheet).toBeVisible();
  // The sheet alone could stay visible while the page beneath it changed, so the router's own
  // location is read too.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __testApp: { router: { currentLocation: string } } }).__testApp
          .router.currentLocation,
    ),
  ).toBe('/home');

  const checkbox = sheet.getByRole('checkbox');
  // Ticking and unticking shows that the button follows the box and does not stay enabled after
  // the first tick.
  await checkbox.check();
  await checkbox.uncheck();
  await expect(proceed).toBeDisabled();
  await checkbox.check();
  const patch = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url().endsWith('/api/v1/user-settings'),
  );
  await proceed.click();
  // Compared in full: the acceptance goes alone, without the other settings.
  expect((await patch).postDataJSON()).toEqual({ isAcceptTnc: true });
  await expect(sheet).toHaveCount(0);
});
