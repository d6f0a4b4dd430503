import { App } from '@capacitor/app';
import type { BackButtonAdapter } from './back_button';

/** Android's back button through @capacitor/app; with a listener installed the app decides. */
export class CapacitorBackButton implements BackButtonAdapter {
  setHandler(handler: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }
}
