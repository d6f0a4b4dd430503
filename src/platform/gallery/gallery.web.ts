import type { GalleryAdapter } from './gallery';

/** The browser has no gallery: the picture is offered as a download instead. */
export class WebGallery implements GalleryAdapter {
  async saveImage(image: Blob, fileName: string): Promise<{ isSuccess: boolean }> {
    const url = URL.createObjectURL(image);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return { isSuccess: true };
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
