/*
 * Walks the app to pages that cannot be opened by address alone and checks the look of each stop.
 * The helpers build on one another: openCodePage continues from openChecklist, addLink expects a
 * form filled by pasteLink, and connect starts with join. Each one waits for the state that the
 * next step relies on, so leaving out a wait can break a later helper instead of its own. Answers
 * of the fake back end are set before the step that asks for them, and parts that change with time
 * are masked in the picture.
 */
import type { Locator, Page } from '@playwright/test';
import { DELETE_ACCOUNT_CODE } from '../fake_backend/areas/user';
import { expect, setSwitches, test } from './fixtures';
import { pushLooks, settleAndCheck, settleLooks, startLooks } from './looks_helpers';
import { closeBrowser, setMissionScenarios } from './mission_details_helpers';
import { copyToFakeClipboard } from './quick_link_helpers';

/**
 * The pages that are handed a record in memory, each reached by the taps that hand it over from
 * its parent page: picture, axe pass and layout check.
 */

/** Taps a button once the page under it has settled, so that nothing moves under the tap. */
async function tapWhenSettled(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  // Settling comes right before the tap; anything placed between the two could let the layout move
  // again.
  await settleLooks(page);
  await button.tap();
}

test.describe('the look of the account deletion', () => {
  /** From the account information page through the reasons sheet to the checklist. */
  async function openChecklist(page: Page): Promise<Locator> {
    await startLooks(page);
    await pushLooks(page, '/home/profile/settings/accountInformation-setting');
    await tapWhenSettled(page, page.getByRole('button', { name: 'Delete Account' }));
    // The dialog shares its name with the button that opens it; the role tells them apart.
    const sheet = page.getByRole('dialog', { name: 'Delete Account' });
    await sheet.getByRole('radio', { name: 'Privacy concerns' }).check();
    await sheet.getByRole('button', { name: 'Continue' }).tap();
    const checklist = page.getByRole('main', { name: 'Delete Main Account' });
    // This wait also protects openCodePage, which reads the boxes with a call that does not wait.
    // Returning earlier could give it a shorter list and leave statements unticked.
    await expect(checklist.getByRole('checkbox')).toHaveCount(5);
    await expect(sheet).toHaveCount(0);
    return checklist;
  }

  test('the checklist', async ({ page }) => {
    await openChecklist(page);
    await settleAndCheck(page, 'delete-account-checklist');
  });

  /** The code page, after every statement of the checklist is ticked. */
  async function openCodePage(page: Page): Promise<Locator> {
    const checklist = await openChecklist(page);
    // The all call takes the boxes present at this moment without waiting, which is why
    // openChecklist has already waited for the five of them.
    for (const box of await checklist.getByRole('checkbox').all()) await box.check();
    await checklist.getByRole('button', { name: 'Delete' }).tap();
    // The checklist and the code page are both main landmarks with the same name. The heading
    // picks out the code page, even while both are in the document.
    const codePage = page.getByRole('main', { name: 'Delete Main Account' }).filter({
      has: page.getByRole('heading', { name: 'Verify to Delete your Account' }),
    });
    await expect(codePage.getByRole('button', { name: 'Verify' })).toBeVisible();
    return codePage;
  }

  test('the code page', async ({ page }) => {
    await openCodePage(page);
    await settleAndCheck(page, 'delete-account-code');
  });

  test('the account deleted', async ({ page }) => {
    const codePage = await openCodePage(page);
    // The code is imported from the fake back end, so the test and the server that compares it
    // cannot drift apart.
    await codePage.getByRole('textbox', { name: 'Verification Code' }).fill(DELETE_ACCOUNT_CODE);
    await codePage.getByRole('button', { name: 'Verify' }).tap();
    // A successful deletion leaves the account pages for the sign-in route, and the sheet is
    // expected on top of that. Checking the address first separates a refused code from a sheet
    // that fails to open.
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByRole('dialog', { name: 'Account Deleted' })).toBeVisible();
    await settleAndCheck(page, 'account-deleted-sheet');
  });
});

test.describe('the look of the multiple-link pages', () => {
  // These links also serve as keys: the failed-batch test names LINK_A in its fault so that just
  // this one is refused.
  const LINK_A = 'https://shop.example.com/a';
  const LINK_B = 'https://shop.example.com/b';

  /** The multiple-link page, slid up from the quick-link sheet. */
  async function openMultipleLinks(page: Page): Promise<void> {
    await startLooks(page);
    await tapWhenSettled(page, page.getByRole('button', { name: 'Create link' }));
    await expect(page.getByRole('dialog', { name: 'Create Deeplink' })).toBeVisible();
    // The quick-link sheet has no address check of its own; sliding it up leads to the route
    // tested next.
    await page.getByRole('button', { name: 'Slide up for more options' }).tap();
    await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
    await expect(page.getByTestId('link-form-card')).toBeVisible();
  }

  /** Pastes a link into the page's (or the sheet's) form and waits for its offer. */
  async function pasteLink(page: Page, scope: Page | Locator, link: string): Promise<void> {
    // The clipboard belongs to the page, while the form may sit in a sheet, hence the two
    // parameters. Passing the page as scope searches an open sheet too, so that is meant for
    // moments when no sheet is open: two matching buttons would make the tap fail.
    await copyToFakeClipboard(page, link);
    await scope.getByRole('button', { name: 'Paste Link' }).tap();
    await expect(scope.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
  }

  // A function and not a fixed locator, because each test gets its own page.
  const addMoreSheet = (page: Page) =>
    page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Add More Links' }) });

  /** Adds a second link through the add-more-links sheet. */
  async function addLink(page: Page, link: string): Promise<void> {
    await page.getByRole('button', { name: 'Add More Links' }).tap();
    const sheet = addMoreSheet(page);
    await pasteLink(page, sheet, link);
    await sheet.getByRole('button', { name: 'Add', exact: true }).tap();
    // The count is fixed at two, so this helper works once per test and needs one link already in
    // the form. A third link would fail here.
    await expect(page.getByTestId('prepared-link-card')).toHaveCount(2);
    // The sheet has a Paste Link button and an Offer button of its own, so callers get the page
    // back only when it has gone.
    await expect(sheet).toHaveCount(0);
  }

  test('the empty form', async ({ page }) => {
    await openMultipleLinks(page);
    await settleAndCheck(page, 'multiple-links');
  });

  test('two prepared links', async ({ page }) => {
    await openMultipleLinks(page);
    await pasteLink(page, page, LINK_A);
    await addLink(page, LINK_B);
    // The new cards show up before the toast has left, so the count in addLink is not enough for a
    // steady picture.
    await expect(page.getByText('Link Added')).toHaveCount(0, { timeout: 10_000 });
    await settleAndCheck(page, 'multiple-links-prepared');
  });

  test('the add-more-links sheet', async ({ page }) => {
    await openMultipleLinks(page);
    await pasteLink(page, page, LINK_A);
    await page.getByRole('button', { name: 'Add More Links' }).tap();
    // The sheet is a route of its own, so both the address and the visible dialog are checked.
    await expect(page).toHaveURL(/\/addMoreLinksSheet/);
    await expect(addMoreSheet(page)).toBeVisible();
    await settleAndCheck(page, 'add-more-links-sheet');
  });

  test('the results of a batch', async ({ page }) => {
    await openMultipleLinks(page);
    await pasteLink(page, page, LINK_A);
    await page.getByLabel('Enter Link Title (Optional)').fill('Summer sale');
    await page.getByRole('button', { name: 'Create' }).tap();
    const header = page.getByText('Successfully Created!');
    await expect(header).toBeVisible();
    // The tick above it is an animation that repeats: its frame depends on the moment.
    const tick = header.locator('xpath=preceding-sibling::*[1]');
    // On the preceding-sibling axis, position 1 is the nearest element before the header, so the
    // mask covers the tick right above it and leaves earlier siblings in the picture.
    await settleAndCheck(page, 'links-created', { mask: [tick] });
  });

  test.describe('with a link the back end refuses', () => {
    // The planted status 500 would otherwise count as an unexpected server error. The nested block
    // limits the allowance to this one test.
    test.use({ allowedServerErrors: [/\/api\/v1\/tracking-link\/generate/] });

    test('the results of a batch with a failed link', async ({ page }) => {
      await openMultipleLinks(page);
      await pasteLink(page, page, LINK_A);
      await addLink(page, LINK_B);
      // The "Link Added" toast goes on its own clock: the picture is taken once it has gone.
      await expect(page.getByText('Link Added')).toHaveCount(0, { timeout: 10_000 });
      // The fault is tied to LINK_A, so of the two links in the batch one is refused and the other
      // goes through. That is why the failed count below reads 1 link, in the singular.
      await setSwitches(page, { generateFaults: [{ deeplink: LINK_A, status: 500 }] });
      await page.getByRole('button', { name: 'Create' }).tap();
      const failed = page.getByRole('region', { name: 'Unable to Create' });
      await expect(failed.getByTestId('failed-count')).toHaveText('1 link');
      await settleAndCheck(page, 'links-created-with-failure');
    });
  });
});

test.describe('the look of the pages opened with a list', () => {
  test("a campaign's picture in the gallery", async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/campaignDetails?campaign-id=5');
    const section = page.getByRole('region', { name: 'Promotional Materials' });
    // The gallery shows the pictures handed over by this section, so it is opened from here and
    // not pushed by address.
    await tapWhenSettled(page, section.getByRole('button', { name: 'Picture 2' }));
    await expect(page).toHaveURL(/\/photoGallery/);
    await settleAndCheck(page, 'photo-gallery');
  });

  test("a Discover section's see-more page", async ({ page }) => {
    await startLooks(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Discover' })
      .tap();
    const section = page.getByRole('region', { name: 'Highest Payout' });
    // The section can lie below the visible part of Discover. Scrolling comes before the settling
    // inside tapWhenSettled, so the movement is over when the tap lands.
    await section.scrollIntoViewIfNeeded();
    await tapWhenSettled(page, section.getByRole('button', { name: 'See all Highest Payout' }));
    // Limits the count to the see-more screen; offer tiles elsewhere in the document would
    // otherwise be added to the six.
    const seeMore = page.locator('[data-route="DiscoverSectionSeeMoreScreen"]');
    await expect(seeMore.getByTestId('offer-tile')).toHaveCount(6);
    await settleAndCheck(page, 'discover-section-see-more');
  });

  test("the home menu's campaigns", async ({ page }) => {
    await startLooks(page);
    await tapWhenSettled(page, page.getByRole('button', { name: 'Campaigns', exact: true }));
    await expect(page).toHaveURL(/\/campaignSeeMore/);
    await settleAndCheck(page, 'campaign-see-more');
  });
});

test.describe('the look of joining a partner mission', () => {
  /** Joins mission 5 from its details page; its connection closes a day later. */
  async function join(page: Page): Promise<void> {
    await startLooks(page);
    // The time is read in the browser because the app goes by the clock of the page, which tests
    // can move. A value from the test process could differ and shift the deadline.
    const now = await page.evaluate(() => Date.now());
    // Keyed by mission id and set before the page is pushed, so the details load with it. The
    // deadline is 24 x 60 x 60 x 1000 = 86,400,000 ms after the page's present time.
    await setMissionScenarios(page, {
      '5': {
        enrolmentId: 501,
        joinedFields: { expiredAt: new Date(now + 24 * 60 * 60 * 1000).toISOString() },
      },
    });
    await pushLooks(page, '/missionReports/missionDetails?mission-id=5');
    await tapWhenSettled(page, page.getByRole('button', { name: 'Join Mission' }));
  }

  // The countdowns start at the join, a moment the test does not fix.
  const buyNow = (page: Page) => page.getByRole('button', { name: /^Buy Now/ });

  /** From the join to the connecting page, once the celebration has gone. */
  async function connect(page: Page): Promise<void> {
    await join(page);
    const celebration = page.getByRole('dialog', { name: 'Mission has begun!' });
    // Seen before the clock moves; otherwise the jump could pass before the dialog opens, and its
    // closing timer would still be waiting.
    await expect(celebration).toBeVisible();
    // The celebration closes itself after three seconds.
    await page.clock.runFor(3_500);
    // The jump goes half a second past the three-second timer. The dialog has to be gone before
    // Buy Now is tapped, since it lies over the page.
    await expect(celebration).toHaveCount(0);
    await buyNow(page).tap();
    await expect(page.getByRole('heading', { name: 'Connecting' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue to shop' })).toBeVisible();
  }

  test('connecting to the shop', async ({ page }) => {
    await connect(page);
    // The digits of the timer depend on when the test joined, so they are kept out of the
    // comparison.
    await settleAndCheck(page, 'mission-connecting', { mask: [page.getByRole('timer')] });
  });

  test('the question after the shop', async ({ page }) => {
    await connect(page);
    await page.getByRole('button', { name: 'Continue to shop' }).tap();
    // The shop opens some time after the tap. Closing must wait for it, because the question
    // follows the closing of an open browser. While the platform or the browser is absent the
    // value is undefined, which simply leads to another try.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as { __testPlatform?: { inAppBrowser: { isOpen: boolean } } }).__testPlatform
              ?.inAppBrowser.isOpen,
        ),
      )
      .toBe(true);
    await closeBrowser(page);
    const question = page.getByRole('dialog', { name: 'Have you made your purchase?' });
    await expect(question).toBeVisible();
    // The dialog leaves the mission page in the picture, and the Buy Now button there carries a
    // running countdown.
    await settleAndCheck(page, 'mission-purchase-question', { mask: [buyNow(page)] });
  });
});

test.describe('the look of the sheets a mission opens by itself', () => {
  test('slots left on an incomplete mission', async ({ page }) => {
    await startLooks(page);
    // The scenario is in place before the page loads. An incomplete mission with three slots left
    // makes the sheet open without a tap.
    await setMissionScenarios(page, {
      '8': { enrolmentId: 501, fields: { status: 'Incomplete', slotsLeft: 3 } },
    });
    await pushLooks(page, '/missionReports/missionDetails?mission-id=8');
    const sheet = page.getByRole('dialog', { name: 'There are still slots left!' });
    await expect(sheet.getByRole('button', { name: 'Go To Mission Details' })).toBeVisible();
    await settleAndCheck(page, 'mission-slots-left-sheet');
  });

  test("a rewarded mission's survey", async ({ page }) => {
    await startLooks(page);
    // Builds one unanswered question in the shape the back end sends; low and high are the labels
    // for the two ends of its scale.
    const question = (id: number, text: string, low: string, high: string, order: number) => ({
      id,
      question: text,
      metadata_1: low,
      metadata_2: high,
      order,
      mission_id: 0,
      response: null,
      isResponsed: false,
    });
    await setMissionScenarios(page, {
      '11': {
        enrolmentId: 501,
        survey: [
          question(12, 'How easy was it?', 'Hard', 'Easy', 1),
          question(13, 'Would you join another?', 'No', 'Yes', 2),
        ],
      },
    });
    await pushLooks(page, '/missionReports/missionDetails?mission-id=11');
    const sheet = page.getByRole('dialog', { name: 'Mission Completed' });
    // Two questions were supplied and none is answered, so the counter starts at 1/2. Waiting for
    // it shows that the survey has loaded, not just the sheet around it.
    await expect(sheet.getByText('1/2')).toBeVisible();
    await settleAndCheck(page, 'mission-survey-sheet');
  });
});
