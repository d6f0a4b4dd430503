import { describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { FakeGallery } from '@/platform/gallery/gallery.fake';
import { downloadImage } from './image_download';

const now = () => new Date('2024-05-01T10:20:30.000Z');
const answer = (status: number) => async () => new Response(new Blob(['png']), { status });

describe('downloadImage', () => {
  it('saves a 200 answer under the name and the UTC time', async () => {
    const gallery = new FakeGallery();
    await expect(
      downloadImage('https://cdn.test/a.png', 'Banner', { gallery, fetch: answer(200), now }),
    ).resolves.toBe(true);
    expect(gallery.saved.map((s) => s.fileName)).toEqual(['Banner2024-05-01T10_20_30.000Z']);
  });

  it.each([
    ['a 404 answer', 'https://cdn.test/a.png', answer(404), true],
    ['a gallery that refuses', 'https://cdn.test/a.png', answer(200), false],
    [
      'a network failure',
      'https://cdn.test/a.png',
      async () => Promise.reject(new TypeError('offline')),
      true,
    ],
    ['a non-web address', 'javascript:alert(1)', answer(200), true],
  ])('returns false for %s and saves nothing', async (_name, url, fetch, gallerySucceeds) => {
    const gallery = new FakeGallery();
    gallery.isSuccess = gallerySucceeds;
    await expect(downloadImage(url, 'Banner', { gallery, fetch, now })).resolves.toBe(false);
    expect(gallery.saved).toEqual([]);
  });

  it('downloads through the device’s HTTP stack inside the app, not the web view’s fetch', async () => {
    const gallery = new FakeGallery();
    const requests: HttpOptions[] = [];
    const nativeHttp = {
      request: async (options: HttpOptions): Promise<HttpResponse> => {
        requests.push(options);
        // The plugin hands binary answers back in base64.
        return {
          status: 200,
          headers: { 'Content-Type': 'image/png' },
          data: 'AAH/',
          url: options.url,
        };
      },
    };
    const fetch = vi.fn(answer(200));
    await expect(
      downloadImage('https://cdn.test/a.png', 'Banner', { gallery, nativeHttp, fetch, now }),
    ).resolves.toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    expect(requests).toMatchObject([
      { url: 'https://cdn.test/a.png', method: 'GET', responseType: 'blob' },
    ]);
    expect(gallery.saved).toEqual([
      { fileName: 'Banner2024-05-01T10_20_30.000Z', size: 3, type: 'image/png' },
    ]);
  });
});
