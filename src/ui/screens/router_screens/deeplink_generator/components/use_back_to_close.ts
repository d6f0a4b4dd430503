import { usePageSystemBack } from '@/config/routes/page_lifecycle';

/**
 * While the sheet is on top, the system back runs its latest `requestClose` (which may ask before
 * dropping a started link) and never pops the page below.
 */
export function useBackToClose(requestClose: () => Promise<unknown>): void {
  usePageSystemBack(() => {
    void requestClose();
    return true;
  });
}
