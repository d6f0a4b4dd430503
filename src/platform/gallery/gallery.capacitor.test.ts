/*
 * Tests how `CapacitorGallery` picks its album and labels image data, against a mocked media
 * plugin. The mock shares the `albums` list with the tests: `createAlbum` adds to it and
 * `getAlbums` returns a copy, so an album made during a save is found by the search that follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '@capacitor-community/media';
import { CapacitorGallery } from './gallery.capacitor';

const ALBUMS = '/storage/emulated/0/Android/media/com.trelvinet.publisher';
const albums: { name: string; identifier: string }[] = [];

// Vitest hoists this call above the imports; the inner functions read `ALBUMS` and `albums` only
// when called, after both are set.
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: vi.fn(async () => ({ path: ALBUMS })),
    getAlbums: vi.fn(async () => ({ albums: [...albums] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      albums.push({ name, identifier: `${ALBUMS}/${name}` });
    }),
    savePhoto: vi.fn(async () => ({ filePath: 'saved' })),
  },
}));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('CapacitorGallery', () => {
  beforeEach(() => {
    // Forgets recorded calls but keeps the implementations given above.
    vi.clearAllMocks();
    albums.length = 0;
  });

  it('saves into its own album, not into a same-named one it may not write to', async () => {
    // Has the right name but lies outside the albums path, so it must be passed over.
    albums.push({ name: 'Trelvinet', identifier: '/storage/emulated/0/Pictures/Trelvinet' });

    await new CapacitorGallery().saveImage(new Blob([new Uint8Array(PNG)]), 'offer');

    expect(Media.createAlbum).toHaveBeenCalledExactlyOnceWith({ name: 'Trelvinet' });
    expect(vi.mocked(Media.savePhoto).mock.calls[0]?.[0]).toMatchObject({
      albumIdentifier: `${ALBUMS}/Trelvinet`,
      fileName: 'offer',
    });
  });

  // The first two blobs carry no image type, so theirs comes from the leading bytes: ff d8 ff
  // gives `image/jpeg`. The third keeps its own type.
  it.each([
    ['an untyped PNG', new Blob([new Uint8Array(PNG)]), 'data:image/png;base64,'],
    [
      'a download typed as bytes',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'application/octet-stream' }),
      'data:image/jpeg;base64,',
    ],
    ['a typed picture', new Blob(['GIF89a'], { type: 'image/gif' }), 'data:image/gif;base64,'],
  ])('hands the plugin %s as an image', async (_name, blob, prefix) => {
    albums.push({ name: 'Trelvinet', identifier: `${ALBUMS}/Trelvinet` });

    await new CapacitorGallery().saveImage(blob, 'offer');

    expect(Media.createAlbum).not.toHaveBeenCalled();
    expect(vi.mocked(Media.savePhoto).mock.calls[0]?.[0]?.path.startsWith(prefix)).toBe(true);
  });
});
