import { useMemo } from 'react';
import { useIsMounted, useIsShown } from '@/config/routes/page_lifecycle';
import type { LinkFormContext } from './link_form_functions';

/** The context a link form's functions act on, made once for the calling page or sheet. */
export function useLinkFormContext(
  parts: Pick<LinkFormContext, 'kind' | 'form' | 'cards' | 'find' | 'search'>,
): LinkFormContext {
  const isShown = useIsShown();
  const isMounted = useIsMounted();
  const { kind, form, cards, find, search } = parts;
  return useMemo(
    () => ({ kind, form, cards, find, search, isShown, isMounted, lookups: { latest: 0 } }),
    [kind, form, cards, find, search, isShown, isMounted],
  );
}
