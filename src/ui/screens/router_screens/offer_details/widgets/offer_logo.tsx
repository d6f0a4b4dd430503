import { useState } from 'react';
import { Box } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { AppColors } from '../../../../../config/constants/app_colors';

/** An offer's logo in a thin rounded frame; a picture that fails shows an error icon. */
export function OfferLogo({ url, size = 48 }: { url: string | undefined; size?: number }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = !url || failedUrl === url;
  return (
    <Box
      sx={{
        width: failed ? 40 : size,
        height: failed ? 40 : size,
        border: `1px solid ${AppColors.disabledFill}`,
        borderRadius: '4px',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <BrokenImageOutlined aria-label="Logo unavailable" sx={{ color: AppColors.disabledText }} />
      ) : (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          decoding="async"
          style={{ objectFit: 'contain', display: 'block' }}
          onError={() => setFailedUrl(url)}
        />
      )}
    </Box>
  );
}
