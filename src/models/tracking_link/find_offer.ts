/** The find-offer records the link generator uses, from one place. */
export {
  FindOfferModel,
  FindOfferModelSchema,
  Suggestions,
  SuggestionsSchema,
  type FindOfferTags,
  type SearchOfferAction,
} from '../deeplink/find_offer_model';
