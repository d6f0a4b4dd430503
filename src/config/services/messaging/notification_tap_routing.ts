import type { AnalyticsAdapter } from '@/platform/analytics/analytics';
import type { PushMessage } from '@/platform/push/push';
import type { SecuredStorageService } from '@/repository/local/secured_storage_service';
import { logger } from '../logger/logger';
import { messageAnalyticsParameters } from './message_analytics';
import { LAST_MESSAGE_ID_KEY, type MessageSource } from './messaging_service';
import { decideTapSteps, type TapStep } from './notification_tap_decision';

/** What carrying out a decision needs of the app: pages, the browser flag and the read mark. */
export interface TapActions {
  readonly isCustomBrowserOpen: () => boolean;
  /** Takes the open custom browser page off the screen. */
  readonly popTopPage: () => void;
  readonly markRead: (notificationId: number) => void;
  readonly openQuickLinkSheet: (offerId: number) => void;
  readonly openOfferDetails: (offerId: number) => void;
  /** Pops a details page on top first, so that only one is stacked. */
  readonly openNotificationDetails: (notificationId: number) => void;
  readonly openNotificationCentre: () => void;
  readonly openMissionDetails: (missionId: number) => void;
  readonly openMissionsList: () => void;
}

export interface TapRoutingDependencies {
  readonly analytics: AnalyticsAdapter;
  readonly storage: SecuredStorageService;
  readonly actions: TapActions;
}

/**
 * Carries out a tapped or app-opening message: logs the click, stores its id as the last routed
 * message, then opens what its data map asks for. Storage or analytics failures end it without
 * navigation; a failure while deciding opens the notification centre.
 */
export async function handleMessage(
  message: PushMessage | null,
  source: MessageSource,
  { analytics, storage, actions }: TapRoutingDependencies,
): Promise<void> {
  if (!message) return;
  logger.debug(`messaging services From: ${source}`);
  logger.debug(`messaging services messageid: ${message.messageId ?? ''}`);
  logger.debug(`messaging services Title: ${message.title ?? ''}`);
  logger.debug(`messaging services Body: ${message.body ?? ''}`);
  logger.debug(`messaging services Payload: ${JSON.stringify(message.data)}`);
  await analytics.logEvent(
    'notification_clicked',
    messageAnalyticsParameters(message, { emptyDataAsBraces: true }),
  );
  if (message.messageId !== undefined) {
    await storage.writeString(LAST_MESSAGE_ID_KEY, message.messageId);
  }
  let steps: readonly TapStep[];
  try {
    steps = decideTapSteps(message.data);
  } catch (error) {
    logger.error('Could not decide what a message opens', error);
    steps = [{ kind: 'notificationCentre' }];
  }
  if (steps.some((step) => step.kind === 'closeCustomBrowser')) {
    logger.debug(`_handle message, trigger from: ${source}`);
  }
  for (const step of steps) {
    try {
      runStep(step, actions);
    } catch (error) {
      logger.error('Could not open what a message asks for', error);
      actions.openNotificationCentre();
      return;
    }
  }
}

function runStep(step: TapStep, actions: TapActions): void {
  switch (step.kind) {
    case 'closeCustomBrowser':
      if (actions.isCustomBrowserOpen()) actions.popTopPage();
      return;
    case 'markRead':
      actions.markRead(step.notificationId);
      return;
    case 'quickLinkSheet':
      actions.openQuickLinkSheet(step.offerId);
      return;
    case 'offerDetails':
      actions.openOfferDetails(step.offerId);
      return;
    case 'notificationDetails':
      actions.openNotificationDetails(step.notificationId);
      return;
    case 'notificationCentre':
      actions.openNotificationCentre();
      return;
    case 'missionDetails':
      actions.openMissionDetails(step.missionId);
      return;
    case 'missionsList':
      actions.openMissionsList();
      return;
  }
}
