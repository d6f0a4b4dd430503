import { logger } from '../../../../config/services/logger/logger';
import { installUiKitPorts } from '../../../common_widgets/ui_kit_ports';

/** Lets the no-internet toast open the sign-in help sheet (its code loads on first use). */
export function installTroubleLoggingInSheet(): void {
  installUiKitPorts({
    showTroubleLoggingInSheet: () => {
      import('./trouble_logging_in_sheet')
        .then((sheet) => sheet.showTroubleLoggingInSheet())
        .catch((error: unknown) =>
          logger.error('Could not open the trouble-logging-in sheet', error),
        );
    },
  });
}
