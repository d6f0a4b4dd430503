/*
 * Shows an offer's logo from a network address, choosing between an error mark, a picture already
 * known and a plain lazy image. The picture hook decides which, and the image reports its load or
 * error back to that hook.
 */
import { Box } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import {
  KnownPicture,
  PictureErrorIcon,
  useNetworkPicture,
} from '@/ui/common_widgets/network_picture';

/**
 * Defined outside the component so that the image gets the same style object on each render.
 */
const LOGO_STYLE = { display: 'block', objectFit: 'contain' } as const;

/**
 * An offer's logo in a thin rounded frame; one that cannot be shown leaves a smaller frame with
 * the grey error mark of the offer logos.
 */
export function OfferLogo({ url, size = 48 }: { url: string | undefined; size?: number }) {
  const picture = useNetworkPicture(url, false);
  const { address, shown } = picture;
  // A missing address counts as failed too. At the default size of 48 the frame then shrinks to 40
  // with a mark of 24; at a size of 20 both stay 20, since neither may exceed the size asked for.
  const failed = !address || shown === 'placeholder';
  return (
    <Box
      sx={{
        width: failed ? Math.min(40, size) : size,
        height: failed ? Math.min(40, size) : size,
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
        <PictureErrorIcon size={Math.min(24, size)} />
      ) : shown === 'known' ? (
        <KnownPicture address={address} fit="contain" style={{ width: size, height: size }} />
      ) : (
        <img
          key={address}
          src={address}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          decoding="async"
          style={LOGO_STYLE}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
    </Box>
  );
}
