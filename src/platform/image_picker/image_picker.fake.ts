import type { ImagePickerAdapter, PickedImage } from './image_picker';

/** What a test hands the fake picker: a file name and the size its bytes should have. */
export interface FakeImageSpec {
  readonly name: string;
  readonly size: number;
}

/**
 * A small picture that decodes (a JPEG from a canvas where there is one), padded with trailing
 * bytes to the asked size: decoders stop at the picture's end, so it stays a valid image.
 */
async function pictureBytes(spec: FakeImageSpec): Promise<Blob> {
  let picture: Blob | null = null;
  if (typeof document !== 'undefined' && typeof HTMLCanvasElement !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#3949ab';
      context.fillRect(0, 0, 64, 64);
      picture = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', 0.9),
      );
    }
  }
  const head = picture ? new Uint8Array(await picture.arrayBuffer()) : new Uint8Array();
  const bytes = new Uint8Array(Math.max(spec.size, head.length));
  bytes.set(head);
  return new Blob([bytes], { type: 'image/jpeg' });
}

export function fakePickedImage(spec: FakeImageSpec): PickedImage {
  return {
    path: `/fake/pictures/${spec.name}`,
    name: spec.name,
    size: spec.size,
    readBytes: () => pictureBytes(spec),
  };
}

/** Gives the pictures a test queued; with nothing queued the publisher "cancels". */
export class FakeImagePicker implements ImagePickerAdapter {
  /** The pictures of the next pick. */
  next: FakeImageSpec[] = [];
  /** Thrown by the next pick instead, once. */
  failure: Error | undefined;
  readonly calls: { readonly source: 'camera' | 'gallery'; readonly limit: number }[] = [];

  private take(limit: number): FakeImageSpec[] {
    if (this.failure) {
      const failure = this.failure;
      this.failure = undefined;
      throw failure;
    }
    const picked = this.next.slice(0, limit);
    this.next = [];
    return picked;
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    this.calls.push({ source: 'camera', limit: 1 });
    const [spec] = this.take(1);
    return spec ? fakePickedImage(spec) : undefined;
  }

  async pickImages(limit: number): Promise<readonly PickedImage[]> {
    this.calls.push({ source: 'gallery', limit });
    return this.take(limit).map(fakePickedImage);
  }
}
