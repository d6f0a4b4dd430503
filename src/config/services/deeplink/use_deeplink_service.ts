import { useEffect } from 'react';
import { locator } from '../../../di/locator';
import { usePageEntry } from '../../routes/page_context';
import { appRouter, hasAppRouter } from '../../routes/router_instance';
import { logger } from '../logger/logger';
import { DeeplinkService } from './deeplink_service';

function isStillOnAStack(key: string | undefined): boolean {
  if (!key || !hasAppRouter()) return false;
  const state = appRouter().state;
  const entries = state.type === 'plain' ? state.stack : state.branches.flat();
  return entries.some((entry) => entry.key === key);
}

/**
 * Starts the app-link service when the page opens; with `stopOnClose` it stops listening when the
 * page closes (not when another page merely covers it).
 */
export function useDeeplinkService({ stopOnClose = false }: { stopOnClose?: boolean } = {}): void {
  const key = usePageEntry()?.entry.key;
  useEffect(() => {
    if (!locator.isRegistered(DeeplinkService)) return undefined;
    const service = locator.get(DeeplinkService);
    service
      .initDeeplinkService()
      .catch((error: unknown) => logger.error('initDeeplinkService failed', error));
    return () => {
      if (stopOnClose && !isStillOnAStack(key)) service.dispose();
    };
  }, [key, stopOnClose]);
}
