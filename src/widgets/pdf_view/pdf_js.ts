import type * as PdfJs from 'pdfjs-dist';
import PdfJsWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?worker';

export type PdfDocument = PdfJs.PDFDocumentProxy;

let loaded: Promise<typeof PdfJs> | undefined;

/**
 * The PDF library, loaded with the first document shown (never with the app's first screen),
 * with its worker from our own build, shared by every document.
 */
export function loadPdfJs(): Promise<typeof PdfJs> {
  loaded ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerPort = new PdfJsWorker();
    return pdfjs;
  });
  return loaded;
}

/** Opens the document's bytes; the library takes them over. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  // No code is ever compiled from a document's fonts.
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
}
