import { useEffect } from 'react';
import { locator } from '@/di/locator';
import { logger } from '../logger/logger';
import { DeeplinkService } from './deeplink_service';

/**
 * Starts the app-link service when the page opens; with `stopOnClose` it stops listening when the
 * page closes (a covered page stays mounted, so covering it stops nothing).
 */
export function useDeeplinkService({ stopOnClose = false }: { stopOnClose?: boolean } = {}): void {
  useEffect(() => {
    if (!locator.isRegistered(DeeplinkService)) return undefined;
    const service = locator.get(DeeplinkService);
    service
      .initDeeplinkService()
      .catch((error: unknown) => logger.error('initDeeplinkService failed', error));
    return () => {
      if (stopOnClose) service.dispose();
    };
  }, [stopOnClose]);
}
