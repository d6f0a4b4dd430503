import { locator } from '@/di/locator';
import { AnalyticsClient, MixpanelClient, SessionRecordingClient } from '@/di/tokens';
import { RemoteConfigCubit, RemoteConfigOrigin } from '@/cubits/remote_config/remote_config_cubit';
import type { AppEnvironment } from '@/config/app_environment';
import type { SessionRecordingAdapter } from '@/platform/session_recording/session_recording';
import { logger } from '../logger/logger';

/** How long after the identity is set the remote configuration is loaded again. */
export const REMOTE_CONFIG_RELOAD_AFTER_SIGN_IN_MS = 2000;

/** Tells the analytics services who the signed-in publisher is, then reloads the configuration. */
export async function setUserIdAndUserProperty(affiliateId: number, userId: number): Promise<void> {
  const analytics = locator.get(AnalyticsClient);
  const recording = locator.get(SessionRecordingClient);
  await analytics.setUserId(String(userId));
  await recording.setUserIdentity(String(userId));
  await analytics.setUserProperty('tr_user_id', String(userId));
  await analytics.setUserProperty('affiliate_id', String(affiliateId));
  await recording.setUserProperty('tr_user_id', String(userId));
  await recording.setUserProperty('affiliate_id', String(affiliateId));
  setTimeout(() => {
    void locator
      .get(RemoteConfigCubit)
      .initRemoteConfig(RemoteConfigOrigin.afterSignIn)
      .catch((error: unknown) => logger.error('Remote config reload after sign-in failed', error));
  }, REMOTE_CONFIG_RELOAD_AFTER_SIGN_IN_MS);
}

/** The "login" events of Firebase Analytics and the session recording; neither is waited for. */
export function setupFirebaseAnalyticsAfterLoginCompleted(userId: number): void {
  const report = (error: unknown) => logger.error('Login analytics failed', error);
  locator.get(AnalyticsClient).logEvent('login', { tr_user_id: userId }).catch(report);
  locator.get(SessionRecordingClient).logEvent('login', { tr_user_id: userId }).catch(report);
}

export async function setupMixpanelAfterLoginCompleted(
  affiliateId: number,
  userId: number,
): Promise<void> {
  const mixpanel = locator.get(MixpanelClient);
  await mixpanel.identify(String(affiliateId));
  await mixpanel.registerSuperProperties({ affiliate_id: affiliateId, user_id: userId });
  await mixpanel.track('Login Completed', { user_id: userId, affiliate_id: affiliateId });
}

/** At sign-out the identity properties read "undefined", not empty. */
export async function unsetUserProperty(): Promise<void> {
  const analytics = locator.get(AnalyticsClient);
  await analytics.setUserProperty('tr_user_id', 'undefined');
  await analytics.setUserProperty('affiliate_id', 'undefined');
  await analytics.setUserProperty('mission_variant', 'undefined');
}

/** Started by the root view: schematic recordings, then the session with network logging. */
export async function startSessionRecording(
  recording: SessionRecordingAdapter,
  environment: AppEnvironment,
): Promise<void> {
  await recording.optIntoSchematicRecordings();
  await recording.startWithConfiguration({
    appKey: environment.uxcamAppKey,
    enableNetworkLogging: true,
  });
}
