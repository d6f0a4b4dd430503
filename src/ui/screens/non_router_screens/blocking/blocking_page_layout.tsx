import { Box, Dialog } from '@mui/material';
import { centredColumn } from '@/ui/common_widgets/layout';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { addSystemBackHandler } from '@/config/routes/system_back_block';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';

interface BlockingPageProps {
  readonly open: boolean;
  readonly label: string;
  /**
   * The system back gesture; absent for pages that only their own condition closes. Either way the
   * gesture stops here while the page is open: nothing under it is popped and the app stays.
   */
  readonly onBack?: () => void;
  readonly topSpacing: string;
  readonly children: ReactNode;
  readonly action?: { readonly text: string; readonly onPressed: () => void };
}

/** A page shown above the whole app as a full-screen dialog that a tap outside cannot close. */
export function BlockingPage({
  open,
  label,
  onBack,
  topSpacing,
  children,
  action,
}: BlockingPageProps) {
  const labelId = useId();
  const onBackNow = useRef(onBack);
  useEffect(() => {
    onBackNow.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    return addSystemBackHandler(() => {
      onBackNow.current?.();
      return true;
    });
  }, [open]);
  return (
    <Dialog
      open={open}
      fullScreen
      aria-labelledby={labelId}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onBack?.();
      }}
      slotProps={{ paper: { sx: { bgcolor: '#FFFFFF' } } }}
    >
      <Box
        id={labelId}
        component="span"
        sx={{
          position: 'absolute',
          width: 1,
          height: 1,
          overflow: 'hidden',
          clipPath: 'inset(50%)',
        }}
      >
        {label}
      </Box>
      <Box
        sx={{
          pt: topSpacing,
          px: 3,
          pb: action ? 12 : 3,
          ...centredColumn,
          textAlign: 'center',
          gap: 2,
        }}
      >
        {children}
      </Box>
      {action && (
        <Box
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 24,
            display: 'flex',
            justifyContent: 'center',
            px: 2,
          }}
        >
          <PrimaryButton label={action.text} height={48} fullWidth onClick={action.onPressed} />
        </Box>
      )}
    </Dialog>
  );
}
