/*
 * Draws one example screenshot as a button of fixed size. The `shown` state from
 * `useNetworkPicture` decides what fills it: a skeleton for 'loading' and 'known', a grey box with
 * an icon when there is no address or the state is 'placeholder', the image otherwise. The image
 * is mounted hidden under the skeleton, so its load and error events can reach the hook and move
 * the state on.
 */
import { Box, ButtonBase, Skeleton } from '@mui/material';
import { PictureBrokenIcon, useNetworkPicture } from '@/ui/common_widgets/network_picture';

export const GUIDE_PICTURE_WIDTH = 181;
export const GUIDE_PICTURE_HEIGHT = 302;

/** One example screenshot: a skeleton while it loads, a grey box when it cannot. */
export function GuidePicture({
  url,
  label,
  onTap,
}: {
  readonly url: string;
  /**
   * Names the button for screen readers; the image's own `alt` is empty so that the picture is not
   * announced twice.
   */
  readonly label: string;
  readonly onTap: () => void;
}) {
  const picture = useNetworkPicture(url, true);
  const { address, shown } = picture;
  // Shared by the button, skeleton, box and image, so nothing below moves when the state changes.
  const size = { width: GUIDE_PICTURE_WIDTH, height: GUIDE_PICTURE_HEIGHT };
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ ...size, position: 'relative', display: 'block', alignSelf: 'flex-start' }}
    >
      {(shown === 'loading' || shown === 'known') && (
        <Skeleton
          variant="rounded"
          animation="wave"
          sx={{ ...size, position: 'absolute', inset: 0 }}
        />
      )}
      {!address || shown === 'placeholder' ? (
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
          <PictureBrokenIcon size={24} />
        </Box>
      ) : (
        <img
          key={address}
          src={address}
          alt=""
          loading="lazy"
          onLoad={picture.onLoad}
          onError={picture.onError}
          style={{
            ...size,
            objectFit: 'contain',
            objectPosition: 'left',
            display: 'block',
            visibility: shown === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </ButtonBase>
  );
}
