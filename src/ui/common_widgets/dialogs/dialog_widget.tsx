/*
 * Shows modal dialogs through the `dialogs` service and hands the user's choice back as a promise.
 * The two exported generic functions differ in colouring and texts and both go through
 * `showChoiceDialog`, which draws a `ChoiceDialog` whose buttons close the modal with their own
 * value. A dismissal resolves to undefined, which the log-out and unsaved-changes dialogs turn
 * into false. The mail-app notice bypasses this path, because it has no choice to report.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { LoadingScreen } from '../loading/loading_screen';
import { dialogs, type CloseModal } from '../modal/modal_service';

/** Button label → value, in the order the buttons appear. */
export type ChoiceOptions<T> = ReadonlyMap<string, T>;

/**
 * Decides which options are amber: under 'generic' those whose value is true, under 'opposite' all
 * those whose value is not.
 */
type Colouring = 'generic' | 'opposite';

const AMBER = AppColors.primary;

/**
 * The hover colour repeats the resting one in both cases, because a MUI button otherwise changes
 * its background under the pointer.
 */
function optionSx(highlighted: boolean) {
  return highlighted
    ? {
        bgcolor: AMBER,
        border: `1px solid ${AMBER}`,
        ...textStyleCss('w600p14', { color: AppColors.white }),
        '&:hover': { bgcolor: AMBER },
      }
    : {
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.outline}`,
        ...textStyleCss('w500p14'),
        '&:hover': { bgcolor: AppColors.white },
      };
}

/**
 * Draws the options in the map's insertion order. Labels serve as React keys, which is sound
 * because a map cannot hold the same label twice.
 */
function ChoiceDialog<T>({
  title,
  message,
  options,
  colouring,
  close,
}: {
  title: string;
  message: string;
  options: ChoiceOptions<T>;
  colouring: Colouring;
  close: CloseModal<T>;
}) {
  return (
    <Box sx={{ bgcolor: AppColors.white, overflowY: 'auto' }}>
      <DialogTitle sx={{ ...textStyleCss('w600p16'), textAlign: 'left' }}>{title}</DialogTitle>
      <Divider sx={{ borderColor: AppColors.outline, borderBottomWidth: 1 }} />
      <DialogContent>
        <Typography
          variant="w400p16"
          component="p"
          sx={{
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            color: colouring === 'opposite' ? AppColors.secondaryText : AppColors.dialogBody,
          }}
        >
          {message}
        </Typography>
        {[...options].map(([label, value]) => {
          // The comparison is strict, so only the boolean true counts. In the log-out dialog
          // (generic) "Log Out" → true is amber and "Cancel" white; in the unsaved-changes dialog
          // (opposite) "Continue Creating" → false is amber and "Stop Creating" white. With
          // options that hold no booleans, 'generic' highlights none and 'opposite' all.
          const highlighted = colouring === 'generic' ? value === true : value !== true;
          return (
            <Button
              key={label}
              fullWidth
              onClick={() => close(value)}
              data-highlighted={highlighted}
              sx={{
                my: '8px',
                minWidth: 80,
                minHeight: 50,
                borderRadius: '4px',
                boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
                textTransform: 'none',
                ...optionSx(highlighted),
              }}
            >
              {label}
            </Button>
          );
        })}
      </DialogContent>
    </Box>
  );
}

function showChoiceDialog<T>(
  title: string,
  message: string,
  buildOptions: () => ChoiceOptions<T>,
  colouring: Colouring,
): Promise<T | undefined> {
  // Built once, before the modal opens, so drawing the dialog again reuses the same map. The title
  // also serves as the modal's label.
  const options = buildOptions();
  return dialogs.show<T>(
    (close) => (
      <ChoiceDialog
        title={title}
        message={message}
        options={options}
        colouring={colouring}
        close={close}
      />
    ),
    { radius: 30, label: title },
  );
}

/** Options with value true are white, the others amber. Undefined when dismissed. */
export function showOppositeGenericDialog<T>(
  title: string,
  message: string,
  buildOptions: () => ChoiceOptions<T>,
): Promise<T | undefined> {
  return showChoiceDialog(title, message, buildOptions, 'opposite');
}

export const LOG_OUT_TITLE = 'Log Out';
export const LOG_OUT_MESSAGE = 'Are you sure you want to log out?';

/** The option with value true is amber, the others white. Shows the log-out texts. */
export function showGenericDialog<T>(buildOptions: () => ChoiceOptions<T>): Promise<T | undefined> {
  // The title and message are fixed here, so a caller chooses the options but not the question;
  // the options have to fit a log-out.
  return showChoiceDialog(LOG_OUT_TITLE, LOG_OUT_MESSAGE, buildOptions, 'generic');
}

/** True for "Log Out"; false for "Cancel" and for a dismissal. */
export async function showLogOutDialog(): Promise<boolean> {
  const value = await showGenericDialog(
    () =>
      new Map([
        ['Log Out', true],
        ['Cancel', false],
      ]),
  );
  // Only a missing answer is replaced: a dismissal counts as "Cancel", so nobody is logged out
  // without pressing the button.
  return value ?? false;
}

/** True for "Stop Creating"; false otherwise. The loading overlay is hidden when it closes. */
export async function showUnsavedChangesDialog(): Promise<boolean> {
  // The `finally` hides the overlay on every way out: either button, a dismissal, or a failure
  // while showing. The `await` inside the `try` matters, as returning the promise directly would
  // hide the overlay while the dialog is still open.
  try {
    const value = await showOppositeGenericDialog(
      'Unsaved Changes',
      'Your progress will be lost. \nContinue creating your deeplink?',
      () =>
        new Map([
          ['Continue Creating', false],
          ['Stop Creating', true],
        ]),
    );
    return value ?? false;
  } finally {
    LoadingScreen.instance.hide();
  }
}

/** Shown when no mail app can be opened. Completes at once. */
export function showNoMailAppsDialog(): void {
  // The promise is dropped on purpose: the caller does not wait for the user to press OK, and
  // `close()` carries no value.
  void dialogs.show<void>(
    (close) => (
      <>
        <DialogTitle>No email apps installed</DialogTitle>
        <DialogContent>
          <Typography variant="w400p14" component="p">
            Please install email app to continue.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()}>OK</Button>
        </DialogActions>
      </>
    ),
    { label: 'No email apps installed' },
  );
}
