import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';

/**
 * What a new link asks of the home page: reload the estimated earnings, the link overview and
 * the earnings overview, in that order, without waiting. The overview registers it with its
 * holders; until then a new link reloads nothing.
 */
export abstract class HomeDataReload {
  abstract reloadAfterNewLinks(): void;
}

export function reloadHomeAfterNewLinks(): void {
  if (!locator.isRegistered(HomeDataReload)) return;
  try {
    locator.get(HomeDataReload).reloadAfterNewLinks();
  } catch (error) {
    logger.error('Could not reload the home data', error);
  }
}
