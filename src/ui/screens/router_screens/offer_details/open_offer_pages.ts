import { useEffect } from 'react';

/**
 * The offer details pages that are open, oldest first, each by its offer id. A page adds itself
 * when it is mounted and takes out its own entry when it is removed, so that closing one page
 * never hides another that is still open.
 */
const openPages: Array<{ readonly offerId: number }> = [];

/** Whether any offer details page is open. */
export function isOfferDetailsPageOpen(): boolean {
  return openPages.length > 0;
}

/** The offer of the most recently opened details page that is still open. */
export function topOpenOfferId(): number | undefined {
  return openPages.at(-1)?.offerId;
}

/** Registers the calling page for as long as it is mounted (covered pages stay mounted). */
export function useOpenOfferPage(offerId: number): void {
  useEffect(() => {
    const entry = { offerId };
    openPages.push(entry);
    return () => {
      const index = openPages.lastIndexOf(entry);
      if (index >= 0) openPages.splice(index, 1);
    };
  }, [offerId]);
}

/** For tests: forgets every entry. */
export function resetOpenOfferPages(): void {
  openPages.length = 0;
}
