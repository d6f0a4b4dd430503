import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { formatCountdown } from '../details/mission_cta_logic';
import { MissionColors } from '../details/mission_button_looks';

/** Where a countdown is shown; the first member reads "Complete in ", any later one "Purchase within ". */
export const CountdownFrom = { missionDetails: 'missionDetails' } as const;
export type CountdownFrom = keyof typeof CountdownFrom;
const COUNTDOWN_FROM_ORDER: readonly CountdownFrom[] = ['missionDetails'];

export function countdownLead(from: CountdownFrom): string {
  return COUNTDOWN_FROM_ORDER.indexOf(from) === 0 ? 'Complete in ' : 'Purchase within ';
}

/**
 * The time left until `expiry`, ticking every second while shown. Undefined when there is no
 * expiry or it has passed at the start; once it passes later the last value reads 00:00:00 and
 * `running` turns false.
 */
export function useCountdown(expiry: number | undefined): {
  readonly remainingMs: number | undefined;
  readonly running: boolean;
} {
  const [now, setNow] = useState(() => Date.now());
  const [startedBefore] = useState(() => (expiry === undefined ? false : expiry - Date.now() >= 0));
  const [running, setRunning] = useState(startedBefore);
  useEffect(() => {
    if (expiry === undefined || !running) return;
    const timer = window.setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (expiry - at < 0) {
        setRunning(false);
        window.clearInterval(timer);
      }
    }, 1000);
    return () => window.clearInterval(timer);
  }, [expiry, running]);
  if (expiry === undefined || !startedBefore) return { remainingMs: undefined, running: false };
  return { remainingMs: expiry - now, running };
}

/** The red pill with the time left. */
export function CountdownWidget({
  remainingMs,
  from,
}: {
  readonly remainingMs: number;
  readonly from: CountdownFrom;
}) {
  const first = COUNTDOWN_FROM_ORDER.indexOf(from) === 0;
  const variant = first ? 'w400p12' : 'w500p14';
  return (
    <Box
      role="timer"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: MissionColors.redFill,
        borderRadius: '999px',
        px: first ? '8px' : '12px',
        py: first ? '2px' : '6px',
      }}
    >
      <Typography variant={variant} component="span">
        {countdownLead(from)}
      </Typography>
      <Typography variant={variant} component="span" sx={{ color: MissionColors.redText }}>
        {formatCountdown(remainingMs)}
      </Typography>
    </Box>
  );
}
