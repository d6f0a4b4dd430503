import { locator } from '@/di/locator';
import { CrashReportsClient } from '@/di/tokens';
import { logger } from '../logger/logger';

export const WHITE = '#FFFFFF';

/** The palette is computed on at most this many pixels a side. */
const SAMPLE_SIZE = 512;
// The header loaders wait on the palette, so it gives up early.
const LOAD_TIMEOUT_MS = 3000;

class ImageTimeoutError extends Error {}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    const timer = setTimeout(
      () => reject(new ImageTimeoutError(`no picture after ${LOAD_TIMEOUT_MS} ms`)),
      LOAD_TIMEOUT_MS,
    );
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`the picture could not be loaded`));
    };
    image.src = url;
  });
}

const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/**
 * The most common colour of the pixels, averaged within its bucket (4 bits a channel). Nearly
 * transparent pixels do not count. Undefined when no pixel counts. On a tie the bucket that got
 * there first wins. The buckets are flat arrays: this runs over some hundred thousand pixels while
 * an offer page opens.
 */
export function dominantOfPixels(data: Uint8ClampedArray): string | undefined {
  const counts = new Uint32Array(4096);
  const sums = new Float64Array(4096 * 3);
  let best = -1;
  let bestCount = 0;
  for (let i = 0; i + 3 < data.length; i += 4) {
    const r = data[i] ?? 0;
    const g = data[i + 1] ?? 0;
    const b = data[i + 2] ?? 0;
    const a = data[i + 3] ?? 0;
    if (a < 125) continue;
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const count = (counts[key] ?? 0) + 1;
    counts[key] = count;
    sums[key * 3] = (sums[key * 3] ?? 0) + r;
    sums[key * 3 + 1] = (sums[key * 3 + 1] ?? 0) + g;
    sums[key * 3 + 2] = (sums[key * 3 + 2] ?? 0) + b;
    if (count > bestCount) {
      best = key;
      bestCount = count;
    }
  }
  if (best < 0) return undefined;
  const average = (channel: number) => (sums[best * 3 + channel] ?? 0) / bestCount;
  return `#${hex(average(0))}${hex(average(1))}${hex(average(2))}`;
}

function reportNonFatal(message: string, error: unknown): void {
  logger.error(message + String(error), error);
  if (!locator.isRegistered(CrashReportsClient)) return;
  void locator
    .get(CrashReportsClient)
    .recordError({
      error: String(error),
      stack: error instanceof Error ? error.stack : undefined,
      reason: message.trim(),
      fatal: false,
    })
    .catch(() => {});
}

/** The dominant colour of a network picture (offer and campaign headers); white when none is found. */
export async function dominantColor(url: string): Promise<string> {
  try {
    const image = await loadImage(url);
    const scale = Math.min(1, SAMPLE_SIZE / Math.max(image.naturalWidth, image.naturalHeight, 1));
    const width = Math.max(1, Math.round(image.naturalWidth * scale));
    const height = Math.max(1, Math.round(image.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas to read the picture');
    context.drawImage(image, 0, 0, width, height);
    return dominantOfPixels(context.getImageData(0, 0, width, height).data) ?? WHITE;
  } catch (error) {
    if (error instanceof ImageTimeoutError) reportNonFatal('Image loading timeout: ', error);
    else reportNonFatal('Error loading image or extracting palette: ', error);
    return WHITE;
  }
}
