/*
 * Takes a sign-in answer through the KYC questionnaire and turns it into a session. Closing the
 * browser triggers a status check, and the listener on its result starts the session, leaves the
 * user on the page, or refreshes the tokens and checks again. One ref holds the current answer for
 * all these steps, so refreshed tokens reach the status request, a reopened browser and the final
 * session alike. An existing user can skip the questionnaire and start the session directly.
 */
import { useEffect, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import type { KycNeededRoute } from '@/config/routes/route_records';
import {
  setupFirebaseAnalyticsAfterLoginCompleted,
  setupMixpanelAfterLoginCompleted,
} from '@/config/services/analytics/analytics_identity';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { logger } from '@/config/services/logger/logger';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { useBlocListener } from '@/config/utils/state/react';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { RefreshTokenPostCubit } from '@/cubits/auth/refresh_token_post_cubit';
import { UserKycStatusGetCubit } from '@/cubits/auth/user_kyc_status_get_cubit';
import { locator } from '@/di/locator';
import { UserKycRepositoryFactory } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { AuthResponse } from '@/models/authentication/auth_response';
import type { UserKycStatusResponse } from '@/models/authentication/user_kyc_status_response';
import { isFirstTimeSignUp } from '@/ui/common_widgets/bottom_sheets/sheet_flags';
import { determineRequestLoadingState } from '@/ui/common_widgets/loading/loading_screen';
import { logEvent, logScreenView, tagScreen } from './account/account_analytics';
import { BottomPrimaryButton, TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { PageFrame } from '@/ui/common_widgets/page/page_frame';
import { usePageHolder } from './account/account_widgets';
import { showSomethingWentWrongToast } from '@/ui/common_widgets/toast/show_toast';

const TEXTS = {
  existing: {
    title: "Let's unlock your full earning potential",
    text: 'Answer our few questions to help us personalize and set up your Home page for greater success.',
    button: 'Take 2 mins to Update now',
  },
  new: {
    title: 'Complete your onboarding and start earning',
    text: 'Help us personalize your Home page by answering a few simple questions - it will only take a few minutes. ',
    button: "Let's Get Started",
  },
} as const;

/** The sign-in answer with the tokens of a manual refresh in place of its own. */
export function withTokensOf(answer: AuthResponse, refreshed: AuthResponse): AuthResponse {
  // The spread comes first so that the two token fields win over it, while the user data and flags
  // of the sign-in survive. An answer with 'acc-1' and isExisting false, refreshed to 'acc-2',
  // keeps isExisting false.
  return { ...answer, accessToken: refreshed.accessToken, refreshToken: refreshed.refreshToken };
}

function setUpAnalytics(answer: AuthResponse): void {
  const affiliateId = answer.user?.affiliateId;
  const userId = answer.user?.userId;
  // Both ids are required: if either is null or undefined, neither analytics service is set up.
  if (affiliateId === undefined || affiliateId === null || userId === undefined || userId === null)
    return;
  // Not awaited, so a slow or failed Mixpanel set-up does not hold up the session; a rejection is
  // only logged.
  void setupMixpanelAfterLoginCompleted(affiliateId, userId).catch((error: unknown) =>
    logger.error('Mixpanel set-up after sign-in failed', error),
  );
  setupFirebaseAnalyticsAfterLoginCompleted(userId);
}

async function startSession(answer: AuthResponse): Promise<void> {
  setUpAnalytics(answer);
  try {
    // A failure here ends in a log entry and a toast and is not passed on, which is why the
    // callers can drop the promise. The user stays able to try again from the page.
    await locator.get(AuthCubit).loginSuccess(answer);
  } catch (error) {
    logger.error('Could not start the session after the KYC check', error);
    showSomethingWentWrongToast();
  }
}

/**
 * The KYC onboarding of a sign-in that is not a session yet. The questionnaire is the web app's
 * page in the in-app browser; each close of the browser checks the status, and a status that no
 * longer asks for KYC starts the session. The sign-in's tokens go with the status request only.
 */
export function KycNeededPage({ record }: { readonly record: KycNeededRoute }) {
  // A missing value counts as a new user. That choice selects the texts and the questionnaire's
  // address, hides the skip button and decides whether the first-sign-up flag is raised.
  const isExistingUser = record.authResp.isExisting ?? false;
  const texts = isExistingUser ? TEXTS.existing : TEXTS.new;
  // The tokens the page works with: the sign-in's, or those of a manual refresh.
  const answer = useRef<AuthResponse>(record.authResp);
  // Permits one manual refresh per status check: checkKycStatus sets it and the refresh uses it
  // up. Without it, a server that kept rejecting the token would cause an endless loop of refresh
  // and check.
  const refreshAllowed = useRef(false);
  const lastStatus = useRef<UserKycStatusResponse | undefined>(undefined);
  // The token is passed as a function over the ref, because the cubit is built once for the page.
  // A plain string would stay at the sign-in's token after a refresh.
  const cubit = usePageHolder(
    () =>
      new UserKycStatusGetCubit(
        locator.get(UserKycRepositoryFactory)(
          () => answer.current.accessToken?.accessToken ?? undefined,
        ),
      ),
  );

  usePageFirstShown(() => {
    tagScreen('KycNeededScreen');
    logScreenView('KycNeededScreen');
  });
  // Clears the shared loading state if the page goes away while a status request is still running.
  useEffect(() => () => determineRequestLoadingState({ type: 'initial' }), []);

  useBlocListener(cubit, (state) => {
    determineRequestLoadingState(state);
    if (state.type === 'requested') {
      lastStatus.current = state.body;
      // Only an explicit false goes on to the session; true, null or a missing value keeps the
      // user on this page.
      if (state.body.isKycNeeded !== false) return;
      // Raised before the session starts, so the flag is already in place when loginSuccess runs.
      if (!isExistingUser) isFirstTimeSignUp.value = true;
      void startSession(answer.current);
      return;
    }
    if (
      state.type === 'apiError' &&
      state.statusCode === 401 &&
      state.body['code'] === 'tokenIsInvalid' &&
      refreshAllowed.current
    ) {
      // Used up before the first await, so that no other answer arriving meanwhile can start a
      // second refresh.
      refreshAllowed.current = false;
      void (async () => {
        const refreshed = await locator
          .get(RefreshTokenPostCubit)
          .requestManualRefreshToken(
            answer.current.accessToken?.accessToken ?? '',
            answer.current.refreshToken?.refreshToken ?? '',
          );
        // Without a new access token the stored answer stays unchanged and the status is asked for
        // once more with the old one. If that is rejected as well, the permission is already spent
        // and the exchange stops.
        if (refreshed.accessToken?.accessToken) {
          if (!refreshed.refreshToken?.refreshToken) {
            // A new access token without its refresh token cannot become a session.
            logger.error('The KYC token refresh answered without a refresh token');
            showSomethingWentWrongToast();
            return;
          }
          // Must happen before the repeated status request, which takes its token from this ref.
          answer.current = withTokensOf(answer.current, refreshed);
        }
        await cubit.requestUserKycStatus();
      })();
    }
  });

  const checkKycStatus = () => {
    refreshAllowed.current = true;
    void cubit.requestUserKycStatus();
  };

  const startKyc = () => {
    logEvent('cta_start_kyc');
    void showCustomInAppBrowser(
      isExistingUser ? AppStrings.existingUserWelcomeKycUrl : AppStrings.newUserwelcomeKycUrl,
      {
        isKycBrowser: true,
        // The web app signs the questionnaire in with the sign-in's own (or refreshed) token.
        authResp: answer.current,
        title: 'OnBoarding',
        closeTriggerURL: AppStrings.dashboardUrl,
        // The browser may close after the page has gone, and a closed cubit must not be asked for
        // the status.
        onCloseCallback: () => {
          if (!cubit.isClosed) checkKycStatus();
        },
      },
    );
  };

  return (
    <PageFrame
      padded
      bottom={
        <Box sx={{ textAlign: 'center', pb: '12px' }}>
          <BottomPrimaryButton
            label={texts.button}
            marginY={12}
            onClick={startKyc}
            endIcon={Assets.icons.externalLink.svg({
              height: 16,
              colorFilter: AppColors.white,
            })}
          />
          {isExistingUser ? (
            <TextActionButton
              label="Skip to Home"
              onClick={() => void startSession(answer.current)}
            />
          ) : null}
        </Box>
      }
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <Box sx={{ height: '18dvh' }} />
        {Assets.images.existingUserLogin.image({ width: 120, height: 120, alt: '' })}
        <Box sx={{ height: 20 }} />
        <Typography component="h1" variant="w600p24" sx={{ color: AppColors.ink }}>
          {texts.title}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography variant="w400p14" sx={{ color: AppColors.secondaryText }}>
          {texts.text}
        </Typography>
      </Box>
    </PageFrame>
  );
}
