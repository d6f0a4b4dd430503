import { locator } from '@/di/locator';
import { GalleryClient, NativeHttpClient } from '@/di/tokens';
import type { NativeHttp } from '@/platform/http/capacitor_http_adapter';
import type { GalleryAdapter } from '@/platform/gallery/gallery';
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
  /** The device's HTTP stack; by default the registered one, inside the Android app. */
  readonly nativeHttp?: NativeHttp;
  readonly now?: () => Date;
}

function base64ToBlob(text: string, type: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type });
}

/**
 * The picture's status and bytes. Inside the Android app it goes through the device's HTTP stack:
 * the web view's fetch is refused by a picture host that sends no CORS headers.
 */
async function getPicture(
  url: string,
  deps: DownloadDeps,
): Promise<{ status: number; body: () => Promise<Blob> }> {
  const native =
    deps.nativeHttp ??
    (deps.fetch === undefined && locator.isRegistered(NativeHttpClient)
      ? locator.get(NativeHttpClient)
      : undefined);
  if (!native) {
    const response = await (deps.fetch ?? fetch)(url);
    return { status: response.status, body: () => response.blob() };
  }
  const answer = await native.request({ url, method: 'GET', responseType: 'blob' });
  const type =
    Object.entries(answer.headers ?? {}).find(
      ([name]) => name.toLowerCase() === 'content-type',
    )?.[1] ?? 'application/octet-stream';
  const data: unknown = answer.data;
  return {
    status: answer.status,
    body: async () => {
      if (typeof data === 'string') return base64ToBlob(data, String(type));
      if (data instanceof Blob) return data;
      throw new Error('The picture came back in an unknown form');
    },
  };
}

/** Saves the picture at `url` into the photo gallery; true when it was saved. Never throws. */
export async function downloadImage(
  url: string,
  fileName: string,
  deps: DownloadDeps = {},
): Promise<boolean> {
  try {
    if (!isSafeExternalUrl(url)) throw new Error('not a web address');
    const response = await getPicture(url, deps);
    if (response.status !== 200) {
      logger.error(`Failed to download image. Status code: ${response.status}`);
      return false;
    }
    const body = await response.body();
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
