/*
 * Reads the stored end of a two-factor lock-out, counts down to it and then lets the user start
 * signing in again. The read has three states, which decide whether a spinner, an error text or
 * the countdown shows. Once the end is known, the seconds left are worked out on each animation
 * frame, and the button stays disabled while they are above zero. A failed read leaves the button
 * enabled, so a storage error does not hold the user here.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { usePageFirstShown } from '@/config/routes/page_lifecycle';
import { AuthRoute, type FailedToLoginRoute } from '@/config/routes/route_records';
import { lockOutCountdownText, lockOutSecondsLeft } from '@/config/services/auth/sign_in_routing';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import { TwoFactorAttemptBox } from '@/repository/local/authentication/two_factor_attempt_box';
import { BottomPrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { PageFrame } from '@/ui/common_widgets/page/page_frame';
import { ResultHeader } from './login/sign_in_widgets';

/**
 * The end exists only in the 'read' state, so the type checker stops a countdown from being built
 * on a pending or failed read.
 */
type LockOutEnd =
  | { readonly type: 'reading' }
  | { readonly type: 'read'; readonly endMs: number }
  | { readonly type: 'failed'; readonly message: string };

/** The stored end of the lock-out, read once; now when nothing is stored. */
function useLockOutEnd(): LockOutEnd {
  const [end, setEnd] = useState<LockOutEnd>({ type: 'reading' });
  // The answer is kept even when it arrives while the page is covered.
  usePageFirstShown(() => {
    // Both outcomes are handled in the one call, so the spinner ends on a rejected read too.
    locator
      .get(TwoFactorAttemptBox)
      .getLastAttemptTimestamp()
      .then(
        (stored) => setEnd({ type: 'read', endMs: stored ?? Date.now() }),
        (error: unknown) =>
          setEnd({
            type: 'failed',
            message: error instanceof Error ? error.message : String(error),
          }),
      );
  });
  return end;
}

/** Whole seconds left until `endMs`, recomputed on every display frame while shown. */
function useSecondsLeft(endMs: number | undefined): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // Hooks cannot be called conditionally, so a missing end is handled here: no frame loop starts
    // and the seconds stay at 0.
    if (endMs === undefined) return undefined;
    let frame = 0;
    const tick = () => {
      // The same value again does not re-render the page.
      setSeconds(lockOutSecondsLeft(endMs, Date.now()));
      frame = requestAnimationFrame(tick);
    };
    // The first tick runs without waiting for a frame. Each tick stores the id of the next one, so
    // the cleanup cancels the frame still pending; otherwise the loop would outlive the page or
    // run beside a second one after a change of end.
    tick();
    return () => cancelAnimationFrame(frame);
  }, [endMs]);
  return seconds;
}

/** The end of a two-factor sign-in after the last wrong code: a countdown, then a new start. */
export function FailedToLoginPage(_props: { readonly record: FailedToLoginRoute }) {
  const end = useLockOutEnd();
  const secondsLeft = useSecondsLeft(end.type === 'read' ? end.endMs : undefined);
  // Before the read is done the seconds are 0 for lack of an answer, not because time is up, so
  // the state decides whether a text shows.
  const countdown = end.type === 'read' ? lockOutCountdownText(secondsLeft) : undefined;

  return (
    <PageFrame
      label="Failed to Log In"
      back="none"
      bottom={
        <BottomPrimaryButton
          label="Try Again"
          height={48}
          disabled={end.type === 'reading' || (end.type === 'read' && secondsLeft > 0)}
          onClick={() => new AuthRoute().go()}
        />
      }
    >
      <ResultHeader
        topSpace="10vh"
        pictureHeight="20vh"
        picture={Assets.images.failedToLogIn.image({ style: { height: '100%', width: 'auto' } })}
        title="Failed to Log In"
        text="You have failed to login after 3 attempts."
      />
      <Box
        sx={{ display: 'flex', justifyContent: 'center', mt: '16px', px: '20px', minHeight: 28 }}
      >
        {end.type === 'reading' ? <CircularProgress size={24} aria-label="Loading" /> : null}
        {end.type === 'failed' ? (
          <Typography variant="w400p16" role="alert" sx={{ color: AppColors.error }}>
            Error: {end.message}
          </Typography>
        ) : null}
        {countdown !== undefined ? (
          <Typography variant="w600p16" role="timer" aria-live="off" sx={{ color: AppColors.ink }}>
            {countdown}
          </Typography>
        ) : null}
      </Box>
    </PageFrame>
  );
}
