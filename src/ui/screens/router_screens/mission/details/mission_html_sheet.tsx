import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { SanitizedHtml } from '@/ui/common_widgets/html/sanitized_html';
import { sheets } from '@/ui/common_widgets/modal/modal_service';

/**
 * Opens a sheet with a heading over the server's HTML (sanitised), which scrolls when it is longer
 * than three quarters of the screen; `extra` stands under the HTML.
 */
export function showMissionHtmlSheet({
  title,
  label = title,
  html,
  fontSize,
  extra,
}: {
  readonly title: string;
  /** The sheet's accessible name; the heading by default. */
  readonly label?: string;
  readonly html: string;
  readonly fontSize?: number;
  readonly extra?: ReactNode;
}): void {
  void sheets.show<void>(
    () => (
      <Box
        sx={{
          p: '16px',
          minHeight: 100,
          maxHeight: '75vh',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Typography variant="w600p16" component="h2">
          {title}
        </Typography>
        <Box sx={{ overflowY: 'auto', mt: '8px', fontSize }}>
          <SanitizedHtml html={html} />
          {extra}
        </Box>
      </Box>
    ),
    { dragHandle: true, label },
  );
}
