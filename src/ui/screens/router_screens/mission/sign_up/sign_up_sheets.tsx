/*
 * Holds the bottom sheets around a mission registration: the confirmation after sending, two
 * failure notices, and the question asked before leaving the form. Each `show` function opens its
 * content through the shared `sheets` service and returns a promise that settles after the sheet
 * is done. The confirmation closes itself on a timer and the notices have a button, while the
 * question answers with a boolean that decides whether `leave` runs.
 */
import { useEffect, useState } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import { AppColors } from '../../../../../config/constants/app_colors';
import { Assets } from '../../../../../gen/assets.gen';
import { AssetIcon } from '../../../../common_widgets/app_assets';
import { PrimaryButton, SecondaryButton } from '../../../../common_widgets/controls/app_buttons';
import { sheets, type CloseModal } from '../../../../common_widgets/modal/modal_service';

/** How long the submission sheet stays before it closes itself. */
export const SUBMISSION_SHEET_MS = 3000;

const bodySx = { color: AppColors.secondaryText, textAlign: 'center', m: 0 } as const;

/**
 * The picture strip shared by the confirmation and the notices; its fixed height keeps their text
 * at the same level.
 */
function Band({ icon }: { readonly icon: string }) {
  return (
    <Box
      sx={{
        bgcolor: '#F8FAFC',
        height: 160,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetIcon src={icon} width={120} height={120} />
    </Box>
  );
}

/**
 * `progress` runs from 0 to 1 and drives both the bar and the closing, so the sheet goes when the
 * bar is full.
 */
function SubmissionSheet({ close }: { readonly close: CloseModal<void> }) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Progress is measured from the clock, not by counting ticks, so late or skipped ticks do not
    // lengthen the stay.
    const started = Date.now();
    const timer = window.setInterval(() => {
      // After 1500 ms this is 0.5, drawn as 50 on the bar; the cap keeps a late tick from passing
      // 100.
      const value = Math.min(1, (Date.now() - started) / SUBMISSION_SHEET_MS);
      setProgress(value);
      if (value >= 1) {
        // Stopped before closing, so that no further tick can call `close` a second time.
        window.clearInterval(timer);
        close();
      }
    }, 50);
    // Covers a sheet that goes away early: its timer ends with it and does not call `close` later.
    // A new `close` function would start the count afresh.
    return () => window.clearInterval(timer);
  }, [close]);
  return (
    <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <Band icon={Assets.icons.missionRocketIcon.url} />
      <Box sx={{ px: '16px', py: '16px', display: 'grid', gap: '8px' }}>
        <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center', m: 0 }}>
          Submission sent!
        </Typography>
        <Typography variant="w400p14" component="p" sx={bodySx}>
          We’ll notify you when we’ve reviewed your registration.
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={progress * 100}
        aria-label="Closes shortly"
        sx={{
          bgcolor: AppColors.white,
          '& .MuiLinearProgress-bar': { bgcolor: AppColors.primary },
        }}
      />
    </Box>
  );
}

/** "Submission sent!": closes itself after three seconds, its bar filling meanwhile. */
export function showMissionSubmissionSheet(): Promise<void> {
  // The last step drops whatever the service resolves with, so callers can wait for the sheet but
  // get no value from it.
  return sheets
    .show<void>((close) => <SubmissionSheet close={close} />, {
      dragHandle: true,
      label: 'Submission sent!',
    })
    .then(() => undefined);
}

function NoticeSheet({
  title,
  text,
  close,
}: {
  readonly title: string;
  readonly text: string;
  /**
   * Takes no argument, so it can be given to the button directly; `showNotice` wraps the service's
   * `close` for this.
   */
  readonly close: () => void;
}) {
  return (
    <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <Band icon={Assets.icons.purchaseFailed.url} />
      <Box sx={{ px: '16px', py: '16px', display: 'grid', gap: '8px' }}>
        <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center', m: 0 }}>
          {title}
        </Typography>
        <Typography variant="w400p14" component="p" sx={bodySx}>
          {text}
        </Typography>
        <PrimaryButton label="Got it!" fullWidth onClick={close} />
      </Box>
    </Box>
  );
}

/**
 * The title is used twice, as the visible heading and as the sheet's label, so the two cannot
 * drift apart.
 */
function showNotice(title: string, text: string): Promise<void> {
  return sheets
    .show<void>((close) => <NoticeSheet title={title} text={text} close={() => close()} />, {
      dragHandle: true,
      label: title,
    })
    .then(() => undefined);
}

export const showMissionNoSlotsSheet = () =>
  showNotice(
    'No open slots for now',
    'This mission is still not over. A slot might just free up soon. So hang tight.',
  );

export const showMissionFailedSubmissionSheet = () =>
  showNotice(
    'Something went wrong',
    'For some reason, we could not process this action.Try again later.',
  );

/** Asked by the sign-up page's close button: stay on the form, or `leave` for the mission. */
export function showContinueRegistrationSheet(leave: () => void): Promise<void> {
  return sheets
    .show<boolean>(
      (close) => (
        <Box sx={{ px: '16px', pb: '24px', pt: '8px', display: 'grid', gap: '12px' }}>
          <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center', m: 0 }}>
            Continue Registration
          </Typography>
          <Typography variant="w400p14" component="p" sx={bodySx}>
            This mission is a great way to earn without links. Complete your registration and get
            started on this mission.
          </Typography>
          <PrimaryButton label="Continue" fullWidth onClick={() => close(false)} />
          <SecondaryButton label="Maybe Later" fullWidth onClick={() => close(true)} />
        </Box>
      ),
      { dragHandle: true, label: 'Continue Registration' },
    )
    .then((leaving) => {
      // Only `true`, from "Maybe Later", leaves. "Continue" gives `false`, and a sheet that ends
      // without an answer also keeps the user on the form. `leave` runs after the sheet's promise
      // has resolved, not inside the button's click.
      if (leaving) leave();
    });
}
