/** A scanned page made ready for a PDF: grey levels, JPEG. */
export interface PageImage {
  jpeg: Uint8Array;
  width: number;
  height: number;
}

/**
 * Turns a page photo into a grey-level JPEG at quality 80, no larger
 * than 1920 × 1080, orientation applied and metadata dropped.
 */
export interface PageImagePort {
  toGreyJpeg(image: Blob): Promise<PageImage>;
}

export const PAGE_MAX_WIDTH = 1920;
export const PAGE_MAX_HEIGHT = 1080;
export const PAGE_JPEG_QUALITY = 0.8;
