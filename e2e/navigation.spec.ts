import type { Page } from '@playwright/test';
import { coachMarksSeen } from './coach_marks';
import { expect, startSignedIn, test } from './fixtures';
import { expectSettled } from './robustness_helpers';

/**
 * Browser-test hooks: `window.__testPlatform` holds the fake platform (app links are delivered with
 * `appLinks.deliver(url)`, addresses opened outside are listed in `externalUrl.opened`, those
 * opened in the system browser itself in `externalUrl.openedInBrowser`), and
 * `window.__testApp` the router (for navigation that the pages themselves start).
 */
type TestWindow = Window & {
  __testPlatform?: {
    appLinks: { deliver(url: string | null): void };
    externalUrl: { opened: string[]; openedInBrowser: string[] };
  };
  __testApp?: {
    router: {
      push(location: string, extra?: unknown): Promise<unknown>;
      currentLocation: string;
      routeNamed(name: string): { preload?: () => Promise<unknown> } | undefined;
    };
    bottomNavIconOntap(slot: number): void;
  };
};

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function push(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    void (window as TestWindow).__testApp?.router.push(target);
  }, location);
}

async function tapSlotFromPage(page: Page, slot: number): Promise<void> {
  await page.evaluate((index) => (window as TestWindow).__testApp?.bottomNavIconOntap(index), slot);
}

test('a fresh start goes from the splash to the sign-in page', async ({ page }) => {
  // Records every address the app shows.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    const replace = history.replaceState.bind(history);
    history.replaceState = (data, unused, url) => {
      if (typeof url === 'string') seen.push(url);
      replace(data, unused, url);
    };
  });
  await page.goto('/');
  await expect(heading(page, 'Sign in')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(bar(page)).toHaveCount(0);
  const addresses = await page.evaluate(
    () => (window as unknown as { __addresses: string[] }).__addresses,
  );
  expect(addresses.filter((url) => url !== '/')).toEqual(['/splash', '/auth']);
});

test('a stored session opens the overview with the bottom bar', async ({ page }) => {
  await startSignedIn(page);
  await expect(heading(page, 'Overview')).toBeVisible();
  for (const label of ['Overview', 'Discover', 'Reports', 'Learn']) {
    await expect(bar(page).getByRole('button', { name: label })).toBeVisible();
  }
  await expect(bar(page).getByRole('button', { name: 'Overview' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});

test('tabs keep their page stacks and scroll positions; the shown tab again returns to its root', async ({
  page,
}) => {
  // The bell's coach mark would open when the Overview root shows again.
  await coachMarksSeen(page);
  await startSignedIn(page);

  // Scroll the Discover page.
  await bar(page).getByRole('button', { name: 'Discover' }).tap();
  await expect(heading(page, 'Discover')).toBeVisible();
  // Sections still coming in would move the content under the scroll position.
  await expectSettled(page);
  const scroller = page.locator('[data-route="DiscoverScreen"] > div');
  await scroller.evaluate((element) => {
    const tall = document.createElement('div');
    tall.style.height = '4000px';
    element.firstElementChild?.appendChild(tall);
    element.scrollTop = 900;
    element.dispatchEvent(new Event('scroll'));
  });
  await bar(page).getByRole('button', { name: 'Reports' }).tap();
  await expect(heading(page, 'Reports')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Discover' }).tap();
  await expect(heading(page, 'Discover')).toBeVisible();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(900);

  // A page pushed inside the Overview tab is still there after a visit to another tab.
  await bar(page).getByRole('button', { name: 'Overview' }).tap();
  await push(page, '/notification-center');
  await expect(heading(page, 'Notifications')).toBeVisible();
  await tapSlotFromPage(page, 1);
  await expect(heading(page, 'Discover')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Overview' }).tap();
  await expect(heading(page, 'Notifications')).toBeVisible();
  await expect(page).toHaveURL(/\/notification-center$/);

  // Asking for the tab already shown drops the pages pushed inside it.
  await tapSlotFromPage(page, 0);
  await expect(heading(page, 'Overview')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Notifications')).toBeHidden();
});

test('the tabs out of sight are out of reach: keys and taps land only in the shown tab', async ({
  page,
}) => {
  await startSignedIn(page);
  await bar(page).getByRole('button', { name: 'Discover' }).tap();
  await expect(heading(page, 'Discover')).toBeVisible();
  await expectSettled(page);
  // A control focused in Discover as the app moves to another tab (as a notification can) lets
  // its focus go: keys must not reach a page out of sight.
  await page.locator('[data-route="DiscoverScreen"] button').first().focus();
  await tapSlotFromPage(page, 3);
  await expect(heading(page, 'Reports')).toBeVisible();
  expect(
    await page.evaluate(
      () => document.activeElement?.closest('[data-route]')?.getAttribute('data-route') ?? 'none',
    ),
  ).toBe('none');
  // Back on the first tab, the tabs visited since lie over it in the page.
  await bar(page).getByRole('button', { name: 'Overview' }).tap();
  await expect(heading(page, 'Overview')).toBeVisible();

  const hiddenTabs = '[data-route="DiscoverScreen"], [data-route="ReportScreen"]';
  await expect(page.locator(hiddenTabs)).toHaveCount(2);
  for (const route of await page.locator(hiddenTabs).all()) await expect(route).toBeHidden();
  const reached: string[] = [];
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    const inHidden = await page.evaluate(
      (selector) => document.activeElement?.closest(selector)?.getAttribute('data-route') ?? null,
      hiddenTabs,
    );
    if (inHidden) reached.push(inHidden);
  }
  expect(reached).toEqual([]);
  // The middle of the screen is the Overview's, whatever the other tabs hold there.
  const hit = await page.evaluate(() =>
    document.elementFromPoint(206, 457)?.closest('[data-route]')?.getAttribute('data-route'),
  );
  expect(hit).toBe('OverviewScreen');
  await page
    .getByRole('navigation', { name: 'Quick menu' })
    .getByRole('button', { name: 'Favourites' })
    .tap();
  await expect(page).toHaveURL(/\/my-favourites$/);
});

test('a pushed page hides the bar; back pops it and leaves the shell at its root', async ({
  page,
}) => {
  await startSignedIn(page);
  await push(page, '/offerDetails?offer-id=7');
  await expect(heading(page, 'Shopora Malaysia')).toBeVisible();
  await expect(bar(page)).toBeHidden();
  await expect(page).toHaveURL(/\/offerDetails\?offer-id=7$/);

  await page.goBack();
  await expect(heading(page, 'Overview')).toBeVisible();
  await expect(bar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // The page's own back button does the same.
  await push(page, '/my-brands');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(heading(page, 'Overview')).toBeVisible();
  await expect(bar(page)).toBeVisible();
});

test('app links: the mission list for a mission link without a number; a trailing slash goes to the browser', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.evaluate(() =>
    (window as TestWindow).__testPlatform?.appLinks.deliver(
      'https://app.test/publisher/partner-missions?mId=abc',
    ),
  );
  await expect(heading(page, 'Mission')).toBeVisible();
  await expect(page).toHaveURL(/\/missionReports$/);
  await expect(bar(page)).toBeHidden();

  await page.evaluate(() =>
    (window as TestWindow).__testPlatform?.appLinks.deliver('https://app.test/v2/notifications/'),
  );
  // Not one of the app's own paths: opened in the browser itself, where the app's app links
  // cannot catch it again.
  await expect
    .poll(() =>
      page.evaluate(() => (window as TestWindow).__testPlatform?.externalUrl.openedInBrowser ?? []),
    )
    .toEqual(['https://app.test/v2/notifications/']);
  expect(
    await page.evaluate(() => (window as TestWindow).__testPlatform?.externalUrl.opened ?? []),
  ).toEqual([]);
  await expect(heading(page, 'Mission')).toBeVisible();
});

// A pushed page whose code is not in yet asks for its data as soon as that code (and the code of
// the repository it calls, loaded beside it) is in: its request waits for no timer, so not for a
// held-back reveal of a lazy page either. The clock stands still from the push on.
for (const { name, location, call } of [
  { name: 'My Brands', location: '/my-brands', call: /^\/api\/v1\/offers\/my-offers$/ },
  {
    name: 'the notifications',
    location: '/notification-center',
    call: /^\/api\/v1\/notification$/,
  },
  { name: 'the missions', location: '/missionReports', call: /^\/api\/v1\/partner-mission\b/ },
]) {
  test(`${name} page asks for its data with its code, before it is revealed`, async ({ page }) => {
    await page.clock.install();
    await startSignedIn(page);
    await expect(heading(page, 'Overview')).toBeVisible();
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    const asked = page.waitForRequest((request) => call.test(new URL(request.url()).pathname), {
      timeout: 15_000,
    });
    await push(page, location);
    await asked;
  });
}

type SentWindow = Window & { __sent?: { what: string; drawn: boolean }[] };

// A page whose code is in asks for its first data with the navigation that opens it: those
// requests leave before the page is drawn at all, and the page's own asking takes their answers,
// so that none goes out twice.
for (const { name, location, route, calls } of [
  {
    name: 'Discover',
    location: '/discover',
    route: 'DiscoverScreen',
    calls: ['/api/v1/offers/offers-by-type', '/api/v1/offers/category/filter'],
  },
  {
    name: 'Reports',
    location: '/report',
    route: 'ReportScreen',
    calls: ['/api/v1/report/conversion'],
  },
  {
    name: 'My Brands',
    location: '/my-brands',
    route: 'MyBrandsScreen',
    calls: ['/api/v1/offers/my-offers'],
  },
  {
    name: 'My Favourites',
    location: '/my-favourites',
    route: 'MyFavouritesScreen',
    calls: ['/api/v1/offers/favourite-offers'],
  },
  {
    name: 'the missions',
    location: '/missionReports',
    route: 'MissionReportsScreen',
    calls: ['/api/v1/partner-mission', '/api/v1/partner-mission/statistics'],
  },
  {
    name: 'the link history',
    location: '/deeplink-history?tab-index=0',
    route: 'DeeplinkHistoryScreen',
    calls: ['/api/v1/deeplink', '/api/v1/deeplink/statistic'],
  },
  {
    name: 'the offer',
    location: '/offerDetails?offer-id=1',
    route: 'OfferDetailsScreen',
    calls: ['/api/v1/offers/1'],
  },
  {
    name: 'the profile',
    location: '/home/profile',
    route: 'ProfileScreen',
    calls: ['/api/v1/misc/community-channels', '/api/v1/user/account-manager'],
  },
]) {
  test(`${name} page's first requests leave before it is drawn, each once`, async ({ page }) => {
    await coachMarksSeen(page);
    await startSignedIn(page);
    await expect(heading(page, 'Overview')).toBeVisible();
    await page.evaluate(async (routeName) => {
      await (window as TestWindow).__testApp?.router.routeNamed(routeName)?.preload?.();
      const sent: { what: string; drawn: boolean }[] = [];
      (window as SentWindow).__sent = sent;
      const opened = new WeakMap<XMLHttpRequest, string>();
      const { open, send } = XMLHttpRequest.prototype;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        opened.set(this, `${String(args[0])} ${String(args[1])}`);
        return (open as (...a: unknown[]) => void).apply(this, args);
      };
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        sent.push({
          what: `${opened.get(this) ?? ''} ${typeof body === 'string' ? body : ''}`,
          drawn: document.querySelector(`[data-route="${routeName}"]`) !== null,
        });
        send.call(this, body);
      };
    }, route);
    await push(page, location);
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await page.waitForLoadState('networkidle');
    const sent = await page.evaluate(() => (window as SentWindow).__sent ?? []);
    const pathOf = (what: string) => new URL(what.split(' ')[1] ?? '', page.url()).pathname;
    for (const call of calls) {
      const first = sent.find((request) => pathOf(request.what) === call);
      expect(first, `${call} asked for`).toBeDefined();
      expect(first?.drawn, `${call} asked for before the page was drawn`).toBe(false);
    }
    const twice = sent.filter(
      (request, index) => sent.findIndex((other) => other.what === request.what) !== index,
    );
    expect(twice.map((request) => request.what)).toEqual([]);
  });
}

type FrameWindow = Window & { __frames?: { selected: boolean; page: boolean }[] };

test("a tab's first tap paints the bar's new selection in a frame before its page is drawn", async ({
  page,
}) => {
  await coachMarksSeen(page);
  await startSignedIn(page);
  await expect(heading(page, 'Overview')).toBeVisible();
  // A phone's CPU: the page takes several frames to draw.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // What each frame from the touch on draws: the bar's selection, and the Discover page's host.
  await page.evaluate(() => {
    const frames: { selected: boolean; page: boolean }[] = [];
    (window as FrameWindow).__frames = frames;
    const look = () => {
      const selected = document.querySelector('nav[aria-label="Main"] [aria-current="page"]');
      frames.push({
        selected: selected?.textContent === 'Discover',
        page: document.querySelector('[data-route="DiscoverScreen"]') !== null,
      });
      if (frames.length < 600) requestAnimationFrame(look);
    };
    addEventListener('pointerdown', () => requestAnimationFrame(look), {
      once: true,
      capture: true,
    });
  });
  await bar(page).getByRole('button', { name: 'Discover' }).tap();
  await expect(heading(page, 'Discover')).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = await page.evaluate(() => (window as FrameWindow).__frames ?? []);
  const selectedAt = frames.findIndex((frame) => frame.selected);
  expect(selectedAt).toBeGreaterThanOrEqual(0);
  expect(frames[selectedAt]?.page).toBe(false);
  expect(frames.findIndex((frame) => frame.page)).toBeGreaterThan(selectedAt);
});

test("a press shades the kit's button while it is held, and mounts no ink ripple", async ({
  page,
}) => {
  await coachMarksSeen(page);
  await startSignedIn(page);
  const button = page
    .getByRole('navigation', { name: 'Quick menu' })
    .getByRole('button', { name: 'Favourites' });
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  const shade = () =>
    button.evaluate((element) => Number(getComputedStyle(element, '::after').opacity));
  const ripples = () => button.locator('.MuiTouchRipple-root').count();
  expect(await shade()).toBe(0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(shade).toBeGreaterThan(0);
  expect(await ripples()).toBe(0);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/my-favourites$/);
  expect(await ripples()).toBe(0);
});
