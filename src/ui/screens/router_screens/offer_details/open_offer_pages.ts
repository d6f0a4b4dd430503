import { useEffect } from 'react';
import { useOwnedHolder } from '@/config/utils/state/react';

/**
 * The offer details pages that are open, oldest first, each by its offer id. A page stays in the
 * list while another page covers it and takes out its own entry when it is removed, so that
 * closing one page never hides another that is still open.
 */
const openPages: OpenOfferEntry[] = [];

class OpenOfferEntry {
  private closed = false;

  constructor(readonly offerId: number) {}

  get isClosed(): boolean {
    return this.closed;
  }

  open(): void {
    if (!this.closed && !openPages.includes(this)) openPages.push(this);
  }

  close(): void {
    this.closed = true;
    const index = openPages.indexOf(this);
    if (index >= 0) openPages.splice(index, 1);
  }
}

/** Whether any offer details page is open. */
export function isOfferDetailsPageOpen(): boolean {
  return openPages.length > 0;
}

/** The offer of the most recently opened details page that is still open. */
export function topOpenOfferId(): number | undefined {
  return openPages.at(-1)?.offerId;
}

/** Registers the calling page from its first showing until it is removed. */
export function useOpenOfferPage(offerId: number): void {
  const entry = useOwnedHolder(() => new OpenOfferEntry(offerId));
  useEffect(() => entry.open(), [entry]);
}
