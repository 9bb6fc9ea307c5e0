import type { DocumentScan, DocumentScannerPort, DocumentScanOptions } from './port';

/** The images the user takes or picks in a file input; null when the chooser is cancelled. */
function chooseImages({ maxPages, allowGallery }: DocumentScanOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maxPages > 1;
    // With `capture` the phone opens its camera alone; without, it offers the gallery too.
    if (!allowGallery) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** Scans through the browser's file input; the pages stay in memory until removed. */
export function createWebDocumentScanner() {
  const pages = new Map<string, Blob>();
  let count = 0;
  return {
    async scan(options): Promise<DocumentScan> {
      const files = await chooseImages(options);
      if (!files) return { status: 'cancelled' };
      const paths = files
        .filter((file) => file.type.startsWith('image/'))
        .slice(0, options.maxPages)
        .map((file) => {
          count += 1;
          const path = `scanned/${count}/${file.name}`;
          pages.set(path, file);
          return path;
        });
      return { status: 'scanned', paths };
    },
    async read(path) {
      const page = pages.get(path);
      if (!page) throw new Error('No scanned page has this path');
      return page;
    },
    async remove(paths) {
      for (const path of paths) pages.delete(path);
    },
  } satisfies DocumentScannerPort;
}
