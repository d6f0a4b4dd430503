import { ButtonBase } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import {
  useValueNotifier,
  type ValueNotifier,
} from '../../../../../config/utils/state/value_notifier';

/** The label size of a pill: smaller on narrow screens, larger on tablets. */
export function optionLabelSize(screenWidth: number, selected: boolean): number {
  if (screenWidth <= 360) return selected ? 11 : 10;
  if (screenWidth > 600) return selected ? 15 : 14;
  return selected ? 13 : 12;
}

/** A pill that is selected while the notifier holds its index: metric buttons and status tabs. */
export function ReportOptionButton({
  index,
  selected,
  label,
  onTap,
  paddingX = 0,
  grow = false,
}: {
  readonly index: number;
  readonly selected: ValueNotifier<number>;
  readonly label: string;
  readonly onTap: () => void;
  readonly paddingX?: number;
  readonly grow?: boolean;
}) {
  const isSelected = useValueNotifier(selected) === index;
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={onTap}
      sx={{
        flex: grow ? 1 : undefined,
        px: `${paddingX}px`,
        height: 32,
        borderRadius: '16px',
        whiteSpace: 'nowrap',
        bgcolor: isSelected ? AppColors.ink : AppColors.disabledFill,
        color: isSelected ? AppColors.white : AppColors.secondaryText,
        fontWeight: isSelected ? 600 : 400,
        fontSize: optionLabelSize(window.innerWidth, isSelected),
      }}
    >
      {label}
    </ButtonBase>
  );
}
