import type { ReactNode } from 'react';
import { Typography } from '@mui/material';

/** A sheet's heading, centred over what it asks or tells. */
export function SheetTitle({ children }: { readonly children: ReactNode }) {
  return (
    <Typography variant="w600p18" component="h2" sx={{ textAlign: 'center' }}>
      {children}
    </Typography>
  );
}
