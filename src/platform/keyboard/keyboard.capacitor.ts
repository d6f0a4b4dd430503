import { Keyboard } from '@capacitor/keyboard';
import { logger } from '@/config/services/logger/logger';
import { blurActiveElement, KeyboardVisibility, type KeyboardAdapter } from './keyboard';

/** The device keyboard's show and hide events. */
export class CapacitorKeyboard implements KeyboardAdapter {
  private readonly visibility = new KeyboardVisibility();
  private started = false;

  get isVisible(): boolean {
    return this.visibility.isVisible;
  }

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.start();
    return this.visibility.onVisibilityChange(listener);
  }

  async hide(): Promise<void> {
    blurActiveElement();
    try {
      await Keyboard.hide();
    } catch (error) {
      logger.error('Could not hide the keyboard', error);
    }
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const failed = (error: unknown) => logger.error('Could not listen to the keyboard', error);
    Keyboard.addListener('keyboardWillShow', () => this.visibility.report(true)).catch(failed);
    Keyboard.addListener('keyboardWillHide', () => this.visibility.report(false)).catch(failed);
  }
}
