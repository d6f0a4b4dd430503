/**
 * The system back action. The handler answers whether it dealt with the press (a page was
 * popped); when it did not, the app leaves: the Android app closes, a browser tab goes back to
 * where it came from.
 */
export interface BackButtonAdapter {
  /** Installs the one handler; returns its removal. */
  setHandler(handler: () => boolean): () => void;
}
