/*
 * Hands components the two search blocs held by the service locator, loading them first if need
 * be. `ready` is the synchronous lookup, tried at mount and again after the preload; success also
 * connects offer status changes to the search page bloc. The effect does nothing once the pair is
 * there.
 */
import { useEffect, useState } from 'react';
import { logger } from '@/config/services/logger/logger';
import type { SearchFilterOfferBloc } from '@/cubits/search/search_filter_offer_bloc';
import type { SearchPageBloc } from '@/cubits/search/search_page_bloc';
import { AppSearchFilterOfferBloc, AppSearchPageBloc } from '@/di/offer_registrations';
import { locator } from '@/di/locator';
import { offerStatusHandOffs } from '@/ui/screens/router_screens/offer_details/offer_actions';

export interface SearchHolders {
  readonly searchPageBloc: SearchPageBloc;
  readonly searchFilterOfferBloc: SearchFilterOfferBloc;
}

function ready(): SearchHolders | undefined {
  if (!locator.isReady(AppSearchPageBloc) || !locator.isReady(AppSearchFilterOfferBloc)) {
    return undefined;
  }
  const searchPageBloc = locator.get(AppSearchPageBloc);
  // An application made on a details page opened from the results shows on its tile.
  offerStatusHandOffs.searchResults = (offerId, status) =>
    searchPageBloc.add({ type: 'UpdateOfferStatus', status, offerId });
  return { searchPageBloc, searchFilterOfferBloc: locator.get(AppSearchFilterOfferBloc) };
}

/** The app-wide search holders; undefined for the moment their module takes to load. */
export function useSearchHolders(): SearchHolders | undefined {
  // Passed as a function, so the lookup does not run on every render, and blocs already loaded are
  // returned from the first one.
  const [holders, setHolders] = useState(ready);
  useEffect(() => {
    if (holders) return;
    // Cleared on unmount, so a late preload does not set state on a component that is gone.
    let live = true;
    locator
      .preload(AppSearchPageBloc, AppSearchFilterOfferBloc)
      .then(() => {
        if (live) setHolders(ready());
      })
      .catch((error: unknown) => logger.error('Could not load the offer search', error));
    return () => {
      live = false;
    };
  }, [holders]);
  return holders;
}
