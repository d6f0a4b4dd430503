/*
 * Checks that a link survives being put inside a platform's share address, and which of a created
 * link's two forms is displayed.
 */
import { describe, expect, it } from 'vitest';
import { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';
import { displayedLink, shareAddress } from './share_addresses';

describe('share addresses', () => {
  // Holds "?", "&" and "#", the characters that would split the outer query or cut it short if
  // they went in unencoded.
  const link = 'https://trl.example/c?o=1&p=2#top';
  it.each([
    [
      'facebook',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Ftrl.example%2Fc%3Fo%3D1%26p%3D2%23top',
    ],
    [
      'twitter',
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Ftrl.example%2Fc%3Fo%3D1%26p%3D2%23top',
    ],
    [
      'whatsapp',
      'https://api.whatsapp.com/send?text=https%3A%2F%2Ftrl.example%2Fc%3Fo%3D1%26p%3D2%23top',
    ],
  ] as const)('%s keeps the whole link as one value', (platform, expected) => {
    const address = shareAddress(platform, link);
    expect(address).toBe(expected);
    const query = new URL(address).searchParams;
    // Parsed back, the query must hold one value: an unencoded "&p=2" would turn up as a second
    // parameter.
    expect([...query.values()]).toEqual([link]);
    // An unencoded "#top" would end up here, as the share page's own fragment.
    expect(new URL(address).hash).toBe('');
  });

  it.each([
    [true, 'https://full'],
    [false, 'https://short'],
  ])('shows the full link while ticked (%s)', (ticked, expected) => {
    const model = GenerateLinkModel.fromJson({
      shortened: 'https://short',
      unshortened: 'https://full',
    });
    expect(displayedLink(model, ticked)).toBe(expected);
  });

  it('an absent link shows empty', () => {
    expect(displayedLink(GenerateLinkModel.fromJson({}), false)).toBe('');
  });
});
