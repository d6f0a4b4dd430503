/*
 * Draws the curated offer sections of Discover and sends the events that load them. Each section
 * component takes its bloc, hands the bloc's state to `CuratedSection` with the names needed to
 * read it, and on retry adds the same load event to that bloc again. Mounting a section loads
 * nothing by itself: the first request comes from `loadOfferSections`, called with the holders
 * that `useOfferSectionHolders` returns. The instant-approval section also stands in for the
 * because-promoted one when that loads empty.
 */
import type { ComponentType, ReactNode } from 'react';
import { Box } from '@mui/material';
import { useBloc, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import {
  GetBecausePromotedOfferBloc,
  GetHandPickedOfferBloc,
  GetHighestPayoutOfferBloc,
  GetInstantApprovalOfferBloc,
  GetOffersBySessionBloc,
  LoadBecausePromotedOffer,
  LoadHandPickedOffer,
  LoadHighestPayoutOffer,
  LoadInstantApprovalOffer,
  LoadOfferBySession,
} from '@/cubits/discover/offer_section_blocs';
import type { OfferSectionState } from '@/cubits/discover/offer_section_bloc';
import { locator } from '@/di/locator';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { DiscoverCampaignErrorView } from './discover_campaign_error_view';
import { HandPickedGrid, RowSection } from './offer_section_views';
import { OfferHandpickedShimmer, OfferSectionShimmer } from './offer_tiles';

/** The holders of the curated sections: three made by the page, two app-wide. */
export interface OfferSectionHolders {
  readonly session: GetOffersBySessionBloc;
  readonly highestPayout: GetHighestPayoutOfferBloc;
  readonly handPicked: GetHandPickedOfferBloc;
  readonly instant: GetInstantApprovalOfferBloc;
  readonly becausePromoted: GetBecausePromotedOfferBloc;
}

/**
 * Calls hooks, so it must run unconditionally on each render of a component. The returned object
 * is new on every call, which makes it unfit as an effect dependency; depend on the holders inside
 * it instead.
 */
export function useOfferSectionHolders(repository: IApiOfferRepository): OfferSectionHolders {
  return {
    session: useOwnedHolder(() => new GetOffersBySessionBloc(repository)),
    highestPayout: useOwnedHolder(() => new GetHighestPayoutOfferBloc(repository)),
    handPicked: useOwnedHolder(() => new GetHandPickedOfferBloc(repository)),
    instant: locator.get(GetInstantApprovalOfferBloc),
    becausePromoted: locator.get(GetBecausePromotedOfferBloc),
  };
}

/** Asks every curated section for its offers again: first the hand-picked ones, on the first screen. */
export function loadOfferSections(holders: OfferSectionHolders): void {
  // No `add` is awaited, so this order is the order of asking, not the order in which sections
  // fill.
  holders.handPicked.add(LoadHandPickedOffer);
  holders.session.add(LoadOfferBySession);
  holders.highestPayout.add(LoadHighestPayoutOffer);
  holders.becausePromoted.add(LoadBecausePromotedOffer);
  holders.instant.add(LoadInstantApprovalOffer);
}

/**
 * Passes the error view directly, so its retry lacks the 30px top gap that `SectionRetry` gives
 * the other sections. An empty list still reaches `HandPickedGrid`.
 */
export function DiscoverOfferHandPicked() {
  const bloc = useBloc(GetHandPickedOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByHandPicked"
      field="offers"
      loading={<OfferHandpickedShimmer />}
      Retry={DiscoverCampaignErrorView}
      onRetry={() => bloc.add(LoadHandPickedOffer)}
      render={(offers) => <HandPickedGrid section={offers} />}
    />
  );
}

/**
 * The view of one curated section's state: its placeholder while loading, what `render` makes of
 * the loaded value, a retry after a server error, and nothing otherwise.
 */
function CuratedSection<P extends string, F extends string, T>({
  state,
  prefix,
  field,
  onRetry,
  render,
  loading = <OfferSectionShimmer />,
  Retry = SectionRetry,
}: {
  readonly state: OfferSectionState<P, F, T>;
  readonly prefix: P;
  /**
   * The property of the loaded state that holds the value; it need not match `prefix`.
   */
  readonly field: F;
  readonly onRetry: () => void;
  readonly render: (value: T) => ReactNode;
  readonly loading?: ReactNode;
  readonly Retry?: ComponentType<{ readonly onRetry: () => void }>;
}) {
  // State names are built from the prefix: "offerBySession" is matched as
  // "offerBySessionRequesting", "offerBySessionRequested" and "offerBySessionApiError".
  if (state.type === `${prefix}Requesting`) return loading;
  if (state.type === `${prefix}Requested`) {
    // Comparing with a name built from a generic prefix does not narrow the state's type, hence
    // the cast. The compiler checks nothing here, so a wrong `field` would hand `render`
    // undefined.
    return render((state as unknown as Readonly<Record<F, T>>)[field]);
  }
  if (state.type === `${prefix}ApiError`) return <Retry onRetry={onRetry} />;
  // Any other state draws neither a placeholder nor a retry, so the section takes no room.
  return null;
}

/**
 * The value sits under `offerBySession` here too, although the state names start with another
 * prefix. With no offers the whole row is left out.
 */
export function DiscoverOfferActionDriven() {
  const bloc = useBloc(GetHighestPayoutOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByHighestPayout"
      field="offerBySession"
      onRetry={() => bloc.add(LoadHighestPayoutOffer)}
      render={(section) =>
        section.offers.length === 0 ? null : <RowSection section={section} showInfo={false} />
      }
    />
  );
}

export function DiscoverOfferSessionDriven() {
  const bloc = useBloc(GetOffersBySessionBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerBySession"
      field="offerBySession"
      onRetry={() => bloc.add(LoadOfferBySession)}
      render={(section) =>
        section.offers.length === 0 ? null : <RowSection section={section} showInfo />
      }
    />
  );
}

/**
 * Unlike the other row sections, it passes its section on without checking for an empty offer
 * list.
 */
export function DiscoverOfferInstantApproval() {
  const bloc = useBloc(GetInstantApprovalOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByInstantApproval"
      field="offerBySession"
      onRetry={() => bloc.add(LoadInstantApprovalOffer)}
      render={(section) => <RowSection section={section} showInfo={false} />}
    />
  );
}

/**
 * The loaded value is a list of sections, each drawn as its own row. The instant-approval fallback
 * mounts only once this has loaded empty, not while loading or after an error. Row keys include
 * the index because names can be absent: two unnamed sections get "-0" and "-1".
 */
export function DiscoverBecausePromoted() {
  const bloc = useBloc(GetBecausePromotedOfferBloc);
  return (
    <CuratedSection
      state={useBlocState(bloc)}
      prefix="offerByBecausePromoted"
      field="offerBecausePromoted"
      onRetry={() => bloc.add(LoadBecausePromotedOffer)}
      render={(sections) =>
        sections.length === 0 ? (
          <DiscoverOfferInstantApproval />
        ) : (
          <>
            {sections.map((section, index) => (
              <RowSection
                key={`${section.sectionName ?? ''}-${index}`}
                section={section}
                showInfo={false}
              />
            ))}
          </>
        )
      }
    />
  );
}

/**
 * The gap equals the top margin of the row placeholder, so the error starts at the same height as
 * the placeholder it replaces.
 */
function SectionRetry({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box sx={{ mt: '30px' }}>
      <DiscoverCampaignErrorView onRetry={onRetry} />
    </Box>
  );
}
