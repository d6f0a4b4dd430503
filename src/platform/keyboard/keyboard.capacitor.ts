/*
 * Passes the Capacitor keyboard plugin's show and hide events into the shared visibility, which
 * tells the app's listeners. A failed hide is logged, so its promise still resolves.
 */
import { Keyboard } from '@capacitor/keyboard';
import { logger } from '@/config/services/logger/logger';
import { blurActiveElement, ReportingKeyboard } from './keyboard';

/** The device keyboard's show and hide events. */
export class CapacitorKeyboard extends ReportingKeyboard {
  private started = false;

  async hide(): Promise<void> {
    blurActiveElement();
    try {
      await Keyboard.hide();
    } catch (error) {
      logger.error('Could not hide the keyboard', error);
    }
  }

  protected start(): void {
    // Runs on every subscription; without this check each would add another pair of plugin
    // listeners.
    if (this.started) return;
    this.started = true;
    const failed = (error: unknown) => logger.error('Could not listen to the keyboard', error);
    Keyboard.addListener('keyboardWillShow', () => this.visibility.report(true)).catch(failed);
    Keyboard.addListener('keyboardWillHide', () => this.visibility.report(false)).catch(failed);
  }
}
