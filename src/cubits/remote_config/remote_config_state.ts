/*
 * Defines the three states of the remote configuration and the functions that build, describe and
 * interpret them. States are made through the RemoteConfigState object, which shares one instance
 * for each state without data and freezes a loaded configuration all the way down. Holders can
 * therefore pass states around and derive new ones by spreading, without anyone altering an
 * earlier one. Two readers at the end interpret single settings strictly, so a value of the wrong
 * type does not switch anything on.
 */
import { logger } from '@/config/services/logger/logger';

/**
 * Values stay unknown because only the outer shape is checked on decoding; readers must test the
 * type of each entry.
 */
export type JsonMap = Readonly<Record<string, unknown>>;
export type JsonList = readonly unknown[];

export interface ConfigLoaded {
  readonly type: 'configLoaded';
  /**
   * Tells a reload whether to pass through loadingConfig; true in the empty configuration as well.
   */
  readonly fromAppInit: boolean;
  readonly maintenance: JsonMap;
  readonly shouldUpdate: boolean;
  /**
   * The server's change log plus a computed "shouldShow"; the empty configuration has neither.
   */
  readonly versionUpdateChangeLog: JsonMap;
  readonly trelvinBlogs: JsonMap;
  readonly trelvinAcademy: JsonList;
  readonly appSettings: JsonMap;
  readonly codePromotionWhitelist: JsonMap;
  readonly missionABTesting: JsonMap;
}

/** The loaded remote configuration; maps and lists are frozen, compared by content. */
export type RemoteConfigState =
  { readonly type: 'initial' } | { readonly type: 'loadingConfig' } | ConfigLoaded;

/**
 * Freezes in place, without copying, so the maps handed in become read-only for their owner too.
 * Objects already frozen are skipped: a state derived from another does not walk its unchanged
 * parts again, and a cycle would end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const INITIAL: RemoteConfigState = Object.freeze({ type: 'initial' });
const LOADING: RemoteConfigState = Object.freeze({ type: 'loadingConfig' });

export const RemoteConfigState = {
  initial: (): RemoteConfigState => INITIAL,
  loadingConfig: (): RemoteConfigState => LOADING,
  // Copies the named fields one by one, so extra properties of a spread argument are dropped. A
  // new field must be added here or it will not reach the state.
  configLoaded: (fields: Omit<ConfigLoaded, 'type'>): ConfigLoaded =>
    deepFreeze({
      type: 'configLoaded',
      fromAppInit: fields.fromAppInit,
      maintenance: fields.maintenance,
      shouldUpdate: fields.shouldUpdate,
      versionUpdateChangeLog: fields.versionUpdateChangeLog,
      trelvinBlogs: fields.trelvinBlogs,
      trelvinAcademy: fields.trelvinAcademy,
      appSettings: fields.appSettings,
      codePromotionWhitelist: fields.codePromotionWhitelist,
      missionABTesting: fields.missionABTesting,
    }),
  /** What a failed load leaves: nothing to show, nothing to update. */
  emptyConfig: (): ConfigLoaded =>
    RemoteConfigState.configLoaded({
      fromAppInit: true,
      maintenance: {},
      shouldUpdate: false,
      versionUpdateChangeLog: {},
      trelvinBlogs: {},
      trelvinAcademy: [],
      appSettings: {},
      codePromotionWhitelist: {},
      missionABTesting: {},
    }),
  describe: (state: RemoteConfigState): string => {
    if (state.type !== 'configLoaded') return `RemoteConfigState.${state.type}()`;
    const text = (value: unknown) => JSON.stringify(value);
    return (
      `RemoteConfigState.configLoaded(fromAppInit: ${state.fromAppInit}` +
      `, maintenance: ${text(state.maintenance)}` +
      `, shouldUpdate: ${state.shouldUpdate}` +
      `, versionUpdateChangeLog: ${text(state.versionUpdateChangeLog)}` +
      `, trelvinBlogs: ${text(state.trelvinBlogs)}` +
      `, trelvinAcademy: ${text(state.trelvinAcademy)}` +
      `, appSettings: ${text(state.appSettings)}` +
      `, codePromotionWhitelist: ${text(state.codePromotionWhitelist)}` +
      `, missionABTesting: ${text(state.missionABTesting)})`
    );
  },
};

/**
 * The DNS-issue page switch: "show_dns_dialog" of the app settings. Only a real bool counts; any
 * other value is logged as an error and counts as false.
 */
export function readShowDnsDialog(appSettings: JsonMap): boolean {
  // Only a missing key is silently off. Null is not undefined, so it goes on to the error log like
  // "true" or 1.
  const value = appSettings['show_dns_dialog'];
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  logger.error(`show_dns_dialog is not a bool: ${JSON.stringify(value)}`);
  return false;
}

/** Whether the maintenance window is on ("maintenanceMode" exactly true). */
export function isMaintenanceMode(maintenance: JsonMap): boolean {
  // The text "true", the number 1 and a missing entry all count as off.
  return maintenance['maintenanceMode'] === true;
}
