import { useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** The share of the row's width that the revealed action pane takes. */
export const ACTION_PANE_SHARE = 0.175;
const OPEN_AFTER_PX = 24;

/**
 * A row that slides to the left to reveal its action pane on the right. Only one row is open at
 * a time: the page keeps the open row's key and passes `open`.
 */
export function SlideRow({
  open,
  onOpenChange,
  pane,
  children,
  label,
}: {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly pane: ReactNode;
  readonly children: ReactNode;
  readonly label: string;
}) {
  const row = useRef<HTMLDivElement | null>(null);
  const start = useRef<{ x: number; y: number; width: number; moved: boolean } | undefined>(
    undefined,
  );
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // The click that ends a slide is not a tap on the row.
  const slid = useRef(false);
  const paneWidth = (row.current?.clientWidth ?? 0) * ACTION_PANE_SHARE;
  const offset = drag ?? (open ? -paneWidth : 0);

  return (
    <Box
      ref={row}
      role="group"
      aria-label={label}
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        start.current = {
          x: event.clientX,
          y: event.clientY,
          width: row.current?.clientWidth ?? 0,
          moved: false,
        };
      }}
      onPointerMove={(event) => {
        const from = start.current;
        if (!from) return;
        const dx = event.clientX - from.x;
        if (!from.moved && Math.abs(dx) < 8) return;
        if (!from.moved && Math.abs(event.clientY - from.y) > Math.abs(dx)) {
          start.current = undefined;
          return;
        }
        from.moved = true;
        const base = open ? -from.width * ACTION_PANE_SHARE : 0;
        setDrag(Math.min(0, Math.max(-from.width * ACTION_PANE_SHARE, base + dx)));
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (!from?.moved) return;
        const dx = event.clientX - from.x;
        slid.current = true;
        setDrag(undefined);
        if (dx <= -OPEN_AFTER_PX) onOpenChange(true);
        else if (dx >= OPEN_AFTER_PX) onOpenChange(false);
      }}
      onPointerCancel={() => {
        start.current = undefined;
        setDrag(undefined);
      }}
      onPointerDownCapture={() => {
        slid.current = false;
      }}
      onClickCapture={(event) => {
        if (slid.current) {
          slid.current = false;
          event.stopPropagation();
          return;
        }
        // A tap on the moved-away content closes the row instead of opening the offer.
        if (open && !(event.target as HTMLElement).closest('[data-slide-pane]')) {
          event.stopPropagation();
          onOpenChange(false);
        }
      }}
    >
      <Box
        data-slide-pane
        aria-hidden={!open}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${ACTION_PANE_SHARE * 100}%`,
          px: '4px',
          py: '4px',
          boxSizing: 'border-box',
          visibility: open || drag !== undefined ? 'visible' : 'hidden',
        }}
      >
        {pane}
      </Box>
      <Box
        sx={{
          position: 'relative',
          bgcolor: '#FFFFFF',
          transform: `translateX(${offset}px)`,
          transition: drag === undefined ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
