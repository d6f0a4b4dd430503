/*
 * Follows each way into the app in the browser: e-mail and password, the two-factor code, and the
 * social providers. openSignIn starts recording before the app loads, and openEmailSignIn and
 * openTwoFactor build on it and hand the same record on, so a test can search it for secrets at
 * the end. Which outcome a test gets depends on the e-mail address, code or provider token it
 * uses. Waits for requests are set up before the click that leads to them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The sign-in flows against the fake back end (accounts documented in
 * fake_backend/fixtures/sign_in_accounts.ts). The provider dialogs of the social sign-in are the
 * fake platform's, driven through `window.__testPlatform.socialSignIn`.
 */
type TestWindow = Window & {
  __testPlatform?: {
    socialSignIn: {
      willSucceed(provider: string, token: string): void;
      willCancel(provider: string): void;
      readonly callNames: string[];
    };
  };
  __testApp?: { router: { push(location: string): Promise<unknown> } };
  /**
   * Filled by the init script in openSignIn. A reload runs that script again in a new window, so
   * the list then starts empty.
   */
  __addresses?: string[];
};

const PASSWORD = 'Publisher#2024';
const TWO_FACTOR_CODE = '482913';
/**
 * The exact match matters because names otherwise match by substring: "Log In" would also find the
 * heading "Failed to Log In".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Opens the sign-in page, recording every address the app shows and every console line, so that
 * a test can check that no secret reached either.
 */
async function openSignIn(
  page: Page,
): Promise<{ lines: string[]; addresses: () => Promise<string[]> }> {
  const lines: string[] = [];
  // Attached before the first navigation, so start-up lines are kept too. The caller gets this
  // same array, which goes on growing as the test runs.
  page.on('console', (message) => lines.push(message.text()));
  // An init script runs in each new document ahead of the page's own scripts, so the history
  // methods are wrapped before the app can call them.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as TestWindow).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the browser's history methods throw when they are called without their
      // history object.
      const original = history[name].bind(history);
      // The address is optional in both methods; a call without one keeps the current address, so
      // there is nothing to record. The original is called either way, so navigation works as
      // usual.
      history[name] = (data, unused, url) => {
        if (url !== undefined && url !== null) seen.push(String(url));
        original(data, unused, url);
      };
    }
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  return {
    lines,
    // Reads the list out of the page at the moment of the call, so a test calls it once its flow
    // has ended; `lines` needs no such step, as it lives on the test's side.
    addresses: () => page.evaluate(() => (window as TestWindow).__addresses ?? []),
  };
}

async function openEmailSignIn(page: Page) {
  const seen = await openSignIn(page);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login-with-email$/);
  await expect(heading(page, 'Log In')).toBeVisible();
  return seen;
}

/**
 * Resolves with the request once it is sent, without waiting for the answer. Callers check the
 * outcome on the page, which suits accepted and refused sign-ins alike.
 */
async function signInWith(page: Page, email: string, password = PASSWORD): Promise<Request> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith('/api/v1/authentication/login'),
  );
  // Strict mode rejects a click when several buttons match; last() settles on the final one in
  // document order.
  await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
  return sent;
}

/** No password, code or token in any address shown or any console line. */
function expectNoSecrets(texts: readonly string[], secrets: readonly string[]): void {
  // Pairs each text with each secret and looks for a substring, so a token inside a longer address
  // or log line is found too.
  for (const text of texts) for (const secret of secrets) expect(text).not.toContain(secret);
}

test.describe('e-mail sign-in', () => {
  test('sends the e-mail, the password and the sign-in type, and opens the overview', async ({
    page,
  }) => {
    const seen = await openEmailSignIn(page);
    const request = await signInWith(page, 'publisher@trelvinet.test');
    // The whole body is compared, so an extra field sent along would fail as well.
    expect(request.postDataJSON()).toEqual({
      email: 'publisher@trelvinet.test',
      password: PASSWORD,
      loginTypeId: 4,
    });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // Checked last, with home on screen, so the record covers the whole flow. The e-mail address
    // counts as a secret here, next to the password.
    expectNoSecrets(
      [...seen.lines, ...(await seen.addresses())],
      [PASSWORD, 'publisher@trelvinet.test'],
    );
  });

  test('an account without an owner role gets the access-denied page, which leads back', async ({
    page,
  }) => {
    await openEmailSignIn(page);
    await signInWith(page, 'noroles@trelvinet.test');
    await expect(page).toHaveURL(/\/auth\/access-denied$/);
    await expect(heading(page, 'Access Denied')).toBeVisible();
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });

  test('too many attempts shows the minutes to wait and keeps what was typed', async ({ page }) => {
    await openEmailSignIn(page);
    await signInWith(page, 'toomany@trelvinet.test');
    // Narrowed by its text, so the checks and the close button below belong to this alert and not
    // to another one.
    const banner = page.getByRole('alert').filter({ hasText: 'Too many login attempts.' });
    await expect(banner).toContainText('Try again in 3 minutes.');
    await expect(page).toHaveURL(/\/auth\/login-with-email$/);
    await expect(page.getByLabel('Email')).toHaveValue('toomany@trelvinet.test');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);
    await banner.getByRole('button', { name: 'Close banner' }).click();
    await expect(banner).toHaveCount(0);
  });

  test('a long lock opens the temporarily-locked page', async ({ page }) => {
    await openEmailSignIn(page);
    await signInWith(page, 'locked@trelvinet.test');
    await expect(page).toHaveURL(/\/auth\/login-with-email\/temporarily-locked$/);
    await expect(heading(page, 'Temporarily Locked')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset Password' })).toBeEnabled();
  });

  test('a wrong password is shown under its field and the form stays filled', async ({ page }) => {
    await openEmailSignIn(page);
    await signInWith(page, 'publisher@trelvinet.test', 'Wrong#password1');
    await expect(
      page.getByText('Your password is incorrect. Would you like to reset your password?'),
    ).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue('publisher@trelvinet.test');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Wrong#password1');
    // Editing clears the server's field error at once.
    await page.getByLabel('Password', { exact: true }).press('End');
    // Typing sends real key events and, with the caret at the end, adds one character; fill would
    // replace the whole value instead.
    await page.getByLabel('Password', { exact: true }).pressSequentially('x');
    await expect(page.getByText('Your password is incorrect.', { exact: false })).toHaveCount(0);
  });

  test('the button waits for a valid form; spaces cannot be typed', async ({ page }) => {
    await openEmailSignIn(page);
    // A locator is looked up anew at each use, so this one serves both for the disabled and for
    // the enabled check.
    const logIn = page.getByRole('button', { name: 'Log In', exact: true }).last();
    // The text has three spaces, at the start, before the dot and at the end; the field must end
    // up without them.
    await page.getByLabel('Email').fill(' publisher@trelvinet .test ');
    await expect(page.getByLabel('Email')).toHaveValue('publisher@trelvinet.test');
    // Seven characters, one short of the minimum. The next value has exactly eight and enables the
    // button, so both sides of the limit are covered.
    await page.getByLabel('Password', { exact: true }).fill('Seven77');
    await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
    await expect(logIn).toBeDisabled();
    await page.getByLabel('Password', { exact: true }).fill('Eight888');
    await expect(logIn).toBeEnabled();
  });

  test('an account made with Google is told to continue with Google', async ({ page }) => {
    await openEmailSignIn(page);
    await signInWith(page, 'social@trelvinet.test');
    await expect(
      page.getByText(
        'You have logged in with Google before. Click Continue with Google to log in.',
      ),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login-with-email$/);
  });

  test('an unverified e-mail sends the mail again and opens the verify page', async ({ page }) => {
    await openEmailSignIn(page);
    // Set up before signing in, because the app sends this second request by itself after the
    // login answer, perhaps before signInWith has returned.
    const resent = page.waitForRequest((r) =>
      r.url().endsWith('/api/v1/authentication/resend-verify-email'),
    );
    await signInWith(page, 'unverified@trelvinet.test');
    expect((await resent).postDataJSON()).toEqual({ email: 'unverified@trelvinet.test' });
    await expect(page).toHaveURL(/\/auth\/verify-your-email$/);
  });
});

test.describe('two-factor authentication', () => {
  // Signs in with an account whose password alone is not enough, and stops at the code page. The
  // record is passed on so the code and its token can be searched for.
  async function openTwoFactor(page: Page) {
    const seen = await openEmailSignIn(page);
    await signInWith(page, 'twofactor@trelvinet.test');
    await expect(page).toHaveURL(/\/auth\/two-factor-auth$/);
    await expect(heading(page, 'Two-Factor Authentication')).toBeVisible();
    return seen;
  }

  // fill replaces an earlier code, so this can be called again without clearing the field. The
  // click waits for Verify to be enabled, which it is not while the field is empty.
  async function enterCode(page: Page, code: string) {
    const field = page.getByLabel('Verification Code');
    await field.fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
  }

  test('the right code signs in', async ({ page }) => {
    const seen = await openTwoFactor(page);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/authentication/2fa'));
    await enterCode(page, TWO_FACTOR_CODE);
    // The test types only the code; the token has to come from what the app kept of the login
    // answer.
    expect((await sent).postDataJSON()).toEqual({ token: 'tfa-3b7e91', code: TWO_FACTOR_CODE });
    await expect(page).toHaveURL(/\/home$/);
    expectNoSecrets([...seen.lines, ...(await seen.addresses())], [TWO_FACTOR_CODE, 'tfa-3b7e91']);
  });

  test('wrong codes count down the attempts, then a lock-out that survives a reload', async ({
    page,
  }) => {
    await openTwoFactor(page);
    await expect(page.getByRole('button', { name: 'Verify' })).toBeDisabled();
    // Three wrong codes use up the attempts: the first leaves 2, the second leaves 1, and the
    // third opens the lock-out page instead of showing a message.
    await enterCode(page, '111111');
    await expect(page.getByText('Wrong code. 2 attempts left.')).toBeVisible();
    await expect(page.getByLabel('Verification Code')).toHaveValue('111111');
    await enterCode(page, '222222');
    await expect(page.getByText('Wrong code. 1 attempt left.')).toBeVisible();
    await enterCode(page, '333333');

    await expect(page).toHaveURL(/\/auth\/two-factor-auth\/failed-to-login$/);
    await expect(heading(page, 'Failed to Log In')).toBeVisible();
    const countdown = page.getByRole('timer');
    // Both 04 and 05 are accepted for the minutes, since a countdown from about five minutes may
    // have ticked below 05:00 before it is read.
    await expect(countdown).toHaveText(/^Try again in 0[45]:\d\d minutes\.$/);
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeDisabled();

    // The end of the lock-out is stored: after a reload the page counts down to the same moment.
    const stored = await page.evaluate(() => localStorage.getItem('box:verification_attempts_box'));
    // Thirteen digits are a time in milliseconds, the same unit as the Date.now() value written to
    // this key further down.
    expect(stored).toMatch(/"last_attempt_timestamp":\d{13}/);
    await page.reload();
    // A reload ends on the sign-in page, not on the lock-out page, so the test has to push that
    // page again to see the countdown.
    await expect(page).toHaveURL(/\/auth$/);
    await page.evaluate(() => {
      void (window as TestWindow).__testApp?.router.push('/auth/two-factor-auth/failed-to-login');
    });
    // Time has passed since the first reading, so the range is one minute lower and a fresh 05:00
    // would not match.
    await expect(countdown).toHaveText(/^Try again in 0[34]:\d\d minutes\.$/);
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeDisabled();

    // Once the clock passes the stored end, "Try Again" leads back to the sign-in page.
    await page.evaluate(() =>
      localStorage.setItem(
        'box:verification_attempts_box',
        JSON.stringify({ last_attempt_timestamp: Date.now() - 1000 }),
      ),
    );
    // The stored end now lies one second in the past. Reloading makes the app start from that
    // value, not from one it may still hold in memory.
    await page.reload();
    await page.evaluate(() => {
      void (window as TestWindow).__testApp?.router.push('/auth/two-factor-auth/failed-to-login');
    });
    // Must come before the timer check: a count of zero would also be true of a page that is not
    // drawn yet.
    await expect(heading(page, 'Failed to Log In')).toBeVisible();
    await expect(countdown).toHaveCount(0);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });
});

test.describe('social sign-in', () => {
  test('a Google sign-in sends the ID token and opens the overview', async ({ page }) => {
    const seen = await openSignIn(page);
    // The fake provider's answer is set before the button is clicked, so it is ready when the app
    // asks for it.
    await page.evaluate(() =>
      (window as TestWindow).__testPlatform?.socialSignIn.willSucceed('google', 'social-ok-token'),
    );
    const sent = page.waitForRequest((r) =>
      r.url().endsWith('/api/v1/authentication/social-login/google'),
    );
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    expect((await sent).postDataJSON()).toEqual({ token: 'social-ok-token', loginTypeId: 4 });
    await expect(page).toHaveURL(/\/home$/);
    expectNoSecrets([...seen.lines, ...(await seen.addresses())], ['social-ok-token']);
  });

  test('a cancelled Google sign-in leaves the page as it was, without an error', async ({
    page,
  }) => {
    await openSignIn(page);
    const socialRequests: string[] = [];
    // Looks only for the shared part of the path, so a request for another provider would be
    // caught too.
    page.on('request', (r) => {
      if (r.url().includes('/social-login/')) socialRequests.push(r.url());
    });
    await page.evaluate(() =>
      (window as TestWindow).__testPlatform?.socialSignIn.willCancel('google'),
    );
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    // The provider calls follow the click asynchronously, hence the poll. The app signs out of
    // Google first and then in. Only once both calls are seen do the checks below, that nothing
    // appeared and nothing was sent, carry weight.
    await expect
      .poll(() =>
        page.evaluate(() => (window as TestWindow).__testPlatform?.socialSignIn.callNames),
      )
      .toEqual(['googleSignOut', 'googleSignIn']);
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(socialRequests).toEqual([]);
  });

  // test.use applies to its whole group, so this unnamed group keeps the allowed error away from
  // the other social tests.
  test.describe(() => {
    // A refused social sign-in is reported to the crash reporting, as every social failure is.
    test.use({ allowedAppErrors: [/requestLoginWith Google apiError/] });

    test('a Trelvinet staff domain is told it may not sign in here', async ({ page }) => {
      await openSignIn(page);
      // The provider's dialog succeeds here; the refusal comes afterwards, from the back end's
      // answer to this token.
      await page.evaluate(() =>
        (window as TestWindow).__testPlatform?.socialSignIn.willSucceed(
          'google',
          'domain-blocked-token',
        ),
      );
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await expect(
        page.getByText('You are not allowed to login to this page. Please contact support.'),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/auth$/);
    });
  });

  test('"Continue with Apple" is not shown', async ({ page }) => {
    await openSignIn(page);
    // openSignIn has already waited for the Google button, so the page is drawn and a count of
    // zero means something.
    await expect(page.getByRole('button', { name: 'Continue with Apple' })).toHaveCount(0);
  });
});
