/*
 * Turns the results of a batch of link requests into the lists for the results page and into
 * analytics events. Results and cards are matched by index alone, so pairBatchResults and
 * sendBatchAnalytics both need the cards in the order they were sent. The outcome of the pairing
 * is what resultsExtra then converts to JSON.
 */
import type { DeeplinkCard } from '@/cubits/link_generator/deeplink_cards_cubit';
import { LINK_GENERATED_SOURCE, linkAnalytics } from '@/cubits/link_generator/link_analytics';
import {
  FailedToGenerateLinkModel,
  GenerateLinkModel,
} from '@/models/tracking_link/generate_link_model';

/**
 * Each result lands in exactly one list. Both keep the batch's order, but their indexes no longer
 * match the sent cards.
 */
export interface BatchOutcome {
  readonly successfulLinks: readonly GenerateLinkModel[];
  readonly failedLinks: readonly FailedToGenerateLinkModel[];
}

/**
 * Pairs a batch's results with the cards as they were sent, by position: a failed result is
 * listed with its card's offer name and link.
 */
export function pairBatchResults(
  results: readonly GenerateLinkModel[],
  sent: readonly DeeplinkCard[],
): BatchOutcome {
  const successfulLinks: GenerateLinkModel[] = [];
  const failedLinks: FailedToGenerateLinkModel[] = [];
  results.forEach((result, index) => {
    // Only an explicit true counts as failed; a result with the flag absent is taken as made.
    if (result.isFailed !== true) {
      successfulLinks.push(result);
      return;
    }
    // With more results than cards there is no card here; the failure is still listed, without a
    // name, so the count stays right.
    const card = sent[index];
    failedLinks.push(
      card ? FailedToGenerateLinkModel.ofForm(card.deeplinkForm) : { offerName: undefined },
    );
  });
  return { successfulLinks, failedLinks };
}

/** The events of a batch that made at least one link. */
export function sendBatchAnalytics(
  results: readonly GenerateLinkModel[],
  sent: readonly DeeplinkCard[],
): void {
  // Counts the cards sent, failures included: three cards with one failure report 3.
  linkAnalytics.track('Create Link Submitted', { total_links: sent.length });
  linkAnalytics.event('submit_create_links', { total_links: sent.length });
  results.forEach((result, index) => {
    const form = sent[index]?.deeplinkForm;
    const offer = form?.selectedSuggestion;
    // A result without a hash, or a card without a chosen offer, sends no per-link events.
    if (result.shortenHash === undefined || !form || !offer) return;
    linkAnalytics.track('Link Generated', {
      offer_id: offer.offerId ?? null,
      offer_name: offer.offerName ?? null,
      shorten_link_hash: result.shortenHash,
      source: LINK_GENERATED_SOURCE,
      real_link: form.link,
      affiliate_property_id: form.selectedProperty?.propertyId ?? null,
    });
    linkAnalytics.event('generate_link', {
      offer_id: offer.offerId ?? '',
      offer_name: offer.offerName ?? '',
      generated_link: result.shortened ?? '',
      campaign_id: form.campaignId ?? '',
    });
  });
}

/** The results page's extra object. */
export function resultsExtra(outcome: BatchOutcome) {
  return {
    successfulLinks: outcome.successfulLinks.map(GenerateLinkModel.toJson),
    failedLinks: outcome.failedLinks.map(FailedToGenerateLinkModel.toJson),
  };
}
