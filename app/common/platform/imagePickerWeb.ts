/**
 * Picking images in a browser: the page's file chooser (the camera where the browser offers one for a capture).
 * A browser gives no file path, so each pick gets a stable path of its own, "picked/<n>/<file's name>", that
 * names the file in the documents and in what is sent; the page keeps an object address per path to show it.
 * The JPEG quality of a capture is the browser's own.
 */
import type { ImagePicker, PickedFile } from './imagePicker.ts';

const PICK_ROOT = 'picked';

interface ChooserOptions {
  multiple: boolean;
  capture?: 'environment';
}

/** The files the user chose, in order; none when the chooser was cancelled. */
function choose({ multiple, capture }: ChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.capture = capture;
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

export function createWebImagePicker(): ImagePicker {
  const addresses = new Map<string, string>();
  let picks = 0;
  const picked = (file: File): PickedFile => {
    const path = `${PICK_ROOT}/${++picks}/${file.name}`;
    addresses.set(path, URL.createObjectURL(file));
    return { path, read: async () => file };
  };
  return {
    async takePhoto() {
      const [photo] = await choose({ multiple: false, capture: 'environment' });
      return photo && picked(photo);
    },
    pickImages: async () => (await choose({ multiple: true })).map(picked),
    displayUrl: (path) => addresses.get(path),
  };
}
