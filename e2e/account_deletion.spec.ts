/*
 * Drives the whole deletion of an account in a browser against the fake back end: the reasons
 * sheet, the checklist of five boxes, the code page, and the sign-in address where a deleted
 * account ends. Each test signs in, lets reachCodePage walk to the code field and then types a
 * code whose value decides the answer. recordRequests keeps what was sent and recordTokens what
 * was answered, so a test can show that the DELETE carries the token of the latest successful
 * POST. Both must be attached before reachCodePage, because opening the code page already sends
 * the first POST.
 */
import type { Page } from '@playwright/test';
import {
  DELETE_ACCOUNT_CODE,
  EXPIRED_DELETE_CODE,
  LOCKED_DELETE_CODE,
} from '../fake_backend/areas/user';
import { expect, startSignedIn, test } from './fixtures';
import { openLocation, platform, recordRequests, setSwitches } from './settings_pages';

const ACCOUNT_INFORMATION = '/home/profile/settings/accountInformation-setting';
const WRONG_CODE = 'Oops, wrong code. Try the code sent to your email address.';
const EXPIRED = 'Code has expired. Please click Resend for a new code.';
const GENERAL = 'Something went wrong. Please try again later.';

/** The tokens the fake back end answered to the deletion requests, in order. */
function recordTokens(page: Page): string[] {
  // Returned while still empty and filled later by the listener, so callers keep this same array
  // and poll its length before they read an index.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    // The confirming DELETE goes to the same path, so the method has to be checked as well.
    if (request.method() !== 'POST' || !response.url().endsWith('/api/v1/user/delete')) return;
    // A refused POST adds no entry: after a 429 and one successful resend the length is 1, not 2.
    if (!response.ok()) return;
    // The body is read asynchronously, so a token can arrive here after the page has already
    // reacted to the answer.
    tokens.push(((await response.json()) as { token: string }).token);
  });
  return tokens;
}

/** From the account information page through the reasons sheet and the owner's checklist. */
async function reachCodePage(page: Page, reason: { label: string; other?: string }) {
  await openLocation(page, ACCOUNT_INFORMATION);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const sheet = page.getByRole('dialog', { name: 'Delete Account' });
  await sheet.getByRole('radio', { name: reason.label }).check();
  // Filled only when the caller gives a text; the app then sends label and text joined, as in
  // "Other reasons: Too many emails".
  if (reason.other !== undefined) {
    await sheet.getByRole('textbox', { name: 'Other reasons' }).fill(reason.other);
  }
  await sheet.getByRole('button', { name: 'Continue' }).click();

  const checklist = page.getByRole('main', { name: 'Delete Main Account' });
  await expect(checklist.getByRole('heading', { name: 'Delete Main Account' })).toBeVisible();
  const boxes = checklist.getByRole('checkbox');
  await expect(boxes).toHaveCount(5);
  const remove = checklist.getByRole('button', { name: 'Delete' });
  // The button is checked before each tick, so it is seen disabled with 0, 1, 2, 3 and 4 boxes
  // ticked; only the fifth may enable it.
  for (let index = 0; index < 5; index++) {
    await expect(remove).toBeDisabled();
    await boxes.nth(index).check();
  }
  // Taking one tick back shows that the button follows the current state of the boxes and does not
  // stay enabled once all five have been ticked.
  await boxes.nth(2).uncheck();
  await expect(remove).toBeDisabled();
  await boxes.nth(2).check();
  await remove.click();
  // The checklist and the code page give their main region the same name, so the heading inside is
  // what tells them apart.
  const codePage = page.getByRole('main', { name: 'Delete Main Account' }).filter({
    has: page.getByRole('heading', { name: 'Verify to Delete your Account' }),
  });
  await expect(codePage).toBeVisible();
  return codePage;
}

test.describe('account deletion', () => {
  test('from the reason to the deleted account, through wrong, expired and resent codes', async ({
    page,
  }) => {
    await startSignedIn(page);
    const sent = recordRequests(page, '/api/v1/user/delete');
    const tokens = recordTokens(page);
    const codePage = await reachCodePage(page, {
      label: 'Other reasons',
      other: 'Too many emails',
    });
    await expect.poll(() => tokens.length).toBe(1);
    // The whole list is compared, which also proves that opening the page sent one request and no
    // more.
    expect(sent).toEqual([
      {
        method: 'POST',
        target: '/api/v1/user/delete',
        body: { reason: 'Other reasons: Too many emails', resend: false },
      },
    ]);

    const field = codePage.getByRole('textbox', { name: 'Verification Code' });
    const verify = codePage.getByRole('button', { name: 'Verify' });
    const resend = codePage.getByRole('button', { name: 'Resend' });
    // Five digits fail the page's own check: the button stays disabled and no request leaves,
    // which is why 12345 is missing from the full list of requests below.
    await field.fill('12345');
    await expect(codePage.getByText('Code must be 6 digits')).toBeVisible();
    await expect(verify).toBeDisabled();
    await expect(resend).toHaveCount(0);

    // Six digits pass the page's check, so this refusal comes from the back end. The token is
    // still good for another try, and "Resend" stays away.
    await field.fill('123456');
    await verify.click();
    await expect(codePage.getByText(WRONG_CODE)).toBeVisible();
    await expect(resend).toHaveCount(0);

    // Expiry is the refusal that brings "Resend" up, since no retyped code can help any more.
    await field.fill(EXPIRED_DELETE_CODE);
    await verify.click();
    await expect(codePage.getByText(EXPIRED)).toBeVisible();
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect(page.getByText('Email Sent')).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(codePage.getByText(EXPIRED)).toHaveCount(0);
    await expect(resend).toBeDisabled();
    await expect.poll(() => tokens.length).toBe(2);
    // The two tokens must differ, or the last DELETE could not show which of them the page had
    // kept.
    expect(tokens[1]).not.toBe(tokens[0]);

    await field.fill(DELETE_ACCOUNT_CODE);
    await verify.click();
    await expect(page).toHaveURL(/\/auth$/);
    const deleted = page.getByRole('dialog', { name: 'Account Deleted' });
    // The count comes first so that a dialog opened twice fails here.
    await expect(deleted).toHaveCount(1);
    await expect(deleted).toBeVisible();
    // The full order is POST, wrong code, expired code, POST, right code. The fourth entry shows
    // that "Resend" repeats the first body unchanged, with resend still false. The two refused
    // tries are pinned by their code alone, the last one in full, with the second token.
    expect(sent).toEqual([
      { method: 'POST', target: '/api/v1/user/delete', body: sent[0]!.body },
      {
        method: 'DELETE',
        target: '/api/v1/user/delete',
        body: expect.objectContaining({ code: '123456' }),
      },
      {
        method: 'DELETE',
        target: '/api/v1/user/delete',
        body: expect.objectContaining({ code: EXPIRED_DELETE_CODE }),
      },
      { method: 'POST', target: '/api/v1/user/delete', body: sent[0]!.body },
      {
        method: 'DELETE',
        target: '/api/v1/user/delete',
        body: { token: tokens[1], code: DELETE_ACCOUNT_CODE, confirm: true },
      },
    ]);
    // Both events carry the reason, and went out before the analytics identities were reset.
    const sentEvents = await platform(page, (f) => ({
      mixpanel: f.mixpanel.sent
        .filter((sent) => sent.type === 'reset' || sent.eventName === 'Account Deleted')
        .map((sent) => [sent.type, sent.properties ?? null]),
      analytics: f.analytics.sent
        .filter((sent) => sent.name === 'delete_account')
        .map((sent) => sent.parameters),
    }));
    // The Mixpanel list keeps resets beside the deletion event, so its order is part of the check;
    // null stands for the properties a reset does not have.
    expect(sentEvents).toEqual({
      mixpanel: [
        ['track', { delete_reason: 'Other reasons: Too many emails' }],
        ['reset', null],
      ],
      analytics: [{ delete_reason: 'Other reasons: Too many emails' }],
    });
    await deleted.getByRole('button', { name: 'Close' }).click();
    await expect(deleted).toHaveCount(0);
  });

  test('a code the back end names otherwise shows the general message and keeps the code', async ({
    page,
  }) => {
    await startSignedIn(page);
    const codePage = await reachCodePage(page, { label: 'Privacy concerns' });
    const field = codePage.getByRole('textbox', { name: 'Verification Code' });
    await field.fill(LOCKED_DELETE_CODE);
    await codePage.getByRole('button', { name: 'Verify' }).click();
    await expect(codePage.getByText(GENERAL)).toBeVisible();
    // Unlike a successful resend, this refusal leaves the field as typed.
    await expect(field).toHaveValue(LOCKED_DELETE_CODE);
    await expect(codePage.getByRole('button', { name: 'Resend' })).toHaveCount(0);
    // "Cancel" goes back past the checklist.
    await codePage.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('main', { name: 'Account Information' })).toBeVisible();
  });

  test('a failed request on opening offers "Resend", whose token the right code then goes with', async ({
    page,
  }) => {
    // With times at 1 only the first POST gets the 429; the one sent by "Resend" is answered
    // normally.
    await setSwitches(page, {
      failures: [
        {
          path: '/api/v1/user/delete',
          method: 'POST',
          times: 1,
          status: 429,
          body: { code: 'tooManyRequests' },
        },
      ],
    });
    await startSignedIn(page);
    const sent = recordRequests(page, '/api/v1/user/delete');
    const tokens = recordTokens(page);
    const codePage = await reachCodePage(page, { label: 'Difficult to use' });
    await expect(
      page.getByRole('alert').filter({ hasText: 'Something went wrong!' }),
    ).toBeVisible();
    const resend = codePage.getByRole('button', { name: 'Resend' });
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect(page.getByText('Email Sent')).toBeVisible();
    // The failed POST left nothing in tokens, so index 0 is the token that "Resend" brought.
    await expect.poll(() => tokens.length).toBe(1);
    await codePage.getByRole('textbox', { name: 'Verification Code' }).fill(DELETE_ACCOUNT_CODE);
    await codePage.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    expect(sent.map((request) => [request.method, request.body])).toEqual([
      ['POST', { reason: 'Difficult to use', resend: false }],
      ['POST', { reason: 'Difficult to use', resend: false }],
      ['DELETE', { token: tokens[0], code: DELETE_ACCOUNT_CODE, confirm: true }],
    ]);
  });

  test('"Verify" waits for the token still on its way instead of sending none', async ({
    page,
  }) => {
    await startSignedIn(page);
    const sent = recordRequests(page, '/api/v1/user/delete');
    // The delay is switched on after signing in, so it slows the deletion steps and not the
    // sign-in. At 1.5 seconds an answer, the code can be typed and "Verify" tapped while the POST
    // is still open.
    const codePage = await (async () => {
      await setSwitches(page, { delayMs: 1500 });
      return reachCodePage(page, { label: 'No longer interested' });
    })();
    await codePage.getByRole('textbox', { name: 'Verification Code' }).fill(DELETE_ACCOUNT_CODE);
    await codePage.getByRole('button', { name: 'Verify' }).click();
    // The POST and the DELETE are delayed one after the other, about 3 seconds together, hence the
    // longer limit.
    await expect(page).toHaveURL(/\/auth$/, { timeout: 15_000 });
    const confirm = sent.find((request) => request.method === 'DELETE');
    // Had "Verify" gone ahead without waiting, the body would lack this token.
    expect(confirm?.body).toEqual({ token: 'del-4c9e', code: DELETE_ACCOUNT_CODE, confirm: true });
  });

  test.describe('without a connection', () => {
    // The dropped DELETE is a request failure by design; the exception covers this group alone,
    // and only addresses ending in the deletion path.
    test.use({ allowedRequestFailures: [/\/api\/v1\/user\/delete$/] });

    test('no answer to "Verify" says so and keeps the typed code for another try', async ({
      page,
    }) => {
      await startSignedIn(page);
      const codePage = await reachCodePage(page, { label: 'Found another platform' });
      const field = codePage.getByRole('textbox', { name: 'Verification Code' });
      await field.fill(DELETE_ACCOUNT_CODE);
      // The token has come before the connection goes.
      await expect(codePage.getByRole('button', { name: 'Verify' })).toBeEnabled();
      // The drop below goes by path and would hit the POST too, losing the token. The enabled
      // button does not prove that the token has come, because "Verify" can be tapped while it is
      // on its way; a quiet network does.
      await page.waitForLoadState('networkidle');
      await setSwitches(page, { drop: ['/api/v1/user/delete'] });
      await codePage.getByRole('button', { name: 'Verify' }).click();
      await expect(
        page.getByRole('alert').filter({ hasText: "It seems you're offline" }),
      ).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(field).toHaveValue(DELETE_ACCOUNT_CODE);
      // With the connection back, a second tap is enough: the code is not typed again and no new
      // token is asked for.
      await setSwitches(page, { drop: [] });
      await codePage.getByRole('button', { name: 'Verify' }).click();
      await expect(page).toHaveURL(/\/auth$/);
    });
  });
});
