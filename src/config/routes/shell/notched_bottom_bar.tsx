import { forwardRef, useSyncExternalStore, type ReactNode } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import ExploreOutlinedIcon from '@mui/icons-material/ExploreOutlined';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import InsertChartOutlinedIcon from '@mui/icons-material/InsertChartOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { useValueNotifier } from '../../utils/state/value_notifier';
import { selectedBottomNavIndex } from './bottom_nav_state';
import type { ReadableFlag } from './quick_link_sheet_port';

export const BOTTOM_BAR_HEIGHT = 78;
export const ACTIVE_COLOR = '#FF6F00';
export const INACTIVE_COLOR = '#4B5565';
export const CENTRE_DISABLED_COLOR = '#CDD5DF';

export interface NotchedBottomBarItem {
  readonly icon: ReactNode;
  readonly label: string;
}

export const BOTTOM_NAV_ITEMS: readonly NotchedBottomBarItem[] = [
  { icon: <HomeOutlinedIcon />, label: 'Overview' },
  { icon: <ExploreOutlinedIcon />, label: 'Discover' },
  { icon: <AddCircleIcon />, label: '' },
  { icon: <InsertChartOutlinedIcon />, label: 'Reports' },
  { icon: <SchoolOutlinedIcon />, label: 'Learn' },
];

interface NotchedBottomBarProps {
  readonly items?: readonly NotchedBottomBarItem[];
  readonly onTap: (slot: number) => void;
  readonly onCentreTap: () => void;
  /** The centre button is orange and active while this is true. */
  readonly centreReady: ReadableFlag;
}

function useFlag(flag: ReadableFlag): boolean {
  return useSyncExternalStore(
    (onChange) => flag.subscribe(onChange),
    () => flag.value,
    () => flag.value,
  );
}

/** The five-slot bottom bar; the centre slot is the quick-link button. */
export const NotchedBottomBar = forwardRef<HTMLDivElement, NotchedBottomBarProps>(
  function NotchedBottomBar({ items = BOTTOM_NAV_ITEMS, onTap, onCentreTap, centreReady }, ref) {
    const selected = useValueNotifier(selectedBottomNavIndex);
    const ready = useFlag(centreReady);
    return (
      <Paper ref={ref} elevation={4} square component="nav" aria-label="Main">
        <Box
          sx={{
            height: BOTTOM_BAR_HEIGHT,
            bgcolor: '#FFFFFF',
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'flex-start',
          }}
        >
          {items.map((item, slot) =>
            slot === 2 ? (
              <ButtonBase
                key={slot}
                disableRipple
                aria-label="Create link"
                aria-disabled={!ready}
                onClick={onCentreTap}
                sx={{
                  width: 50,
                  height: 50,
                  mt: 1.5,
                  color: ready ? ACTIVE_COLOR : CENTRE_DISABLED_COLOR,
                }}
              >
                <Box sx={{ '& svg': { width: 50, height: 50, display: 'block' } }}>{item.icon}</Box>
              </ButtonBase>
            ) : (
              <ButtonBase
                key={slot}
                aria-current={slot === selected ? 'page' : undefined}
                onClick={() => {
                  onTap(slot);
                  selectedBottomNavIndex.value = slot;
                }}
                sx={{
                  flex: 1,
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-start',
                  color: slot === selected ? ACTIVE_COLOR : INACTIVE_COLOR,
                }}
              >
                <Box sx={{ height: 12 }} />
                <Box
                  sx={{
                    width: 26,
                    height: 26,
                    overflow: 'hidden',
                    '& svg': { width: 26, height: 26, display: 'block' },
                  }}
                >
                  {item.icon}
                </Box>
                <Box sx={{ height: 8 }} />
                <Typography
                  component="span"
                  sx={{
                    fontSize: 11,
                    fontWeight: slot === selected ? 600 : 400,
                    lineHeight: slot === selected ? 1.27 : 'normal',
                  }}
                >
                  {item.label}
                </Typography>
              </ButtonBase>
            ),
          )}
        </Box>
      </Paper>
    );
  },
);
