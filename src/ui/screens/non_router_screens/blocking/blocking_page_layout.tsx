import { Box, Button, Dialog } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { reactiveButtonStyle } from '../../../common_widgets/controls/button_styles';

interface BlockingPageProps {
  readonly open: boolean;
  readonly label: string;
  /** The system back gesture; absent for pages that only their own condition closes. */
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
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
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
          <Button
            variant="contained"
            onClick={action.onPressed}
            sx={{ ...reactiveButtonStyle(), height: 48, minHeight: 48 }}
          >
            {action.text}
          </Button>
        </Box>
      )}
    </Dialog>
  );
}
