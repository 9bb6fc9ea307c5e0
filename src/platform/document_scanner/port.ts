/** How a scan runs: the largest number of pages, and whether pictures may come from the gallery. */
export interface DocumentScanOptions {
  maxPages: number;
  allowGallery: boolean;
}

/** The scanned pages' paths in page order, or the user's cancel (told apart from no page). */
export type DocumentScan =
  { status: 'scanned'; paths: readonly string[] } | { status: 'cancelled' };

/**
 * The document scanner: photographs paper pages. The pages are kept under their paths until
 * removed, for the PDF that is made of them; a refused camera fails the scan.
 */
export interface DocumentScannerPort {
  scan(options: DocumentScanOptions): Promise<DocumentScan>;
  /** A scanned page's image. */
  read(path: string): Promise<Blob>;
  /** Forgets the pages once they are no longer needed; unknown paths are ignored. */
  remove(paths: readonly string[]): Promise<void>;
}
