import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';

/** The analytics of the quick menu and of the recommended offers. */
export const OverViewMenuUtil = {
  logOverviewMenuQuickAction(title: string): void {
    logAnalyticsEvent('cta_general', {
      type: 'quick_action',
      screen: 'OverviewScreen',
      name: title,
    });
  },

  /** One "view_tile" per shown offer (the first four), in order. */
  logRecommendedOffersSectionVisibility(offerIds: readonly number[]): void {
    for (const offerId of offerIds.slice(0, 4)) {
      logAnalyticsEvent('view_tile', {
        type: 'offer',
        offer_id: offerId,
        section: 'Recommended Offers',
        screen: 'OverviewScreen',
      });
    }
  },

  logRecommendedOfferTap(offerId: number): void {
    logAnalyticsEvent('cta_general', {
      type: 'offer',
      screen: 'OverviewScreen',
      offer_id: offerId,
      section: 'Recommended Offers',
    });
  },
};
