import type { Locator, Page } from '@playwright/test';
import { coachMarksSeen } from './coach_marks';
import { expect, startSignedIn, test } from './fixtures';
import { accessibilityFaults, layoutFaults } from './looks_helpers';
import { unlistedFaults } from './looks_open_faults';

/**
 * Screenshots of the pages that show the shared widgets (frame, buttons, fields), compared with
 * the baselines beside this file, so that a change of look shows up in CI. To accept a deliberate
 * change, run this spec with `--update-snapshots` and commit the new pictures.
 *
 * Each picture is taken at the config's phone viewport once the bundled fonts have loaded, with
 * the page's clock paused (the sign-in carousel advances by itself), animations stopped and the
 * caret hidden; the axe pass and the layout pass of the looks tests run on each page as well.
 */

const SCREENSHOT = {
  animations: 'disabled',
  caret: 'hide',
  scale: 'device',
  maxDiffPixelRatio: 0.002,
} as const;

const WHITE = 'rgb(255, 255, 255)';

async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const weight of [400, 500, 600, 700]) await document.fonts.load(`${weight} 16px NotoSans`);
    await document.fonts.ready;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  expect(await page.evaluate(() => document.fonts.check('600 14px NotoSans'))).toBe(true);
}

/**
 * The picture of a settled page, with the axe pass before it (axe runs on the page's timers) and
 * the layout pass after it.
 */
async function picture(page: Page, name: string): Promise<void> {
  expect
    .soft(unlistedFaults(name, 'accessibility', await accessibilityFaults(page)), 'accessibility')
    .toEqual([]);
  // Nothing that runs on timers moves from here on (carousel, countdowns).
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await expect(page).toHaveScreenshot(name, SCREENSHOT);
  expect.soft(unlistedFaults(name, 'layout', await layoutFaults(page)), 'layout').toEqual([]);
}

/** The label colour, size and width of a button, as drawn once its colour transition ended. */
async function drawnButton(button: Locator) {
  await expect.poll(() => button.evaluate((element) => element.getAnimations().length)).toBe(0);
  return button.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      color: style.color,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      width: element.getBoundingClientRect().width,
    };
  });
}

/** The sign-in page once the splash has gone. */
async function openSignIn(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('button', { name: 'Sign Up With Email' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Trelvinet' })).toHaveCount(0);
}

/** A page reached from the sign-in page by the taps a user would make. */
async function open(page: Page, taps: readonly string[], heading: string): Promise<void> {
  await openSignIn(page);
  for (const name of taps) await page.getByRole('button', { name, exact: true }).last().click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

test.describe('the look of the pages', () => {
  test('sign-in', async ({ page }) => {
    await openSignIn(page);
    const signUp = page.getByRole('button', { name: 'Sign Up With Email' });
    expect(await drawnButton(signUp)).toMatchObject({ color: WHITE, fontSize: '14px' });
    await settle(page);
    await picture(page, 'sign-in.png');
  });

  test('e-mail sign-in', async ({ page }) => {
    await open(page, ['Log In'], 'Log In');
    await settle(page);
    await picture(page, 'email-sign-in.png');
  });

  test('registration, with its primary button enabled', async ({ page }) => {
    await open(page, ['Sign Up With Email'], 'Create Account');
    await page.getByLabel('Email').fill('new.publisher@trelvinet.test');
    await page.getByLabel('Password', { exact: true }).fill('Welcome#2025');
    await page.getByLabel('Confirm Password', { exact: true }).fill('Welcome#2025');
    await page.getByRole('checkbox').check();
    const create = page.getByRole('button', { name: 'Create Account' });
    await expect(create).toBeEnabled();
    // The account pages' primary buttons read like the sign-in pages': white, 14 px, w600.
    expect(await drawnButton(create)).toMatchObject({
      color: WHITE,
      fontSize: '14px',
      fontWeight: '600',
    });
    await settle(page);
    await picture(page, 'registration.png');
  });

  test('forgot password, with a wrong address', async ({ page }) => {
    await open(page, ['Log In', 'Forgot password?'], 'Reset Password');
    // The e-mail sign-in stays mounted, hidden, below this page.
    await page.getByLabel('Email').filter({ visible: true }).fill('nobody@');
    await expect(
      page.getByText('Please enter a valid email address.', { exact: false }),
    ).toBeVisible();
    await settle(page);
    await picture(page, 'forgot-password.png');
  });

  test('access denied', async ({ page }) => {
    await open(page, ['Log In'], 'Log In');
    await page.getByLabel('Email').fill('noroles@trelvinet.test');
    await page.getByLabel('Password', { exact: true }).fill('Publisher#2024');
    await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Access Denied', exact: true })).toBeVisible();
    const logIn = page.getByRole('button', { name: 'Log In', exact: true });
    const drawn = await drawnButton(logIn);
    expect(drawn).toMatchObject({ color: WHITE, fontSize: '14px' });
    expect(drawn.width).toBeGreaterThanOrEqual(0.9 * 412 - 1);
    await settle(page);
    await picture(page, 'access-denied.png');
  });

  test('the overview shell', async ({ page }) => {
    // The home's link dates are relative ("Last Year"): a fixed day keeps the picture the same
    // whatever day the tests run.
    await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
    // The bell's coach mark opens a moment after the page shows; on a busy machine that moment
    // can come before the picture.
    await coachMarksSeen(page);
    await startSignedIn(page);
    await settle(page);
    await picture(page, 'overview-shell.png');
  });
});
