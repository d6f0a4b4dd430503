import { describe, expect, it } from 'vitest';
import { dominantOfPixels } from './dominant_color';

const pixels = (...colours: [number, number, number, number][]) =>
  new Uint8ClampedArray(colours.flat());

describe('the dominant colour of pixels', () => {
  it.each([
    ['no pixel', pixels(), undefined],
    ['only nearly transparent pixels', pixels([255, 0, 0, 124], [0, 0, 255, 10]), undefined],
    [
      'the most common bucket, averaged',
      pixels([16, 32, 48, 255], [18, 34, 50, 255], [200, 0, 0, 255]),
      '#112131',
    ],
    [
      'transparent pixels left out of the count',
      pixels([200, 0, 0, 255], [0, 0, 200, 0], [0, 0, 200, 0], [0, 0, 200, 100]),
      '#C80000',
    ],
    [
      'on a tie, the bucket that got there first',
      pixels([0, 0, 200, 255], [200, 0, 0, 255]),
      '#0000C8',
    ],
  ])('%s', (_name, data, expected) => {
    expect(dominantOfPixels(data)).toBe(expected);
  });
});
