/*
 * Closes the app through Capacitor, without waiting and without the code.
 */
import { App } from '@capacitor/app';
import type { ExitAdapter } from './exit';

export class CapacitorExit implements ExitAdapter {
  exit(_code: number): void {
    void App.exitApp();
  }
}
