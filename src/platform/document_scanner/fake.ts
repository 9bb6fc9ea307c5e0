import type { DocumentScan, DocumentScannerPort, DocumentScanOptions } from './port';

/** Gives the scans a test scripted, in order; keeps the options asked and the pages removed. */
export class FakeDocumentScanner implements DocumentScannerPort {
  readonly pages = new Map<string, Blob>();
  readonly asked: DocumentScanOptions[] = [];
  readonly removed: string[] = [];
  private readonly _next: (Blob[] | 'cancel' | Error)[] = [];
  private _count = 0;

  /** The next scan gives these pages. */
  scriptPages(...pages: Blob[]): void {
    this._next.push(pages);
  }
  /** The next scan is cancelled by the user. */
  scriptCancel(): void {
    this._next.push('cancel');
  }
  /** The next scan fails (the camera refused, for one). */
  scriptFailure(error: Error): void {
    this._next.push(error);
  }

  async scan(options: DocumentScanOptions): Promise<DocumentScan> {
    this.asked.push(options);
    const next = this._next.shift() ?? 'cancel';
    if (next instanceof Error) throw next;
    if (next === 'cancel') return { status: 'cancelled' };
    const paths = next.slice(0, options.maxPages).map((page) => {
      this._count += 1;
      const path = `scanned/${this._count}`;
      this.pages.set(path, page);
      return path;
    });
    return { status: 'scanned', paths };
  }
  async read(path: string): Promise<Blob> {
    const page = this.pages.get(path);
    if (!page) throw new Error('No scanned page has this path');
    return page;
  }
  async remove(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      if (this.pages.delete(path)) this.removed.push(path);
    }
  }
}
