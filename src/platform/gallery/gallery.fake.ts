import type { GalleryAdapter } from './gallery';

/** Keeps what was saved, for tests to read; `isSuccess` sets the answer. */
export class FakeGallery implements GalleryAdapter {
  readonly saved: { readonly fileName: string; readonly size: number; readonly type: string }[] =
    [];
  isSuccess = true;
  settingsOpened = 0;

  async saveImage(image: Blob, fileName: string): Promise<{ isSuccess: boolean }> {
    if (this.isSuccess) this.saved.push({ fileName, size: image.size, type: image.type });
    return { isSuccess: this.isSuccess };
  }
}
