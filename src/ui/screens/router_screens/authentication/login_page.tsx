/*
 * Shows the landing page with a self-advancing slider and the ways to sign up or sign in. The
 * social buttons share one AuthService built on the page's LoginPostCubit, and a listener on that
 * cubit navigates on an answer or shows a toast on an error. When first shown, the page also
 * presents the account-deleted sheet if it is due and checks for an app update, a check repeated
 * when the remote configuration loads. Work that finishes later asks whether the page is still
 * there before it opens a sheet or dialog.
 */
import { useEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import { centredColumn } from '@/ui/common_widgets/layout';
import { Box, Typography } from '@mui/material';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { textStyleCss } from '@/config/constants/app_text_styles';
import { useIsShown, usePageFirstShown } from '@/config/routes/page_lifecycle';
import { routeAnalytics } from '@/config/routes/route_analytics';
import {
  LoginWithEmailRoute,
  RegisterWithEmailRoute,
  type AuthRoute,
} from '@/config/routes/route_records';
import { AuthService, registeredAuthServiceDeps } from '@/config/services/auth/auth_service';
import { navigateForSignIn } from '@/config/services/auth/sign_in_navigation';
import { routeSocialSignInAnswer } from '@/config/services/auth/sign_in_routing';
import { useDeeplinkService } from '@/config/services/deeplink/use_deeplink_service';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import type { RequestState } from '@/config/services/helpers/cubit_helpers/request_state';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener } from '@/config/utils/state/react';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { LoginPostCubit } from '@/cubits/auth/login_post_cubit';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { locator } from '@/di/locator';
import { AnalyticsClient, CrashReportsClient } from '@/di/tokens';
import { Assets } from '@/gen/assets.gen';
import type { AuthResponse } from '@/models/authentication/auth_response';
import { IApiAuthRepository } from '@/repository/api/auth/api_auth_repository';
import { PrimaryButton, TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { BaseText, LinkText, RichTextWidget } from '@/ui/common_widgets/controls/rich_text_widget';
import { CenterSafeBox } from '@/ui/common_widgets/controls/shared_controls';
import { showSomethingWentWrongToast, showToast } from '@/ui/common_widgets/toast/show_toast';
import { isUnreadableAnswerState } from '@/cubits/auth/auth_request_cubit';
import {
  showUpdateAppDialogOnce,
  useForcedUpdateDialog,
} from '@/ui/common_widgets/update_dialog/update_dialog';
import { usePageHolder } from './account/account_widgets';
import { showAccountDeletedSheet } from './login/account_deleted_sheet';
import { useRequestLoadingOverlay } from '@/ui/common_widgets/loading/loading_screen';
import {
  ContinueWithAppleButton,
  ContinueWithFacebookButton,
  ContinueWithGoogleButton,
} from './login/social_login_buttons';

/**
 * Shown in this order. The titles must stay unique, because they are the React keys of both the
 * slides and the dots.
 */
const SLIDES = [
  {
    image: Assets.images.loginImage1,
    title: 'Scale your Earnings Online',
    text: 'Build a sustainable income flow by working with over 500 Brands',
  },
  {
    image: Assets.images.loginImage2,
    title: 'Promote & Track Efficiently',
    text: 'Perform affiliate marketing easily with trackable links, performance insights and more.',
  },
  {
    image: Assets.images.loginImage3,
    title: 'Early & Fast Withdrawals',
    text: 'Withdraw all or a portion of your earnings from mulitple withdrawal methods.',
  },
] as const;

/**
 * Has to stay longer than the transition: with 5000 ms and 800 ms, a slide rests for about 4200 ms
 * before the next move.
 */
const AUTO_PLAY_MS = 5000;
const SLIDE_TRANSITION_MS = 800;
/**
 * A shorter movement counts as a tap or a slip: 39 px does nothing, 40 px changes the slide.
 */
const SWIPE_MIN_PX = 40;

export const NOT_ALLOWED_TO_LOGIN_TEXT =
  'You are not allowed to login to this page. Please contact support.';

/** The three selling points: one slide at a time, every 5 seconds, and by swiping. */
function ImageSlider({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  // Undefined while no touch is being followed. A ref is enough, since nothing drawn depends on
  // it.
  const touchStart = useRef<number | undefined>(undefined);
  // The number itself has no meaning; a swipe raises it to run the timer effect again, so the new
  // slide gets its full time.
  const [restart, setRestart] = useState(0);

  useEffect(() => {
    // The remainder wraps the last slide to the first: (2 + 1) % 3 is 0. Each change of index
    // replaces the interval, because the old callback still holds the old index. The parent should
    // pass a stable onChange, as LoginPage does with its state setter; a new function on every
    // render would restart the wait each time.
    const timer = setInterval(() => onChange((index + 1) % SLIDES.length), AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [index, onChange, restart]);

  const onTouchStart = (event: TouchEvent) => {
    touchStart.current = event.touches[0]?.clientX;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // At the end of a touch the lifted finger is no longer in touches, so its position comes from
    // changedTouches.
    const end = event.changedTouches[0]?.clientX;
    // Cleared before the early return, so that a movement that is too short leaves no start point
    // for the next one.
    touchStart.current = undefined;
    if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_MIN_PX) return;
    // Moving the finger to the left goes forward, to the right goes back.
    const step = end < start ? 1 : -1;
    // The length is added because % keeps a negative sign in JavaScript: going back from slide 0
    // gives (0 - 1 + 3) % 3 = 2, where -1 % 3 would give -1 and shift the row out of view.
    onChange((index + step + SLIDES.length) % SLIDES.length);
    setRestart((value) => value + 1);
  };

  // The slides lie side by side in one row, each as wide as the frame, and the row moves by whole
  // frames: index 2 gives translateX(-200%). Going from the last slide to the first therefore runs
  // back across the middle one. With pan-y the browser keeps vertical scrolling and leaves
  // sideways movement to the touch handlers.
  return (
    <Box>
      <Box
        aria-roledescription="carousel"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ overflow: 'hidden', width: '100%', aspectRatio: '1.1', touchAction: 'pan-y' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${index * 100}%)`,
            transition: `transform ${SLIDE_TRANSITION_MS}ms ease`,
          }}
        >
          {SLIDES.map((slide, position) => (
            <Box
              key={slide.title}
              role="group"
              aria-roledescription="slide"
              aria-hidden={position !== index}
              sx={{
                flex: '0 0 100%',
                ...centredColumn,
                justifyContent: 'center',
                mx: 0,
                px: '10px',
                py: '4px',
                boxSizing: 'border-box',
              }}
            >
              <Box
                sx={{
                  width: '90vw',
                  maxWidth: '100%',
                  flex: 1,
                  minHeight: 0,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {slide.image.image({ style: { width: '100%', height: '100%' }, fit: 'contain' })}
              </Box>
              <Box sx={{ height: 20, flexShrink: 0 }} />
              <Typography variant="w600p24" component="p" sx={{ textAlign: 'center' }}>
                {slide.title}
              </Typography>
              <Typography
                variant="w400p16"
                component="p"
                sx={{ textAlign: 'center', color: AppColors.secondaryText }}
              >
                {slide.text}
              </Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mt: '12px' }} aria-hidden>
        {SLIDES.map((slide, position) => (
          <Box
            key={slide.title}
            sx={{
              height: 8,
              width: position === index ? 24 : 8,
              borderRadius: '4px',
              bgcolor: position === index ? AppColors.primary : AppColors.disabledOutline,
              transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

function openOutside(url: string): void {
  void locator.get(SafeUrlOpener).open(url);
}

function logScreenView(screenName: string): void {
  // Without a registered analytics client the view is not logged, and the page works on as usual.
  if (locator.isRegistered(AnalyticsClient)) routeAnalytics.screenView(screenName);
}

/** The landing page of a signed-out user: selling points, sign-up and the three ways to sign in. */
export function LoginPage(_props: { readonly record: AuthRoute }) {
  useDeeplinkService({ stopOnClose: true });
  // A function rather than a value, so that late callbacks learn the state at the time they ask,
  // not the one at their render.
  const isMounted = useIsShown();
  const loginPostCubit = usePageHolder(
    () =>
      new LoginPostCubit(locator.get(IApiAuthRepository), () => locator.get(CrashReportsClient)),
  );
  // Memoised on the cubit, so the buttons keep the same service through the re-renders that each
  // slide change causes.
  const authService = useMemo(
    () => new AuthService(loginPostCubit, registeredAuthServiceDeps()),
    [loginPostCubit],
  );
  const [slide, setSlide] = useState(0);

  // The page may be gone when the answer comes, hence the second condition. A failed check is only
  // logged and does not get in the way of signing in.
  const checkForUpdate = () => {
    void locator
      .get(RemoteConfigCubit)
      .checkForUpdate()
      .then((shouldUpdate) => {
        if (shouldUpdate && isMounted()) showUpdateAppDialogOnce();
      })
      .catch((error: unknown) => logger.error('Update check failed', error));
  };

  // Once per page, not again when it is shown after being covered.
  usePageFirstShown(() => {
    logScreenView('LoginScreen');
    const authCubit = locator.get(AuthCubit);
    if (authCubit.isAccountDeleted) {
      // After the first frame; the flag is cleared at once so that the sheet shows only once.
      setTimeout(() => {
        // Returning here leaves the flag set, so a later login page can still show the sheet.
        if (!isMounted()) return;
        void showAccountDeletedSheet();
        authCubit.resetAccountDeletedFlag();
      }, 0);
    }
    checkForUpdate();
  });
  // At a cold start the configuration may arrive after the page is shown: look again then.
  useBlocListener(
    locator.get(RemoteConfigCubit),
    () => checkForUpdate(),
    (previous, current) => current.type === 'configLoaded' && previous !== current,
  );
  useForcedUpdateDialog();

  useRequestLoadingOverlay(loginPostCubit);

  // One listener serves all the social buttons, since they share the cubit.
  useBlocListener(loginPostCubit, (state: RequestState<AuthResponse>) => {
    if (state.type === 'requested') {
      navigateForSignIn(routeSocialSignInAnswer(state.body), { isMounted });
    } else if (state.type === 'apiError') {
      // This one code gets its own text, because the general toast would not tell the user to
      // contact support. Other API errors pass their status code to the general toast.
      if (state.body['code'] === 'trelvinetDomainNotAllowed') {
        showToast(AppColors.error, NOT_ALLOWED_TO_LOGIN_TEXT, {
          icon: ErrorOutline,
          durationMs: 3000,
          role: 'alert',
        });
      } else {
        showSomethingWentWrongToast({ statusCode: state.statusCode });
      }
    } else if (isUnreadableAnswerState(state)) {
      // An unreadable answer is reported without a status code. States that match none of the
      // branches show no toast.
      showSomethingWentWrongToast();
    }
  });

  const linkStyle = { ...textStyleCss('w400p10'), textDecoration: 'underline' } as const;

  return (
    <Box component="main" sx={{ height: '100dvh', overflowY: 'auto', bgcolor: AppColors.white }}>
      <Typography component="h1" sx={visuallyHidden}>
        Sign in
      </Typography>
      <Box sx={{ height: '5vh' }} />
      <ImageSlider index={slide} onChange={setSlide} />
      <Box sx={{ height: 12 }} />
      <CenterSafeBox>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
          <Box sx={{ height: 30 }} />
          {/* As wide as the sign-in buttons below it. */}
          <Box sx={{ width: 'min(90vw, 100%)' }}>
            <PrimaryButton
              fullWidth
              onClick={() => {
                // Navigation comes first and the event is not awaited, so missing or failing
                // analytics cannot hold up the sign-up.
                new RegisterWithEmailRoute().go();
                if (locator.isRegistered(AnalyticsClient)) {
                  void locator
                    .get(AnalyticsClient)
                    .logEvent('cta_sign_up')
                    .catch((error: unknown) => logger.error('Analytics event failed', error));
                }
              }}
              label="Sign Up With Email"
            />
          </Box>
          <Box sx={{ height: 16 }} />
          <ContinueWithFacebookButton authService={authService} />
          <Box sx={{ height: 16 }} />
          <ContinueWithGoogleButton authService={authService} />
          <ContinueWithAppleButton authService={authService} />
          <Box sx={{ height: 8 }} />
          <TextActionButton
            label="Log In"
            textStyle="w500p14"
            color={AppColors.ink}
            onClick={() => new LoginWithEmailRoute().go()}
          />
          <Box sx={{ height: 16 }} />
          <RichTextWidget
            textAlign="center"
            pieces={[
              BaseText('By continuing, you agree to our ', textStyleCss('w400p10')),
              LinkText('Privacy Policy', linkStyle, () => openOutside(AppStrings.privacyPolicyUrl)),
              BaseText(' and ', textStyleCss('w400p10')),
              LinkText('Terms and Conditions', linkStyle, () =>
                openOutside(AppStrings.termsAndConditionsUrl),
              ),
            ]}
          />
          <Box sx={{ height: 30 }} />
        </Box>
      </CenterSafeBox>
    </Box>
  );
}

/**
 * Hides the heading from view but keeps it for screen readers, which display: none would not. The
 * clip rule works only on absolutely positioned elements, so the position has to stay. LoginPage
 * can use this constant although it is declared further down, because it is read at render, after
 * the module has been evaluated.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
