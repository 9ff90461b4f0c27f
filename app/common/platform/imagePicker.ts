/**
 * Picking images to upload: one photo from the camera, or several image files from the gallery. A picked file is
 * known by its local path (a file path on a phone; a stable name of the pick in a browser, where no path exists)
 * and is read when it is uploaded; `displayUrl` gives an address the page can show it at. Cancelling is not a
 * failure: it gives no file. Phones go through `@capacitor/camera`; a browser uses the file chooser beside this
 * file, which keeps each file's own name (the plugin's web side names none and reads every picture into text).
 */
import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { definePort } from 'videoroom/common/platform/port.ts';
import { createWebImagePicker } from './imagePickerWeb.ts';

export interface PickedFile {
  /** Where the file lives on this device; its last "/"-separated part is the file's name. */
  readonly path: string;
  /** The file's bytes, with its type where known. */
  read(): Promise<Blob>;
}

export interface TakePhotoOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

export interface ImagePicker {
  /** One photo from the rear camera; none when the user took none. */
  takePhoto(options: TakePhotoOptions): Promise<PickedFile | undefined>;
  /** Image files from the gallery, several at once, in the order given; none when the user picked none. */
  pickImages(): Promise<PickedFile[]>;
  /** An address that shows the picked file at `path`; none when this device does not know it. */
  displayUrl(path: string): string | undefined;
}

const CANCELLED: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

function isCancelled(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCELLED.includes(code);
}

function nativeFile(uri: string): PickedFile {
  return {
    path: uri,
    read: async () => (await fetch(Capacitor.convertFileSrc(uri))).blob(),
  };
}

function createCapacitorImagePicker(): ImagePicker {
  return {
    async takePhoto({ quality }) {
      try {
        const photo = await Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear });
        return photo.uri ? nativeFile(photo.uri) : undefined;
      } catch (error) {
        if (isCancelled(error)) return undefined;
        throw error;
      }
    },
    async pickImages() {
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
        });
        return results.flatMap((result) => (result.uri ? [nativeFile(result.uri)] : []));
      } catch (error) {
        if (isCancelled(error)) return [];
        throw error;
      }
    },
    displayUrl: (path) => Capacitor.convertFileSrc(path),
  };
}

export const imagePickerPort = definePort<ImagePicker>(() =>
  Capacitor.isNativePlatform() ? createCapacitorImagePicker() : createWebImagePicker(),
);

/**
 * A scripted picker. `photo` is what the next camera capture gives and `gallery` what the next gallery pick gives
 * (none: the user cancelled); `failure`, when set, fails the next pick. Files made with `file` are shown from
 * object addresses of their bytes.
 */
export class FakeImagePicker implements ImagePicker {
  photo: PickedFile | undefined;
  gallery: PickedFile[] = [];
  failure: Error | undefined;
  readonly calls: ('takePhoto' | 'pickImages')[] = [];
  readonly photoOptions: TakePhotoOptions[] = [];
  readonly #addresses = new Map<string, string>();

  /** A file at `path` holding `blob`; `unreadable` makes reading it fail. */
  file(path: string, blob: Blob, { unreadable = false } = {}): PickedFile {
    this.#addresses.set(path, URL.createObjectURL(blob));
    return {
      path,
      read: async () => {
        if (unreadable) throw new Error(`cannot read ${path}`);
        return blob;
      },
    };
  }

  async takePhoto(options: TakePhotoOptions): Promise<PickedFile | undefined> {
    this.calls.push('takePhoto');
    this.photoOptions.push(options);
    this.#fail();
    return this.photo;
  }

  async pickImages(): Promise<PickedFile[]> {
    this.calls.push('pickImages');
    this.#fail();
    return [...this.gallery];
  }

  displayUrl(path: string): string | undefined {
    return this.#addresses.get(path);
  }

  #fail(): void {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }
}
