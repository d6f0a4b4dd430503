import type { ReactNode } from 'react';
import { sheets, type CloseModal } from '@/ui/common_widgets/modal/modal_service';

type SheetOptions = Parameters<typeof sheets.show>[1];

/** An open sheet that its opener closes: the apply sheet never closes itself. */
export interface SheetHandle {
  close(): void;
  /** Completes when the sheet has closed, however it closed. */
  readonly closed: Promise<void>;
}

/** Opens a sheet and hands back a way to close it from outside. */
export function openClosableSheet(
  render: (close: CloseModal<void>) => ReactNode,
  options: SheetOptions,
): SheetHandle {
  let closeSheet: (() => void) | undefined;
  let closeRequested = false;
  let isClosed = false;
  const closed = sheets
    .show<void>((close) => {
      closeSheet = () => close();
      if (closeRequested) queueMicrotask(() => close());
      return render(close);
    }, options)
    .then(() => {
      isClosed = true;
    });
  return {
    close: () => {
      if (isClosed) return;
      closeRequested = true;
      closeSheet?.();
    },
    closed,
  };
}
