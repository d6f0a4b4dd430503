import { useOwnedHolder } from '@/config/utils/state/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { useIsShown } from '@/config/routes/page_lifecycle';
import { Assets } from '@/gen/assets.gen';
import { PrimaryButton, TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { PageFrame, PageHeading } from '@/ui/common_widgets/page/page_frame';
import { openMailApp } from './open_mail_app';

export const RESEND_WAIT_SECONDS = 30;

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
      <TextActionButton
        label={waiting ? `Resend in ${countdown}s` : 'Resend'}
        disabled={waiting}
        onClick={onResend}
        disabledColor={AppColors.ink}
        compact
      />
    </Box>
  );
}

/** A state holder that the page owns: kept while the page is only covered, closed with it. */
export const usePageHolder = useOwnedHolder;

/**
 * The page after a mail was sent: the picture, the title and text, the button that opens the
 * mail app, and "Resend" after a 30-second wait. The wait restarts on every resend, whatever the
 * answer.
 */
export function EmailSentPage({
  title,
  text,
  note,
  buttonLabel,
  question,
  resend,
}: {
  readonly title: string;
  readonly text: ReactNode;
  /** A line between the text and the button. */
  readonly note?: ReactNode;
  readonly buttonLabel: string;
  readonly question: string;
  readonly resend: () => void;
}) {
  const [countdown, restart] = useCountdown(RESEND_WAIT_SECONDS);
  const isShown = useIsShown();
  return (
    <PageFrame padded>
      <PageHeading picture={Assets.images.emailSent.image({ alt: '' })} title={title} text={text} />
      {note}
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 'min(90vw, 100%)' }}>
          <PrimaryButton label={buttonLabel} fullWidth onClick={() => void openMailApp(isShown)} />
        </Box>
      </Box>
      <ResendRow
        question={question}
        countdown={countdown}
        onResend={() => {
          resend();
          restart();
        }}
      />
    </PageFrame>
  );
}
