/*
 * Keeps the remote-configuration client together with its key names, fetch settings and default
 * values, plus a strict integer parser. remoteConfigDefaults has an entry for every name in
 * RemoteConfigKeys, so a new key needs a default there too.
 */
import type { RemoteConfigAdapter } from '@/platform/remote_config/remote_config';

/** The registered wrapper of the remote-configuration client. */
export class RemoteConfig {
  constructor(readonly remoteConfig: RemoteConfigAdapter) {}
}

export const RemoteConfigKeys = {
  minAppVersion: 'MIN_APP_VERSION',
  mixpanelTokenId: 'MIXPANEL_TOKEN_ID',
  maintenance: 'MAINTENANCE',
  trelvinBlogs: 'TRELVIN_BLOGS',
  trelvinAcademy: 'TRELVIN_ACADEMY',
  versionUpdateChangeLog: 'VERSION_UPDATE_CHANGE_LOG',
  appSettings: 'APP_SETTINGS',
  codePromotionWhitelist: 'CODE_PROMOTION_WHITELIST',
  showDnsDialog: 'show_dns_dialog',
  abValue: 'AB_VALUE',
} as const;

export const remoteConfigFetchSettings = {
  fetchTimeoutInSeconds: 30,
  minimumFetchIntervalInSeconds: 5,
} as const;

/** The defaults installed before every load. */
export function remoteConfigDefaults(installedBuildNumber: string, mixpanelToken: string) {
  // Structured values are JSON texts, not objects, while the DNS dialog flag is a real boolean.
  return {
    [RemoteConfigKeys.minAppVersion]: installedBuildNumber,
    [RemoteConfigKeys.mixpanelTokenId]: mixpanelToken,
    [RemoteConfigKeys.maintenance]:
      '{"startDateTime": "","endDateTime": "","maintenanceMode": false}',
    [RemoteConfigKeys.trelvinBlogs]: '{}',
    [RemoteConfigKeys.trelvinAcademy]: '[]',
    [RemoteConfigKeys.versionUpdateChangeLog]: '{}',
    [RemoteConfigKeys.appSettings]: '{}',
    [RemoteConfigKeys.codePromotionWhitelist]: '{"offers": []}',
    [RemoteConfigKeys.showDnsDialog]: false,
    [RemoteConfigKeys.abValue]: '{}',
  };
}

/** An integer in text form (surrounding blanks allowed); anything else is an error. */
export function parseInteger(text: string, what: string): number {
  const trimmed = text.trim();
  // Number() alone would read an empty text as 0 and accept "1e3"; with this check " +42 " gives
  // 42 and "4.2" throws.
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`${what} is not an integer: "${text}"`);
  const value = Number(trimmed);
  // Larger integers would be rounded silently: 9007199254740993 would come back as
  // 9007199254740992.
  if (!Number.isSafeInteger(value)) throw new Error(`${what} is out of range: "${text}"`);
  return value;
}
