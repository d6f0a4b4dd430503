/*
 * Defines the five curated offer sections as thin subclasses of one base, which holds the whole
 * request and state flow. Each subclass supplies its event name, state prefix, payload field and
 * repository call. Adding the matching load event runs that call, and its result becomes a state
 * named after the prefix.
 */
import type { OfferByRequestType } from '@/models/offer/offer_by_request_type';
import { OfferRequestType } from '@/models/offer/offer_enums';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { OfferSectionBloc, type OfferSectionState } from './offer_section_bloc';

// The load events: value objects without fields.
export const LoadHandPickedOffer = Object.freeze({ type: 'LoadHandPickedOffer' as const });
export const LoadHighestPayoutOffer = Object.freeze({ type: 'LoadHighestPayoutOffer' as const });
export const LoadOfferBySession = Object.freeze({ type: 'LoadOfferBySession' as const });
export const LoadInstantApprovalOffer = Object.freeze({
  type: 'LoadInstantApprovalOffer' as const,
});
export const LoadBecausePromotedOffer = Object.freeze({
  type: 'LoadBecausePromotedOffer' as const,
});

export type GetHandPickedOfferState = OfferSectionState<
  'offerByHandPicked',
  'offers',
  OfferByRequestType
>;
/**
 * The payload field is `offerBySession`, as in the session and instant-approval states, so the
 * field does not tell which section a state belongs to; its `type` does.
 */
export type GetHighestPayoutOfferState = OfferSectionState<
  'offerByHighestPayout',
  'offerBySession',
  OfferByRequestType
>;
/**
 * Prefix and field are the same word here, so a loaded state reads `{ type:
 * 'offerBySessionRequested', offerBySession: … }`.
 */
export type GetOffersBySessionState = OfferSectionState<
  'offerBySession',
  'offerBySession',
  OfferByRequestType
>;
export type GetInstantApprovalOfferState = OfferSectionState<
  'offerByInstantApproval',
  'offerBySession',
  OfferByRequestType
>;
/**
 * The payload is a list whose elements are whole sections, so readers go through two levels. An
 * empty list still arrives as the requested case, not as an error.
 */
export type GetBecausePromotedOfferState = OfferSectionState<
  'offerByBecausePromoted',
  'offerBecausePromoted',
  readonly OfferByRequestType[]
>;

/** The hand-picked grid; made by the Discover page. */
export class GetHandPickedOfferBloc extends OfferSectionBloc<
  'LoadHandPickedOffer',
  'offerByHandPicked',
  'offers',
  OfferByRequestType
> {
  /**
   * The first string must equal the `type` of the load event, because the base registers its
   * handler under it. The class's type arguments repeat the strings, so changing one side alone
   * does not compile.
   */
  constructor(repository: IApiOfferRepository) {
    super('LoadHandPickedOffer', 'offerByHandPicked', 'offers', () =>
      repository.getOfferByRequestType(OfferRequestType.handpicked, {
        shouldFilterByCountry: true,
      }),
    );
  }
}

/** The highest-payout row; made by the Discover page. */
export class GetHighestPayoutOfferBloc extends OfferSectionBloc<
  'LoadHighestPayoutOffer',
  'offerByHighestPayout',
  'offerBySession',
  OfferByRequestType
> {
  constructor(repository: IApiOfferRepository) {
    // The call is passed as a function, so building the holder sends nothing; the base runs it
    // anew for each load event.
    super('LoadHighestPayoutOffer', 'offerByHighestPayout', 'offerBySession', () =>
      repository.getOfferByRequestType(OfferRequestType.highestPayout, {
        shouldFilterByCountry: true,
      }),
    );
  }
}

/** The session-offer row, the only one not filtered by country; made by the Discover page. */
export class GetOffersBySessionBloc extends OfferSectionBloc<
  'LoadOfferBySession',
  'offerBySession',
  'offerBySession',
  OfferByRequestType
> {
  constructor(repository: IApiOfferRepository) {
    // The flag is passed as false on purpose: left out, it would be sent as null, which is a
    // different request body.
    super('LoadOfferBySession', 'offerBySession', 'offerBySession', () =>
      repository.getOfferByRequestType(OfferRequestType.session, { shouldFilterByCountry: false }),
    );
  }
}

/** The instant-approval row; app-wide, shared with the home page. */
export class GetInstantApprovalOfferBloc extends OfferSectionBloc<
  'LoadInstantApprovalOffer',
  'offerByInstantApproval',
  'offerBySession',
  OfferByRequestType
> {
  constructor(repository: IApiOfferRepository) {
    super('LoadInstantApprovalOffer', 'offerByInstantApproval', 'offerBySession', () =>
      repository.getOfferByRequestType(OfferRequestType.instant, { shouldFilterByCountry: true }),
    );
  }
}

/** The because-promoted rows (a list of sections); app-wide, shared with the home page. */
export class GetBecausePromotedOfferBloc extends OfferSectionBloc<
  'LoadBecausePromotedOffer',
  'offerByBecausePromoted',
  'offerBecausePromoted',
  readonly OfferByRequestType[]
> {
  constructor(repository: IApiOfferRepository) {
    // Uses the list variant of the repository call, since the payload type here is an array of
    // sections.
    super('LoadBecausePromotedOffer', 'offerByBecausePromoted', 'offerBecausePromoted', () =>
      repository.getOfferByRequestTypeList(OfferRequestType.becausePromoted, {
        shouldFilterByCountry: true,
      }),
    );
  }
}
