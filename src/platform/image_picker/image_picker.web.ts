/*
 * Lets the user take or choose images in a browser. Both picker methods open a temporary file
 * input, wait for its change or cancel event and turn the files into picked images through
 * `pickedFile`.
 */
import { pickedFile, type ImagePickerAdapter, type PickedImage } from './image_picker';

/** Asks the browser for files through a hidden file input; a closed chooser gives none. */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class WebImagePicker implements ImagePickerAdapter {
  async takePhoto(): Promise<PickedImage | undefined> {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return file ? pickedFile(file) : undefined;
  }

  async pickImages(limit: number): Promise<readonly PickedImage[]> {
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    // The file input can only be told one or many, so the limit is applied afterwards: with a
    // limit of 3 and 5 chosen files, the first 3 are kept.
    return files.slice(0, limit).map(pickedFile);
  }
}
