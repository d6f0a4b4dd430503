import type { PickedImage } from '@/platform/image_picker/image_picker';

/** Re-encodes a picture as JPEG at a quality from 1 to 100; undefined when it cannot. */
export type JpegEncoder = (picture: Blob, quality: number) => Promise<Blob | undefined>;

export const DEFAULT_MAX_FILE_SIZE = 2000000;
export const FIRST_QUALITY = 90;
export const LAST_QUALITY = 20;
export const QUALITY_STEP = 10;
/** The smallest width and height of a re-encoded picture. */
export const MIN_SIDE_PX = 800;
export const COMPRESSED_SUFFIX = '_compressed.jpg';

/**
 * The picture as it is when it fits `maxBytes`; otherwise re-encoded from quality 90 down in steps
 * of 10 until it fits, the attempt at 20 being kept even when still too large. Undefined when an
 * encoding fails.
 */
export async function fitPicture(
  picture: PickedImage,
  maxBytes: number,
  encode: JpegEncoder,
): Promise<PickedImage | undefined> {
  if (picture.size <= maxBytes) return picture;
  const source = await picture.readBytes();
  let last: PickedImage | undefined;
  for (let quality = FIRST_QUALITY; quality >= LAST_QUALITY; quality -= QUALITY_STEP) {
    const bytes = await encode(source, quality);
    if (!bytes) return undefined;
    last = {
      path: `${picture.path}${COMPRESSED_SUFFIX}`,
      name: `${picture.name}${COMPRESSED_SUFFIX}`,
      size: bytes.size,
      readBytes: async () => bytes,
    };
    if (bytes.size <= maxBytes) return last;
  }
  return last;
}

/** The web view's encoder: compressorjs, not strict, at least 800 px each way. */
export const compressorEncoder: JpegEncoder = async (picture, quality) => {
  const { default: Compressor } = await import('compressorjs');
  return new Promise((resolve) => {
    new Compressor(picture, {
      strict: false,
      quality: quality / 100,
      minWidth: MIN_SIDE_PX,
      minHeight: MIN_SIDE_PX,
      mimeType: 'image/jpeg',
      convertSize: Infinity,
      success: (result) => resolve(result),
      error: () => resolve(undefined),
    });
  });
};

/** The extension after the last ".", lower-cased ("" without one). */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether the field takes this file: any picture when the field names no types. */
export function isAcceptedType(name: string, fileTypes: readonly string[]): boolean {
  if (fileTypes.length === 0) return true;
  return fileTypes.includes(fileExtension(name));
}
