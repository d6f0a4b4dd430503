import { useState } from 'react';
import { useBlocState } from '@/config/utils/state/react';
import { configShownOf } from '@/cubits/remote_config/kept_remote_config';
import type { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import type { ConfigLoaded } from '@/cubits/remote_config/remote_config_state';

/**
 * The configuration the learn tab draws from: the loaded one, and the one loaded before while the
 * configuration loads again (as it does after every sign-in). Going blank for that reload would
 * throw the publisher back to the top of the tab. Nothing before the first load or after a reset.
 */
export function useLearningConfig(remoteConfig: RemoteConfigCubit): ConfigLoaded | undefined {
  const state = useBlocState(remoteConfig);
  const [kept, setKept] = useState(() => configShownOf(remoteConfig, state, undefined));
  const shown = configShownOf(remoteConfig, state, kept);
  if (shown !== kept) setKept(shown);
  return shown;
}
