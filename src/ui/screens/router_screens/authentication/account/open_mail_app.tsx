/*
 * Opens a mail app through `MailAppsClient` and falls back to a dialog when the client did not
 * open one. The client's answer decides the path: an empty list of options leads to the
 * no-mail-apps dialog, a filled one to a picker whose choice goes back to the client in a second
 * call.
 */
import {
  Button,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { MailAppsClient } from '@/di/tokens';
import type { MailApp } from '@/platform/mail_apps/mail_apps';
import { dialogs } from '@/ui/common_widgets/modal/modal_service';
import { showNoMailAppsDialog } from '@/ui/common_widgets/dialogs/dialog_widget';

/**
 * Resolves with the tapped app. Cancel closes without a value, so the caller gets undefined and
 * opens nothing.
 */
function showMailAppPicker(apps: readonly MailApp[]): Promise<MailApp | undefined> {
  return dialogs.show<MailApp>(
    (close) => (
      <div style={{ zoom: 1.2 }}>
        <DialogTitle>Choose Mail App</DialogTitle>
        <DialogContent sx={{ px: 1 }}>
          <List>
            {apps.map((app) => (
              <ListItemButton key={app.id} onClick={() => close(app)}>
                <ListItemText primary={app.name} />
              </ListItemButton>
            ))}
          </List>
          <Button fullWidth onClick={() => close()}>
            Cancel
          </Button>
        </DialogContent>
      </div>
    ),
    { label: 'Choose Mail App' },
  );
}

/**
 * Opens the device's mail app. With none, says so; with several, lets the user choose. The
 * dialogs only open while `isShown()` still holds when the answer arrives.
 */
export async function openMailApp(isShown: () => boolean): Promise<void> {
  let result;
  try {
    result = await locator.get(MailAppsClient).openMailApp();
  } catch (error) {
    // A failed lookup is turned into an empty answer, so the user still gets the no-mail-apps
    // dialog and the error does not reach the caller.
    logger.error('Could not look for a mail app', error);
    result = { didOpen: false, options: [] };
  }
  if (result.didOpen || !isShown()) return;
  if (result.options.length === 0) {
    showNoMailAppsDialog();
    return;
  }
  const chosen = await showMailAppPicker(result.options);
  if (chosen) await locator.get(MailAppsClient).open(chosen);
}
