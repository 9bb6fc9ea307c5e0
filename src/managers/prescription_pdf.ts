import type { PageImagePort } from '../platform/page_image/port';
import { Platform } from '../platform/platform';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import type { FileStorePort } from '../platform/file_store/port';
import type { DocumentScannerPort } from '../platform/document_scanner/port';

/** A4 in points, with margins of 2 cm on every side. */
export const A4_WIDTH = 595.2756;
export const A4_HEIGHT = 841.8898;
export const A4_MARGIN = 56.6929;

/** Where the pages are read, converted and the PDF written. */
export interface PdfPorts {
  documentScanner: Pick<DocumentScannerPort, 'read' | 'remove'>;
  pageImage: PageImagePort;
  fileStore: FileStorePort;
}

/**
 * Makes the PDF of the scanned pages (paths the document scanner gave), one A4 page each, the
 * image fitted inside the margins with its proportions and centred; written as "<name>.pdf" in
 * the folder. The pages are then removed from the scanner, which would keep them otherwise.
 * Answers the PDF's path.
 */
export async function createPagesPdf(
  ports: PdfPorts,
  folder: string,
  name: string,
  imagePaths: readonly string[],
): Promise<string> {
  // The PDF writer is loaded with the first prescription, never with the app's first screen.
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  for (const path of imagePaths) {
    const page = await ports.pageImage.toGreyJpeg(await ports.documentScanner.read(path));
    const image = await pdf.embedJpg(page.jpeg);
    const room = { width: A4_WIDTH - 2 * A4_MARGIN, height: A4_HEIGHT - 2 * A4_MARGIN };
    const scale = Math.min(room.width / page.width, room.height / page.height);
    const width = page.width * scale;
    const height = page.height * scale;
    pdf
      .addPage([A4_WIDTH, A4_HEIGHT])
      .drawImage(image, { x: (A4_WIDTH - width) / 2, y: (A4_HEIGHT - height) / 2, width, height });
  }
  const fileName = `${name}.pdf`;
  await ports.fileStore.write(folder, fileName, await pdf.save());
  await ports.documentScanner.remove(imagePaths);
  return `${folder}/${fileName}`;
}

/**
 * The files to upload: the app's own PDFs ("prescriptions/<name>.pdf") from the file store,
 * anything else is what the user picked, which the picker keeps under its path.
 */
export const uploadedFiles = {
  async read(path: string): Promise<Blob> {
    const folder = `${PatientPrescriptionLocalModel.FOLDER}/`;
    if (!path.startsWith(folder)) return Platform.current.mediaPicker.read(path);
    const bytes = await Platform.current.fileStore.read(folder, path.slice(folder.length));
    if (!bytes) throw new Error(`No file ${path}`);
    return new Blob([bytes as Uint8Array<ArrayBuffer>]);
  },
};
