/** Whether the device's resolver blocks the back end's domain. */
export type DnsCheckState =
  | { readonly type: 'initial' }
  | { readonly type: 'blockedByDns' }
  | { readonly type: 'notBlockedByDns' };

/**
 * The states carry no data, so one frozen object per type serves every call and can be compared by
 * reference.
 */
const INITIAL: DnsCheckState = Object.freeze({ type: 'initial' });
const BLOCKED: DnsCheckState = Object.freeze({ type: 'blockedByDns' });
const NOT_BLOCKED: DnsCheckState = Object.freeze({ type: 'notBlockedByDns' });

export const DnsCheckState = {
  initial: (): DnsCheckState => INITIAL,
  blockedByDns: (): DnsCheckState => BLOCKED,
  notBlockedByDns: (): DnsCheckState => NOT_BLOCKED,
  // Built from the type tag: the blocked state gives "DnsCheckState.blockedByDns()".
  describe: (state: DnsCheckState): string => `DnsCheckState.${state.type}()`,
};
