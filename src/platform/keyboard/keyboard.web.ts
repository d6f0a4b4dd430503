import { blurActiveElement, ReportingKeyboard } from './keyboard';

/** A browser shows its keyboard by shrinking the visual viewport below the layout viewport. */
const KEYBOARD_MIN_HEIGHT_PX = 120;

/** The browser's keyboard, told from the visual viewport. */
export class WebKeyboard extends ReportingKeyboard {
  private started = false;

  hide(): Promise<void> {
    blurActiveElement();
    return Promise.resolve();
  }

  protected start(): void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (this.started || !viewport) return;
    this.started = true;
    const check = () =>
      this.visibility.report(window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT_PX);
    viewport.addEventListener('resize', check);
    check();
  }
}
