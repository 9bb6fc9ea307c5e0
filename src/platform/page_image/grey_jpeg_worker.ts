// Decodes, turns to grey and encodes one page off the UI thread.
import { PAGE_JPEG_QUALITY, PAGE_MAX_HEIGHT, PAGE_MAX_WIDTH } from './port';

self.onmessage = async (event: MessageEvent<{ id: number; image: Blob }>) => {
  const { id, image } = event.data;
  try {
    // The browser applies the photo's orientation while decoding.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    // A 3000 × 4000 photo gives min(1, 0.64, 0.27) = 0.27, so 810 × 1080.
    const scale = Math.min(1, PAGE_MAX_WIDTH / bitmap.width, PAGE_MAX_HEIGHT / bitmap.height);
    // A very thin image could round to 0, and a canvas without pixels can't be read back.
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height);
    const data = pixels.data;
    for (let i = 0; i < data.length; i += 4) {
      // The weights add up to 1, so the result stays within 0 to 255; pure red gives 76.245,
      // stored as 76.
      const luminance = 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
      data[i] = data[i + 1] = data[i + 2] = luminance;
    }
    context.putImageData(pixels, 0, 0);
    // A canvas export carries no metadata.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: PAGE_JPEG_QUALITY });
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    // Transferring moves the bytes without a copy and leaves the buffer unusable here.
    self.postMessage({ id, page: { jpeg, width, height } }, { transfer: [jpeg.buffer] });
  } catch (error) {
    // Answered under the same id, so that toGreyJpeg rejects instead of waiting.
    self.postMessage({ id, error: String(error) });
  }
};
