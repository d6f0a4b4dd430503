import { Box } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { NetworkPicture, PictureErrorIcon } from './network_picture';

const PICTURE_STYLE = { width: '100%', height: '100%', display: 'block' } as const;

/**
 * A network picture fitted inside its frame; one that fails to load (or has no address) shows the
 * grey error mark of `errorIconSize` in its place, so that the frame never stands empty.
 */
export function ThumbnailImage({
  src,
  errorIconSize,
  lazy = false,
  sx,
}: {
  readonly src: string | null | undefined;
  readonly errorIconSize: number;
  readonly lazy?: boolean;
  /** The frame: size, corners, border, background. */
  readonly sx?: SxProps<Theme>;
}) {
  return (
    <Box
      sx={[
        {
          flexShrink: 0,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <NetworkPicture
        src={src}
        lazy={lazy}
        style={PICTURE_STYLE}
        fallback={<PictureErrorIcon size={errorIconSize} />}
      />
    </Box>
  );
}
