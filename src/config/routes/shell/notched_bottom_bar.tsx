/*
 * Draws the bottom bar from a list of items whose position is their slot number, with slot 2 drawn
 * as the centre button and the others as tabs. The highlighted tab comes from the shared
 * selectedBottomNavIndex, which a tap on a tab also writes, so a change made there from outside
 * the bar moves the highlight too. The centre button leaves that selection alone: its colour
 * follows the centreReady flag, and its tap goes to a separate handler.
 */
import { forwardRef, useSyncExternalStore, type ReactNode } from 'react';
import { Paper } from '@mui/material';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import ExploreOutlinedIcon from '@mui/icons-material/ExploreOutlined';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import InsertChartOutlinedIcon from '@mui/icons-material/InsertChartOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { useRowClasses, type RowStyles, type RowSx } from '@/ui/common_widgets/lists/row_styles';
import { pressedShade } from '@/ui/common_widgets/controls/pressed_shade';
import { useValueNotifier } from '@/config/utils/state/value_notifier';
import { selectedBottomNavIndex } from './bottom_nav_state';
import type { ReadableFlag } from './quick_link_sheet_port';

/**
 * Height of the row of slots only: the safe-area padding is added below it, so the whole bar can
 * be taller than 78.
 */
export const BOTTOM_BAR_HEIGHT = 78;
export const ACTIVE_COLOR = '#FF6F00';
export const INACTIVE_COLOR = '#4B5565';
export const CENTRE_DISABLED_COLOR = '#CDD5DF';

export interface NotchedBottomBarItem {
  readonly icon: ReactNode;
  readonly label: string;
}

/**
 * Order matters, because the index is passed to onTap as the slot. Reports at index 3, for
 * example, becomes branch 2 in bottomNavIconOntap, since the centre slot has no branch. The
 * centre's label is empty because it is not drawn; the button takes its name from its aria-label.
 */
export const BOTTOM_NAV_ITEMS: readonly NotchedBottomBarItem[] = [
  { icon: <HomeOutlinedIcon />, label: 'Overview' },
  { icon: <ExploreOutlinedIcon />, label: 'Discover' },
  { icon: <AddCircleIcon />, label: '' },
  { icon: <InsertChartOutlinedIcon />, label: 'Reports' },
  { icon: <SchoolOutlinedIcon />, label: 'Learn' },
];

interface NotchedBottomBarProps {
  /**
   * A list given here must also keep its centre entry at index 2, where only the icon is used.
   */
  readonly items?: readonly NotchedBottomBarItem[];
  readonly onTap: (slot: number) => void;
  readonly onCentreTap: () => void;
  /** The centre button is orange and active while this is true. */
  readonly centreReady: ReadableFlag;
}

/**
 * Redraws the bar when the flag changes. The flag is read through closures, so value and subscribe
 * are reached on the flag object itself, and any object with that shape will do, including the
 * constant one used when no sheet is registered.
 */
function useFlag(flag: ReadableFlag): boolean {
  return useSyncExternalStore(
    (onChange) => flag.subscribe(onChange),
    () => flag.value,
    () => flag.value,
  );
}

/**
 * Strips the browser's button look. It is spread first in the centre and tab styles, so keys
 * written after it there win.
 */
const pressable: RowSx = {
  boxSizing: 'border-box',
  m: 0,
  p: 0,
  border: 0,
  borderRadius: 0,
  bgcolor: 'transparent',
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  WebkitTapHighlightColor: 'transparent',
  outline: 0,
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
};

/**
 * Colour is set on the slot and inherited by its label, and the press shade uses currentColor, so
 * one class switches a tab between selected and not. Within a tab the fixed parts take 12 + 26 + 8
 * = 46 of the 78 pixels, which leaves 32 for the label.
 */
const BAR_STYLES = {
  row: {
    height: BOTTOM_BAR_HEIGHT,
    bgcolor: '#FFFFFF',
    display: 'flex',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
  centre: {
    ...pressable,
    justifyContent: 'center',
    width: 50,
    height: 50,
    mt: 1.5,
    '& svg': { width: 50, height: 50, display: 'block' },
  },
  centreReady: { color: ACTIVE_COLOR },
  centreWaiting: { color: CENTRE_DISABLED_COLOR },
  tab: {
    ...pressable,
    flex: 1,
    height: '100%',
    flexDirection: 'column',
    justifyContent: 'flex-start',
    // A press (or the keyboard's focus) shades the slot a little, as the kit's buttons do.
    ...pressedShade('currentColor', 0.08, { focusVisible: true }),
  },
  selectedTab: { color: ACTIVE_COLOR },
  otherTab: { color: INACTIVE_COLOR },
  iconGap: { display: 'block', height: 12 },
  icon: {
    display: 'block',
    width: 26,
    height: 26,
    overflow: 'hidden',
    '& svg': { width: 26, height: 26, display: 'block' },
  },
  labelGap: { display: 'block', height: 8 },
  label: { m: 0, typography: 'body1', fontSize: 11, fontWeight: 400, lineHeight: 'normal' },
  selectedLabel: { m: 0, typography: 'body1', fontSize: 11, fontWeight: 600, lineHeight: 1.27 },
} satisfies RowStyles<string>;

/**
 * The five-slot bottom bar; the centre slot is the quick-link button. Its slots are plain buttons
 * with class rules made once: the bar is drawn again at every tap on a tab.
 */
export const NotchedBottomBar = forwardRef<HTMLDivElement, NotchedBottomBarProps>(
  function NotchedBottomBar({ items = BOTTOM_NAV_ITEMS, onTap, onCentreTap, centreReady }, ref) {
    const c = useRowClasses(BAR_STYLES);
    const selected = useValueNotifier(selectedBottomNavIndex);
    // Drives the colour and aria-disabled only. The button is not natively disabled, so a tap
    // still reaches onCentreTap, which has to check readiness itself.
    const ready = useFlag(centreReady);
    return (
      <Paper
        ref={ref}
        elevation={4}
        square
        component="nav"
        aria-label="Main"
        // Where the page is drawn under the system's navigation bar (edge to edge), the bar's white
        // reaches under it and its tabs sit above it.
        sx={{ pb: 'env(safe-area-inset-bottom)' }}
      >
        <div className={c.row}>
          {items.map((item, slot) =>
            slot === 2 ? (
              <button
                key={slot}
                type="button"
                aria-label="Create link"
                aria-disabled={!ready}
                onClick={onCentreTap}
                className={`${c.centre} ${ready ? c.centreReady : c.centreWaiting}`}
              >
                <span>{item.icon}</span>
              </button>
            ) : (
              <button
                key={slot}
                type="button"
                aria-current={slot === selected ? 'page' : undefined}
                onClick={() => {
                  // bottomNavIconOntap already selects the slot; the write after it makes the
                  // highlight follow the tap with any other handler too.
                  onTap(slot);
                  selectedBottomNavIndex.value = slot;
                }}
                className={`${c.tab} ${slot === selected ? c.selectedTab : c.otherTab}`}
              >
                <span className={c.iconGap} />
                <span className={c.icon}>{item.icon}</span>
                <span className={c.labelGap} />
                <span className={slot === selected ? c.selectedLabel : c.label}>{item.label}</span>
              </button>
            ),
          )}
        </div>
      </Paper>
    );
  },
);
