/*
 * Checks `addressBytes` against written-out bytes for both address families, and on malformed
 * texts that must throw.
 */
import { describe, expect, it } from 'vitest';
import { addressBytes } from './dns';

describe('addressBytes', () => {
  it.each([
    ['0.0.0.0', [0, 0, 0, 0]],
    ['104.18.2.255', [104, 18, 2, 255]],
    ['::', new Array<number>(16).fill(0)],
    ['2001:db8::1', [0x20, 0x01, 0x0d, 0xb8, ...new Array<number>(11).fill(0), 1]],
    ['::ffff:1.2.3.4', [...new Array<number>(10).fill(0), 0xff, 0xff, 1, 2, 3, 4]],
    ['fe80::1%wlan0', [0xfe, 0x80, ...new Array<number>(13).fill(0), 1]],
  ])('%s', (text, bytes) => {
    // Spread into a plain array because `toEqual` does not equate a typed array with one.
    expect([...addressBytes(text)]).toEqual(bytes);
  });

  // A part above 255, too few parts, a host name, two gaps, nine groups.
  it.each(['256.1.1.1', '1.2.3', 'example.com', '1::2::3', '1:2:3:4:5:6:7:8:9'])(
    'rejects %s',
    (text) => {
      expect(() => addressBytes(text)).toThrow('Not an IP address');
    },
  );
});
