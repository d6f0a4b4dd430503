/**
 * What the benches that tap through the app wait for: the selectors of each page's first real
 * content (not a skeleton's), and the remote configuration that gives Learn its posts.
 */

/** The element that hosts a route's page. */
export const routeHost = (route: string) => `[data-route="${route}"]`;

/** The home page has shown its offers. */
export const HOME_READY = `${routeHost('OverviewScreen')} [aria-label="Recommended Offers"] button`;

export const PAGE_CONTENT = {
  overview: HOME_READY,
  // The first screen's offers: the hand-picked tiles' names (the grid's tiles lie below the screen).
  discover: `${routeHost('DiscoverScreen')} [data-testid="handpicked-tile"] .tile-name, ${routeHost('DiscoverScreen')} [data-testid="offer-tile"] .tile-name`,
  // The first conversion row, under the chart.
  report: `${routeHost('ReportScreen')} [role="list"][aria-label$=" conversions"] [role="listitem"]`,
  learn: `${routeHost('LearnScreen')} [aria-label="Posts"] li`,
  // The offer's name.
  offer: `${routeHost('OfferDetailsScreen')} h1`,
  linkSheet: '[role="dialog"][aria-label="Create Deeplink"] input',
} as const;

/** The learning configuration the remote-config service serves (the test build takes it). */
export const LEARNING_CONFIG = {
  TRELVIN_BLOGS: { blogs: [{ id: 3, title: 'Affiliate Tips' }] },
  TRELVIN_ACADEMY: [],
};
