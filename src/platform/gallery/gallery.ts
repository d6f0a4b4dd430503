/** The device's photo gallery. */
export interface GalleryAdapter {
  /** Saves a picture under `fileName` (without extension). */
  saveImage(image: Blob, fileName: string): Promise<{ readonly isSuccess: boolean }>;
}
