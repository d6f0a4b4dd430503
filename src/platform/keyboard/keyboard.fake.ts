import { blurActiveElement, KeyboardVisibility, type KeyboardAdapter } from './keyboard';

/** A keyboard that tests raise and put away with `show` and `hide`. */
export class FakeKeyboard implements KeyboardAdapter {
  private readonly visibility = new KeyboardVisibility();

  get isVisible(): boolean {
    return this.visibility.isVisible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    return this.visibility.onVisibilityChange(listener);
  }

  show(): void {
    this.visibility.report(true);
  }

  hide(): Promise<void> {
    blurActiveElement();
    this.visibility.report(false);
    return Promise.resolve();
  }
}
