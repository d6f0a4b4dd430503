import { useState } from 'react';
import { Box, ButtonBase, Skeleton } from '@mui/material';
import BrokenImage from '@mui/icons-material/BrokenImage';

export const GUIDE_PICTURE_WIDTH = 181;
export const GUIDE_PICTURE_HEIGHT = 302;

/** One example screenshot: a skeleton while it loads, a grey box when it cannot. */
export function GuidePicture({
  url,
  label,
  onTap,
}: {
  readonly url: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const size = { width: GUIDE_PICTURE_WIDTH, height: GUIDE_PICTURE_HEIGHT };
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ ...size, position: 'relative', display: 'block', alignSelf: 'flex-start' }}
    >
      {status === 'loading' && (
        <Skeleton
          variant="rounded"
          animation="wave"
          sx={{ ...size, position: 'absolute', inset: 0 }}
        />
      )}
      {status === 'failed' ? (
        <Box
          data-testid="guide-picture-error"
          sx={{
            ...size,
            bgcolor: '#EEF2F6',
            borderRadius: '8px',
            display: 'grid',
            placeItems: 'center',
            color: '#9AA4B2',
          }}
        >
          <BrokenImage />
        </Box>
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
          style={{
            ...size,
            objectFit: 'contain',
            objectPosition: 'left',
            display: 'block',
            visibility: status === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
    </ButtonBase>
  );
}
