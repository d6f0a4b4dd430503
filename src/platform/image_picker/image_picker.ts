/** A picture the publisher picked: where it lies, its name and size, and how to read it. */
export interface PickedImage {
  /** Its path or address; the upload names the part after the last "/". */
  readonly path: string;
  /** The file name, with its extension. */
  readonly name: string;
  /** Its length in bytes. */
  readonly size: number;
  readBytes(): Promise<Blob>;
}

/** The device's camera and photo library. */
export interface ImagePickerAdapter {
  /** One photo from the camera; undefined when the publisher cancels. */
  takePhoto(): Promise<PickedImage | undefined>;
  /** Up to `limit` photos from the library, in pick order; empty when the publisher cancels. */
  pickImages(limit: number): Promise<readonly PickedImage[]>;
}

/** The last segment of a path or address, without a query. */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  const slash = clean.lastIndexOf('/');
  return slash < 0 ? clean : clean.slice(slash + 1);
}

/** A picked file of the browser as a picked image. */
export function pickedFile(file: File): PickedImage {
  return { path: file.name, name: file.name, size: file.size, readBytes: async () => file };
}
