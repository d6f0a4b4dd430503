import { useEffect, useState } from 'react';
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { AppColors } from '../../../../config/constants/app_colors';
import { textStyleCss } from '../../../../config/constants/app_text_styles';
import { routeAnalytics } from '../../../../config/routes/route_analytics';
import {
  ForgotPasswordRoute,
  type LoginWithEmailRoute,
} from '../../../../config/routes/route_records';
import { navigateForSignIn } from '../../../../config/services/auth/sign_in_navigation';
import {
  emailErrorText,
  emailHasAlert,
  identifyEmailSignInErrors,
  passwordErrorText,
  routeEmailSignInAnswer,
} from '../../../../config/services/auth/sign_in_routing';
import { logger } from '../../../../config/services/logger/logger';
import { RegexPatterns } from '../../../../config/utils/regex_patterns';
import { useBlocListener } from '../../../../config/utils/state/react';
import { LoginPostCubit } from '../../../../cubits/auth/login_post_cubit';
import { ResendVerifyEmailPostCubit } from '../../../../cubits/auth/resend_verify_email_post_cubit';
import { locator } from '../../../../di/locator';
import { AnalyticsClient } from '../../../../di/tokens';
import { Assets } from '../../../../gen/assets.gen';
import { IApiAuthRepository } from '../../../../repository/api/auth/api_auth_repository';
import {
  BottomPrimaryButton,
  ErrorBanner,
  SignInScaffold,
  hideKeyboard,
  sessionPrivate,
  useIsMounted,
  useRequestLoadingOverlay,
  withoutWhitespace,
} from './login/sign_in_widgets';
import { usePageHolder } from './account/account_widgets';

const MIN_PASSWORD_LENGTH = 8;

function matchesEmail(text: string): boolean {
  return RegexPatterns.compile(RegexPatterns.emailPattern).test(text);
}

export function validateEmail(text: string): string | undefined {
  if (text === '') return 'Email cannot be empty';
  if (!matchesEmail(text)) return 'Invalid email format';
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Password cannot be empty';
  if (text.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters';
  return undefined;
}

function isLoginEnabled(email: string, password: string): boolean {
  return email !== '' && matchesEmail(email) && password.length >= MIN_PASSWORD_LENGTH;
}

function AlertIcon() {
  return (
    <InputAdornment position="end">
      {Assets.icons.textFieldAlert.svg({ width: 12, height: 12, alt: 'Error' })}
    </InputAdornment>
  );
}

/** Sign-in by e-mail and password; the answer is routed by the sign-in rules. */
export function LoginWithEmailPage(_props: { readonly record: LoginWithEmailRoute }) {
  const isMounted = useIsMounted();
  // Made again when the page shows after being covered: a covered page closes its holders.
  const loginPostCubit = usePageHolder(() => new LoginPostCubit(locator.get(IApiAuthRepository)));
  const resendCubit = usePageHolder(
    () => new ResendVerifyEmailPostCubit(locator.get(IApiAuthRepository)),
  );
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [touched, setTouched] = useState({ email: false, password: false });
  const [marker, setMarker] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [banner, setBanner] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (locator.isRegistered(AnalyticsClient)) routeAnalytics.screenView('LoginWithEmailScreen');
  }, []);
  useRequestLoadingOverlay(loginPostCubit);
  useBlocListener(loginPostCubit, (state) => {
    if (state.type === 'apiError')
      setMarker((previous) => identifyEmailSignInErrors(state.body, previous));
  });

  const enabled = isLoginEnabled(email, password);
  const emailValidation = touched.email ? validateEmail(email) : undefined;
  const passwordValidation = touched.password ? validatePassword(password) : undefined;
  const emailError = emailValidation ?? emailErrorText(marker);
  const passwordError = passwordValidation ?? passwordErrorText(marker);
  const passwordRed = passwordError !== undefined;

  const logIn = async () => {
    hideKeyboard();
    setTouched({ email: true, password: true });
    if (validateEmail(email) !== undefined || validatePassword(password) !== undefined) return;
    const typedEmail = email.trim();
    const response = await loginPostCubit.requestLoginWithEmail(typedEmail, password.trim());
    if (!isMounted()) return;
    const route = routeEmailSignInAnswer(response, {
      endedInLocalError: loginPostCubit.state.type === 'localError',
      typedEmail,
    });
    if (route.type === 'errorBanner') {
      setBanner(route.text);
      return;
    }
    navigateForSignIn(route, {
      isMounted,
      resendVerificationEmail: (address) => {
        void resendCubit
          .requestResendVerifyEmail(address)
          .catch((error: unknown) => logger.error('Resending the verification mail failed', error));
      },
    });
  };

  return (
    <SignInScaffold
      label="Log In"
      banner={
        banner !== undefined ? (
          <ErrorBanner text={banner} onClose={() => setBanner(undefined)} />
        ) : null
      }
      bottom={
        <BottomPrimaryButton
          label="Log In"
          height={48}
          marginY={50}
          disabled={!enabled}
          onClick={() => void logIn()}
        />
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          if (enabled) void logIn();
        }}
        sx={{ px: '20px' }}
      >
        <Box sx={{ height: '15vh' }} />
        <Typography variant="w600p24" component="h1" sx={{ display: 'block', mb: '24px' }}>
          Log In
        </Typography>
        <TextField
          fullWidth
          label="Email"
          placeholder="Email"
          type="email"
          value={email}
          error={emailError !== undefined}
          helperText={emailError}
          onChange={(event) => {
            setEmail(withoutWhitespace(event.target.value));
            setTouched((value) => ({ ...value, email: true }));
            setMarker('');
          }}
          slotProps={{
            htmlInput: {
              ...sessionPrivate,
              inputMode: 'email',
              enterKeyHint: 'next',
              autoComplete: 'email',
              autoCorrect: 'on',
              autoCapitalize: 'none',
            },
            input: { endAdornment: emailHasAlert(marker) ? <AlertIcon /> : undefined },
            formHelperText: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
        />
        <Box sx={{ height: 20 }} />
        <TextField
          fullWidth
          label="Password"
          placeholder="Password"
          type={passwordShown ? 'text' : 'password'}
          value={password}
          error={passwordRed}
          helperText={passwordError}
          onChange={(event) => {
            setPassword(withoutWhitespace(event.target.value));
            setTouched((value) => ({ ...value, password: true }));
            setMarker('');
          }}
          slotProps={{
            htmlInput: {
              ...sessionPrivate,
              autoComplete: 'current-password',
              autoCapitalize: 'none',
              enterKeyHint: 'done',
            },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={passwordShown ? 'Hide password' : 'Show password'}
                    onClick={() => setPasswordShown((shown) => !shown)}
                    edge="end"
                  >
                    {(passwordShown ? Assets.icons.eye : Assets.icons.eyeSlash).svg({
                      width: 20,
                      height: 20,
                    })}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
          <Button
            variant="text"
            onClick={() => new ForgotPasswordRoute().go()}
            sx={{
              ...textStyleCss('w400p14', { color: AppColors.accentAction }),
              textTransform: 'none',
            }}
          >
            Forgot password?
          </Button>
        </Box>
        {/* Lets the keyboard's go action submit the form. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
    </SignInScaffold>
  );
}
