/** Ends the app after a fatal start-up failure. */
export interface ExitAdapter {
  exit(code: number): void;
}
