import { logger } from '@/config/services/logger/logger';
import type { Locator } from '@/di/locator';
import { SignInHelpSheet } from '@/ui/common_widgets/ui_kit_ports';

/** The sign-in help sheet; its code loads the first time it opens. */
class LazySignInHelpSheet extends SignInHelpSheet {
  showTroubleLoggingInSheet(): void {
    import('./trouble_logging_in_sheet')
      .then((sheet) => sheet.showTroubleLoggingInSheet())
      .catch((error: unknown) =>
        logger.error('Could not open the trouble-logging-in sheet', error),
      );
  }
}

/** Lets the no-internet toast open the sign-in help sheet. */
export function registerTroubleLoggingInSheet(registry: Locator): void {
  registry.registerSingleton(SignInHelpSheet, new LazySignInHelpSheet());
}
