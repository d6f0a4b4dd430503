import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { configureLearning, wpOrigin } from './learning_helpers';
import { expect, setSwitches, startSignedIn, workerBackendUrl } from './fixtures';

/**
 * The look of a page, checked three ways once it has settled: an axe pass (contrast, button names,
 * form labels), a layout pass (no visible text squeezed below its first letter or covered by
 * another element) and a screenshot compared with the picture committed beside the test file. Renew
 * the pictures with `--update-snapshots` after a deliberate change of look, and look at each one
 * before committing it.
 */

/** The day every looks test runs on, so that relative dates ("Yesterday") never change. */
export const LOOKS_DAY = new Date('2026-12-21T10:00:00');

const SCREENSHOT = {
  animations: 'disabled',
  caret: 'hide',
  scale: 'css',
  maxDiffPixelRatio: 0.002,
} as const;

/**
 * Colour pairs the app is built with although they fall below the contrast ratio axe asks for:
 * foreground, background (as axe reports them, lower-case hex), and where the pair comes from.
 * Any other pair below the ratio fails the pass.
 */
export const ACCEPTED_CONTRAST_PAIRS: readonly {
  readonly fg: string;
  readonly bg: string;
  readonly source: string;
}[] = [
  // The colour roles of the kit's buttons and toasts.
  { fg: '#ffffff', bg: '#ffab00', source: 'the primary button: white on amber' },
  { fg: '#9aa4b2', bg: '#eef2f6', source: 'a disabled button: grey on grey' },
  { fg: '#9aa4b2', bg: '#ffffff', source: 'disabled text and outlined buttons' },
  {
    fg: '#ff6f00',
    bg: '#ffffff',
    source: 'orange text actions ("Maybe Later", "See More")',
  },
  {
    fg: '#ffffff',
    bg: '#12b669',
    source: 'the "Link Added" and "Changes Saved" toasts',
  },
  // The palette's grey text (#697586) on the light fills the design puts it on.
  {
    fg: '#697586',
    bg: '#eef2f6',
    source: 'unselected chips and tabs, the profile page',
  },
  {
    fg: '#697586',
    bg: '#f8fafc',
    source: 'field fills and the notification tabs',
  },
  { fg: '#697586', bg: '#eff8ff', source: 'the "Total" link counter' },
  { fg: '#697586', bg: '#ecfdf3', source: 'the "Performing" link counter' },
  { fg: '#697586', bg: '#fef3f2', source: 'the "Non-Performing" link counter' },
  { fg: '#697586', bg: '#fff8e6', source: 'the mission card' },
  { fg: '#697586', bg: '#f2f4f7', source: 'the coming-soon mission card' },
  {
    fg: '#697586',
    bg: '#fff7e6',
    source: 'the statements of the account deletion checklist, on its pale amber panel',
  },
  // Orange and amber text and badges.
  {
    fg: '#ffffff',
    bg: '#ff6f00',
    source: 'the role badge and the history count pills',
  },
  { fg: '#ff6f00', bg: '#eef2f6', source: 'orange actions on grey' },
  { fg: '#ff6f00', bg: '#f2f4f7', source: 'the coming-soon label of a mission card' },
  { fg: '#ff6f00', bg: '#f8fafc', source: 'the "See More" row' },
  { fg: '#ff6f00', bg: '#fff7e6', source: 'the report\'s "View on web" banner' },
  { fg: '#ffab00', bg: '#fff7e6', source: 'the pending conversion badge' },
  { fg: '#ffab00', bg: '#ffffff', source: 'the outlined amber "Contact" button' },
  { fg: '#ffffff', bg: '#ff9900', source: 'the available promotion method tags' },
  // Status colours.
  { fg: '#f04437', bg: '#fef3f2', source: 'the error colour on its pale red card' },
  {
    fg: '#f04437',
    bg: '#ffffff',
    source: 'the error colour: a field in error, its label and message',
  },
  { fg: '#12b669', bg: '#ffffff', source: 'the "APPROVED" property status' },
  { fg: '#f79009', bg: '#ffffff', source: 'the "PENDING" property status' },
  { fg: '#12b669', bg: '#ecfdf3', source: 'the rewarded and approved badges' },
  { fg: '#dc6803', bg: '#fff7e6', source: 'the pending badge of My Brands' },
  { fg: '#d92c20', bg: '#fef3f2', source: 'the rejected badge of My Brands' },
  {
    fg: '#ffffff',
    bg: '#2e90fa',
    source: 'the selected range button of the report chart',
  },
  // A My Brands tile that cannot be opened is drawn at half opacity.
  { fg: '#90949c', bg: '#ffffff', source: 'a half-opacity My Brands tile: its name' },
  { fg: '#b4bac3', bg: '#ffffff', source: 'a half-opacity My Brands tile: its date' },
  { fg: '#a1a7b0', bg: '#f7f9fb', source: 'a half-opacity My Brands tile: "Blocked"' },
  {
    fg: '#7cbca1',
    bg: '#f6fef9',
    source: 'a half-opacity My Brands tile: "Approved"',
  },
  // A link the batch could not create is a light grey card at half opacity.
  { fg: '#90949c', bg: '#fcfdfe', source: 'a failed link card: its offer name' },
  { fg: '#b4bac3', bg: '#fcfdfe', source: 'a failed link card: its address' },
];

function acceptedPair(fg: string | undefined, bg: string | undefined): boolean {
  return ACCEPTED_CONTRAST_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

/**
 * Starts signed in on the fixed day, at the home page. The coach marks (the bell, My Brands, the
 * favourites), which open a moment after the first visit, count as seen unless `coachMark` asks.
 */
export async function startLooks(
  page: Page,
  { coachMark = false, expectBar }: { coachMark?: boolean; expectBar?: boolean } = {},
): Promise<void> {
  await page.clock.install({ time: LOOKS_DAY });
  // The fake's relative dates (new campaigns, deadlines) count from the same day.
  await setSwitches(page, { now: LOOKS_DAY.toISOString() });
  if (!coachMark) {
    await page.addInitScript(() => {
      for (const mark of [
        'notification_tooltip',
        'myBrands_tooltip',
        'myFavourites_tooltip',
        'favourite_offer_tooltip',
      ])
        localStorage.setItem(
          `secure:${mark}`,
          JSON.stringify([{ [mark]: 'showed', user_id: 1042 }]),
        );
    });
  }
  await startSignedIn(page, { expectBar });
}

/** Starts signed out on the fixed day, at the sign-in page once the splash has gone. */
export async function startSignedOutLooks(page: Page): Promise<void> {
  await page.clock.install({ time: LOOKS_DAY });
  await setSwitches(page, { now: LOOKS_DAY.toISOString() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('img', { name: 'Trelvinet', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/** Pushes a location over the shown pages, as the app's own links do. */
export async function pushLooks(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    const app = (window as { __testApp?: { router: { push(to: string): Promise<unknown> } } })
      .__testApp;
    void app?.router.push(target);
  }, location);
}

/**
 * Waits until the fonts are in, nothing on screen is loading (skeletons, busy regions, spinners;
 * with `loading`, only the pictures) and every picture on screen has loaded or failed.
 */
export async function settleLooks(page: Page, { loading = false } = {}): Promise<void> {
  await page.evaluate(async () => {
    for (const weight of [400, 500, 600, 700]) await document.fonts.load(`${weight} 16px NotoSans`);
    await document.fonts.ready;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await expect
    .poll(
      () =>
        page.evaluate((loadingWanted) => {
          const onScreen = (element: Element) => {
            const box = element.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.height > 0 &&
              box.bottom > 0 &&
              box.top < innerHeight &&
              box.right > 0 &&
              box.left < innerWidth &&
              getComputedStyle(element).visibility !== 'hidden'
            );
          };
          const describe = (element: Element) =>
            `${element.tagName.toLowerCase()}.${[...element.classList].slice(0, 2).join('.')}` +
            `${element instanceof HTMLImageElement ? ` ${element.src.slice(-40)}` : ''}`;
          const pictures = [...document.images].filter(onScreen).filter((img) => !img.complete);
          if (loadingWanted) return pictures.map(describe);
          const busy = [
            ...document.querySelectorAll(
              // A progress bar with a value shows an amount, not a load.
              '.MuiSkeleton-root, [aria-busy="true"], [role="progressbar"]:not([aria-valuenow]), .MuiCircularProgress-root',
            ),
          ].filter(onScreen);
          return [...busy, ...pictures].map(describe);
        }, loading),
      { timeout: 15_000, message: 'still loading on screen' },
    )
    .toEqual([]);
}

/**
 * Texts on screen in another font than the app's, squeezed below their first letter, or covered
 * at it by another element.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const hiddenFromUser = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const start = text.search(/\S/);
      const element = node.parentElement;
      if (start < 0 || !element || seen.has(element)) continue;
      seen.add(element);
      if (hiddenFromUser(element)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const box = element.getBoundingClientRect();
      // Nothing drawn, or a text for screen readers only (a 1 px box).
      if (box.width <= 1 && box.height <= 1) continue;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + 1);
      const letter = range.getBoundingClientRect();
      if (letter.width === 0 || letter.height === 0) continue;
      const x = letter.left + letter.width / 2;
      const y = letter.top + letter.height / 2;
      // Only what is on screen: a text scrolled away is not a fault.
      if (y < 0 || y >= innerHeight || x < 0 || x >= innerWidth) continue;
      const name = `"${text.trim().slice(0, 30)}"`;
      // One font everywhere: buttons, chips and fields too.
      if (!style.fontFamily.startsWith('NotoSans')) {
        faults.push(`${name} is drawn in ${style.fontFamily}`);
        continue;
      }
      if (box.width + 0.5 < letter.width) {
        faults.push(`${name} is ${box.width.toFixed(1)} px wide, under its first letter`);
        continue;
      }
      // Drawn outside every clipping box around it: the user cannot see it anyway.
      let clipped = false;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const overflow = getComputedStyle(up);
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) clipped = true;
      }
      if (clipped) continue;
      // A text that lets touches through (a field's floating label) cannot be hit-tested.
      if (style.pointerEvents === 'none') continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit === element || element.contains(hit) || hit.contains(element)) continue;
      if (hiddenFromUser(hit)) continue;
      // The page's fixed and pinned bars lie over the content scrolling under them by design.
      let pinned = false;
      for (let up: Element | null = hit; up && !pinned; up = up.parentElement) {
        const position = getComputedStyle(up).position;
        pinned = position === 'fixed' || position === 'sticky';
      }
      if (pinned) continue;
      const coverer = `${hit.tagName.toLowerCase()}${hit.getAttribute('aria-label') ? `[${hit.getAttribute('aria-label')}]` : ''} "${(hit.textContent ?? '').trim().slice(0, 20)}"`;
      faults.push(`${name} is covered by ${coverer}`);
    }
    return faults;
  });
}

/** The axe faults of the page: low contrast outside the accepted pairs, unnamed buttons, labels. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withRules(['color-contrast', 'button-name', 'form-field-multiple-labels', 'label'])
    .analyze();
  const faults: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        if (acceptedPair(data?.fgColor, data?.bgColor)) continue;
        faults.push(
          `contrast ${data?.fgColor} on ${data?.bgColor}: ${node.target.join(' ')} ${node.html.slice(0, 80)}`,
        );
        continue;
      }
      faults.push(`${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`);
    }
  }
  return faults;
}

/** What a picture leaves out: parts whose drawing depends on the moment it is taken. */
export interface LooksOptions {
  /** What moves on a timer of its own from a moment the test does not fix: a resend wait, a lock-out, a repeating animation. */
  readonly mask?: readonly Locator[];
}

/**
 * The three checks of a settled page; the picture is named `<name>.png`. The page's clock stops
 * before the picture, so that nothing on a timer moves (carousels, countdowns).
 */
export async function checkLooks(
  page: Page,
  name: string,
  { mask = [] }: LooksOptions = {},
): Promise<void> {
  expect.soft(await layoutFaults(page), 'layout').toEqual([]);
  expect.soft(await accessibilityFaults(page), 'accessibility').toEqual([]);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The banner carousel turns by itself, so the moment of the picture decides its slide.
  await expect(page).toHaveScreenshot(`${name}.png`, {
    ...SCREENSHOT,
    mask: [page.getByTestId('banner-carousel'), ...mask],
  });
}

/** Settles the page, then checks it. */
export async function settleAndCheck(
  page: Page,
  name: string,
  options: LooksOptions = {},
): Promise<void> {
  await settleLooks(page);
  await checkLooks(page, name, options);
}

/**
 * Gives the learn tab a blog and an academy (the remote configuration's values, handed to the
 * fake service as soon as the app creates it), so that it has something to show.
 */
export async function configureLooksLearning(page: Page): Promise<void> {
  await configureLearning(page, wpOrigin(workerBackendUrl()));
}
