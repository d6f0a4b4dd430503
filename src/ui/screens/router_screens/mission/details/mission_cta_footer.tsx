/*
 * Draws the bar at the foot of the mission details with its one call-to-action button. The
 * button's text, disabled state, analytics and kind of tap are all worked out from the mission's
 * details by the shared logic functions, and the tap itself is handed to the flows object. While a
 * join is being requested, a plain "Loading" button without a handler takes its place.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { MissionState } from '@/cubits/mission/mission_state';
import type { MissionDetailsModel } from '@/models/mission/mission_model';
import { CTADetector } from '@/ui/common_widgets/analytics/cta_detector';
import { useCountdown } from '../connecting/countdown_widget';
import { ExternalLinkMark } from '../widgets/external_link_mark';
import { primaryButtonSx, primaryWhiteButtonSx } from './mission_button_looks';
import {
  ctaLabel,
  ctaParameters,
  ctaTap,
  formatCountdown,
  isCtaDisabled,
} from './mission_cta_logic';
import type { MissionFlows } from './mission_flows';

/** The "(hh:mm:ss)" after "Buy Now", while the time runs. */
function ButtonCountdown({ expiry }: { readonly expiry: number }) {
  // The countdown hook lives in this small component so that its updates redraw the clock and not
  // the whole footer.
  const { remainingMs, running } = useCountdown(expiry);
  if (!running || remainingMs === undefined) return null;
  return (
    <Box component="span" sx={{ ml: '4px', fontWeight: 600, fontSize: 14, color: AppColors.white }}>
      {`(${formatCountdown(remainingMs)})`}
    </Box>
  );
}

export function CtaFooter({
  state,
  detail,
  flows,
  countdownExpiry,
}: {
  readonly state: MissionState;
  readonly detail: MissionDetailsModel;
  readonly flows: MissionFlows;
  /**
   * Without an expiry no clock is drawn, even when the label asks for one.
   */
  readonly countdownExpiry: number | undefined;
}) {
  // One tap at a time: a second tap does nothing until the first one's flow has ended or the
  // mission's state has moved on (a join turns the button into "Loading").
  const busy = useRef(false);
  // Each new state object releases the lock, which is how a join, rejoin or register tap becomes
  // possible again.
  useEffect(() => {
    busy.current = false;
  }, [state]);
  let content: ReactNode;
  if (state.type === 'missionJoinRequesting') {
    content = (
      <CTADetector widgetType="elevatedButton" buttonStyle={primaryWhiteButtonSx}>
        Loading
      </CTADetector>
    );
  } else {
    const label = ctaLabel(detail, Date.now());
    const disabled = isCtaDisabled(detail);
    content = (
      <CTADetector
        widgetType="elevatedButton"
        buttonStyle={primaryButtonSx}
        eventParameters={ctaParameters(detail)}
        onTap={
          disabled
            ? undefined
            : () => {
                // The lock is a ref, not state, so a second tap that comes before the next render
                // already sees it set.
                if (busy.current) return;
                busy.current = true;
                // The kind is read before the flow starts, from the same details the flow
                // receives.
                const kind = ctaTap(detail, Date.now()).kind;
                const waitsForState = kind === 'join' || kind === 'rejoin' || kind === 'register';
                void flows.tap(detail).finally(() => {
                  // Kinds that wait for the state stay locked when the promise settles, so no tap
                  // slips in before the new state is drawn. Others, such as opening the reports,
                  // unlock here, also when the flow fails.
                  if (!waitsForState) busy.current = false;
                });
              }
        }
      >
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
          {label.text}
          {label.externalIcon ? (
            <Box component="span" sx={{ ml: '4px', display: 'inline-flex' }}>
              <ExternalLinkMark />
            </Box>
          ) : null}
          {label.countdown && countdownExpiry !== undefined ? (
            <ButtonCountdown expiry={countdownExpiry} />
          ) : null}
        </Box>
      </CTADetector>
    );
  }
  return (
    <Box
      sx={{
        flexShrink: 0,
        bgcolor: AppColors.white,
        p: '12px 16px',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        boxShadow: '0 -2px 8px rgba(16, 24, 40, 0.06)',
      }}
    >
      {content}
    </Box>
  );
}
