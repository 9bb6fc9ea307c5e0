/** The longest side of a profile photo sent to the server. */
export const PHOTO_MAX_SIDE = 1024;

/**
 * The picture drawn anew as a JPEG of at most `maxSide` pixels on its longest side. Only the
 * pixels go through the canvas: the file's metadata (the phone's position, its make, the date)
 * stays behind. Its orientation tag is applied first, so the photo stays upright without it.
 */
export async function reencodePhoto(file: Blob, maxSide = PHOTO_MAX_SIDE): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the photo');
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  } finally {
    bitmap.close();
  }
}
