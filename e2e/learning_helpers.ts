import type { Page } from '@playwright/test';

/**
 * The learn tab against the fake blog site (the same fake under the host name "localhost"). The
 * remote configuration's categories and courses are put on the fake service before the app loads.
 */
export type TestWindow = Window & {
  __testPlatform?: {
    remoteConfig: { setServerValues(values: Record<string, unknown>): void };
    inAppBrowser: { opened: string[] };
  };
};

/** The blog site of this test's worker: its fake back end under the name "localhost". */
export function wpOrigin(baseURL: string | undefined): string {
  const address = new URL(baseURL ?? '');
  address.hostname = 'localhost';
  return address.origin;
}
export const TRACKING =
  '?utm_source=DURovovaZez&utm_medium=InAppBrowser&utm_campaign=InternalTracking';

const learningConfig = (blogSite: string) => ({
  TRELVIN_BLOGS: {
    blogs: [
      { id: 3, title: 'Affiliate Tips' },
      { id: '5', title: 'Platform News' },
    ],
  },
  TRELVIN_ACADEMY: [
    {
      section: 'Getting Started',
      description: 'Basics',
      data: [
        {
          title: 'Your First Campaign',
          description: 'From offer to link in ten minutes.',
          url: `${blogSite}/academy/first-campaign?lesson=1`,
          imageUrl: `${blogSite}/wp-content/uploads/2024/05/featured-1301.svg`,
        },
      ],
    },
  ],
});

/**
 * The remote-configuration service holds `values` (key to value) from the app's first start, as a
 * device would find them: they are put on the test platform's service as soon as it exists.
 */
export async function serveRemoteConfig(
  page: Page,
  values: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript((served) => {
    let platform: unknown;
    Object.defineProperty(window, '__testPlatform', {
      configurable: true,
      get: () => platform,
      set: (value: NonNullable<TestWindow['__testPlatform']>) => {
        platform = value;
        value.remoteConfig.setServerValues(served);
      },
    });
  }, values);
}

/** Hands the learning configuration to the fake remote-config service from the first start. */
export async function configureLearning(page: Page, origin: string): Promise<void> {
  await serveRemoteConfig(page, learningConfig(origin));
}
