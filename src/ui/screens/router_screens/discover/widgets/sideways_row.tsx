import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/**
 * A section's row that scrolls sideways, with no scroll bar drawn. A keyboard reaches it, by its
 * section's name, to scroll it.
 */
export function SidewaysRow({
  label,
  style,
  children,
}: {
  readonly label: string;
  /** The row's own spacing around and between its cards. */
  readonly style?: { readonly mb?: string; readonly px?: string; readonly gap?: string };
  readonly children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      tabIndex={0}
      sx={{
        mt: '16px',
        ...style,
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
