/** The device's photo gallery. */
export interface GalleryAdapter {
  /** Saves a picture under `fileName` (without extension). */
  saveImage(image: Blob, fileName: string): Promise<{ readonly isSuccess: boolean }>;
  /** Opens the app's page in the system settings, where the photo permission is granted. */
  openAppSettings(): Promise<void>;
}
