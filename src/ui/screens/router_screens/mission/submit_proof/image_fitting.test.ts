/*
 * Checks the shrinking of pictures under a byte limit and the check of file types, without a real
 * JPEG encoder. A fake encoder turns each requested quality into a blob of a chosen size and
 * records the qualities asked for, so a table row can state both the attempts expected and the
 * size that must come out. The name and path show whether the original or a re-encoded picture was
 * returned.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '@/platform/image_picker/image_picker';
import { fitPicture, isAcceptedType, type JpegEncoder } from './image_fitting';

const picture = (size: number): PickedImage => ({
  path: '/pictures/shot.png',
  name: 'shot.png',
  size,
  // Four bytes whatever `size` claims: the limit is checked against the `size` field, so a 9 MB
  // picture needs no 9 MB of memory here.
  readBytes: async () => new Blob([new Uint8Array(4)]),
});

/** An encoder whose output size follows the quality it was asked for, recording the attempts. */
function encoderBy(sizeAt: (quality: number) => number | undefined) {
  const attempts: number[] = [];
  const encode: JpegEncoder = async (_picture, quality) => {
    attempts.push(quality);
    const size = sizeAt(quality);
    return size === undefined ? undefined : new Blob([new Uint8Array(size)]);
  };
  return { attempts, encode };
}

describe('fitting a picture under the size limit', () => {
  it.each([
    { case: 'small enough already', size: 1500000, sizeAt: () => 1, attempts: [], out: 1500000 },
    { case: 'exactly the limit', size: 2000000, sizeAt: () => 1, attempts: [], out: 2000000 },
    {
      case: 'fits at the first quality',
      size: 5000000,
      sizeAt: () => 1800000,
      attempts: [90],
      out: 1800000,
    },
    {
      case: 'fits at 60',
      size: 5000000,
      // 70 gives 2310000, still over the limit; 60 gives 1980000, the first to fit, so 50 is not
      // tried.
      sizeAt: (q: number) => q * 33000,
      attempts: [90, 80, 70, 60],
      out: 1980000,
    },
    {
      case: 'never fits: the attempt at 20 is kept',
      size: 9000000,
      // Adding the quality to the size makes the result tell which attempt was kept: 3000020 can
      // only come from 20.
      sizeAt: (q: number) => 3000000 + q,
      attempts: [90, 80, 70, 60, 50, 40, 30, 20],
      out: 3000020,
    },
  ])('$case', async ({ size, sizeAt, attempts, out }) => {
    const encoder = encoderBy(sizeAt);
    const fitted = await fitPicture(picture(size), 2000000, encoder.encode);
    expect(encoder.attempts).toEqual(attempts);
    expect(fitted?.size).toBe(out);
    if (attempts.length > 0) {
      expect(fitted?.name).toBe('shot.png_compressed.jpg');
      expect(fitted?.path).toBe('/pictures/shot.png_compressed.jpg');
      expect((await fitted!.readBytes()).size).toBe(out);
    } else {
      expect(fitted?.name).toBe('shot.png');
    }
  });

  it('gives nothing when an encoding fails, and stops there', async () => {
    // 90 gives 2500000, too large, so 80 is tried and fails; the larger result from 90 is not
    // handed back instead.
    const encoder = encoderBy((q) => (q === 80 ? undefined : 2500000));
    expect(await fitPicture(picture(5000000), 2000000, encoder.encode)).toBeUndefined();
    expect(encoder.attempts).toEqual([90, 80]);
  });
});

describe('accepted picture types', () => {
  it.each([
    ['SHOT.JPG', ['jpg'], true],
    ['shot.jpg', ['png'], false],
    ['shot.gif', ['jpg', 'png'], false],
    ['archive.tar.png', ['png'], true],
    ['no_extension', ['jpg'], false],
    ['anything.gif', [], true],
  ] as const)('%s with %j: %s', (name, types, accepted) => {
    expect(isAcceptedType(name, types)).toBe(accepted);
  });
});
