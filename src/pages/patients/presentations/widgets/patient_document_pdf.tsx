/*
 * Shows a patient document either in the full viewer or as a card's preview. The viewer hands
 * PdfView a load function and lets it run the download. The preview downloads the bytes itself,
 * draws its own progress and failure, and mounts PdfView only once the bytes are there.
 */
import { useCallback, useEffect, useState } from 'react';
import { ExternalLink } from '../../../../commons/external_link';
import {
  handleError,
  type ErrorResultException,
} from '../../../../commons/exceptions/error_result_exception';
import { useNavigator } from '../../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../../commons/navigation/scaffold_messenger';
import { PdfDocumentManager } from '../../../../managers/pdf_document_manager';
import { FailureText } from '../../../../widgets/failure_text';
import { PdfView, progressText, type LoadShare } from '../../../../widgets/pdf_view/pdf_view';
import styles from '../patient_detail_page.module.css';

/** A document of the viewer: its pages as the PDF viewer shows them, with its progress and retry. */
export function PatientDocumentPdf({ url }: { url: string }) {
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const [documents] = useState(() => new PdfDocumentManager());
  // Memoised so that PdfView receives a new function only when the address changes, not on every
  // render.
  const load = useCallback(
    (onProgress: (share: LoadShare) => void) => documents.open(url, onProgress),
    [documents, url],
  );
  return (
    <PdfView
      load={load}
      onLink={(link) =>
        void ExternalLink.openLink(link, navigator, { scaffoldMessenger: messenger })
      }
    />
  );
}

type PreviewState =
  | { kind: 'loading'; share: LoadShare }
  | { kind: 'failed'; error: ErrorResultException }
  | { kind: 'shown'; bytes: Uint8Array };

const noLink = () => {};

/** A document card's face: its first page fitted to the card, taking no touches. */
export function PatientDocumentPreview({ url }: { url: string }) {
  const [documents] = useState(() => new PdfDocumentManager());
  const [state, setState] = useState<PreviewState>({ kind: 'loading', share: null });
  // When the address changes or the card goes away, the cleanup sets the flag of the earlier run.
  // The download is not stopped, but its late progress, bytes or error are ignored, so a slow
  // first document cannot replace a second one.
  useEffect(() => {
    let cancelled = false;
    documents
      .open(url, (share) => !cancelled && setState({ kind: 'loading', share }))
      .then((bytes) => !cancelled && setState({ kind: 'shown', bytes }))
      .catch(
        (error: unknown) => !cancelled && setState({ kind: 'failed', error: handleError(error) }),
      );
    return () => {
      cancelled = true;
    };
  }, [documents, url]);
  // Null until the download is done. The assertion in load holds because PdfView is mounted only
  // in the shown state. Each load hands out a copy, so a reader that takes over its buffer leaves
  // the kept bytes intact.
  const bytes = state.kind === 'shown' ? state.bytes : null;
  // The bytes are read once: the view is made again only with new ones.
  const load = useCallback(async () => bytes!.slice(), [bytes]);
  return (
    <span className={styles.documentPreview} inert>
      {state.kind === 'loading' && (
        <span className={styles.documentProgress}>{progressText(state.share)}</span>
      )}
      {state.kind === 'failed' && <FailureText error={state.error} />}
      {state.kind === 'shown' && <PdfView load={load} onLink={noLink} />}
    </span>
  );
}
