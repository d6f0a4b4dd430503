import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ValueNotifier } from '@/config/utils/state/value_notifier';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { PackageInfoToken } from '@/di/tokens';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { blockSystemBack } from '@/config/routes/system_back_block';
import { UpdateCubit } from '@/cubits/update/update_cubit';
import type { UpdateState } from '@/cubits/update/update_state';
import { modals } from '../modal/modal_service';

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
export const UPDATE_DIALOG_TITLE = 'Updates Available';

/** The update prompt's card: it has no way to close; every button goes to the store. */
export function UpdateDialog({ options, onOpenStore }: UpdateDialogProps) {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', p: 3, maxHeight: '90vh', overflowY: 'auto' }}>
      <Typography variant="w600p16" component="h2" sx={{ textAlign: 'left' }}>
        {UPDATE_DIALOG_TITLE}
      </Typography>
      <Divider sx={{ borderColor: BORDER, borderBottomWidth: 1, my: 1.5 }} />
      <Typography variant="w400p16" component="p" sx={{ color: '#4B5565', textAlign: 'center' }}>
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
    </Box>
  );
}

export interface ShowUpdateAppDialogOptions {
  /** Opens the store page; by default the app's listing in an outside app. */
  readonly openStore?: () => void;
  /** Closes the dialog (it has no control of its own that does). */
  readonly signal?: AbortSignal;
}

/**
 * Opens the update dialog above everything, through the app's modal host (so inside the app's
 * theme). It resolves when the dialog closes, which only the caller's signal does: the user can
 * only go to the store.
 */
export function showUpdateAppDialog(
  buildOptions: () => UpdateDialogOptions,
  { openStore = openStorePage, signal }: ShowUpdateAppDialogOptions = {},
): Promise<void> {
  const options = buildOptions();
  isUpdateDialogOpen.value = true;
  // The system back action must not close the dialog nor pop the page under it.
  const releaseBack = blockSystemBack();
  const shown = modals.open<void>(
    () => <UpdateDialog options={options} onOpenStore={openStore} />,
    {
      kind: 'dialog',
      dismissible: false,
      radius: 30,
      label: UPDATE_DIALOG_TITLE,
    },
  );
  // Opening adds the entry at once, on top of the stack.
  const id = modals.current.at(-1)?.id;
  if (signal) {
    const close = () => {
      if (id !== undefined) modals.close(id);
    };
    if (signal.aborted) close();
    else signal.addEventListener('abort', close, { once: true });
  }
  return shown.then(() => {
    releaseBack();
    isUpdateDialogOpen.value = false;
  });
}

/** Opens the update dialog with the app's one option unless it is open already. */
export function showUpdateAppDialogOnce(): void {
  if (isUpdateDialogOpen.value) return;
  void showUpdateAppDialog(defaultUpdateDialogOptions);
}

/**
 * Listens to the app-update check while the calling view is on screen: when it finds that this
 * build may no longer be used, the update dialog opens (once: it never closes by itself).
 */
export function useForcedUpdateDialog(): void {
  const [cubit] = useState(() =>
    locator.isRegistered(UpdateCubit) ? locator.get(UpdateCubit) : undefined,
  );
  useEffect(() => {
    if (!cubit) return undefined;
    const onState = (state: UpdateState) => {
      if (state.type === 'updateAvailable') showUpdateAppDialogOnce();
    };
    onState(cubit.state);
    return cubit.subscribe(onState);
  }, [cubit]);
}
