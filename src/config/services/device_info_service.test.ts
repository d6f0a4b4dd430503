/*
 * Checks the text trimming and the failure counter as plain objects, without a device or locator.
 */
import { describe, expect, it } from 'vitest';
import { trimAndroidDeviceInfo } from './device_info_service';
import { ConnectionTimeoutService } from './connection_timeout_service';

describe('trimAndroidDeviceInfo', () => {
  // An unclosed list stays whole; with two closing brackets the cut ends at the first.
  it.each([
    ['brand: x, systemFeatures: [a, b], model: y', 'brand: x, , model: y'],
    ['brand: x, model: y', 'brand: x, model: y'],
    ['brand: x, systemFeatures: [a, b', 'brand: x, systemFeatures: [a, b'],
    ['systemFeatures: [a]]', ']'],
  ])('%s', (text, expected) => {
    expect(trimAndroidDeviceInfo(text)).toBe(expected);
  });
});

describe('ConnectionTimeoutService', () => {
  it('offers help at the first failure of a run, then at every second one', () => {
    const service = new ConnectionTimeoutService();
    const offered = [1, 2, 3, 4, 5].map(() => service.registerFailure());
    // The counter goes 1, 0, 1, 0, 1, 0, so offers alternate.
    expect(offered).toEqual([true, false, true, false, true]);
    expect(service.attempts).toBe(0);
  });
});
