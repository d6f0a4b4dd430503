import {
  Activity,
  memo,
  useCallback,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Box, Dialog, Drawer, Slide } from '@mui/material';
import { addSystemBackHandler, isSystemBackBlocked } from '@/config/routes/system_back_block';
import { ViewErrorBoundary } from '@/config/routes/view_error_boundary';
import { useStoreInTransition } from '@/config/utils/state/value_notifier';
import { afterNextPaint } from '../after_paint';
import { SomethingWentWrongView } from '../controls/shared_controls';
import {
  closesOnBack,
  modals as appModals,
  type ModalEntry,
  type ModalPrimer,
  type ModalService,
} from './modal_service';

/**
 * A sheet's or dialog's content behind an error boundary: one that fails to render shows the error
 * view with a close control in its place (and a report), and the pages under it go on. Drawn again
 * only for another modal: its closing changes the frame around it, not what it shows.
 */
const ModalContent = memo(
  function ModalContent({ entry, service }: { entry: ModalEntry; service: ModalService }) {
    return (
      <ViewErrorBoundary
        reason={`Modal error in ${entry.options.label ?? entry.options.kind}`}
        fallback={() => (
          <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 320, p: 2 }}>
            <SomethingWentWrongView action="Close" onAction={() => service.close(entry.id)} />
          </Box>
        )}
      >
        {entry.render((value) => service.close(entry.id, value))}
      </ViewErrorBoundary>
    );
  },
  (previous, next) =>
    previous.service === next.service &&
    previous.entry.id === next.entry.id &&
    previous.entry.render === next.entry.render,
);

/** How far the handle must be dragged down to close the sheet, in px. */
const DRAG_CLOSE_DISTANCE = 80;

/** How far a pointer moves on a draggable sheet before it counts as a drag, not a tap, in px. */
const DRAG_START_DISTANCE = 8;

interface FrameProps {
  readonly entry: ModalEntry;
  readonly service: ModalService;
  /**
   * Drawn out of sight ahead of a first opening: in place, as the frame's portal would only be
   * filled by an effect, and effects do not run out of sight.
   */
  readonly primed?: boolean;
}

function SheetFrame({ entry, service, primed = false }: FrameProps) {
  const {
    dismissible = true,
    dragHandle = false,
    draggable = false,
    radius = 16,
    label,
  } = entry.options;
  const [dragY, setDragY] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const close = () => service.close(entry.id);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    start.current = event.clientY;
    dragging.current = false;
    // The handle is only for dragging; on the sheet itself a tap must still reach its buttons.
    if (dragHandle) {
      dragging.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (start.current === undefined) return;
    const distance = event.clientY - start.current;
    if (!dragging.current) {
      if (distance < DRAG_START_DISTANCE) return;
      dragging.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragY(Math.max(0, distance));
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (start.current === undefined) return;
    const distance = event.clientY - start.current;
    const dragged = dragging.current;
    start.current = undefined;
    dragging.current = false;
    setDragY(0);
    if (dragged && distance >= DRAG_CLOSE_DISTANCE) close();
  };
  const dragHandlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };

  return (
    <Drawer
      anchor="bottom"
      open={entry.open}
      onClose={(_event, reason) => {
        // Escape stands for the back action, which a sheet that must be answered holds off.
        if (reason === 'escapeKeyDown') {
          if (closesOnBack(entry.options) && !isSystemBackBlocked()) close();
          return;
        }
        if (dismissible) close();
      }}
      // The app's pages scroll inside their own frames, never the body: locking its scroll
      // would only restyle the whole document as the sheet opens.
      disableScrollLock
      disablePortal={primed}
      slotProps={{
        transition: { onExited: () => service.remove(entry.id) },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          ...(draggable && !dragHandle ? dragHandlers : {}),
          sx: {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            maxHeight: '92vh',
            pb: 'env(safe-area-inset-bottom)',
            transform: dragY > 0 ? `translateY(${dragY}px) !important` : undefined,
            // A sheet dragged by its body takes vertical moves itself, not the page's scroll.
            ...(draggable && !dragHandle ? { touchAction: 'none' } : {}),
          },
        },
      }}
    >
      {dragHandle ? (
        <Box
          data-testid="sheet-drag-handle"
          aria-hidden
          {...dragHandlers}
          sx={{
            py: '12px',
            display: 'flex',
            justifyContent: 'center',
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'rgba(60, 60, 67, 0.3)' }} />
        </Box>
      ) : null}
      <ModalContent entry={entry} service={service} />
    </Drawer>
  );
}

function DialogFrame({ entry, service, primed = false }: FrameProps) {
  const { dismissible = true, radius, label, fullScreen = false } = entry.options;
  return (
    <Dialog
      open={entry.open}
      disablePortal={primed}
      fullScreen={fullScreen}
      // A full-screen page sits at the sheets' level: the sheets opened over it show above it.
      sx={fullScreen ? { zIndex: (theme) => theme.zIndex.drawer } : undefined}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown' ? closesOnBack(entry.options) : dismissible)
          service.close(entry.id);
      }}
      // A full-screen page slides up from the bottom of the screen.
      slots={fullScreen ? { transition: Slide } : undefined}
      slotProps={{
        transition: {
          onExited: () => service.remove(entry.id),
          ...(fullScreen ? { direction: 'up', timeout: 250, easing: 'ease-in-out' } : {}),
        },
        // The name goes on the element with the dialog role, the paper.
        paper: {
          'aria-label': label,
          ...(radius === undefined ? {} : { sx: { borderRadius: `${radius}px` } }),
        },
      }}
    >
      <ModalContent entry={entry} service={service} />
    </Dialog>
  );
}

function ModalFrame(props: FrameProps) {
  return props.entry.options.kind === 'sheet' ? (
    <SheetFrame {...props} />
  ) : (
    <DialogFrame {...props} />
  );
}

/** Tells its primer it was drawn: insertion effects run even in a tree out of sight. */
function WhenDrawn({ primer }: { primer: ModalPrimer }) {
  useInsertionEffect(() => primer.drawn());
  return null;
}

/** Whether a dialog or sheet opened: one is open now that was not open before. */
function opensOne(previous: readonly ModalEntry[], next: readonly ModalEntry[]): boolean {
  const wasOpen = new Set(previous.filter((entry) => entry.open).map((entry) => entry.id));
  return next.some((entry) => entry.open && !wasOpen.has(entry.id));
}

/**
 * Tells `onChange` of the service's changes: at once of one that opens a modal, and of any other
 * (a close, a modal gone after its exit) once the next frame has been painted. While the page is
 * hidden no frame comes, and the change is told at once.
 */
function followOpensAtOnce(service: ModalService, onChange: () => void): () => void {
  let previous = service.current;
  let cancel: (() => void) | undefined;
  const tell = () => {
    cancel?.();
    cancel = undefined;
    onChange();
  };
  const unsubscribe = service.subscribe(() => {
    const next = service.current;
    const opens = opensOne(previous, next);
    previous = next;
    if (opens || document.visibilityState === 'hidden') tell();
    else cancel ??= afterNextPaint(tell);
  });
  return () => {
    unsubscribe();
    cancel?.();
  };
}

/** Draws the app's dialogs and bottom sheets. Mount it once, near the root (inside the theme). */
export function ModalHost({ service = appModals }: { service?: ModalService }): ReactNode {
  const subscribe = useCallback(
    (onChange: () => void) => followOpensAtOnce(service, onChange),
    [service],
  );
  const read = useCallback(() => service.current, [service]);
  // A sheet or dialog that opens is drawn at once: it is the tap's answer (and a primed one is
  // cheap). A close is drawn once the tap's own frame has been painted, and in a transition: its
  // exit (the page's whole backdrop fading, the focus given back, the frame laid out again) is
  // then no part of the frame that answers the tap.
  const entries = useStoreInTransition(subscribe, read, opensOne);
  // The system back action closes the modal on top, as Escape does, instead of popping the page
  // under it; a dialog that a tap outside cannot close stays, and so does the page.
  useEffect(
    () =>
      addSystemBackHandler(() => {
        const top = service.current.filter((entry) => entry.open).at(-1);
        if (!top) return false;
        if (closesOnBack(top.options)) service.close(top.id);
        return true;
      }),
    [service],
  );
  const primers = useSyncExternalStore(
    (onChange) => service.subscribe(onChange),
    () => service.primers,
    () => service.primers,
  );
  return (
    <>
      {entries.map((entry) => (
        <ModalFrame key={entry.id} entry={entry} service={service} />
      ))}
      {/* Hidden: drawn without effects, its elements (portals too) out of the page's layout. */}
      {primers.map((primer) => (
        <Activity key={primer.id} mode="hidden">
          <ModalFrame entry={primer} service={service} primed />
          <WhenDrawn primer={primer} />
        </Activity>
      ))}
    </>
  );
}
