/*
 * Takes pictures with the Capacitor camera plugin and turns each into a `PickedImage`. Both
 * methods fetch the picture through its web path straight away, so later reads need neither the
 * plugin nor the file. Cancelling gives an empty result; other errors are thrown on.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { lastPathSegment, type ImagePickerAdapter, type PickedImage } from './image_picker';

/** Reads the picture the web view can reach at `webPath` once, keeping its bytes. */
async function fromWebPath(webPath: string, path: string | undefined, format: string) {
  const blob = await (await fetch(webPath)).blob();
  // For `/cache/17` with format `jpeg`, the name becomes `17.jpeg`, and so does the path, because
  // the upload takes its file name from there. `/cache/a.png` keeps both.
  const location = path ?? webPath;
  const segment = lastPathSegment(location);
  const name = segment.includes('.') ? segment : `${segment}.${format}`;
  const image: PickedImage = {
    path: location.endsWith(name) ? location : name,
    name,
    size: blob.size,
    readBytes: async () => blob,
  };
  return image;
}

function cancelled(error: unknown): boolean {
  // A cancelled pick is recognised by its message text alone.
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The camera plugin: one photo from the camera, several from the library. */
export class CapacitorImagePicker implements ImagePickerAdapter {
  async takePhoto(): Promise<PickedImage | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return undefined;
      return await fromWebPath(photo.webPath, photo.path, photo.format);
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }

  async pickImages(limit: number): Promise<readonly PickedImage[]> {
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 100 });
      const picked: PickedImage[] = [];
      // Cuts any surplus above `limit`; reading one by one keeps the pick order.
      for (const photo of photos.slice(0, limit)) {
        picked.push(await fromWebPath(photo.webPath, photo.path, photo.format));
      }
      return picked;
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }
}
