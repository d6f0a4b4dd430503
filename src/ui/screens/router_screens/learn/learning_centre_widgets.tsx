import { useState, type CSSProperties } from 'react';
import { Box, Divider, Skeleton, Typography } from '@mui/material';
import { AppColors } from '../../../../config/constants/app_colors';
import { Assets } from '../../../../gen/assets.gen';
import { AssetIcon, UiKitAssets } from '../../../common_widgets/app_assets';
import { loadableImage } from './learning_centre_texts';

/**
 * A picture from the network: a shimmering block while it loads, the maker's logo when it cannot
 * be loaded (or the address is none the list loads).
 */
export function NetworkImage({
  src,
  alt = '',
  fit,
  style,
}: {
  readonly src: string | undefined;
  readonly alt?: string;
  readonly fit: 'cover' | 'contain';
  readonly style?: CSSProperties;
}) {
  const address = loadableImage(src);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shown, setShown] = useState(address);
  if (shown !== address) {
    setShown(address);
    setStatus('loading');
  }
  if (!address || status === 'failed') {
    return (
      <Box
        sx={{
          ...style,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: AppColors.disabledFill,
        }}
      >
        <img
          src={UiKitAssets.logoTextBlack}
          alt={alt}
          style={{ maxWidth: '70%', maxHeight: '60%', objectFit: 'contain' }}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ ...style, position: 'relative', overflow: 'hidden' }}>
      {status === 'loading' && (
        <Skeleton
          variant="rectangular"
          animation="wave"
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <img
        src={address}
        alt={alt}
        loading="lazy"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </Box>
  );
}

/** `itemCount` shimmering rows in the shape of post rows. */
export function LearningCentreBlogsLoadingView({ itemCount }: { readonly itemCount: number }) {
  return (
    <Box aria-busy="true" aria-label="Loading posts" role="progressbar">
      {Array.from({ length: itemCount }, (_, index) => (
        <Box key={index}>
          <Box sx={{ display: 'flex', height: 100, gap: '16px' }}>
            <Skeleton
              variant="rounded"
              animation="wave"
              sx={{ width: '40vw', height: 100, flexShrink: 0 }}
            />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
              <Skeleton variant="rounded" animation="wave" height={14} />
              <Skeleton variant="rounded" animation="wave" height={14} />
              <Skeleton variant="rounded" animation="wave" height={14} width={100} />
              <Box sx={{ flex: 1 }} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <AssetIcon src={Assets.icons.calendar.url} width={14} height={14} />
                <Skeleton variant="rounded" animation="wave" height={12} width={80} />
              </Box>
            </Box>
          </Box>
          {index < itemCount - 1 && <Divider sx={{ my: '12px' }} />}
        </Box>
      ))}
    </Box>
  );
}

/** The message of a category without posts. */
export function LearningCentreBlogsEmptyView() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '16px' }}>
      <AssetIcon src={Assets.icons.yellowAlert.url} height={48} width={48} />
      <Box sx={{ height: 12 }} />
      <Typography variant="w600p16" component="p" noWrap>
        No Blogs Found
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography
        variant="w400p14"
        component="p"
        sx={{
          color: AppColors.secondaryText,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {
          'Our team is working hard to bring you the latest updates! \nPlease check back again later.'
        }
      </Typography>
    </Box>
  );
}
