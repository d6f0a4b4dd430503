/*
 * Lets the user add pictures to a field and shows those already picked. A tap on the add tile
 * opens a sheet for the source, then the pictures are fetched, filtered by type and shrunk, and
 * the survivors go to the parent in one call. The parent owns the list; the tiles keep only their
 * own busy flag or preview address. A preview is an object URL, which its tile creates and must
 * release.
 */
import { useEffect, useState } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import AddAPhoto from '@mui/icons-material/AddAPhoto';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { AppColors } from '@/config/constants/app_colors';
import { logger } from '@/config/services/logger/logger';
import { locator } from '@/di/locator';
import { ImagePickerClient } from '@/di/tokens';
import type { ImagePickerAdapter, PickedImage } from '@/platform/image_picker/image_picker';
import { LoadingScreen } from '@/ui/common_widgets/loading/loading_screen';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { showMissionErrorToast } from '../details/mission_toasts';
import { compressorEncoder, fitPicture, isAcceptedType, type JpegEncoder } from './image_fitting';

/**
 * Side in pixels of both the add tile and the picture tiles, so they line up in one row.
 */
export const TILE_SIZE = 96;
export const WRONG_FORMAT = 'Unable to upload file in this format. ';

type Source = 'gallery' | 'camera';

/**
 * Gives undefined when no source was chosen, which the caller takes as a cancelled pick.
 */
function chooseSource(): Promise<Source | undefined> {
  return sheets.show<Source>(
    (close) => (
      <Box sx={{ pb: 'calc(16px + env(safe-area-inset-bottom))', pt: '8px' }}>
        {(
          [
            ['gallery', 'Photo Library', <PhotoLibrary key="icon" />],
            ['camera', 'Camera', <CameraAlt key="icon" />],
          ] as const
        ).map(([source, label, icon]) => (
          <ButtonBase
            key={source}
            onClick={() => close(source)}
            sx={{ width: '100%', justifyContent: 'start', gap: '16px', px: '20px', py: '14px' }}
          >
            {icon}
            <Typography variant="w500p14" component="span">
              {label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    ),
    { radius: 16, label: 'Add photos' },
  );
}

/**
 * Picks pictures from `source`, drops those of a type the field does not take (each with the
 * format toast) and shrinks the large ones. Failures of the picker are logged; nothing is added.
 */
export async function pickPictures(options: {
  readonly source: Source;
  /**
   * Passed to the library picker as its limit; a camera shot yields at most one picture and does
   * not use it.
   */
  readonly remainingSlots: number;
  readonly fileTypes: readonly string[];
  readonly maxBytes: number;
  /**
   * The picker and the encoder are handed in, so this function can run without the platform's own.
   */
  readonly picker: ImagePickerAdapter;
  readonly encode: JpegEncoder;
}): Promise<PickedImage[]> {
  LoadingScreen.instance.show();
  try {
    // Both sources end as a list: a camera that returns undefined becomes an empty one, so the
    // loop below needs no special case.
    const picked =
      options.source === 'camera'
        ? [await options.picker.takePhoto()].filter((image) => image !== undefined)
        : await options.picker.pickImages(options.remainingSlots);
    const kept: PickedImage[] = [];
    // One picture at a time, so only one is being encoded at any moment and the order of picking
    // is kept.
    for (const image of picked) {
      if (!isAcceptedType(image.name, options.fileTypes)) {
        showMissionErrorToast(WRONG_FORMAT);
        continue;
      }
      const fitted = await fitPicture(image, options.maxBytes, options.encode);
      // A picture whose encoding failed is left out without a toast, while the others go on.
      if (fitted) kept.push(fitted);
    }
    return kept;
  } catch (error) {
    // A throw at any picture lands here, so those already in `kept` are given up as well.
    logger.error(`Error picking images: ${String(error)}`, error);
    return [];
  } finally {
    // Runs after a return as well as after an error, so the overlay raised at the start is lowered
    // on each path.
    LoadingScreen.instance.hide();
  }
}

/** The add tile of an image field: takes a photo or picks several from the library. */
export function UploadImageBox({
  fileTypes,
  maxBytes,
  remainingSlots,
  onImagesPicked,
  encode = compressorEncoder,
}: {
  readonly fileTypes: readonly string[];
  readonly maxBytes: number;
  readonly remainingSlots: number;
  readonly onImagesPicked: (images: PickedImage[]) => void;
  readonly encode?: JpegEncoder;
}) {
  // Covers the whole run from opening the sheet to handing over the pictures, so a further tap
  // cannot start a second pick.
  const [busy, setBusy] = useState(false);
  const open = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const source = await chooseSource();
      // Leaving here still passes through `finally`, so a cancelled choice frees the tile again.
      if (!source) return;
      const kept = await pickPictures({
        source,
        remainingSlots,
        fileTypes,
        maxBytes,
        picker: locator.get(ImagePickerClient),
        encode,
      });
      // The parent is not called when nothing survived, which spares it an update without new
      // pictures.
      if (kept.length > 0) onImagesPicked(kept);
    } finally {
      setBusy(false);
    }
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-label={`Upload ${remainingSlots} photos`}
      sx={{
        width: TILE_SIZE,
        height: TILE_SIZE,
        borderRadius: '8px',
        bgcolor: '#F2F4F7',
        flexDirection: 'column',
        gap: '4px',
        // The darker grey, which reads on the tile's light grey.
        color: AppColors.dialogBody,
      }}
    >
      <AddAPhoto />
      <Typography variant="w400p12" component="span">
        {`Upload ${remainingSlots} photos`}
      </Typography>
    </ButtonBase>
  );
}

/** A picked picture, cropped to a square, with its remove button. */
export function PickedImageTile({
  image,
  onRemove,
}: {
  readonly image: PickedImage;
  readonly onRemove: () => void;
}) {
  // Undefined until the bytes are read; the tile shows its grey ground and the remove button
  // meanwhile.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Set by the cleanup. Bytes that arrive afterwards must not be turned into an object URL,
    // because the cleanup has already run and nothing would release it.
    let cancelled = false;
    let made: string | undefined;
    void image
      .readBytes()
      .then((bytes) => {
        if (cancelled) return;
        made = URL.createObjectURL(bytes);
        setUrl(made);
      })
      .catch((error: unknown) => logger.error('A picked picture could not be shown', error));
    return () => {
      cancelled = true;
      // An object URL keeps its blob in memory until it is revoked, so this runs when the tile
      // goes away or gets another picture.
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return (
    <Box
      sx={{
        position: 'relative',
        width: TILE_SIZE,
        height: TILE_SIZE,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: '#F2F4F7',
      }}
    >
      {url && (
        <img
          src={url}
          alt={image.name}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <IconButton
        aria-label={`Remove ${image.name}`}
        onClick={onRemove}
        size="small"
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 20,
          height: 20,
          bgcolor: AppColors.error,
          color: AppColors.white,
          '&:hover': { bgcolor: AppColors.error },
        }}
      >
        <Close sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}
