import type * as PdfJs from 'pdfjs-dist';
import PdfJsWorker from 'pdfjs-dist/build/pdf.worker.min.mjs?worker';

export type PdfDocument = PdfJs.PDFDocumentProxy;

let loaded: Promise<typeof PdfJs> | undefined;

/**
 * The PDF library, loaded with the first document shown (never with the app's first screen),
 * with its worker from our own build, shared by every document.
 */
export function loadPdfJs(): Promise<typeof PdfJs> {
  loaded ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerPort = new PdfJsWorker();
      return pdfjs;
    },
    (error: unknown) => {
      // A library that could not be fetched (offline at its first use) is asked for again later.
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}

/** The library's picture decoders, which the build copies beside the app (tools/pdfjs_assets.ts). */
const wasmFolder = () => new URL(`${import.meta.env.BASE_URL}pdfjs/wasm/`, document.baseURI).href;

/** Opens the document's bytes; the library takes them over. */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  return pdfjs.getDocument({
    data: bytes,
    // No code is ever compiled from a document's fonts.
    isEvalSupported: false,
    wasmUrl: wasmFolder(),
  }).promise;
}
