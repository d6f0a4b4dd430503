import type { Platform } from './platform';
import { createFakePlatform } from './platform.fake';
import { WebBoxStore } from './box_store/box_store.web';
import { WebExit } from './exit/exit.web';
import { WebSecureStore } from './secure_store/secure_store.web';
import { WebBackButton } from './back_button/back_button.web';

/** The platform of builds for the browser tests: fakes, but with the page's real storage. */
export function createTestPlatform(): Platform {
  return {
    ...createFakePlatform(),
    boxStore: new WebBoxStore(),
    secureStore: new WebSecureStore(),
    exit: new WebExit(),
    // The browser's own back button drives the router in the browser tests.
    backButton: new WebBackButton(),
  };
}
