/*
 * Turns the router's page changes into log lines. Every callback first runs `onPageChange`, then
 * writes one line naming the two pages involved, built by `describeRoute`. A push also logs the
 * location, read through the function handed to the constructor.
 */
import { logger, namedLogger } from '../services/logger/logger';
import type { NavigationObserver, PageEntry } from './app_router';

function describeRoute(route: PageEntry | undefined): string {
  // With no page the text is `null`; a page `PageA` without params gives `route(PageA: null)`, and
  // with `id` set to 7 gives `route(PageA: {id: 7})`.
  if (!route) return 'null';
  const params = Object.entries(route.params);
  const args =
    params.length === 0
      ? 'null'
      : `{${params.map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
  return `route(${route.name}: ${args})`;
}

/**
 * Logs every page change through the route logger (every line is redacted by the one logger);
 * `onPageChange` lets the app hide what belongs to the page that was left (a visible banner).
 */
export class RouterObserver implements NavigationObserver {
  private readonly log = namedLogger('RouterObserver');

  /**
   * The location is passed as a function and read at each push, so the observer can be built
   * before the router it reports on, and no stale location is kept.
   */
  constructor(
    private readonly currentLocation: () => string,
    private readonly onPageChange: () => void = () => {},
  ) {}

  didPush(route: PageEntry, previousRoute: PageEntry | undefined): void {
    this.onPageChange();
    logger.debug(`current route ${this.currentLocation()}`);
    this.log.info(
      `didPush: ${describeRoute(route)}, previousRoute= ${describeRoute(previousRoute)}`,
    );
  }

  didPop(route: PageEntry, previousRoute: PageEntry | undefined): void {
    this.onPageChange();
    this.log.info(
      `didPop: ${describeRoute(route)}, previousRoute= ${describeRoute(previousRoute)}`,
    );
  }

  didReplace(newRoute: PageEntry, oldRoute: PageEntry | undefined): void {
    this.onPageChange();
    this.log.info(`didReplace: new= ${describeRoute(newRoute)}, old= ${describeRoute(oldRoute)}`);
  }

  didRemove(route: PageEntry, previousRoute: PageEntry | undefined): void {
    this.onPageChange();
    this.log.info(
      `didRemove: ${describeRoute(route)}, previousRoute= ${describeRoute(previousRoute)}`,
    );
  }
}
