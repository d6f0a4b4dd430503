import { useRef } from 'react';
import { logger } from '@/config/services/logger/logger';

/**
 * Runs one flow at a time: a start while the last one is still running is ignored (a second
 * footer tap during the property checks must not start a second application).
 */
export function singleFlight(label: string) {
  let running = false;
  return {
    get isRunning() {
      return running;
    },
    run(flow: () => Promise<void>): void {
      if (running) return;
      running = true;
      void flow()
        .catch((error: unknown) => logger.error(`${label} failed`, error))
        .finally(() => {
          running = false;
        });
    },
  };
}

export function useSingleFlight(label: string) {
  const flight = useRef<ReturnType<typeof singleFlight> | undefined>(undefined);
  flight.current ??= singleFlight(label);
  return flight.current;
}
