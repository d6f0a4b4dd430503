/*
 * Draws one text entry of the registration form: an optional heading, the outlined input, a mark
 * or button at its end, and the error or note below. The input is controlled, so typed and pasted
 * text both leave through `onChange` and show only once the parent passes them back as `value`.
 */
import type { ReactNode } from 'react';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { ClipboardClient } from '@/di/tokens';
import type { MissionFormsModel } from '@/models/mission/mission_details/mission_forms';
import { GREY_BORDER, ORANGE } from './sign_up_looks';
import { PROPERTY_URL_KEY, signUpShowsEntry, textOf } from './sign_up_validation';
import { FieldUnderLine } from '../widgets/field_under_line';

/**
 * An empty title gives no element at all, so the field is not pushed down by the heading's margin.
 */
function Heading({ text }: { readonly text: string | undefined }) {
  if (!text) return null;
  return (
    <Typography variant="w500p14" component="p" sx={{ m: 0, mb: '8px', color: AppColors.ink }}>
      {text}
    </Typography>
  );
}

/**
 * The focused rule tests the error again; without that, focusing a field with an error would turn
 * its border orange.
 */
const fieldSx = (hasError: boolean) => ({
  '& .MuiOutlinedInput-root': { borderRadius: '8px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: hasError ? AppColors.error : GREY_BORDER },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
    borderColor: hasError ? AppColors.error : ORANGE,
  },
  '& .MuiInputLabel-root.Mui-focused': { color: ORANGE },
});

export function EntryField({
  entry,
  value,
  error,
  hasError,
  onChange,
}: {
  readonly entry: MissionFormsModel;
  readonly value: string;
  /**
   * The message to show now; it may be undefined although the value fails its check.
   */
  readonly error: string | undefined;
  /**
   * Whether the check has a message for this value, shown or not. It keeps the tick away from a
   * bad address before errors are displayed.
   */
  readonly hasError: boolean;
  readonly onChange: (value: string) => void;
}) {
  // Only entries bound to a draft field have an input: nothing else could hold their value.
  if (!signUpShowsEntry(entry)) return null;
  const isUrl = entry.key === PROPERTY_URL_KEY;
  // The order matters: an empty address offers the paste button even when it has an error, then a
  // shown error wins, then the tick. An address with `hasError` true but no `error` yet gets
  // nothing at its end.
  let trailing: ReactNode = null;
  if (isUrl && value === '') {
    trailing = (
      <Button
        size="small"
        onClick={() => {
          // An empty clipboard counts as '' and surrounding spaces are cut. When reading fails,
          // `onChange` is not called and the field stays as it was.
          void locator
            .get(ClipboardClient)
            .read()
            .then((text) => onChange((text ?? '').trim()))
            .catch((reason: unknown) => logger.error('The clipboard could not be read', reason));
        }}
        sx={{
          minWidth: 100,
          height: 32,
          textTransform: 'none',
          bgcolor: '#FFF3E0',
          color: ORANGE,
          borderRadius: '6px',
        }}
      >
        Paste Link
      </Button>
    );
  } else if (error) {
    trailing = <ErrorIcon aria-label="Error" sx={{ color: AppColors.error }} />;
  } else if (isUrl && !hasError) {
    trailing = <CheckCircle aria-label="Valid" sx={{ color: '#12B669' }} />;
  }
  return (
    <Box sx={{ mb: '16px' }}>
      <Heading text={textOf(entry.validation, 'title')} />
      <TextField
        fullWidth
        label={entry.label}
        value={value}
        error={error !== undefined}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          input: {
            endAdornment: trailing ? (
              <InputAdornment position="end">{trailing}</InputAdornment>
            ) : undefined,
          },
          htmlInput: { 'aria-invalid': error !== undefined },
        }}
        sx={fieldSx(error !== undefined)}
      />
      <FieldUnderLine error={error} note={textOf(entry.validation, 'note')} />
    </Box>
  );
}
