import { IconButton } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';

/** The back arrow of the search page's app bar, in line with the search field. */
export function SearchBackButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <IconButton aria-label="Back" edge="start" size="small" onClick={onPressed}>
      {Assets.icons.backButtonLine.svg({ width: 14, height: 14, colorFilter: AppColors.ink })}
    </IconButton>
  );
}
