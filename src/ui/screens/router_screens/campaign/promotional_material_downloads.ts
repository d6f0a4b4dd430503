import { downloadImage } from '@/config/services/media/image_download';

/** The file name of a picture address: after its last "/". */
export function pictureFileName(url: string): string {
  const index = url.lastIndexOf('/');
  return index < 0 ? url : url.slice(index + 1);
}

/** Saves the pictures one after another; stops at the first failure. Yields how many were saved. */
export async function downloadAll(
  urls: readonly string[],
  name: string,
  onSaved: (count: number) => void,
  download: (url: string, name: string) => Promise<boolean> = downloadImage,
  isLive: () => boolean = () => true,
): Promise<number> {
  let saved = 0;
  for (const url of urls) {
    if (!isLive()) break;
    if (!(await download(url, name))) break;
    saved += 1;
    onSaved(saved);
  }
  return saved;
}
