import type { RemoteConfigCubit } from './remote_config_cubit';
import type { ConfigLoaded, RemoteConfigState } from './remote_config_state';

/*
 * The configuration is loaded again a few seconds after every start (once the publisher's identity
 * is known), and it reads `loadingConfig` for a second or more meanwhile. Pages that draw from it
 * (the learn tab, an offer's earning steps) draw from the configuration loaded before during that
 * time: a page first opened then would otherwise show nothing of it until the second load ends,
 * and a page already open would lose that part for the second.
 */

const lastLoaded = new WeakMap<RemoteConfigCubit, ConfigLoaded>();

/**
 * Remembers the last loaded configuration of `remoteConfig` from now on, forgetting it when the
 * configuration is reset (signed out). Answers the call that stops.
 */
export function keepLoadedConfig(remoteConfig: RemoteConfigCubit): () => void {
  const note = (state: RemoteConfigState) => {
    if (state.type === 'configLoaded') lastLoaded.set(remoteConfig, state);
    else if (state.type === 'initial') lastLoaded.delete(remoteConfig);
  };
  note(remoteConfig.state);
  return remoteConfig.subscribe(note);
}

/**
 * The configuration a page draws from in `state`: the loaded one; while it loads again,
 * the one loaded before (`kept`, or the one remembered app-wide); nothing before the first load
 * or after a reset.
 */
export function configShownOf(
  remoteConfig: RemoteConfigCubit,
  state: RemoteConfigState,
  kept: ConfigLoaded | undefined,
): ConfigLoaded | undefined {
  if (state.type === 'configLoaded') return state;
  if (state.type === 'loadingConfig') return kept ?? lastLoaded.get(remoteConfig);
  return undefined;
}
