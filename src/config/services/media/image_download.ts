import { locator } from '../../../di/locator';
import { GalleryClient } from '../../../di/tokens';
import type { GalleryAdapter } from '../../../platform/gallery/gallery';
import { logger } from '../logger/logger';
import { isSafeExternalUrl } from '../external_url/safe_url_opener';

/** Characters that no gallery file name may hold. */
const UNSAFE_FILE_NAME = /[\\/:*?"<>|]/g;

/** The saved file's name: the given name and the current UTC time, made safe for a file system. */
export function galleryFileName(name: string, now: Date = new Date()): string {
  return `${name}${now.toISOString()}`.replace(UNSAFE_FILE_NAME, '_');
}

interface DownloadDeps {
  readonly gallery?: GalleryAdapter;
  readonly fetch?: typeof fetch;
  readonly now?: () => Date;
}

/** Saves the picture at `url` into the photo gallery; true when it was saved. Never throws. */
export async function downloadImage(
  url: string,
  fileName: string,
  deps: DownloadDeps = {},
): Promise<boolean> {
  try {
    if (!isSafeExternalUrl(url)) throw new Error('not a web address');
    const response = await (deps.fetch ?? fetch)(url);
    if (response.status !== 200) {
      logger.error(`Failed to download image. Status code: ${response.status}`);
      return false;
    }
    const body = await response.blob();
    const name = galleryFileName(fileName, deps.now?.() ?? new Date());
    const gallery = deps.gallery ?? locator.get(GalleryClient);
    const result = await gallery.saveImage(body, name);
    if (!result.isSuccess) return false;
    logger.debug(`Image downloaded to ${name}`);
    return true;
  } catch (error) {
    logger.error(`Error downloading image: ${String(error)}`, error);
    return false;
  }
}
