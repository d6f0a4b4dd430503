import { IconButton } from '@mui/material';
import Troubleshoot from '@mui/icons-material/Troubleshoot';
import { AppColors } from '@/config/constants/app_colors';
import { AppEnvironment } from '@/config/app_environment';
import { useBlocState } from '@/config/utils/state/react';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import { locator } from '@/di/locator';

/**
 * The developer tools' switch of the link-history and multiple-link app bars: a plain
 * "troubleshoot" icon, drawn only in developer builds, so production users cannot turn the tools
 * on.
 */
export function DevToolsToggleButton() {
  const isDevelopment =
    locator.isRegistered(AppEnvironment) && locator.get(AppEnvironment).isDevelopment;
  if (!isDevelopment || !locator.isRegistered(DevToolsCubit)) return null;
  return <DevToolsSwitch cubit={locator.get(DevToolsCubit)} />;
}

function DevToolsSwitch({ cubit }: { readonly cubit: DevToolsCubit }) {
  const on = useBlocState(cubit);
  return (
    <IconButton
      aria-label="Developer tools"
      aria-pressed={on}
      onClick={() => cubit.toggle()}
      sx={{ bgcolor: 'transparent', color: on ? AppColors.warning : AppColors.secondaryText }}
    >
      <Troubleshoot />
    </IconButton>
  );
}
