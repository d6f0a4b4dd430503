/*
 * Drives the quick-link sheet in a browser: pasting an address, finding its offer, creating a
 * tracking link or applying for the offer, and the sheet's own layout, gestures and animation.
 * Most tests sign in and open the sheet through openQuickLinkSheet, put a text on the fake
 * clipboard and press Paste Link. Where requests are compared, recordLinkRequests starts before
 * the sheet opens and its array goes to openQuickLinkSheet, which empties it in place once the
 * home page has sent its own. Failures are switched on in the fake back end after the sheet is
 * open.
 */
import { expect, startSignedIn, test } from './fixtures';
import {
  analyticsEvents,
  clipboardWrites,
  copyToFakeClipboard,
  openQuickLinkSheet,
  recordLinkRequests,
} from './quick_link_helpers';

/**
 * The blanks at both ends have to be gone from the field and the requests. The address has a query
 * of its own, so it must travel encoded as one value: ?id=5&ref=a becomes %3Fid%3D5%26ref%3Da, and
 * ref does not turn into a parameter of the API call.
 */
const PASTED = ' https://shop.example.com/p?id=5&ref=a ';
/**
 * A CSS selector and not a role locator, because it is also handed to querySelectorAll inside the
 * page, where Playwright's locators do not exist.
 */
const QUICK_SHEET = '[role="dialog"][aria-label="Create Deeplink"]';

/** A layout-shift entry (not yet in TypeScript's DOM types). */
type LayoutShiftEntry = PerformanceEntry & {
  readonly value: number;
  /**
   * A source's node is null once its element has left the document, so it is checked before use.
   */
  readonly sources: readonly { readonly node: Node | null }[];
};

/** What the sheet's tests record in the page. */
type ShiftProbe = Window & {
  __sheetShifts: number[];
  /**
   * One row per element: top measured from the sheet's top, left, width and height, in whole
   * pixels. Unset until a frame shows the sheet.
   */
  __firstBoxes: number[][];
  /**
   * Kept in the page so that the settled sheet is measured by the same code as its first frame.
   */
  __sheetBoxes: () => number[][];
};
/**
 * Written the way recordLinkRequests builds a target: method, path and the query still
 * percent-encoded.
 */
const FIND_BY_URL =
  'POST /api/v1/deeplink/find-offer?url=https%3A%2F%2Fshop.example.com%2Fp%3Fid%3D5%26ref%3Da';

test('a pasted link becomes a tracking link that can be copied', async ({ page }) => {
  // Has to listen before the sign-in: openQuickLinkSheet polls this array for the home page's
  // requests and would time out if they had gone by unrecorded.
  const sent = recordLinkRequests(page);
  await openQuickLinkSheet(page, sent);
  await copyToFakeClipboard(page, PASTED);
  const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
  await sheet.getByRole('button', { name: 'Paste Link' }).click();

  await expect(sheet.getByRole('button', { name: 'Offer' })).toContainText('Shopee Summer');
  // The whole array is compared, so a second look-up for the same paste would fail here too.
  expect(sent).toEqual([{ target: FIND_BY_URL, body: null }]);
  await expect(sheet.getByTestId('quick-link-field')).toHaveValue(PASTED.trim());

  // The state machine's look-up and the sheet each report the search once; typing the title
  // (blank by blank) neither rewrites the field nor reports another search.
  const searched = { search_term: PASTED.trim(), action: 'pasting', results_found: 2 };
  // Waiting for both reports before typing gives the later count its meaning: a late second report
  // cannot be taken for one that the typing caused.
  await expect.poll(() => analyticsEvents(page, 'search_offer')).toHaveLength(2);
  // Typed key by key, since fill would set the title in one go and skip half-written states such
  // as "Summer " with its blank at the end.
  await sheet.getByLabel('Enter Link Title (Optional)').pressSequentially('Summer sale');
  await expect(sheet.getByLabel('Enter Link Title (Optional)')).toHaveValue('Summer sale');
  const events = await analyticsEvents(page, 'search_offer');
  expect(events).toHaveLength(2);
  expect(events[0]).toMatchObject({ ...searched, is_generating_link: 1 });
  await sheet.getByRole('button', { name: 'Create' }).click();

  const done = page.getByRole('dialog', { name: 'Successfully Created!' });
  await expect(done.getByText('Successfully Created!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Entry 0 is the look-up. Only entry 1 is compared, not the whole array, because a created link
  // also reloads home figures whose requests are recorded after it. The title's blank is sent as
  // %20.
  expect(sent[1]).toEqual({
    target:
      'POST /api/v1/tracking-link/generate?deeplink=https%3A%2F%2Fshop.example.com%2Fp%3Fid%3D5%26ref%3Da&name=Summer%20sale&propertyId=101&offerId=501&source=mobile_deeplink_generator',
    body: null,
  });

  const shown = done.getByTestId('created-link');
  await expect(shown).toHaveText(/^https:\/\/trl\.example\/tl501x\d+$/);
  await done.getByText('Show Full Link').click();
  await expect(shown).toContainText('https://track.trelvinet.example/click?o=501&p=101&url=');
  // textContent reads once, without retrying, so the wait for the full address has to come first;
  // otherwise the short link could be read here.
  const full = await shown.textContent();
  await done.getByRole('button', { name: 'Copy link' }).click();
  // copyToFakeClipboard sets the clipboard's content without adding to its written list, so the
  // one entry expected is the button's.
  await expect.poll(() => clipboardWrites(page)).toEqual([full]);

  await done.getByRole('button', { name: 'Done' }).click();
  await expect(done).toHaveCount(0);
});

test('a new link reloads the home figures in order', async ({ page }) => {
  // A created link reloads the estimated earnings, the link overview and the earnings overview,
  // in this order.
  const sent = recordLinkRequests(page);
  await openQuickLinkSheet(page, sent);
  await copyToFakeClipboard(page, PASTED);
  const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
  await sheet.getByRole('button', { name: 'Paste Link' }).click();
  await expect(sheet.getByRole('button', { name: 'Create' })).toBeEnabled();
  // Marks the end of what the paste sent, so that the comparison below starts at the creation.
  const before = sent.length;
  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Successfully Created!')).toBeVisible();
  // Polled because the reloads may still be going out when the dialog shows. Cutting each target
  // at "?" comes before the filter, so words inside a pasted address cannot match; the generate
  // request itself is dropped by the filter. The order compared is that of sending, not of
  // answering.
  await expect
    .poll(() =>
      sent
        .slice(before)
        .map((request) => request.target.split('?')[0])
        .filter((target) => /earning|deeplink\/overview/.test(target ?? '')),
    )
    .toEqual([
      'GET /api/v1/earning/estimated',
      'GET /api/v1/deeplink/overview',
      'GET /api/v1/earning/overview',
    ]);
});

test.describe('a pasted text that is not a usable link', () => {
  // The first text has no scheme, the second has a blank inside. Blanks at the ends are trimmed,
  // as PASTED shows, but one in the middle is an error.
  for (const [pasted, message] of [
    ['shop.example.com', 'Invalid link. Please verify if the link directs to an eligible Brand.'],
    ['https://a.com/x y', 'URL must not contain spaces'],
  ] as const) {
    test(`"${pasted}" shows its message and sends nothing`, async ({ page }) => {
      const sent = recordLinkRequests(page);
      await openQuickLinkSheet(page, sent);
      await copyToFakeClipboard(page, pasted);
      const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
      await sheet.getByRole('button', { name: 'Paste Link' }).click();
      await expect(sheet.getByText(message)).toBeVisible();
      await expect(sheet.getByTestId('quick-link-field')).toHaveValue(pasted);
      await expect(sheet.getByRole('button', { name: 'Create' })).toBeDisabled();
      // Checked after the message is on screen, so a request sent on the way to it would already
      // be in the record.
      expect(sent).toEqual([]);
    });
  }

  test('an address no brand answers for is an invalid link', async ({ page }) => {
    await openQuickLinkSheet(page);
    await copyToFakeClipboard(page, 'https://unknown.example.com/x');
    const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
    await sheet.getByRole('button', { name: 'Paste Link' }).click();
    await expect(
      sheet.getByText('Invalid link. Please verify if the link directs to an eligible Brand.'),
    ).toBeVisible();
  });

  // In the second case HTTP reports success with status 200 while the body says success: false and
  // 500, so a check of the HTTP status alone would take it for a good answer.
  for (const [name, switches] of [
    ['with no suggestions', { malformed: ['/api/v1/deeplink/find-offer'] }],
    [
      'as an error envelope sent as a success',
      {
        failures: [
          {
            path: '/api/v1/deeplink/find-offer',
            status: 200,
            body: { success: false, status: 500, message: 'Server Error' },
          },
        ],
      },
    ],
  ] as const) {
    test(`a look-up answered ${name} keeps the pasted link, marked invalid`, async ({ page }) => {
      await openQuickLinkSheet(page);
      // Must be in place before Paste Link is pressed, as the paste starts the look-up.
      await page.request.post('/__fake/switches', { data: switches });
      await copyToFakeClipboard(page, 'https://shop.example.com/a');
      const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
      await sheet.getByRole('button', { name: 'Paste Link' }).click();
      await expect(
        sheet.getByText('Invalid link. Please verify if the link directs to an eligible Brand.'),
      ).toBeVisible();
      await expect(sheet.getByTestId('quick-link-field')).toHaveValue('https://shop.example.com/a');
      // This wording must stay out of the sheet; the invalid-link message stands in its place.
      await expect(sheet.getByText('The answer has no suggestions')).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: 'Create' })).toBeDisabled();
    });
  }
});

// A refusal is an answer with status 422, a drop is a request that fails, and the toast ends
// differently for each. The body's "Offer is paused" is not part of the expected text.
for (const [name, switches, ending] of [
  [
    'refused',
    {
      failures: [
        {
          path: '/api/v1/tracking-link/generate',
          status: 422,
          body: { message: 'Offer is paused' },
        },
      ],
    },
    ' at the moment. Please try again later.',
  ],
  [
    'dropped',
    { drop: ['/api/v1/tracking-link/generate'] },
    ' due to connection issues. Please try again later.',
  ],
] as const) {
  test.describe(`a link the back end does not make (${name})`, () => {
    // test.use cannot be called inside a test body, so each case has its own describe, and the
    // option holds for that case alone.
    test.use({ allowedRequestFailures: [/\/api\/v1\/tracking-link\/generate/] });

    test('a toast names the offer and the fields stay', async ({ page, request }) => {
      await openQuickLinkSheet(page);
      await copyToFakeClipboard(page, PASTED);
      const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
      await sheet.getByRole('button', { name: 'Paste Link' }).click();
      await sheet.getByLabel('Enter Link Title (Optional)').fill('Summer sale');
      await request.post('/__fake/switches', { data: switches });
      // The click waits until Create is enabled, and so until the look-up has found the offer that
      // the toast will name.
      await sheet.getByRole('button', { name: 'Create' }).click();
      await expect(
        page.getByText(`Sorry, we’re unable to create a link for Shopee Summer${ending}`),
      ).toBeVisible();
      await expect(sheet.getByTestId('quick-link-field')).toHaveValue(PASTED.trim());
      await expect(sheet.getByLabel('Enter Link Title (Optional)')).toHaveValue('Summer sale');
    });
  });
}

test('an offer that needs an application is applied for from the sheet', async ({ page }) => {
  const sent = recordLinkRequests(page);
  await openQuickLinkSheet(page, sent);
  await copyToFakeClipboard(page, 'https://shopora-malaysia.example.com/deal');
  const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
  await sheet.getByRole('button', { name: 'Paste Link' }).click();
  await expect(sheet.getByText('Apply for this offer to promote.')).toBeVisible();
  await expect(sheet.getByTestId('apply-offer-card')).toContainText('Shopora Malaysia');
  // A short name keeps the full size.
  await expect(sheet.getByTestId('apply-offer-card').locator('[data-font-size]')).toHaveAttribute(
    'data-font-size',
    '16',
  );
  await expect(sheet.getByRole('button', { name: 'Create' })).toBeDisabled();

  // Emptied in place, because the page's listener keeps pushing to this same array. From here
  // entry 0 is the offer's details, 1 the application and 2 the new look-up.
  sent.length = 0;
  // Names match as substrings by default; exact keeps longer names that contain "Apply" out.
  await sheet.getByRole('button', { name: 'Apply', exact: true }).click();
  const apply = page.getByRole('dialog', { name: 'Apply for this offer' });
  await expect(apply.getByText('Available Promotion Methods', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(sent).toEqual([{ target: 'GET /api/v1/offers/7?type=apply', body: null }]);

  const applyNow = apply.getByRole('button', { name: 'Apply Now' });
  await expect(applyNow).toBeDisabled();
  await apply.getByRole('checkbox', { name: 'I agree to the brand terms' }).check();
  await applyNow.click();
  const thanks = page.getByRole('dialog', { name: 'Thanks for applying!' });
  await expect(
    thanks.getByText('Give us 2 working days to review your application.'),
  ).toBeVisible();
  // The body is compared as raw text, so the offer's id has to go out as a number: {"offerId":"7"}
  // would fail.
  expect(sent[1]).toEqual({ target: 'POST /api/v1/offers/apply', body: '{"offerId":7}' });

  await thanks.getByRole('button', { name: 'Got it!' }).click();
  const reopened = page.getByRole('dialog', { name: 'Create Deeplink' });
  await expect(
    reopened.getByText(
      'Offer takes about 2 days to approve. After that, you may create a deeplink.',
    ),
  ).toBeVisible();
  await expect(reopened.getByText('PENDING')).toBeVisible();
  // The reopened sheet looks the offer up by its id, with no pasted address in the query.
  expect(sent[2]).toEqual({ target: 'POST /api/v1/deeplink/find-offer?offerId=7', body: null });
  // Catches an extra request, such as a second application or look-up, that comparing single
  // entries would miss.
  expect(sent).toHaveLength(3);
});

test('closing with a started link asks first', async ({ page }) => {
  await openQuickLinkSheet(page);
  // A text that is no usable link is enough to count as a started one.
  await copyToFakeClipboard(page, 'shop.example.com');
  const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
  await sheet.getByRole('button', { name: 'Paste Link' }).click();
  // Waits for the paste to land: closing while the field is still empty would not test the
  // question.
  await expect(sheet.getByTestId('quick-link-field')).toHaveValue('shop.example.com');
  await sheet.getByRole('button', { name: 'Close' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unsaved Changes' });
  await dialog.getByRole('button', { name: 'Continue Creating' }).click();
  await expect(sheet).toBeVisible();
  // Continue Creating settles only that one attempt, so closing again has to ask again.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await page
    .getByRole('dialog', { name: 'Unsaved Changes' })
    .getByRole('button', { name: 'Stop Creating' })
    .click();
  await expect(sheet).toHaveCount(0);
});

test.describe('the sheet itself', () => {
  test('it opens with every part in its place: nothing in it moves once it is open', async ({
    page,
  }) => {
    // Not openQuickLinkSheet: the probes below must be in the page before the sheet is opened.
    await startSignedIn(page);
    const centre = page.getByRole('button', { name: 'Create link' });
    await expect(centre).toBeEnabled();
    // From the tap on: every layout shift of the sheet, and its parts' boxes (from its top) in
    // the first frame that has it.
    await page.evaluate((selector) => {
      const probe = window as unknown as ShiftProbe;
      // The one on screen: the sheet drawn out of sight ahead of its first opening has no boxes.
      const shownSheet = () =>
        [...document.querySelectorAll(selector)].find((sheet) => sheet.checkVisibility());
      probe.__sheetShifts = [];
      // Observes without the buffered option, so shifts from the home page's own loading are not
      // delivered.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LayoutShiftEntry[]) {
          const sheet = shownSheet();
          // Shifts elsewhere on the page are ignored, and with no sheet on screen nothing is
          // counted. Shifts soon after a tap are marked hadRecentInput by the browser; that mark
          // is not looked at, so they count here.
          if (entry.sources.some((source) => source.node && sheet?.contains(source.node)))
            probe.__sheetShifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift' });
      // Looks once per frame and stops at the first one that shows the sheet, so later frames
      // cannot overwrite the boxes.
      const firstFrame = () => {
        const sheet = shownSheet();
        if (sheet) probe.__firstBoxes = sheetBoxes(sheet);
        else requestAnimationFrame(firstFrame);
      };
      requestAnimationFrame(firstFrame);
      // Defined in the page: the sheet's height, then its heading's, field's and buttons' boxes.
      function sheetBoxes(sheet: Element): number[][] {
        // The sheet may still be rising in its first frame, so tops are taken from its own. A
        // heading at 716 in a sheet at 700 gives 16, and so does one at 416 when the sheet has
        // reached 400.
        const top = sheet.getBoundingClientRect().top;
        // The elements come in document order, so rows are compared place by place, and a part
        // that appears later changes the number of rows.
        return [sheet, ...sheet.querySelectorAll('h2, input, button')].map((element) => {
          const box = element.getBoundingClientRect();
          return [box.top - top, box.left, box.width, box.height].map(Math.round);
        });
      }
      probe.__sheetBoxes = () => sheetBoxes(shownSheet()!);
    }, QUICK_SHEET);
    await centre.tap();
    const sheet = page.locator(QUICK_SHEET);
    await expect(sheet.getByRole('button', { name: 'Slide up for more options' })).toBeVisible();
    // Settled: its rise is over.
    await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
    // Read in one synchronous call, so no frame can come between the three values.
    const { first, settled, shifts } = await page.evaluate(() => {
      const probe = window as unknown as ShiftProbe;
      return {
        first: probe.__firstBoxes,
        settled: probe.__sheetBoxes(),
        shifts: probe.__sheetShifts,
      };
    });
    expect(first).toEqual(settled);
    // Two equal but nearly empty lists would pass the comparison above. Six rows are the sheet
    // itself and at least five headings, inputs and buttons.
    expect(settled.length).toBeGreaterThanOrEqual(6);
    expect(shifts).toEqual([]);
  });

  test('its link-history button closes it and opens the history', async ({ page }) => {
    await openQuickLinkSheet(page);
    const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
    await sheet.getByRole('button', { name: 'Link history' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/deeplink-history\?tab-index=0$/);
  });

  test('the smallest upward drag opens the multiple-link page', async ({ page }) => {
    await openQuickLinkSheet(page);
    const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
    const box = (await sheet.getByRole('heading', { name: 'Create Deeplink' }).boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    // The drag starts at 10 pixels below the heading's top. Moving to 12 is two pixels down, which
    // must not open the page.
    await page.mouse.move(box.x + 10, box.y + 12);
    await expect(sheet).toBeVisible();
    // Now two pixels above the starting point, which is enough.
    await page.mouse.move(box.x + 10, box.y + 8);
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/multipleDeeplinkPage\?request-focus=true/);
  });

  test('a commissionable link fades its animation in', async ({ page }) => {
    await openQuickLinkSheet(page);
    await copyToFakeClipboard(page, PASTED);
    const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
    await sheet.getByRole('button', { name: 'Paste Link' }).click();
    const animation = sheet.getByTestId('commissionable-mark');
    await expect(animation).toBeAttached();
    // Read from its style, not from the running animation, which may be over already.
    const fade = await animation.evaluate((element) => {
      const style = getComputedStyle(element);
      // Finds the keyframes by the name in the computed style. Reading cssRules throws for a style
      // sheet from another origin, so the page's sheets must be readable.
      const frames = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find(
          (rule): rule is CSSKeyframesRule =>
            rule instanceof CSSKeyframesRule && rule.name === style.animationName,
        );
      // With no matching keyframes the opacities are an empty list, and the comparison fails
      // instead of the evaluation throwing.
      return {
        duration: style.animationDuration,
        iterations: style.animationIterationCount,
        opacity: [...(frames?.cssRules ?? [])].map(
          (frame) => (frame as CSSKeyframeRule).style.opacity,
        ),
      };
    });
    expect(fade).toEqual({ duration: '0.3s', iterations: '1', opacity: ['0', '1'] });
  });

  test('it rises above the on-screen keyboard', async ({ page }) => {
    // A visual viewport the test can shrink as a keyboard would.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it must be added before
      // openQuickLinkSheet loads the page. An EventTarget with plain fields takes listeners like
      // the real viewport, but its height can be written.
      const viewport = Object.assign(new EventTarget(), {
        height: window.innerHeight,
        offsetTop: 0,
        width: window.innerWidth,
      });
      Object.defineProperty(window, 'visualViewport', { value: viewport });
      (window as unknown as { __keyboard: (height: number) => void }).__keyboard = (height) => {
        // Set before the event goes out, because a listener reads the height while it handles the
        // resize.
        viewport.height = window.innerHeight - height;
        viewport.dispatchEvent(new Event('resize'));
      };
    });
    await openQuickLinkSheet(page);
    const body = page.getByTestId('quick-link-sheet');
    await expect(body).toHaveCSS('padding-bottom', '24px');
    await page.evaluate(() =>
      (window as unknown as { __keyboard: (height: number) => void }).__keyboard(300),
    );
    // The sheet's own 24 pixels plus the keyboard's 300.
    await expect(body).toHaveCSS('padding-bottom', '324px');
    await page.evaluate(() =>
      (window as unknown as { __keyboard: (height: number) => void }).__keyboard(0),
    );
    await expect(body).toHaveCSS('padding-bottom', '24px');
  });
});
