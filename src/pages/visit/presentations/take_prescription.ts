import type { ScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import type { DocumentScannerPort } from '../../../platform/document_scanner/port';
import { Platform } from '../../../platform/platform';
import type { WorkflowPrescriptionModel } from '../../../popups/visit/workflow_prescription_model';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { Logs } from '../../../services/logs';
import type { PrescriptionFormValues } from '../../../shared_stores/visit_pending_store';

export interface TakePrescriptionContext {
  navigator: StackNavigator;
  messenger: ScaffoldMessenger | undefined;
  /** Whether the page that asked is still shown once the scanner returns. */
  isShown: () => boolean;
  /** Makes the prescription of the pages and attaches it (the pending visit's own action). */
  handOver: (form: PrescriptionFormValues, imagePaths: readonly string[]) => Promise<void>;
  scanner?: DocumentScannerPort;
}

const SCAN = { maxPages: 100, allowGallery: true };
const UNABLE_TO_SEND = "Impossible d'envoyer l'ordonnance";
const SNACK_BAR_MS = 4000;

/**
 * Adds a paper prescription to the visit: its pages scanned, its validity asked, then handed
 * over under the waiting popup. The pages are dropped in every case once the capture ends.
 */
export async function takePrescription({
  navigator,
  messenger,
  isShown,
  handOver,
  scanner = Platform.current.documentScanner,
}: TakePrescriptionContext): Promise<void> {
  let scan;
  try {
    scan = await scanner.scan(SCAN);
  } catch (error) {
    // The camera refused: the scanner said so itself.
    Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
    return;
  }
  const pages = scan.status === 'scanned' ? scan.paths : [];
  try {
    if (!isShown()) return;
    if (pages.length === 0) {
      messenger?.showSnackBar(UNABLE_TO_SEND, { durationMs: SNACK_BAR_MS });
      return;
    }
    const form = await navigator.push<WorkflowPrescriptionModel>(
      navigator.pageRoute('/popups/visit/prescription'),
    );
    if (!form) return;
    const closeThrobber = ThrobberPopup.show(navigator);
    try {
      await handOver(form.toFormValues(), pages);
    } catch (error) {
      // Mostly a page the browser cannot draw: the user filled the popup for nothing.
      Logs.e('', error, { stack: error instanceof Error ? error.stack : undefined });
      messenger?.showSnackBar(UNABLE_TO_SEND, { durationMs: SNACK_BAR_MS });
    } finally {
      closeThrobber();
    }
  } finally {
    await scanner.remove(pages);
  }
}
