import { useOwnedHolder } from '../../../../../config/utils/state/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { textStyleCss } from '../../../../../config/constants/app_text_styles';
import { RegexPatterns } from '../../../../../config/utils/regex_patterns';
import { Assets } from '../../../../../gen/assets.gen';
import { NavigateBackButton } from '../../../../common_widgets/controls/shared_controls';
import { reactiveButtonStyle } from '../../../../common_widgets/controls/button_styles';

export const RESEND_WAIT_SECONDS = 30;

export function matchesEmail(text: string): boolean {
  return RegexPatterns.compile(RegexPatterns.emailPattern).test(text);
}

export function matchesPassword(text: string): boolean {
  return RegexPatterns.compile(RegexPatterns.passwordPattern).test(text);
}

/** Every whitespace character removed (typed or pasted). */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s+/g, '');
}

/** Hides the keyboard: the focused field loses the focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The frame of the account pages: the back control over the page, the scrolling content, and the
 * primary button floating at the bottom. A tap on the background hides the keyboard.
 */
export function AccountPage({
  children,
  bottom,
  banner,
  onBack,
}: {
  readonly children: ReactNode;
  readonly bottom?: ReactNode;
  readonly banner?: ReactNode;
  readonly onBack?: () => void;
}) {
  return (
    <Box
      onPointerDown={(event) => {
        if (!(event.target as HTMLElement).closest('input, textarea, button, a, label'))
          hideKeyboard();
      }}
      sx={{ position: 'relative', minHeight: '100dvh', bgcolor: AppColors.white }}
    >
      {banner}
      <NavigateBackButton onPressed={onBack} />
      <Box
        sx={{
          px: '20px',
          pb: bottom ? '110px' : '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </Box>
      {bottom ? (
        <Box
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            pb: 'calc(20px + env(safe-area-inset-bottom))',
            display: 'flex',
            justifyContent: 'center',
            bgcolor: AppColors.white,
            zIndex: 2,
          }}
        >
          {bottom}
        </Box>
      ) : null}
    </Box>
  );
}

/** The picture of a page, 15% of the screen height high, below a gap of 15% of it. */
export function PageHeading({
  picture,
  title,
  text,
  gapFraction = 0.15,
}: {
  readonly picture?: ReactNode;
  readonly title: string;
  readonly text?: ReactNode;
  readonly gapFraction?: number;
}) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Box sx={{ height: `${gapFraction * 100}dvh`, minHeight: 90 }} />
      {picture ? (
        <Box
          sx={{
            height: '15dvh',
            display: 'flex',
            justifyContent: 'center',
            '& img, & svg': { height: '100%', width: 'auto' },
          }}
        >
          {picture}
        </Box>
      ) : null}
      <Box sx={{ height: 20 }} />
      <Typography component="h1" variant="w600p24" sx={{ color: AppColors.ink }}>
        {title}
      </Typography>
      {text ? (
        <>
          <Box sx={{ height: 8 }} />
          <Typography
            component="div"
            variant="w400p14"
            sx={{ color: AppColors.secondaryText, whiteSpace: 'pre-line' }}
          >
            {text}
          </Typography>
        </>
      ) : null}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

export function PrimaryButton({
  label,
  enabled,
  onPress,
  endIcon,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
  readonly endIcon?: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      onClick={onPress}
      endIcon={endIcon}
      sx={{
        ...reactiveButtonStyle(),
        height: 50,
        ...textStyleCss('w600p16', { color: 'inherit' }),
        textTransform: 'none',
      }}
    >
      {label}
    </Button>
  );
}

function AlertIcon() {
  return Assets.icons.textFieldAlert.svg({ width: 12, height: 12 });
}

export interface AccountFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The validation message of the current text, if any. */
  readonly validate?: (value: string) => string | undefined;
  /** Shown when the validation has nothing to say. */
  readonly serverText?: string;
  /** true: red border even without a message; false: a server message keeps the border grey. */
  readonly error?: boolean;
  readonly alertIcon?: boolean;
  /** Validation messages show once the field was edited, or after a submit. */
  readonly showValidation: boolean;
  readonly kind?: 'email' | 'password';
  readonly helper?: string;
  readonly autoFocus?: boolean;
  readonly filterWhitespace?: boolean;
  readonly onEnter?: () => void;
  readonly id?: string;
}

/**
 * A text field of the account forms. E-mail and password fields are hidden from the session
 * recording. A password field has its own eye control.
 */
export function AccountField(props: AccountFieldProps) {
  const { label, value, onChange, validate, serverText, showValidation, kind = 'email' } = props;
  const [edited, setEdited] = useState(false);
  const [hidden, setHidden] = useState(true);
  const validation = showValidation || edited ? validate?.(value) : undefined;
  const message = validation ?? serverText;
  // A server message marks the border red unless `error` is false (a plain server hint).
  const red =
    validation !== undefined ||
    props.error === true ||
    (serverText !== undefined && props.error !== false);
  const isPassword = kind === 'password';
  const eye = (
    <InputAdornment position="end">
      <IconButton
        aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
        onClick={() => setHidden((h) => !h)}
        edge="end"
        size="small"
      >
        {hidden
          ? Assets.icons.eyeSlash.svg({ width: 20, height: 20 })
          : Assets.icons.eye.svg({ width: 20, height: 20 })}
      </IconButton>
    </InputAdornment>
  );
  const alert =
    props.alertIcon && !isPassword ? (
      <InputAdornment position="end" data-testid="field-alert-icon">
        <AlertIcon />
      </InputAdornment>
    ) : undefined;
  return (
    <Box sx={{ mb: '16px' }}>
      <TextField
        fullWidth
        label={label}
        placeholder={label}
        value={value}
        autoFocus={props.autoFocus}
        error={red}
        type={isPassword && hidden ? 'password' : 'text'}
        id={props.id}
        onChange={(event) => {
          setEdited(true);
          onChange(
            props.filterWhitespace ? withoutWhitespace(event.target.value) : event.target.value,
          );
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
            'data-recording': 'hidden',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            inputMode: kind === 'email' ? 'email' : 'text',
            enterKeyHint: props.onEnter ? 'next' : undefined,
          },
          input: { endAdornment: isPassword ? eye : alert },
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

/**
 * A countdown in whole seconds, one step a second, from `seconds` to 0. `restart` sets it back and
 * starts the one ticker again (an earlier ticker is stopped first).
 */
export function useCountdown(seconds: number): readonly [number, () => void] {
  const [count, setCount] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(seconds);
  const start = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    left.current = seconds;
    setCount(seconds);
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        return;
      }
      left.current -= 1;
      setCount(left.current);
    }, 1000);
  }, [seconds]);
  useEffect(() => {
    start();
    return () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [start]);
  return [count, start] as const;
}

/** "No email received?" with "Resend in 30s" (disabled) or "Resend" (orange). */
export function ResendRow({
  question,
  countdown,
  onResend,
}: {
  readonly question: string;
  readonly countdown: number;
  readonly onResend: () => void;
}) {
  const waiting = countdown > 0;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        mt: '16px',
      }}
    >
      <Typography variant="w400p14" sx={{ color: AppColors.secondaryText }}>
        {question}
      </Typography>
      <Button
        variant="text"
        disabled={waiting}
        onClick={onResend}
        sx={{
          ...textStyleCss('w600p14', { color: waiting ? AppColors.ink : AppColors.accentAction }),
          textTransform: 'none',
          minWidth: 0,
          px: '4px',
          '&.Mui-disabled': { color: AppColors.ink },
        }}
      >
        {waiting ? `Resend in ${countdown}s` : 'Resend'}
      </Button>
    </Box>
  );
}

export { ErrorBanner } from '../../../../common_widgets/error_banner';

/** A state holder that the page owns: kept while the page is only covered, closed with it. */
export const usePageHolder = useOwnedHolder;

/** Whether the page is still on screen (for answers that arrive after a wait). */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
