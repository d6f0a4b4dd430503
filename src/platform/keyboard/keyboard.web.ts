import { blurActiveElement, KeyboardVisibility, type KeyboardAdapter } from './keyboard';

/** A browser shows its keyboard by shrinking the visual viewport below the layout viewport. */
const KEYBOARD_MIN_HEIGHT_PX = 120;

/** The browser's keyboard, told from the visual viewport. */
export class WebKeyboard implements KeyboardAdapter {
  private readonly visibility = new KeyboardVisibility();
  private started = false;

  get isVisible(): boolean {
    return this.visibility.isVisible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.start();
    return this.visibility.onVisibilityChange(listener);
  }

  hide(): Promise<void> {
    blurActiveElement();
    return Promise.resolve();
  }

  private start(): void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (this.started || !viewport) return;
    this.started = true;
    const check = () =>
      this.visibility.report(window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT_PX);
    viewport.addEventListener('resize', check);
    check();
  }
}
