/** Whether the device can reach the internet. */
export type InternetState =
  { readonly type: 'initial' } | { readonly type: 'connected' } | { readonly type: 'notConnected' };

/**
 * Frozen and without data, so each state can be one shared object.
 */
const INITIAL: InternetState = Object.freeze({ type: 'initial' });
const CONNECTED: InternetState = Object.freeze({ type: 'connected' });
const NOT_CONNECTED: InternetState = Object.freeze({ type: 'notConnected' });

/**
 * Type and value share this name, so one import gives both.
 */
export const InternetState = {
  initial: (): InternetState => INITIAL,
  connected: (): InternetState => CONNECTED,
  notConnected: (): InternetState => NOT_CONNECTED,
  // The connected state gives "InternetState.connected()".
  describe: (state: InternetState): string => `InternetState.${state.type}()`,
};
