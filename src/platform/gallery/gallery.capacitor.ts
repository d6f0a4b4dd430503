import { Media } from '@capacitor-community/media';
import type { GalleryAdapter } from './gallery';

/** The album the app saves into. */
const ALBUM_NAME = 'Trelvinet';

/** Image formats told apart by their first bytes. */
const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];

/**
 * The picture with an image type: the plugin names the saved file after the data's type, and a
 * download often comes without one (or as "application/octet-stream").
 */
async function asImage(blob: Blob): Promise<Blob> {
  if (blob.type.startsWith('image/')) return blob;
  const head = new Uint8Array(await read(blob.slice(0, 4), 'readAsArrayBuffer'));
  const match = SIGNATURES.find(([, bytes]) => bytes.every((byte, index) => head[index] === byte));
  return new Blob([blob], { type: match?.[0] ?? 'image/jpeg' });
}

function read(blob: Blob, as: 'readAsDataURL'): Promise<string>;
function read(blob: Blob, as: 'readAsArrayBuffer'): Promise<ArrayBuffer>;
function read(blob: Blob, as: 'readAsDataURL' | 'readAsArrayBuffer'): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader[as](blob);
  });
}

export class CapacitorGallery implements GalleryAdapter {
  async saveImage(image: Blob, fileName: string): Promise<{ isSuccess: boolean }> {
    const albumIdentifier = await this.albumIdentifier();
    const path = await read(await asImage(image), 'readAsDataURL');
    await Media.savePhoto({ path, albumIdentifier, fileName });
    return { isSuccess: true };
  }

  /**
   * Android needs an album to save into: the app's own, created on first use under the plugin's
   * albums folder (the only place it may write to; other albums can carry the same name).
   */
  private async albumIdentifier(): Promise<string> {
    const { path: albumsPath } = await Media.getAlbumsPath();
    const find = async () =>
      (await Media.getAlbums()).albums.find(
        (album) => album.name === ALBUM_NAME && album.identifier.startsWith(`${albumsPath}/`),
      );
    const existing = await find();
    if (existing) return existing.identifier;
    await Media.createAlbum({ name: ALBUM_NAME });
    const created = await find();
    if (!created) throw new Error('The gallery album could not be created');
    return created.identifier;
  }
}
