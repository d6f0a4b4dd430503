/*
 * Checks warmPictures against a stubbed Image class, since what matters is which addresses get
 * requested and how a failed decode is handled. The module keeps its pictures in a module-level
 * map, so the tests import it dynamically after the stub is in place, and the cleanup resets the
 * module registry to give the next test an empty map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** Pictures that record their addresses; decoding fails for the address named `broken`. */
function stubPictures() {
  const made: string[] = [];
  class FakePicture {
    crossOrigin: string | null = null;
    private url = '';
    set src(url: string) {
      this.url = url;
      // Records the CORS mode as it stood when src was set, so a crossOrigin assigned after src
      // would show up as a plain address.
      made.push(this.crossOrigin === null ? url : `${url} (${this.crossOrigin})`);
    }
    decode(): Promise<void> {
      return this.url === 'broken' ? Promise.reject(new Error('no picture')) : Promise.resolve();
    }
  }
  vi.stubGlobal('Image', FakePicture);
  return made;
}

describe('pictures loaded ahead', () => {
  it('loads each address once, however often it is asked for', async () => {
    const made = stubPictures();
    const { warmPictures } = await import('./warm_pictures');
    await warmPictures(['a.svg', 'b.svg']);
    await warmPictures(['b.svg', 'c.svg']);
    expect(made).toEqual(['a.svg', 'b.svg', 'c.svg']);
  });

  it('loads a mask picture in CORS mode, apart from the same address as a plain picture', async () => {
    const made = stubPictures();
    const { warmPictures } = await import('./warm_pictures');
    await warmPictures(['a.svg']);
    await warmPictures(['a.svg'], { asMask: true });
    await warmPictures(['a.svg'], { asMask: true });
    expect(made).toEqual(['a.svg', 'a.svg (anonymous)']);
  });

  it('completes when a picture fails to decode', async () => {
    stubPictures();
    const { warmPictures } = await import('./warm_pictures');
    // One rejected decode must not reject the whole batch.
    await expect(warmPictures(['broken', 'a.svg'])).resolves.toBeDefined();
  });
});
