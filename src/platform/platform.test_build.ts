import type { Platform } from './platform';
import { createFakePlatform } from './platform.fake';
import type { CrashReport } from './crash_reports/crash_reports';
import { FakeCrashReports } from './crash_reports/crash_reports.fake';
import { WebBoxStore } from './box_store/box_store.web';
import { WebExit } from './exit/exit.web';
import { WebSecureStore } from './secure_store/secure_store.web';
import { WebBackButton } from './back_button/back_button.web';
import { FakePush } from './push/push.fake';

declare global {
  interface Window {
    /**
     * Set by the browser tests before the page loads: hears every error the app reports, so that a
     * test fails on errors that the crash reporting has handled (no page error is raised for them).
     */
    __testAppErrorReported?: (report: CrashReport) => Promise<void> | void;
    /** Set by the browser tests before the page loads: the device's push token. */
    __testPushToken?: string;
  }
}

/** The platform of builds for the browser tests: fakes, but with the page's real storage. */
export function createTestPlatform(): Platform {
  return {
    ...createFakePlatform(),
    crashReports: new FakeCrashReports((report) => {
      // The tests' listener runs outside the page; a failure there is not the app's error.
      void Promise.resolve(window.__testAppErrorReported?.(report)).catch(() => {});
    }),
    boxStore: new WebBoxStore(),
    secureStore: new WebSecureStore(),
    exit: new WebExit(),
    // The browser's own back button drives the router in the browser tests.
    backButton: new WebBackButton(),
    push: new FakePush(window.__testPushToken ?? null),
  };
}
