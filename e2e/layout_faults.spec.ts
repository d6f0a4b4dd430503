/*
 * Opens the app's pages in a browser and measures what is drawn: boxes, text lines, computed
 * styles and the element under a point. One group of tests walks a table of pages and probes the
 * touch area of their controls; the other compares boxes or styles, usually within a pixel or so.
 * Each test starts the app, signed in or signed out, then navigates, then measures. Readings that
 * do not retry need a page that has come to rest, so waits come first. A replaced backend answer
 * must be routed before the load it is meant to change.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FAVOURITES_PATH } from './my_brands_helpers';
import {
  configureLooksLearning,
  pushLooks,
  settleLooks,
  startLooks,
  startSignedOutLooks,
} from './looks_helpers';
import { openOfferSearch, resultTiles, typeSearch } from './offer_search_helpers';

/**
 * Layout faults a publisher meets, measured from the boxes the page draws: each case names the
 * elements and the relation their boxes must keep.
 */

type Box = { x: number; y: number; width: number; height: number };

/**
 * The box of an element once it stands still: no animation runs on it or on what holds it (a page
 * sliding in) and it drew at the same place in two frames running. Boxes compared with each other
 * are taken one after the other, and a page still moving would move them apart.
 */
async function boxOf(locator: Locator): Promise<Box> {
  // An element that is not displayed has an all-zero rectangle in both frames and would pass as
  // standing still, so visibility is settled first.
  await expect(locator).toBeVisible();
  await expect
    .poll(
      () =>
        locator.evaluate(async (element) => {
          // Only running animations on the element or an ancestor count, so an endless spinner
          // elsewhere on the page does not hold up the measurement. An endless one on an ancestor
          // would keep the poll going until it times out.
          const moving = document
            .getAnimations()
            .filter((animation) => animation.playState === 'running')
            .some((animation) => {
              // An effect may have no target, and the `instanceof` test then counts it as not
              // moving this element. `contains` is also true for the node itself, which covers the
              // element's own animations.
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return target instanceof Node && target.contains(element);
            });
          if (moving) return false;
          // The second check catches movement that `getAnimations` does not list, such as a script
          // that sets positions or a late reflow. The nested frame callbacks put a whole frame
          // between the two readings.
          const before = element.getBoundingClientRect();
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const after = element.getBoundingClientRect();
          return (
            before.x === after.x &&
            before.y === after.y &&
            before.width === after.width &&
            before.height === after.height
          );
        }),
      { message: 'the element stands still' },
    )
    .toBe(true);
  const box = await locator.boundingBox();
  // `boundingBox` answers null if the element was hidden after the poll passed; throwing here
  // names that case and gives callers a plain `Box`.
  if (!box) throw new Error('no box');
  return box;
}

/** The box of the words an element draws, and on how many lines they stand. */
function wordsOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; lines: number }> {
  // Reads once, without waiting for movement to end. Widths and line counts survive a sliding
  // page, but a caller that compares `x` or `y` with another box should have waited with `boxOf`
  // first.
  return locator.evaluate((element) => {
    const range = document.createRange();
    // A range over the contents leaves out the element's own padding and border, which its
    // bounding box would include.
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
    const box = range.getBoundingClientRect();
    // Pieces of text that share a rounded top count as one line: tops of 100.2 and 100.4 give 1,
    // tops of 100 and 120 give 2. Child elements' boxes are in the range too, so one with a
    // different top adds to the count.
    return {
      x: box.left,
      y: box.top,
      width: box.width,
      lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
    };
  });
}

const right = (box: Box) => box.x + box.width;
const bottom = (box: Box) => box.y + box.height;

/**
 * The points of the 48 × 48 square around a tappable's centre (its corners, edges' middles and
 * centre) where a touch does not land on it: nothing when its touch area is a finger's square.
 */
function missedTouches(tappable: Locator): Promise<string[]> {
  return tappable.evaluate((element) => {
    // A switch's hidden input takes the touches for the whole control.
    const owner = element instanceof HTMLInputElement ? element.parentElement! : element;
    // The square is centred on the element passed in, even when a wider `owner` is allowed to take
    // the touch.
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const missed: string[] = [];
    // Offsets of 23 stay one pixel inside the square's half of 24. For a 30 px icon centred at x =
    // 100 the probes fall at 77, 100 and 123, while its drawn box spans only 85 to 115, so the
    // outer ones pass only if its touch area reaches past the drawing.
    for (const dx of [-23, 0, 23])
      for (const dy of [-23, 0, 23]) {
        const [x, y] = [cx + dx, cy + dy];
        // Past the screen's edge a finger has nothing to miss.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        // Takes viewport coordinates, as the rectangle above does, and answers the topmost element
        // there. A neighbour or an overlay covering part of the square therefore shows up as a
        // miss.
        const hit = document.elementFromPoint(x, y);
        if (hit && owner.contains(hit)) continue;
        const name = hit
          ? `${hit.tagName.toLowerCase()} "${(hit.textContent ?? '').trim().slice(0, 20)}"`
          : 'nothing';
        // The offset and what was hit instead go into the failure message, for example `23,0 on
        // div "Telegram"`.
        missed.push(`${dx},${dy} on ${name}`);
      }
    return missed;
  });
}

/**
 * Returns when the tap is done, not when the tab's page is shown; callers rely on the waiting
 * locators they use next.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).tap();
}

test.describe('tappables take touches over a 48 × 48 square', () => {
  // `open` and `tappables` are functions because a page exists only inside a running test. Each
  // locator must match exactly one element, since it is evaluated on its own.
  const CASES: readonly {
    where: string;
    open: (page: Page) => Promise<void>;
    tappables: (page: Page) => Locator[];
  }[] = [
    {
      where: 'the profile',
      open: (page) => pushLooks(page, '/home/profile'),
      tappables: (page) =>
        ['Facebook', 'Telegram', 'Discord'].map((name) =>
          page.getByRole('button', { name, exact: true }),
        ),
    },
    {
      where: 'the settings',
      open: (page) => pushLooks(page, '/home/profile/settings'),
      tappables: (page) => [
        page.getByRole('switch', { name: 'Two-factor authentication by email' }),
        page.getByRole('button', { name: 'About two-factor authentication' }),
      ],
    },
    {
      where: 'the quick-link sheet',
      open: async (page) => {
        await page.getByRole('button', { name: 'Create link' }).tap();
        await expect(page.getByRole('dialog', { name: 'Create Deeplink' })).toBeVisible();
      },
      tappables: (page) => {
        // Looked up inside the dialog, so a button of the same name on the page beneath cannot
        // match.
        const sheet = page.getByRole('dialog', { name: 'Create Deeplink' });
        return [
          sheet.getByRole('button', { name: 'Close' }),
          sheet.getByRole('button', { name: 'Link history' }),
        ];
      },
    },
    {
      where: 'the notification details',
      open: (page) =>
        pushLooks(page, '/notification-center/notification-detail?notification-id=42'),
      tappables: (page) => [
        page.getByRole('button', { name: 'Delete notification' }),
        page.getByRole('link', { name: 'See the offer terms' }),
      ],
    },
    {
      where: 'the reports tab',
      open: (page) => openTab(page, 'Reports'),
      tappables: (page) => [
        page.getByRole('button', { name: 'Range 1w' }),
        page.getByRole('button', { name: 'Clicks', exact: true }),
      ],
    },
    {
      where: 'the search results',
      open: async (page) => {
        await openOfferSearch(page);
        await typeSearch(page, 'sho');
        // Waits for the results of the typed word, so that the buttons looked up next belong to
        // the finished list.
        await expect(resultTiles(page)).toHaveCount(3);
      },
      tappables: (page) => [
        page.getByRole('button', { name: 'Apply', exact: true }),
        page.getByRole('button', { name: 'Blocked', exact: true }),
      ],
    },
    {
      where: 'the missions page',
      open: (page) => pushLooks(page, '/missionReports'),
      tappables: (page) => [page.getByRole('button', { name: 'Report Issue' })],
    },
  ];

  // One test per row: a failure names its page, and the other pages are still checked.
  for (const { where, open, tappables } of CASES) {
    test(where, async ({ page }) => {
      await startLooks(page);
      await open(page);
      for (const tappable of tappables(page)) {
        await expect(tappable).toBeVisible();
        // `missedTouches` takes a single reading with no retry, so the page is settled again
        // before each control.
        await settleLooks(page, { loading: true });
        // Comparing with an empty list makes a failure print every missed point at once; the
        // locator's text says which control it was.
        expect(await missedTouches(tappable), String(tappable)).toEqual([]);
      }
    });
  }

  test('a touch beside a small icon still reaches it', async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/home/profile/settings');
    const about = page.getByRole('button', { name: 'About two-factor authentication' });
    // Tap positions count from the element's top left corner, so only the size is used. At 30 px
    // wide the tap lands at 15 + 20 = 35, five pixels beyond the right edge.
    const box = await boxOf(about);
    // 20 px right of the icon's centre: past its drawn 30 px, inside the finger's square (the
    // tap fails when anything else takes the touch there).
    await about.tap({ position: { x: box.width / 2 + 20, y: box.height / 2 } });
    await expect(page.getByRole('tooltip')).toBeVisible();
  });
});

test.describe('boxes keep their relations', () => {
  test("the profile's Discord button draws its icon", async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/home/profile');
    const drawing = page.getByRole('button', { name: 'Discord', exact: true }).locator('img');
    const box = await boxOf(drawing);
    expect([box.width, box.height]).toEqual([28, 28]);
    // The box keeps its size even if the picture fails to load. A broken image is `complete` with
    // a natural width of 0, so this tells a drawn icon from an empty frame.
    await expect
      .poll(() => drawing.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('account information: a long state ends in an ellipsis; Country is as tall as Zip Code', async ({
    page,
  }) => {
    // A state longer than its half of the row, whatever the field's insets: the world's own one
    // fits whole.
    const longState = 'Negeri Sembilan Darul Khusus';
    // Routed before the app starts, so the first profile load already carries the long state. The
    // backend still answers; only `state` is replaced.
    await page.route('**/api/v1/user/profile', async (route) => {
      const response = await route.fetch();
      const profile = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...profile, state: longState } });
    });
    await startLooks(page);
    await pushLooks(page, '/home/profile/settings/accountInformation-setting');
    const state = page.getByRole('textbox', { name: 'State' });
    // Waits for the profile to reach the field: an empty input would not overflow.
    await expect(state).toHaveValue(longState);
    const cut = await state.evaluate((input) => ({
      overflows: input.scrollWidth > input.clientWidth,
      ellipsis: getComputedStyle(input).textOverflow,
    }));
    // Both are needed: the style alone is also present on a field whose text fits, and overflow
    // alone could be a hard cut.
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis' });
    // The input is only the inside of the field, so its parent is measured to compare with the
    // whole Country group.
    const zip = await boxOf(page.getByRole('textbox', { name: 'Zip Code' }).locator('xpath=..'));
    const country = await boxOf(page.getByRole('group', { name: 'Country', exact: true }));
    expect(Math.abs(country.height - zip.height)).toBeLessThanOrEqual(1);
    expect(Math.abs(country.y - zip.y)).toBeLessThanOrEqual(1);
  });

  test("the link form's Paste Link chip sits centred inside the field", async ({ page }) => {
    await startLooks(page);
    await page.getByRole('button', { name: 'Create link' }).tap();
    await page.getByRole('button', { name: 'Slide up for more options' }).tap();
    await expect(page).toHaveURL(/\/multipleDeeplinkPage/);
    const form = page.getByTestId('link-form-card');
    const field = await boxOf(form.getByTestId('link-field').locator('xpath=..'));
    const chip = await boxOf(form.getByRole('button', { name: 'Paste Link' }));
    const above = chip.y - field.y;
    const below = bottom(field) - bottom(chip);
    // The difference alone would accept a chip that sticks out equally at both ends (-4 and -4).
    // With a field from 100 to 156 and a chip from 108 to 148, both gaps are 8.
    expect(above).toBeGreaterThanOrEqual(0);
    expect(below).toBeGreaterThanOrEqual(0);
    expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
  });

  test("home's three link counters are equally wide", async ({ page }) => {
    await startLooks(page);
    const card = page.getByRole('region', { name: 'Deeplink Overview' });
    const widths = [];
    // The pattern wants a digit directly before the label, with at most one space between.
    // "Performing" therefore does not match the "Non-Performing" counter, which would make the
    // locator ambiguous.
    for (const name of ['Total', 'Performing', 'Non-Performing'])
      widths.push(
        (await boxOf(card.getByRole('button', { name: new RegExp(`\\d ?${name}`) }))).width,
      );
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(0.5);
  });

  test.describe('while home loads', () => {
    // `test.use` cannot be called inside a test, so this one has a describe of its own, which also
    // keeps the allowance from the other tests.
    test.use({ allowedRequestFailures: [/\/api\/v1\/deeplink\/overview/] });
    test('the link card shows placeholders, not "No Links Created Yet"', async ({ page }) => {
      await startLooks(page);
      await page.route('**/api/v1/deeplink/overview*', () => {
        // Never answered: the card stays loading.
      });
      // Makes home ask for the overview again, this time with the silent route in place.
      await page.reload();
      const card = page.getByTestId('deeplink-overview-skeleton');
      await expect(card).toBeVisible();
      await expect(card.getByTestId('overview-links-loading')).toBeVisible();
      // Comes after the placeholder checks, because a count of 0 would also hold on a page that
      // has drawn nothing yet.
      await expect(page.getByText('No Links Created Yet')).toHaveCount(0);
    });
  });

  test('sign-in: the fields, "Forgot password?" and "Log In" end at one right edge', async ({
    page,
  }) => {
    await startSignedOutLooks(page);
    await page.getByRole('button', { name: 'Log In', exact: true }).tap();
    // The page before has a "Log In" button too; waiting for the heading keeps that one from being
    // measured.
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    const edges = [];
    for (const locator of [
      page.getByRole('textbox', { name: 'Email' }).locator('xpath=..'),
      page.getByRole('textbox', { name: 'Password' }).locator('xpath=..'),
      page.getByRole('button', { name: 'Forgot password?' }),
      page.getByRole('button', { name: 'Log In', exact: true }),
    ])
      edges.push(right(await boxOf(locator)));
    // The spread between the furthest and nearest edge covers all four at once, with a pixel left
    // for rounding.
    expect(Math.max(...edges) - Math.min(...edges)).toBeLessThanOrEqual(1);
  });

  test('missions: "Report Issue" is 32 high and ends in line with the cards', async ({ page }) => {
    await startLooks(page);
    await pushLooks(page, '/missionReports');
    const button = await boxOf(page.getByRole('button', { name: 'Report Issue' }));
    // The tabs end where the cards do, 16 from the edge.
    const tabs = await boxOf(page.getByRole('tab', { name: 'Expired' }));
    expect(button.height).toBeGreaterThanOrEqual(32);
    expect(Math.abs(right(button) - right(tabs))).toBeLessThanOrEqual(1);
  });

  test('notification details: "View Offer" fits its label; its link is the darker orange, underlined', async ({
    page,
  }) => {
    await startLooks(page);
    await pushLooks(page, '/notification-center/notification-detail?notification-id=42');
    const button = page.getByRole('button', { name: 'View Offer' });
    // Gives the width of the text alone: a label 80 wide allows a button of up to 80 + 48 = 128.
    const label = await wordsOf(button);
    // The label and the button's own padding, not the width of the page.
    expect((await boxOf(button)).width).toBeLessThanOrEqual(label.width + 2 * 24);
    const link = page.getByRole('link', { name: 'See the offer terms' });
    await expect(link).toHaveCSS('color', 'rgb(181, 76, 0)');
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
  });

  test('offer details: "See More" sits under the description, in line with its text', async ({
    page,
  }) => {
    await startLooks(page);
    await pushLooks(page, '/offerDetails?offer-id=7');
    const section = page.getByRole('region', { name: 'Offer Description' });
    const text = await boxOf(section.getByText('Shopora Malaysia', { exact: true }));
    const preview = await boxOf(section.getByTestId('offer-description-preview'));
    const seeMore = section.getByRole('button', { name: 'See More' });
    await expect(seeMore).toBeVisible();
    // The words are measured rather than the button, whose padding would shift its left edge away
    // from the text.
    const words = await wordsOf(seeMore);
    expect(Math.abs(words.x - text.x)).toBeLessThanOrEqual(1);
    // Its words start a small gap under the description's last drawn line, not a blank box.
    const lastLine = await section
      .getByTestId('offer-description-preview')
      .evaluate((box) =>
        Math.max(...[...box.querySelectorAll('*')].map((e) => e.getBoundingClientRect().bottom)),
      );
    // Contents may run on below a preview that clips them, so the higher of the two bottoms
    // counts. Contents to 400 in a preview ending at 300 give 300, and words at 310 pass with a
    // gap of 10. Contents ending at 250 in that same preview give 250, and the gap of 60 fails.
    expect(words.y - Math.min(lastLine, bottom(preview))).toBeLessThanOrEqual(12);
  });

  test('Discover: both section arrows sit 10 after their titles', async ({ page }) => {
    await startLooks(page);
    await openTab(page, 'Discover');
    const gaps = [];
    for (const [title, arrow] of [
      ['Complete Missions, Earn Rewards', page.getByTestId('missions-heading-arrow')],
      ['Latest Campaigns', page.getByRole('button', { name: 'See all Latest Campaigns' })],
    ] as const) {
      const heading = await boxOf(page.getByRole('heading', { name: title, exact: true }));
      // Rounded because text widths are fractional: a title ending at 215.6 and an arrow at 226
      // are 10.4 apart and count as 10.
      gaps.push(Math.round((await boxOf(arrow)).x - right(heading)));
    }
    expect(gaps).toEqual([10, 10]);
  });

  test("the learn tab's course card is white under its texts", async ({ page }) => {
    await configureLooksLearning(page);
    await startLooks(page);
    await openTab(page, 'Learn');
    const card = page.getByRole('button', { name: 'Your First Campaign' });
    // The colour must be set on the card itself: a transparent one computes to `rgba(0, 0, 0, 0)`
    // and fails even over a white page.
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('search: "Blocked" is drawn empty, unlike an enabled "Apply"', async ({ page }) => {
    await startLooks(page);
    await openOfferSearch(page);
    await typeSearch(page, 'sho');
    const blocked = page.getByRole('button', { name: 'Blocked', exact: true });
    // The empty look must not come from a disabled state: the button still takes taps.
    await expect(blocked).toBeEnabled();
    await expect(blocked).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByRole('button', { name: 'Apply', exact: true })).toHaveCSS(
      'background-color',
      'rgb(238, 242, 246)',
    );
  });

  test('My Favourites: "Instant Apply" stays on one line', async ({ page }) => {
    // A single offer of the test's own, routed before the app starts, leaves one "Instant Apply"
    // button for the locator to find.
    await page.route(`**${FAVOURITES_PATH}?*`, (route) =>
      route.fulfill({
        json: {
          data: [
            {
              offerId: 21,
              offerName: 'Quick Shop',
              approval: 'apply',
              offerStatus: 'active',
              thumbnail: '',
              offerCategory: 'Shopping',
              displayedCommission: 'Up to 5% per sale',
              isAutoApproval: true,
              isSameCountry: true,
              url: 'https://offer21.example.com/',
              tags: [],
            },
          ],
          meta: { currentPage: 1, size: 20, hasMorePages: false, total: 1 },
        },
      }),
    );
    await startLooks(page);
    await pushLooks(page, '/my-favourites');
    const button = page.getByRole('button', { name: 'Instant Apply' });
    await expect(button).toBeVisible();
    expect((await wordsOf(button)).lines).toBe(1);
  });
});
