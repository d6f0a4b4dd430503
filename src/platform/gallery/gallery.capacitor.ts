import { Media } from '@capacitor-community/media';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { GalleryAdapter } from './gallery';

/** The album the app saves into. */
const ALBUM_NAME = 'Trelvinet';

function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

export class CapacitorGallery implements GalleryAdapter {
  async saveImage(image: Blob, fileName: string): Promise<{ isSuccess: boolean }> {
    const albumIdentifier = await this.albumIdentifier();
    await Media.savePhoto({ path: await toDataUrl(image), albumIdentifier, fileName });
    return { isSuccess: true };
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  /** Android needs an album to save into: the app's own, created on first use. */
  private async albumIdentifier(): Promise<string> {
    const find = async () =>
      (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME);
    const existing = await find();
    if (existing) return existing.identifier;
    await Media.createAlbum({ name: ALBUM_NAME });
    const created = await find();
    if (!created) throw new Error('The gallery album could not be created');
    return created.identifier;
  }
}
