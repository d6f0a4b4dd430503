/** The find-offer records the link generator uses, from one place. */
export {
  FindOfferModel,
  FindOfferModelSchema,
  Suggestions,
  SuggestionsSchema,
  type FindOfferTags,
  type OfferCountriesModel,
} from './find_offer_interim';
