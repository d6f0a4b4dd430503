import { useValueNotifier, type ValueNotifier } from '@/config/utils/state/value_notifier';
import { screenWidth } from '../utils/screen_width';
import { reportClasses as styles } from './report_controls';

/** The label size of a pill: smaller on narrow screens, larger on tablets. */
export function optionLabelSize(width: number, selected: boolean): number {
  if (width <= 360) return selected ? 11 : 10;
  if (width > 600) return selected ? 15 : 14;
  return selected ? 13 : 12;
}

/**
 * A pill that is selected while the notifier holds its index: metric buttons and status tabs. The
 * tab draws many at once, so they are plain buttons with the looks of its style sheet. As a tab
 * (`tabRef` given), the button itself is the tab of its tab list, selected rather than pressed.
 */
export function ReportOptionButton({
  index,
  selected,
  label,
  onTap,
  paddingX = 0,
  grow = false,
  tabRef,
}: {
  readonly index: number;
  readonly selected: ValueNotifier<number>;
  readonly label: string;
  readonly onTap: () => void;
  readonly paddingX?: number;
  readonly grow?: boolean;
  readonly tabRef?: (element: HTMLButtonElement | null) => void;
}) {
  const isSelected = useValueNotifier(selected) === index;
  return (
    <button
      type="button"
      ref={tabRef}
      role={tabRef ? 'tab' : undefined}
      aria-pressed={tabRef ? undefined : isSelected}
      aria-selected={tabRef ? isSelected : undefined}
      onClick={onTap}
      className={`${styles.button} ${styles.pill} ${isSelected ? styles.selected : ''}`}
      style={{
        flex: grow ? 1 : undefined,
        paddingLeft: paddingX,
        paddingRight: paddingX,
        fontSize: optionLabelSize(screenWidth(), isSelected),
      }}
    >
      {label}
    </button>
  );
}
