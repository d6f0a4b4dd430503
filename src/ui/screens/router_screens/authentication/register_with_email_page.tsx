/*
 * Creates an account from an e-mail address, a password typed twice and a consent box. The button
 * stays disabled until the cheap checks pass; submit then applies the full rules and starts the
 * request without awaiting it. The answer comes back through the cubit listener, which replaces
 * the page with the verification page, shows a banner or stores an error code for the fields. That
 * same listener drives the loading overlay, so each state has to reach its last line.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Checkbox, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { RegisterWithEmailRoute } from '@/config/routes/route_records';
import { VerifyYourEmailRoute } from '@/config/routes/route_records';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { useBlocListener, useBlocState } from '@/config/utils/state/react';
import { RegisterAccountPostCubit } from '@/cubits/auth/register_account_post_cubit';
import { locator } from '@/di/locator';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { logScreenView } from './account/account_analytics';
import {
  identifyRegistrationError,
  PASSWORD_HINT,
  registrationErrorView,
} from './account/account_error_texts';
import {
  confirmationRule,
  MIN_PASSWORD_LENGTH,
  matchesEmail,
  strongPasswordRule,
  validateEmail,
} from '@/config/utils/validators';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { hideKeyboard } from '@/ui/common_widgets/controls/keyboard';
import { ErrorBanner } from '@/ui/common_widgets/error_banner';
import { AppTextField } from '@/ui/common_widgets/fields/app_text_field';
import { PageFrame } from '@/ui/common_widgets/page/page_frame';
import { usePageHolder } from './account/account_widgets';
import { overTapArea } from '@/ui/common_widgets/controls/tap_area';

export const SOMETHING_WENT_WRONG_BANNER = 'Something went wrong! ';

/**
 * Built from the same PASSWORD_HINT that the password field shows as its helper text, so the rule
 * and the hint share one wording.
 */
export const validateRegistrationPassword = strongPasswordRule(PASSWORD_HINT);

const PASSWORDS_DIFFER = 'Both passwords do not match.';

/**
 * Returns true for a good confirmation, unlike the field validators, which return undefined when
 * the input is fine. Equality alone is not enough: two equal entries shorter than
 * MIN_PASSWORD_LENGTH still give false.
 */
export function validateConfirmPassword(password: string, confirmation: string): boolean {
  return confirmation.length >= MIN_PASSWORD_LENGTH && confirmation === password;
}

/** "Create Account" is enabled while this holds; the full password rule is checked at submit. */
export function registrationEnabled(form: {
  email: string;
  password: string;
  confirmation: string;
  consent: boolean;
}): boolean {
  return (
    form.email !== '' &&
    matchesEmail(form.email) &&
    form.password.length >= MIN_PASSWORD_LENGTH &&
    validateConfirmPassword(form.password, form.confirmation) &&
    form.consent
  );
}

function openOutside(url: string): void {
  void locator.get(SafeUrlOpener).open(url);
}

export function RegisterWithEmailPage(_props: { readonly record: RegisterWithEmailRoute }) {
  const cubit = usePageHolder(() => new RegisterAccountPostCubit(locator.get(IApiAuthRepository)));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [consent, setConsent] = useState(false);
  const [errorCode, setErrorCode] = useState<string | undefined>('');
  const [submitted, setSubmitted] = useState(false);
  const [banner, setBanner] = useState<string | undefined>(undefined);
  // Remembers the address of the running request, because the field can be edited before the
  // answer arrives. A ref fits since changing it need not render anything.
  const emailAtSubmit = useRef('');
  const state = useBlocState(cubit);

  usePageFirstShown(() => logScreenView('CreateAccountScreen'));
  // Clears the loading state on unmount. If the page goes away in mid-request, its listener can no
  // longer report the end, and the overlay could otherwise stay up.
  useEffect(() => () => determineRequestLoadingState({ type: 'initial' }), []);

  useBlocListener(cubit, (next) => {
    switch (next.type) {
      case 'requested':
        // Only this code counts as success. A request that succeeded with another code keeps the
        // user here with the general banner.
        if (next.body.code === 'emailVerificationSent') {
          void new VerifyYourEmailRoute(emailAtSubmit.current).pushReplacement();
        } else {
          setBanner(SOMETHING_WENT_WRONG_BANNER);
        }
        break;
      case 'apiError':
        // Read here, not in a state updater: an unreadable body must reach the catch below
        // instead of throwing while the page renders.
        try {
          setErrorCode(identifyRegistrationError(next.body, errorCode));
        } catch (error) {
          // The reader's own message becomes the banner: a body whose errors.email is an empty
          // list shows "errors.email is an empty list".
          setBanner(error instanceof Error ? error.message : String(error));
        }
        break;
      default:
        break;
    }
    // Runs after every case, including a caught failure. An early return or an uncaught throw
    // above would skip it and leave the overlay showing the previous state.
    determineRequestLoadingState(next);
  });

  const view = registrationErrorView(errorCode);
  // Counting a running request as not enabled keeps a second press from registering twice.
  const enabled =
    registrationEnabled({ email, password, confirmation, consent }) && state.type !== 'requesting';

  // Reached only through the button, whose disabled state is the one place where consent is
  // enforced. Another caller, such as a form submit, would have to test enabled first.
  const submit = () => {
    hideKeyboard();
    setSubmitted(true);
    // An enabled button does not mean valid input: a password can be long enough and still fail
    // the strong rule. The submit then ends here, and the submitted flag lets the fields show why.
    const invalid =
      validateEmail(email) !== undefined ||
      validateRegistrationPassword(password) !== undefined ||
      confirmationRule(password, PASSWORDS_DIFFER)(confirmation) !== undefined;
    if (invalid) return;
    // Must be set before the request starts, as the listener reads it when the answer arrives.
    emailAtSubmit.current = email;
    // Removes the banner of an earlier attempt, so one that appears later belongs to this request.
    setBanner(undefined);
    void cubit.registerWithEmail(email.trim(), password.trim(), confirmation.trim());
  };

  // The href keeps this a real link for the browser and assistive tools, while a plain click is
  // taken over and sent to the external opener instead of navigating the app away.
  const link = (label: string, url: string) => (
    <Box
      component="a"
      href={url}
      onClick={(event: React.MouseEvent) => {
        event.preventDefault();
        openOutside(url);
      }}
      className="accent-link"
      sx={{ color: AppColors.accentAction, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {label}
    </Box>
  );

  return (
    <PageFrame
      padded
      banner={banner ? <ErrorBanner text={banner} onClose={() => setBanner(undefined)} /> : null}
      bottom={<BottomPrimaryButton label="Create Account" disabled={!enabled} onClick={submit} />}
    >
      <Box sx={{ height: 120 }} />
      <Typography component="h1" variant="w600p24" sx={{ color: AppColors.ink, mb: '24px' }}>
        Create Account
      </Typography>
      <AppTextField
        label="Email"
        value={email}
        filterWhitespace
        showValidation={submitted}
        validate={validateEmail}
        serverText={view.emailText}
        alertIcon={view.emailAlert}
        onChange={(value) => {
          setEmail(value);
          // An edit drops the stored server error, because it described the previous input.
          setErrorCode(undefined);
        }}
        onEnter={() => document.getElementById('register-password')?.focus()}
      />
      <AppTextField
        label="Password"
        kind="password"
        value={password}
        filterWhitespace
        showValidation={submitted}
        validate={validateRegistrationPassword}
        serverText={view.passwordText}
        error={view.passwordText !== undefined}
        helper={PASSWORD_HINT}
        id="register-password"
        onChange={(value) => {
          setPassword(value);
          setErrorCode('');
        }}
      />
      <AppTextField
        label="Confirm Password"
        kind="password"
        value={confirmation}
        filterWhitespace
        showValidation={submitted}
        validate={confirmationRule(password, PASSWORDS_DIFFER)}
        error={view.passwordText !== undefined}
        onChange={(value) => {
          setConfirmation(value);
          setErrorCode('');
        }}
      />
      {/* The box's 48 px hit square reaches 10 past its mark: the words start beyond it. */}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Checkbox
          checked={consent}
          onChange={(event) => setConsent(event.target.checked)}
          slotProps={{ input: { 'aria-label': 'I agree to the Terms of Use and Privacy Policy' } }}
          sx={{ p: '2px', color: AppColors.outline, '&.Mui-checked': { color: AppColors.primary } }}
        />
        <Typography
          component="p"
          sx={{ ...textStyleCss('w400p14', { color: AppColors.ink }), pt: '3px', ...overTapArea }}
        >
          I agree with Trelvinet&apos;s {link('Terms of Use', AppStrings.termsAndConditionsUrl)} and{' '}
          {link('Privacy Policy', AppStrings.privacyPolicyUrl)}
        </Typography>
      </Box>
    </PageFrame>
  );
}
