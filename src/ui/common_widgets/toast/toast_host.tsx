/*
 * Subscribes to a toast service and draws its current entries in fixed layers over the app.
 * Entries that share a placement are stacked in one layer, so they do not cover each other. Each
 * card renders the content its entry supplies and gives it a callback that dismisses that entry by
 * id.
 */
import { useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import {
  DEFAULT_TOAST_PADDING,
  toasts as appToasts,
  type ToastEntry,
  type ToastService,
} from './toast_service';

/** Above dialogs, sheets and the loading overlay. */
export const TOAST_Z_INDEX = 1600;

function groupByPlacement(entries: readonly ToastEntry[]): ToastEntry[][] {
  const groups = new Map<string, ToastEntry[]>();
  for (const entry of entries) {
    // Rounding puts nearly equal heights together: 76.8 and 77.2 both become 77. The direction is
    // part of the key, because the two kinds grow opposite ways from the same line.
    const key = `${Math.round(entry.placement.targetY)}:${entry.placement.above}`;
    const group = groups.get(key) ?? [];
    group.push(entry);
    groups.set(key, group);
  }
  // A `Map` keeps insertion order, so groups follow their first toast and each group keeps the
  // service's order.
  return [...groups.values()];
}

function ToastCard({ entry, service }: { entry: ToastEntry; service: ToastService }) {
  const padding = entry.padding ?? DEFAULT_TOAST_PADDING;
  return (
    <Box
      role={entry.role ?? 'status'}
      aria-live={entry.role === 'alert' ? 'assertive' : 'polite'}
      data-testid="toast"
      sx={{
        pointerEvents: 'auto',
        m: '20px',
        borderRadius: '8px',
        bgcolor: entry.background,
        boxShadow: '0 2px 8px rgba(16, 24, 40, 0.12)',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        pl: `${padding.left}px`,
        pt: `${padding.top}px`,
        pr: `${padding.right}px`,
        pb: `${padding.bottom}px`,
        minHeight: 48,
      }}
    >
      {entry.content(() => service.dismiss(entry.id))}
    </Box>
  );
}

/** Draws the app's toasts over every screen. Mount it once, near the root. */
export function ToastHost({ service = appToasts }: { service?: ToastService }) {
  // `service.current` must return the same array until something changes; a new array on each read
  // would make React re-render without end.
  const entries = useSyncExternalStore(
    (onChange) => service.subscribe(onChange),
    () => service.current,
    () => service.current,
  );
  if (entries.length === 0) return null;
  return (
    <>
      {groupByPlacement(entries).map((group) => {
        const first = group[0];
        if (!first) return null;
        // An `above` layer has its lower edge at `targetY`: with 900 in a 1000 px viewport,
        // `bottom` comes to 100 px. `column-reverse` then keeps the first toast nearest that line
        // and stacks later ones upwards. The layer ignores the pointer so that the page beneath
        // stays usable, while the cards switch it back on.
        const { targetY, above } = first.placement;
        return (
          <Box
            key={first.id}
            sx={{
              position: 'fixed',
              left: 0,
              right: 0,
              zIndex: TOAST_Z_INDEX,
              pointerEvents: 'none',
              display: 'flex',
              flexDirection: above ? 'column-reverse' : 'column',
              ...(above ? { bottom: `calc(100% - ${targetY}px)` } : { top: `${targetY}px` }),
            }}
          >
            {group.map((entry) => (
              <ToastCard key={entry.id} entry={entry} service={service} />
            ))}
          </Box>
        );
      })}
    </>
  );
}
