/** A file the user picked, kept by the picker under `path` until the app is closed. */
export interface PickedFile {
  /** Ends with the file's name, which uploads take from it. */
  path: string;
  name: string;
  /** In bytes. */
  size: number;
}

/** The largest image kept, and the compression of the image written. */
export interface ImageLimits {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** The camera, the gallery and the document picker. */
export interface MediaPickerPort {
  /** One image, scaled down within the limits; null when the user gives none. */
  pickImage(source: 'camera' | 'gallery', limits: ImageLimits): Promise<PickedFile | null>;
  /** One file of these extensions (without the dot); null when the user gives none. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
  /** The picked file's content. */
  read(path: string): Promise<Blob>;
  /** An address the app's own views can show a picked image from. */
  previewUrl(path: string): string | null;
}
