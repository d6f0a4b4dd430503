/*
 * Signs a user in with an e-mail address and a password typed into one form. The button and the
 * form's submit event both run logIn, which checks the fields, sends the request through a cubit
 * and turns the answer into a banner here or a navigation away. Separately, a listener on the same
 * cubit keeps server-side field errors in one marker, from which both fields derive their texts,
 * and shows a toast for an unreadable answer.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { routeAnalytics } from '@/config/routes/route_analytics';
import { ForgotPasswordRoute, type LoginWithEmailRoute } from '@/config/routes/route_records';
import { navigateForSignIn } from '@/config/services/auth/sign_in_navigation';
import {
  emailErrorText,
  emailHasAlert,
  identifyEmailSignInErrors,
  passwordErrorText,
  routeEmailSignInAnswer,
} from '@/config/services/auth/sign_in_routing';
import { logger } from '@/config/services/logger/logger';
import { useIsShown, usePageFirstShown } from '@/config/routes/page_lifecycle';
import { useBlocListener } from '@/config/utils/state/react';
import {
  MIN_PASSWORD_LENGTH,
  matchesEmail,
  validateEmail,
  validateSignInPassword,
} from '@/config/utils/validators';
import { LoginPostCubit } from '@/cubits/auth/login_post_cubit';
import { ResendVerifyEmailPostCubit } from '@/cubits/auth/resend_verify_email_post_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient, CrashReportsClient } from '@/di/tokens';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { BottomPrimaryButton, TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { ErrorBanner } from '@/ui/common_widgets/error_banner';
import { AppTextField } from '@/ui/common_widgets/fields/app_text_field';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import { PageFrame } from '@/ui/common_widgets/page/page_frame';
import { usePageHolder } from './account/account_widgets';
import { isUnreadableAnswerState } from '@/cubits/auth/auth_request_cubit';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';

/**
 * Gates the button and the form submit while typing. It gives only yes or no; the messages under
 * the fields come from the validators that logIn runs again.
 */
function isLoginEnabled(email: string, password: string): boolean {
  return email !== '' && matchesEmail(email) && password.length >= MIN_PASSWORD_LENGTH;
}

/** Sign-in by e-mail and password; the answer is routed by the sign-in rules. */
export function LoginWithEmailPage(_props: { readonly record: LoginWithEmailRoute }) {
  const isMounted = useIsShown();
  // The crash client is handed over as a function, so the locator looks it up when the cubit calls
  // it and not while the page is being built.
  const loginPostCubit = usePageHolder(
    () =>
      new LoginPostCubit(locator.get(IApiAuthRepository), () => locator.get(CrashReportsClient)),
  );
  const resendCubit = usePageHolder(
    () => new ResendVerifyEmailPostCubit(locator.get(IApiAuthRepository)),
  );
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Turns true at the first logIn and is not reset, so from then on the fields show their
  // validation messages while the user corrects them.
  const [submitted, setSubmitted] = useState(false);
  const [marker, setMarker] = useState('');
  const [banner, setBanner] = useState<string | undefined>(undefined);

  usePageFirstShown(() => {
    // Tests may register nothing but the repository, so the view is reported only when an
    // AnalyticsClient exists.
    if (locator.isRegistered(AnalyticsClient)) routeAnalytics.screenView('LoginWithEmailScreen');
  });
  useRequestLoadingOverlay(loginPostCubit);
  useBlocListener(loginPostCubit, (state) => {
    // The updater form passes the marker that is current when the update is applied, not the one
    // captured by this render.
    if (state.type === 'apiError')
      setMarker((previous) => identifyEmailSignInErrors(state.body, previous));
    else if (isUnreadableAnswerState(state)) showSomethingWentWrongToast();
  });

  const enabled = isLoginEnabled(email, password);

  const logIn = async () => {
    hideKeyboard();
    setSubmitted(true);
    if (validateEmail(email) !== undefined || validateSignInPassword(password) !== undefined)
      return;
    // The same trimmed address goes to the request and to the routing below, so a follow-up step
    // works with exactly what was sent.
    const typedEmail = email.trim();
    const response = await loginPostCubit.requestLoginWithEmail(typedEmail, password.trim());
    // The user may have left the page while the request ran; stopping here keeps a late answer
    // from setting the banner or navigating.
    if (!isMounted()) return;
    // The response goes in together with the cubit's final state, read after the await, so the
    // routing is told explicitly when the request ended in a local error.
    const route = routeEmailSignInAnswer(response, {
      endedInLocalError: loginPostCubit.state.type === 'localError',
      typedEmail,
    });
    // This is the one outcome handled on the page itself; whatever else the routing returns goes
    // to navigateForSignIn.
    if (route.type === 'errorBanner') {
      setBanner(route.text);
      return;
    }
    navigateForSignIn(route, {
      isMounted,
      // Started without waiting, so navigation is not held up by the mail. A rejection is caught
      // and logged here, since nothing else awaits this promise.
      resendVerificationEmail: (address) => {
        void resendCubit
          .requestResendVerifyEmail(address)
          .catch((error: unknown) => logger.error('Resending the verification mail failed', error));
      },
    });
  };

  return (
    <PageFrame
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
          // Without this the browser would carry out its own form submission and reload the app.
          event.preventDefault();
          // The hidden submit button is never disabled, so the keyboard path needs the same check
          // that disables the visible button.
          if (enabled) void logIn();
        }}
        // The fields and "Forgot password?" end where the "Log In" button does, 10 from the edge.
        sx={{ px: '10px' }}
      >
        <Box sx={{ height: '15vh' }} />
        <Typography variant="w600p24" component="h1" sx={{ display: 'block', mb: '24px' }}>
          Log In
        </Typography>
        <AppTextField
          label="Email"
          kind="email"
          value={email}
          filterWhitespace
          autoComplete="email"
          autoCorrect
          validate={validateEmail}
          showValidation={submitted}
          serverText={emailErrorText(marker)}
          alertIcon={emailHasAlert(marker)}
          gapBelow={20}
          onEnter={() => document.getElementById('login-password')?.focus()}
          onChange={(value) => {
            setEmail(value);
            // The server's verdict was about the old input. Both fields read the one marker, so
            // editing either clears the server errors of both.
            setMarker('');
          }}
        />
        <AppTextField
          label="Password"
          kind="password"
          id="login-password"
          value={password}
          filterWhitespace
          autoComplete="current-password"
          validate={validateSignInPassword}
          showValidation={submitted}
          serverText={passwordErrorText(marker)}
          gapBelow={0}
          onChange={(value) => {
            setPassword(value);
            setMarker('');
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
          <TextActionButton
            label="Forgot password?"
            textStyle="w400p14"
            flushEnd
            onClick={() => new ForgotPasswordRoute().go()}
          />
        </Box>
        {/* Lets the keyboard's go action submit the form. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
    </PageFrame>
  );
}
