import { useState, type ReactElement, type ReactNode } from 'react';
import { Box, ClickAwayListener, Tooltip } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { useIsShown, usePageCovered } from '@/config/routes/page_lifecycle';
import { ValueNotifier, useValueNotifier } from '@/config/utils/state/value_notifier';
import type { ToolTipController } from './tool_tip_service';

/**
 * Opens and closes one coach mark; its page asks `ToolTipService` to show it once per user. It
 * counts as shown only once its bubble is on screen: put away before that (its page covered), or
 * asked for while its page is not on screen, it is not recorded and comes again next time. A tap
 * elsewhere closes it only once it has been seen, so the tap that closed a sheet just before does
 * not take it away unseen.
 */
export class CoachMarkController implements ToolTipController {
  readonly open = new ValueNotifier(false);
  private drawn = false;
  private settle: ((seen: boolean) => void) | undefined;

  /** `isShown` tells whether the page the mark points into is on screen. */
  constructor(private readonly isShown: () => boolean = () => true) {}

  /** Completes with true once the bubble is on screen, false when it was put away before. */
  showTooltip(): Promise<boolean> {
    this.settle?.(false);
    this.settle = undefined;
    this.drawn = false;
    // Asked for late (the storage read done after the publisher left the page), the bubble would
    // be drawn over the page on top, pointing at a control no longer there.
    if (!this.isShown()) return Promise.resolve(false);
    this.open.value = true;
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The bubble has come on screen. */
  markDrawn(): void {
    if (!this.open.value || this.drawn) return;
    this.drawn = true;
    this.done(true);
  }

  /** A tap outside the bubble: closes a bubble that has been seen; one still coming stays. */
  tapAway(): void {
    if (this.drawn) this.hideTooltip();
  }

  hideTooltip(): void {
    this.open.value = false;
    this.drawn = false;
    this.done(false);
  }

  private done(seen: boolean): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(seen);
  }
}

/** A coach mark of the calling page, put away whenever the page goes off screen. */
export function useCoachMarkController(): CoachMarkController {
  const isShown = useIsShown();
  const [controller] = useState(() => new CoachMarkController(isShown));
  usePageCovered(() => controller.hideTooltip());
  return controller;
}

/**
 * A coach mark: a bubble in the app's ink, its arrow included, pointing at `children` while the
 * controller has it open. A tap on the bubble puts it away and goes no further: the bubble stays
 * the target of the whole tap (it is closed by the tap's click, not by its touch), so the control
 * under it is never tapped. A tap elsewhere puts it away and does what it does.
 */
export function CoachMark({
  controller,
  title,
  placement,
  bubbleSx,
  children,
}: {
  readonly controller: CoachMarkController;
  readonly title: ReactNode;
  readonly placement: 'bottom' | 'bottom-end' | 'left';
  /** The bubble's size, padding and text style (its colours are the mark's own). */
  readonly bubbleSx?: Readonly<Record<string, string | number>>;
  /** The control it points at, which keeps its own name (the bubble describes it). */
  readonly children: ReactElement;
}) {
  const open = useValueNotifier(controller.open);
  return (
    // Listens only while the bubble is up: its check of each tap reads the page's layout, which
    // would lay out a tab just drawn by that tap there and then.
    <ClickAwayListener
      onClickAway={() => controller.tapAway()}
      mouseEvent={open ? 'onClick' : false}
      touchEvent={open ? 'onTouchEnd' : false}
    >
      {/* The bubble's events pass through this box on their way up (the bubble is drawn in a
          portal below it), so a tap on the bubble is not a tap away. It takes no box itself. */}
      <Box component="span" sx={{ display: 'contents' }}>
        <Tooltip
          describeChild
          open={open}
          title={title}
          placement={placement}
          arrow
          disableHoverListener
          disableFocusListener
          disableTouchListener
          slotProps={{
            popper: {
              onClick: (event) => {
                event.stopPropagation();
                controller.hideTooltip();
              },
            },
            tooltip: { sx: { bgcolor: AppColors.ink, ...bubbleSx } },
            arrow: { sx: { color: AppColors.ink } },
            transition: {
              timeout: { enter: 150, exit: 75 },
              onEntered: () => controller.markDrawn(),
            },
          }}
        >
          {children}
        </Tooltip>
      </Box>
    </ClickAwayListener>
  );
}
