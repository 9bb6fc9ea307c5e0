/*
 * Asks the browser for a file, keeps its content in a map and hands back a generated path that
 * stands for it. Images are redrawn as JPEG before they are kept, while other files are kept as
 * chosen. Reading and previewing look the path up in that map, so they need the same picker
 * instance that made it.
 */
import type { ImageLimits, MediaPickerPort, PickedFile } from './port';

/** The file the user chooses in a file input; null when the chooser is cancelled. */
function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    // Both listeners are in place before the chooser opens; the first event to come settles the
    // promise.
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The image drawn again within the limits, as a JPEG of that quality. */
async function scaledImage(file: File, { maxWidth, maxHeight, quality }: ImageLimits) {
  const bitmap = await createImageBitmap(file);
  // A 4000 × 3000 photo limited to 1920 × 1080 gives min(1, 0.48, 0.36) = 0.36, so 1440 × 1080.
  // The 1 keeps small images from being enlarged.
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // Frees the decoded pixels, once the size has been read and the image drawn.
  bitmap.close();
  // toBlob takes a quality from 0 to 1 and answers null when it can't encode.
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!blob) throw new Error('The image could not be written');
  return blob;
}

/** Picks through the browser's file inputs; the picked files stay in memory. */
export function createWebMediaPicker() {
  const picked = new Map<string, Blob>();
  const previews = new Map<string, string>();
  let count = 0;
  const keep = (name: string, blob: Blob): PickedFile => {
    // Counted, so that two files of one name get different paths.
    count += 1;
    const path = `picked/${count}/${name}`;
    picked.set(path, blob);
    return { path, name, size: blob.size };
  };
  return {
    async pickImage(source, limits) {
      const file = await chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
      if (!file) return null;
      // photo.heic becomes photo.jpg; a name like .png leaves nothing before the dot, hence
      // image.jpg.
      const name = `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`;
      return keep(name, await scaledImage(file, limits));
    },
    async pickFile(extensions) {
      const file = await chooseFile(extensions.map((extension) => `.${extension}`).join(','));
      return file && keep(file.name, file);
    },
    async read(path) {
      const blob = picked.get(path);
      if (!blob) throw new Error('No picked file has this path');
      return blob;
    },
    previewUrl(path) {
      const blob = picked.get(path);
      if (!blob) return null;
      // The object URL is made at the first request and reused by later ones.
      if (!previews.has(path)) previews.set(path, URL.createObjectURL(blob));
      return previews.get(path)!;
    },
  } satisfies MediaPickerPort;
}
