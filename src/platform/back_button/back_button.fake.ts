import type { BackButtonAdapter } from './back_button';

/** Tests press the back button here and read whether the app would have left. */
export class FakeBackButton implements BackButtonAdapter {
  private handler: (() => boolean) | undefined;
  exits = 0;

  setHandler(handler: () => boolean): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** Returns whether the app handled the press. */
  press(): boolean {
    const handled = this.handler?.() ?? false;
    if (!handled) this.exits++;
    return handled;
  }
}
