import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Assets } from '@/gen/assets.gen';
import { useRowClasses, type RowStyles } from '@/ui/common_widgets/lists/row_styles';
import { TILE_HEIGHT } from './notification_list_tile';

/**
 * A row that slides left to reveal its delete button; only one row of a list is open at a time,
 * and a tap on an open row closes it instead of opening the notification.
 */
export function SwipeRow({
  isOpen,
  onOpenChange,
  onDelete,
  children,
}: {
  readonly isOpen: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onDelete: () => void;
  readonly children: ReactNode;
}) {
  const c = useRowClasses(SWIPE_STYLES);
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // The delete button under the row is drawn only once the row starts to slide, and until it is
  // back in place: a list of rows scrolled past would otherwise paint a hidden button in each.
  const [revealed, setRevealed] = useState(false);
  const moved = useRef(false);
  const width = useRef(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    width.current = event.currentTarget.getBoundingClientRect().width;
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    if (!moved.current && Math.abs(dx) < 8) return;
    if (!moved.current && Math.abs(event.clientY - from.y) > Math.abs(dx)) {
      start.current = undefined;
      return;
    }
    moved.current = true;
    setRevealed(true);
    const base = isOpen ? -width.current / 5 : 0;
    setDrag(Math.min(0, Math.max(-width.current / 5, base + dx)));
  };
  const onPointerEnd = () => {
    if (moved.current && drag !== undefined) onOpenChange(drag < -width.current / 10);
    start.current = undefined;
    setDrag(undefined);
  };
  return (
    <div className={c.row}>
      {(revealed || isOpen) && (
        <div className={c.pane}>
          <button
            type="button"
            aria-label="Delete notification"
            tabIndex={isOpen ? 0 : -1}
            onClick={onDelete}
            className={c.delete}
          >
            <span aria-hidden="true" className={c.deleteIcon} />
          </button>
        </div>
      )}
      <div
        data-testid="notification-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (moved.current) {
            // The end of a swipe, not a tap.
            event.stopPropagation();
            event.preventDefault();
            moved.current = false;
          } else if (isOpen) {
            event.stopPropagation();
            event.preventDefault();
            onOpenChange(false);
          }
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !isOpen && drag === undefined) {
            setRevealed(false);
          }
        }}
        className={`${c.content} ${isOpen ? c.open : c.closed}`}
        // Followed under the finger while dragged; otherwise the classes place it.
        style={
          drag === undefined
            ? undefined
            : { transform: `translateX(${drag}px)`, transition: 'none' }
        }
      >
        {children}
      </div>
    </div>
  );
}

const DELETE_MASK = `url("${Assets.icons.notificationDelete.url}") center / contain no-repeat`;

// Drawn for every row on screen while the list scrolls: styled once for all rows.
const SWIPE_STYLES = {
  row: { position: 'relative', overflow: 'hidden', height: TILE_HEIGHT },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '20%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    minWidth: 56,
    minHeight: 40,
    borderRadius: '10px',
    border: 'none',
    background: '#9AA4B2',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  deleteIcon: {
    display: 'block',
    flexShrink: 0,
    width: 11,
    height: 13,
    bgcolor: '#FFFFFF',
    mask: DELETE_MASK,
    WebkitMask: DELETE_MASK,
  },
  content: {
    position: 'relative',
    height: '100%',
    touchAction: 'pan-y',
    transition: 'transform 150ms ease-out',
  },
  closed: { transform: 'translateX(0px)' },
  open: { transform: 'translateX(-20%)' },
} satisfies RowStyles<string>;
