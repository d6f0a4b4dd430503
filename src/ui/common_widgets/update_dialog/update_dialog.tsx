import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';
import { ValueNotifier } from '../../../config/utils/state/value_notifier';
import { logger } from '../../../config/services/logger/logger';
import { locator } from '../../../di/locator';
import { PackageInfoToken } from '../../../di/tokens';
import { SafeUrlOpener } from '../../../config/services/external_url/safe_url_opener';
import { blockSystemBack } from '../../../config/routes/system_back_block';

/** Button titles in order; true marks the primary button. */
export type UpdateDialogOptions = ReadonlyMap<string, boolean>;

/** The options every caller in this app passes. */
export const defaultUpdateDialogOptions = (): UpdateDialogOptions => new Map([['Update', true]]);

/** True while the update dialog is open. */
export const isUpdateDialogOpen = new ValueNotifier(false);

/** The app's listing in the store. */
export function storePageUrl(packageName: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageName);
  return url.toString();
}

/** Opens the app's store listing in an outside app (the store app or the browser). */
function openStorePage(): void {
  const url = storePageUrl(locator.get(PackageInfoToken).packageName);
  void locator
    .get(SafeUrlOpener)
    .open(url)
    .catch((error: unknown) => logger.error('Could not open the store page', error));
}

export interface UpdateDialogProps {
  readonly options: UpdateDialogOptions;
  readonly onOpenStore: () => void;
}

const PRIMARY = '#FFAB00';
const BORDER = '#CDD5DF';

/** The update prompt: it has no way to close; every button goes to the store. */
export function UpdateDialog({ options, onOpenStore }: UpdateDialogProps) {
  return (
    <Dialog
      open
      onClose={() => {}}
      scroll="body"
      aria-labelledby="update-dialog-title"
      slotProps={{ paper: { sx: { borderRadius: '30px', backgroundColor: '#FFFFFF', p: 3 } } }}
    >
      <Typography
        id="update-dialog-title"
        component="h2"
        sx={{ fontWeight: 600, fontSize: 16, textAlign: 'left' }}
      >
        Updates Available
      </Typography>
      <Divider sx={{ borderColor: BORDER, borderBottomWidth: 1, my: 1.5 }} />
      <Typography sx={{ fontWeight: 400, fontSize: 16, color: '#4B5565', textAlign: 'center' }}>
        Please update to the latest version to use the app.
      </Typography>
      <Box sx={{ mt: 1 }}>
        {[...options].map(([title, isPrimary]) => (
          <Button
            key={title}
            fullWidth
            disableElevation
            variant={isPrimary ? 'contained' : 'outlined'}
            onClick={onOpenStore}
            sx={{
              minWidth: 80,
              minHeight: 50,
              my: 1,
              borderRadius: '4px',
              textTransform: 'none',
              border: `1px solid ${isPrimary ? PRIMARY : BORDER}`,
              backgroundColor: isPrimary ? PRIMARY : '#FFFFFF',
              color: isPrimary ? '#FFFFFF' : 'inherit',
              fontWeight: isPrimary ? 600 : 500,
              fontSize: 14,
              '&:hover': { backgroundColor: isPrimary ? PRIMARY : '#FFFFFF' },
            }}
          >
            {title}
          </Button>
        ))}
      </Box>
    </Dialog>
  );
}

export interface ShowUpdateAppDialogOptions {
  /** Opens the store page; by default the app's listing in an outside app. */
  readonly openStore?: () => void;
  /** Closes the dialog (it has no control of its own that does). */
  readonly signal?: AbortSignal;
}

/**
 * Opens the update dialog above everything. It resolves when the dialog closes, which only the
 * caller's signal does: the user can only go to the store.
 */
export function showUpdateAppDialog(
  buildOptions: () => UpdateDialogOptions,
  { openStore = openStorePage, signal }: ShowUpdateAppDialogOptions = {},
): Promise<void> {
  const options = buildOptions();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  isUpdateDialogOpen.value = true;
  // The system back action must not close the dialog nor pop the page under it.
  const releaseBack = blockSystemBack();
  root.render(<UpdateDialog options={options} onOpenStore={openStore} />);
  return new Promise((resolve) => {
    const close = () => {
      releaseBack();
      root.unmount();
      host.remove();
      isUpdateDialogOpen.value = false;
      resolve();
    };
    if (signal?.aborted) close();
    else signal?.addEventListener('abort', close, { once: true });
  });
}
