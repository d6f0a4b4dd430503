import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Locator, Page } from '@playwright/test';
import { configureLearning, wpOrigin } from './learning_helpers';
import { unlistedFaults } from './looks_open_faults';
import { coachMarksSeen } from './coach_marks';
import { expect, setSwitches, startSignedIn, workerBackendUrl } from './fixtures';
import { layoutFaults } from './looks_layout';

export { layoutFaults };

/**
 * The look of a page, checked three ways once it has settled: an axe pass with every stable rule, a
 * layout pass that measures what the page draws down to the end of every list (`looks_layout.ts`)
 * and a screenshot compared with the picture committed beside the test file. Renew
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
 * Texts drawn below the contrast ratio axe asks for, each where the design fixes both of its
 * colours: the element it applies to (a selector, matched by the text or a box around it), the
 * foreground and background as axe reports them (lower-case hex) and the design rule that sets
 * them. Any other text below the ratio fails the pass, and so does the same pair anywhere else.
 * Where the design's own palette has a pair that passes, the app uses it instead of an entry here.
 */
export const CONTRAST_EXEMPTIONS: readonly ContrastExemption[] = [
  {
    selector: '.MuiButton-contained',
    fg: '#ffffff',
    bg: '#ffab00',
    rule: 'a primary button is the primary amber with a white label',
  },
  {
    selector: '.MuiButton-outlined, .MuiButton-text',
    fg: '#ffab00',
    bg: '#ffffff',
    rule: 'an outlined button and the highlighted option of a dialog are drawn in the primary amber',
  },
  {
    selector: '.MuiButton-text',
    fg: '#ff6f00',
    bg: '#ffffff',
    rule: 'secondary text actions ("Maybe Later", "Home") are the accent orange on white',
  },
  {
    selector: '.Mui-error',
    fg: '#f04437',
    bg: '#ffffff',
    rule: 'a field in error draws its label and message in the error red',
  },
  {
    selector: '.Mui-disabled, .MuiButton-root[data-enabled="false"]',
    fg: '#9aa4b2',
    bg: '#eef2f6',
    rule: 'a disabled button, or one drawn disabled until its form is complete, is grey on the disabled grey fill',
  },
  {
    selector: 'nav[aria-label="Main"]',
    fg: '#ff6f00',
    bg: '#ffffff',
    rule: "the bottom bar's selected tab is labelled in the accent orange on the white bar",
  },
  {
    selector: '[data-testid="count-pill"]',
    fg: '#ffffff',
    bg: '#ff6f00',
    rule: "the link history's tab counts are white on accent orange pills",
  },
  {
    selector: '.report-pill',
    fg: '#697586',
    bg: '#f8fafc',
    rule: "the reports tab's unselected metric and status pills are grey on the lightest grey",
  },
  {
    selector: '[role="tablist"] [role="tab"]',
    fg: '#697586',
    bg: '#f8fafc',
    rule: 'an unselected tab pill (notifications, missions) is grey on the lightest grey',
  },
  {
    selector: '.MuiChip-filled',
    fg: '#697586',
    bg: '#eef2f6',
    rule: 'an unselected status chip of My Brands and My Favourites is grey on light grey',
  },
  {
    selector: '[data-testid="mission-card"]',
    fg: '#ffffff',
    bg: '#ffab00',
    rule: "a mission card's slots pill is white on the primary amber",
  },
  {
    selector: '[data-testid="mission-card"]',
    fg: '#697586',
    bg: '#fff8e6',
    rule: "a mission card is pale amber, its dates in the palette's grey",
  },
  {
    selector: '[data-testid="mission-status-tag"]',
    fg: '#12b669',
    bg: '#ecfdf3',
    rule: 'a rewarded mission is tagged in the success green on its pale green',
  },
  {
    selector: '[data-testid="status-badge"]',
    fg: '#dc6803',
    bg: '#fff7e6',
    rule: 'the pending badge of My Brands is dark orange on pale amber',
  },
  {
    selector: '[data-testid="status-badge"]',
    fg: '#d92c20',
    bg: '#fef3f2',
    rule: 'the rejected badge of My Brands is red on pale red',
  },
  {
    selector: '[role="dialog"] [data-highlighted="true"]',
    fg: '#ffffff',
    bg: '#ffab00',
    rule: "a dialog's highlighted option is the primary amber with a white label",
  },
  {
    selector: '.accent-link',
    fg: '#ff6f00',
    bg: '#ffffff',
    rule: 'links and text actions drawn in the accent orange on white: the terms, privacy and roles links, the earnings glossary\'s links, "Report Issue", "Update" and "Screenshot Guidelines"',
  },
  {
    selector: '[data-testid="reports-insights-banner"] .accent-link',
    fg: '#ff6f00',
    bg: '#fff7e6',
    rule: 'the marketplace-insights banner of Reports is pale amber, its "View on web" link the accent orange',
  },
  {
    selector: '[data-testid="campaign-mechanic-card"] .accent-link',
    fg: '#ff6f00',
    bg: '#f8fafc',
    rule: 'a campaign\'s mechanics card is the lightest grey, its "See More" the accent orange of every "See More"',
  },
  {
    selector: '[role="timer"]',
    fg: '#f04437',
    bg: '#fef3f2',
    rule: "a mission's countdown is the error red on a pale red pill",
  },
  {
    selector: '.promotion-method-tag[data-available="true"]',
    fg: '#ffffff',
    bg: '#ff9900',
    rule: 'an allowed promotion method is a white name on an orange chip',
  },
  {
    selector: '.coupon-copy',
    fg: '#ffffff',
    bg: '#2e90fa',
    rule: "a coupon's copy button is white on blue",
  },
  {
    selector: '.property-label',
    fg: '#9aa4b2',
    bg: '#ffffff',
    rule: 'a property card\'s kind label and its "Review in progress" note are light grey on the white card',
  },
  {
    selector: '.property-status',
    fg: '#12b669',
    bg: '#ffffff',
    rule: 'an approved property is marked in the success green on its white card',
  },
  {
    selector: '[data-testid="link-count-tile"]',
    fg: '#697586',
    bg: '#eff8ff',
    rule: 'the link overview\'s "Total" tile is light blue, its label grey',
  },
  {
    selector: '[data-testid="link-count-tile"]',
    fg: '#697586',
    bg: '#ecfdf3',
    rule: 'the link overview\'s "Performing" tile is light green, its label grey',
  },
  {
    selector: '[data-testid="link-count-tile"]',
    fg: '#697586',
    bg: '#fef3f2',
    rule: 'the link overview\'s "Non-Performing" tile is light red, its label grey',
  },
  {
    selector: '.filter-chip[data-active="false"]',
    fg: '#697586',
    bg: '#eef2f6',
    rule: 'an inactive filter chip of the offer search is a grey label on a light fill',
  },
  {
    selector: '[data-testid="paste-button"]',
    fg: '#697586',
    bg: '#f8fafc',
    rule: 'the paste chip of a link field is grey on the lightest grey',
  },
  {
    selector: 'button[data-blocked="true"]',
    fg: '#9aa4b2',
    bg: '#ffffff',
    rule: "a blocked brand's button is the white disabled button, its label in the disabled grey",
  },
  {
    selector: '[data-testid="section-error"], [data-testid="banner-error"]',
    fg: '#ff6f00',
    bg: '#eef2f6',
    rule: 'a failed Discover section is a light grey box whose "Tap to Try again" is the accent orange',
  },
  {
    selector: '[data-testid="conversion-status"]',
    fg: '#ffab00',
    bg: '#fff7e6',
    rule: 'a pending conversion is tagged amber on pale amber',
  },
  {
    selector: '[data-testid="deletion-checklist"]',
    fg: '#697586',
    bg: '#fff7e6',
    rule: 'the statements of the account deletion checklist are grey on a pale amber panel',
  },
  {
    selector: '.inactive-tile',
    fg: '#90949c',
    bg: '#ffffff',
    rule: 'an inactive brand of My Brands or My Favourites is drawn at half opacity, its name with it',
  },
  {
    selector: '.inactive-tile',
    fg: '#b4bac3',
    bg: '#ffffff',
    rule: 'an inactive brand of My Brands or My Favourites is drawn at half opacity, its grey lines with it',
  },
  {
    selector: '.inactive-tile',
    fg: '#a1a7b0',
    bg: '#f7f9fb',
    rule: 'an inactive brand of My Brands or My Favourites is drawn at half opacity, its grey status badge with it',
  },
  {
    selector: '.inactive-tile',
    fg: '#7cbca1',
    bg: '#f6fef9',
    rule: 'an inactive brand of My Brands or My Favourites is drawn at half opacity, its green status badge with it',
  },
  {
    selector: '[data-testid="failed-link-card"]',
    fg: '#90949c',
    bg: '#fcfdfe',
    rule: 'a link that could not be made is a light grey card at half opacity, its name with it',
  },
  {
    selector: '[data-testid="failed-link-card"]',
    fg: '#b4bac3',
    bg: '#fcfdfe',
    rule: 'a link that could not be made is a light grey card at half opacity, its address with it',
  },
  {
    selector: '[data-testid="toast"]',
    fg: '#ffffff',
    bg: '#12b669',
    rule: 'a success toast ("Link Added", "Changes Saved", a copied text) is white on the success green',
  },
  {
    selector: '[data-testid="profile-role-badge"]',
    fg: '#ffffff',
    bg: '#ff6f00',
    rule: "the role badge of an owner, admin or finance user is white on the role's orange",
  },
  {
    selector: '.property-status',
    fg: '#f79009',
    bg: '#ffffff',
    rule: 'a pending property is marked in amber on its white card',
  },
];

export interface ContrastExemption {
  readonly selector: string;
  readonly fg: string;
  readonly bg: string;
  /** The design rule that sets both colours. */
  readonly rule: string;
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
  if (!coachMark) await coachMarksSeen(page);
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
    // A loaded picture may still be undecoded, and draw a frame later than the others.
    await Promise.all(
      [...document.images]
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.decode().catch(() => undefined)),
    );
  });
  await expect
    .poll(
      () =>
        page.evaluate((loadingWanted) => {
          const onScreen = (element: Element) => {
            // A covered page keeps its layout but is skipped: nothing in it is on screen.
            if (!element.checkVisibility()) return false;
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
          // A tap's ripple fades on its own clock, which a loaded machine runs late: the picture
          // waits until it is gone.
          const ripples = [...document.querySelectorAll('.MuiTouchRipple-child')];
          const busy = [
            ...document.querySelectorAll(
              // A progress bar with a value shows an amount, not a load.
              '.MuiSkeleton-root, [aria-busy="true"], [role="progressbar"]:not([aria-valuenow]), .MuiCircularProgress-root',
            ),
          ].filter(onScreen);
          // A colour or size on its way between two states (a button just enabled) is neither.
          const changing = document
            .getAnimations()
            .filter((animation) => animation instanceof CSSTransition)
            .filter((animation) => animation.playState === 'running')
            .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
            .filter((target): target is Element => target instanceof Element && onScreen(target));
          return [...busy, ...pictures, ...ripples, ...changing].map(describe);
        }, loading),
      { timeout: 15_000, message: 'still loading on screen' },
    )
    .toEqual([]);
}

/**
 * The axe rules of the pass: every stable rule (none experimental nor deprecated), those axe
 * leaves off by default included, but the enhanced contrast rule: that is the 7:1 level above
 * the one the design is drawn to, which the ordinary contrast rule holds at 4.5:1 and 3:1.
 */
export const AXE_RULES: readonly string[] = axe
  .getRules()
  .filter(({ tags }) => !tags.includes('experimental') && !tags.includes('deprecated'))
  .map(({ ruleId }) => ruleId)
  .filter((rule) => rule !== 'color-contrast-enhanced');

/** What a publisher with a screen reader or poor sight cannot get past. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules of a lesser impact that fail as well: a page's one main landmark, at the top of the tree,
 * and headings that go down one level at a time, so that a screen reader's headings and landmarks
 * lists lead through the page.
 */
const FAILING_RULES = new Set([
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'heading-order',
]);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/**
 * The axe faults of the page: serious and critical violations of every stable rule (low contrast
 * outside the exemptions above) and those of `FAILING_RULES`, texts that axe leaves undecided
 * although their colour is their background's (a ratio of 1:1: a blank chip, an unseen heading),
 * and names read with a space before a comma.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  // Only the failing and undecided results come back whole: the passes are many and not read.
  const results = await new AxeBuilder({ page })
    .withRules([...AXE_RULES])
    .options({ resultTypes: ['violations', 'incomplete'] })
    .analyze();
  const faults: string[] = [];
  const contrast: { target: string; data: ContrastData; html: string }[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '') && !FAILING_RULES.has(violation.id)) continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      if (violation.id === 'color-contrast') {
        contrast.push({ target, data: (node.any[0]?.data ?? {}) as ContrastData, html: node.html });
        continue;
      }
      faults.push(`${violation.id}: ${target} ${node.html.slice(0, 120)}`);
    }
  }
  for (const incomplete of results.incomplete) {
    if (incomplete.id !== 'color-contrast') continue;
    for (const node of incomplete.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      if (data.contrastRatio === 1)
        faults.push(
          `color-contrast 1:1, ${data.fgColor} on ${data.bgColor}: ${node.target.join(' ')} ${node.html.slice(0, 80)}`,
        );
    }
  }
  const exempt = await page.evaluate(
    ({ nodes, exemptions }) =>
      nodes.map(({ target, data }) => {
        const element = document.querySelector(target);
        return exemptions.some(
          ({ selector, fg, bg }) =>
            fg === data.fgColor && bg === data.bgColor && element?.closest(selector) != null,
        );
      }),
    { nodes: contrast, exemptions: CONTRAST_EXEMPTIONS },
  );
  contrast.forEach(({ target, data, html }, index) => {
    if (exempt[index]) return;
    faults.push(
      `color-contrast ${data.contrastRatio}:1, ${data.fgColor} on ${data.bgColor}: ${target} ${html.slice(0, 80)}`,
    );
  });
  // What a screen reader reads, as the browser puts the names together: no word stands apart
  // from the comma after it (a text for screen readers only, set apart from the words before).
  for (const line of (await page.locator('body').ariaSnapshot()).split('\n'))
    if (/\S ,/.test(line)) faults.push(`spaced-comma: ${line.trim().slice(0, 120)}`);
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
  expect
    .soft(unlistedFaults(name, 'accessibility', await accessibilityFaults(page)), 'accessibility')
    .toEqual([]);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The banner carousel turns by itself, so the moment of the picture decides its slide. Only a
  // shown one: a covered page keeps its layout, and its carousel's box lies under the page on top.
  await expect(page).toHaveScreenshot(`${name}.png`, {
    ...SCREENSHOT,
    mask: [page.getByTestId('banner-carousel').filter({ visible: true }), ...mask],
  });
  // Last, as it scrolls every list to its end and back: the picture is of the page as it opened.
  expect.soft(unlistedFaults(name, 'layout', await layoutFaults(page)), 'layout').toEqual([]);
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
