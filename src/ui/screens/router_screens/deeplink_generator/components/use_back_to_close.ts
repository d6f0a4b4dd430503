import { useEffect, useRef } from 'react';
import { addSystemBackHandler } from '../../../../../config/routes/system_back_block';

/**
 * While the sheet is up, the system back runs its latest `requestClose` (which may ask before
 * dropping a started link) and never pops the page below.
 */
export function useBackToClose(requestClose: () => Promise<unknown>): void {
  const latest = useRef(requestClose);
  latest.current = requestClose;
  useEffect(
    () =>
      addSystemBackHandler(() => {
        void latest.current();
        return true;
      }),
    [],
  );
}
