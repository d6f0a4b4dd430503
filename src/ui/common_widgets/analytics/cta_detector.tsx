import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import type { CSSObject } from '@mui/material/styles';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import type { AnalyticsParameters } from '@/platform/analytics/analytics';

export type WidgetType = 'elevatedButton' | 'gestureDetector';
export const WidgetType = {
  elevatedButton: 'elevatedButton',
  gestureDetector: 'gestureDetector',
} as const;

export type CtaParameters = Readonly<Record<string, string | number>>;

/** Sends one analytics event; a missing or failing analytics service never breaks the page. */
export function logAnalyticsEvent(name: string, parameters?: AnalyticsParameters): void {
  if (!locator.isRegistered(AnalyticsClient)) {
    logger.debug(`Analytics is not set up; dropped "${name}"`);
    return;
  }
  void locator
    .get(AnalyticsClient)
    .logEvent(name, parameters)
    .catch((error: unknown) => logger.error(`Failed to log "${name}"`, error));
}

interface CTADetectorProps {
  readonly onTap?: () => void;
  readonly eventParameters?: CtaParameters;
  readonly children: ReactNode;
  readonly buttonStyle?: CSSObject;
  readonly widgetType?: WidgetType;
}

/**
 * Makes its child a call to action that reports each tap as "cta_general". A button logs only
 * when it has parameters and is enabled only with a callback; a tap area always logs.
 */
export function CTADetector({
  onTap,
  eventParameters,
  children,
  buttonStyle,
  widgetType = 'gestureDetector',
}: CTADetectorProps) {
  if (widgetType === 'elevatedButton') {
    return (
      <Button
        variant="contained"
        disabled={!onTap}
        sx={buttonStyle}
        onClick={() => {
          if (eventParameters) logAnalyticsEvent('cta_general', eventParameters);
          onTap?.();
        }}
      >
        {children}
      </Button>
    );
  }
  return (
    <Box
      onClick={() => {
        logAnalyticsEvent('cta_general', eventParameters);
        onTap?.();
      }}
      sx={{ cursor: 'pointer' }}
    >
      {children}
    </Box>
  );
}
