/** The "type" of a Discover section request. */
export const OfferRequestType = {
  handpicked: 'handpicked_offer',
  instant: 'instant_offer',
  highestPayout: 'highest_payout',
  session: 'session_offer',
  category: 'category',
  becausePromoted: 'because_promoted',
} as const;
export type OfferRequestType = (typeof OfferRequestType)[keyof typeof OfferRequestType];

/** The sort column of the My Brands list, sent under "ob" as its value. */
export const MyAdvertisersOrderByColumns = {
  appliedDate: 'applied_date',
  offerName: 'offer_name',
} as const;
export type MyAdvertisersOrderByColumns =
  (typeof MyAdvertisersOrderByColumns)[keyof typeof MyAdvertisersOrderByColumns];

/** The sort direction of the My Brands list, sent under "o" as its member name. */
export const MyAdvertisersSortOrder = { asc: 'asc', desc: 'desc' } as const;
export type MyAdvertisersSortOrder = keyof typeof MyAdvertisersSortOrder;

// The profile's `Currency` and `Language` live with the profile's choices
// (ui/screens/router_screens/settings/sections/profile_choices.ts).
