import { useEffect, useSyncExternalStore } from 'react';
import { centredColumn } from '@/ui/common_widgets/layout';
import { Box, CircularProgress, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import type { StateHolder } from '@/config/utils/state/cubit';
import { ValueNotifier, useValueNotifier } from '@/config/utils/state/value_notifier';

/** Drawn above dialogs and sheets, below toasts. */
export const LOADING_Z_INDEX = 1550;

export const LOADING_TEXT = 'Loading...';

/** The two operations of one shown overlay. */
export interface LoadingScreenController {
  close(): boolean;
  update(text: string): boolean;
}

/** What the host draws: one shown overlay and the latest text it was sent. */
interface ShownOverlay {
  readonly id: number;
  readonly text: ValueNotifier<string | undefined>;
}

/**
 * The app's one full-screen "Loading..." overlay. `show` never stacks a second overlay; `hide`
 * closes the one shown, if any. `LoadingScreenHost` draws it.
 */
/** The pages the overlay follows: it belongs to the page on top when it is shown. */
export interface OverlayPages {
  readonly top: { readonly key: string } | undefined;
  hasPage(key: string): boolean;
  subscribe(listener: () => void): () => void;
}

export class LoadingScreen {
  static readonly instance = new LoadingScreen();

  private controller: LoadingScreenController | undefined;
  private nextId = 1;
  private pages: OverlayPages | undefined;
  /** The page that showed the overlay: the overlay goes with it. */
  private owner: string | undefined;
  /** The overlay on screen, none while hidden. */
  readonly shown = new ValueNotifier<ShownOverlay | undefined>(undefined);

  get isShowing(): boolean {
    return this.controller !== undefined;
  }

  /**
   * Ties the overlay to the pages: one shown while a page is on top goes when that page is gone
   * (a sign-out, a page replaced), whoever forgot to hide it. Returns the undoing.
   */
  followPages(pages: OverlayPages): () => void {
    this.pages = pages;
    const unsubscribe = pages.subscribe(() => {
      const owner = this.owner;
      if (this.controller && owner !== undefined && !pages.hasPage(owner)) this.hide();
    });
    return () => {
      unsubscribe();
      if (this.pages === pages) this.pages = undefined;
    };
  }

  show(): void {
    this.owner = this.pages?.top?.key;
    if (this.controller) {
      this.controller.update(LOADING_TEXT);
      return;
    }
    this.controller = this.showOverlay();
  }

  hide(): void {
    this.controller?.close();
    this.controller = undefined;
    this.owner = undefined;
  }

  private showOverlay(): LoadingScreenController {
    const overlay: ShownOverlay = {
      id: this.nextId++,
      text: new ValueNotifier<string | undefined>(undefined),
    };
    let closed = false;
    overlay.text.value = LOADING_TEXT;
    this.shown.value = overlay;
    return {
      close: () => {
        if (!closed) {
          closed = true;
          if (this.shown.value === overlay) this.shown.value = undefined;
        }
        return true;
      },
      update: (text) => {
        if (!closed) overlay.text.value = text;
        return true;
      },
    };
  }
}

/** Shows the overlay exactly while the state is `requesting`; loading a next page never blocks. */
export function determineRequestLoadingState<T>(
  state: RequestState<T>,
  loadingScreen: LoadingScreen = LoadingScreen.instance,
): void {
  if (state.type === 'requesting') loadingScreen.show();
  else loadingScreen.hide();
}

/**
 * Shows the loading overlay exactly while the holder is `requesting`, for as long as the calling
 * page lives; the overlay goes when the page closes mid-request.
 */
export function useRequestLoadingOverlay<T>(holder: StateHolder<RequestState<T>>): void {
  useEffect(() => {
    const unsubscribe = holder.subscribe((state) => determineRequestLoadingState(state));
    return () => {
      unsubscribe();
      if (holder.state.type === 'requesting') LoadingScreen.instance.hide();
    };
  }, [holder]);
}

function OverlayText({ overlay }: { overlay: ShownOverlay }) {
  const text = useValueNotifier(overlay.text);
  if (text === undefined) return null;
  return (
    <Typography variant="body2" sx={{ color: '#000000', textAlign: 'center' }}>
      {text}
    </Typography>
  );
}

/** Draws the loading overlay. Mount it once, near the root. */
export function LoadingScreenHost({
  loadingScreen = LoadingScreen.instance,
}: {
  loadingScreen?: LoadingScreen;
}) {
  const overlay = useSyncExternalStore(
    (onChange) => loadingScreen.shown.subscribe(onChange),
    () => loadingScreen.shown.value,
    () => loadingScreen.shown.value,
  );
  if (!overlay) return null;
  return (
    <Box
      role="dialog"
      aria-modal
      aria-busy
      aria-label={LOADING_TEXT}
      data-testid="loading-overlay"
      // Swallows every touch while up.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: LOADING_Z_INDEX,
        bgcolor: AppColors.scrim,
        transition: 'background-color 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: AppColors.white,
          borderRadius: '10px',
          p: '8px',
          minWidth: '50%',
          maxWidth: '80%',
          maxHeight: '80%',
          overflowY: 'auto',
          ...centredColumn,
          justifyContent: 'center',
          gap: '10px',
          py: '18px',
        }}
      >
        <CircularProgress thickness={4} sx={{ color: AppColors.primary }} />
        <OverlayText overlay={overlay} />
      </Box>
    </Box>
  );
}
