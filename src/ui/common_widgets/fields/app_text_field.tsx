import { useState } from 'react';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { digitsOnly, withoutWhitespace, type FieldRule } from '@/config/utils/validators';
import { Assets } from '@/gen/assets.gen';
import { recordingHidden } from '@/platform/session_recording/recording_privacy';

/**
 * What the field holds: an e-mail address, a password (hidden behind "●" with its own eye
 * control), a one-time code (digits only) or plain text.
 */
export type AppTextFieldKind = 'email' | 'password' | 'code' | 'text';

export interface AppTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly kind?: AppTextFieldKind;
  /** The grey text of the empty field; the label by default. */
  readonly placeholder?: string;
  /** The rule of the field's text; its message shows once the field was edited or submitted. */
  readonly validate?: FieldRule;
  /** Shows the rule's message even before an edit (after a submit). */
  readonly showValidation?: boolean;
  /** A message from the server, shown when the rule has nothing to say. */
  readonly serverText?: string;
  /** true: red border even without a message; false: a server message keeps the border grey. */
  readonly error?: boolean;
  /** The alert icon at the end of the field (not on password fields, which show the eye). */
  readonly alertIcon?: boolean;
  /** A standing hint below the field while there is no message. */
  readonly helper?: string;
  /** Drops every whitespace character as it is typed or pasted. */
  readonly filterWhitespace?: boolean;
  readonly autoFocus?: boolean;
  readonly autoComplete?: string;
  readonly autoCorrect?: boolean;
  /** The keyboard's action moves on with this (the "next" key). */
  readonly onEnter?: () => void;
  readonly id?: string;
  /** Space below the field in px. */
  readonly gapBelow?: number;
}

function inputModeOf(kind: AppTextFieldKind): 'email' | 'numeric' | 'text' {
  if (kind === 'email') return 'email';
  if (kind === 'code') return 'numeric';
  return 'text';
}

function EyeToggle({
  label,
  hidden,
  onToggle,
}: {
  readonly label: string;
  readonly hidden: boolean;
  readonly onToggle: () => void;
}) {
  const icon = hidden ? Assets.icons.eyeSlash : Assets.icons.eye;
  return (
    // The adornment, not the button, reaches into the field's padding, so the button fits in it.
    <InputAdornment position="end" sx={{ mr: '-3px' }}>
      <IconButton
        aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
        onClick={onToggle}
        size="small"
      >
        {icon.svg({ width: 20, height: 20 })}
      </IconButton>
    </InputAdornment>
  );
}

function AlertAdornment() {
  return (
    <InputAdornment position="end" data-testid="field-alert-icon">
      {Assets.icons.textFieldAlert.svg({ width: 12, height: 12, alt: 'Error' })}
    </InputAdornment>
  );
}

/**
 * The app's text field: outlined with 6 px corners, a grey border that turns red with an error,
 * and the message (up to three lines) or the standing hint (up to two) below. The text is hidden
 * from the session recording.
 */
export function AppTextField(props: AppTextFieldProps) {
  const { label, value, validate, serverText, kind = 'email' } = props;
  const [edited, setEdited] = useState(false);
  const [hidden, setHidden] = useState(true);
  const validation = props.showValidation || edited ? validate?.(value) : undefined;
  const message = validation ?? serverText;
  // A server message marks the border red unless `error` is false (a plain server hint).
  const red =
    validation !== undefined ||
    props.error === true ||
    (serverText !== undefined && props.error !== false);
  const isPassword = kind === 'password';
  const filter = (text: string): string => {
    if (kind === 'code') return digitsOnly(text);
    return props.filterWhitespace ? withoutWhitespace(text) : text;
  };
  const end = isPassword ? (
    <EyeToggle label={label} hidden={hidden} onToggle={() => setHidden((h) => !h)} />
  ) : props.alertIcon ? (
    <AlertAdornment />
  ) : undefined;
  return (
    <Box sx={{ mb: `${props.gapBelow ?? 16}px` }}>
      <TextField
        fullWidth
        label={label}
        placeholder={props.placeholder ?? label}
        value={value}
        autoFocus={props.autoFocus}
        error={red}
        type={isPassword && hidden ? 'password' : 'text'}
        id={props.id}
        onChange={(event) => {
          setEdited(true);
          props.onChange(filter(event.target.value));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && props.onEnter) {
            event.preventDefault();
            props.onEnter();
          }
        }}
        helperText={message ?? props.helper}
        slotProps={{
          htmlInput: {
            ...recordingHidden,
            autoCapitalize: 'none',
            autoCorrect: props.autoCorrect ? 'on' : 'off',
            autoComplete: props.autoComplete,
            spellCheck: false,
            inputMode: inputModeOf(kind),
            ...(kind === 'code' ? { pattern: '[0-9]*' } : {}),
            enterKeyHint: props.onEnter ? 'next' : 'done',
          },
          input: { endAdornment: end },
          formHelperText: {
            sx: {
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: message ? 3 : 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              mx: 0,
            },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '6px' },
          '& .MuiOutlinedInput-notchedOutline': {
            borderColor: red ? AppColors.error : AppColors.outline,
          },
        }}
      />
    </Box>
  );
}
