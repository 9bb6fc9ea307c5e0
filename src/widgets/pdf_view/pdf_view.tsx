import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  ErrorResultException,
  ErrorType,
  handleError,
} from '../../commons/exceptions/error_result_exception';
import { FailureText } from '../failure_text';
import { TeskButton } from '../tesk_button';
import { loadPdfJs, openPdf, type PdfDocument } from './pdf_js';
import { PdfPage } from './pdf_page';
import styles from './pdf_view.module.css';

/** The share of the document received, from 0 to 1; null while its size is unknown. */
export type LoadShare = number | null;

export interface PdfViewProps {
  /** Fetches the document's bytes, telling how much has arrived; called again by a retry. */
  load: (onProgress: (share: LoadShare) => void) => Promise<Uint8Array>;
  /** Opens a link tapped in the document. */
  onLink: (url: string) => void;
}

type ViewState =
  | { kind: 'loading'; share: LoadShare }
  | { kind: 'failed'; error: ErrorResultException }
  | { kind: 'shown'; document: PdfDocument; ratio: number };

/** Space between two pages, in CSS pixels. */
const PAGE_GAP = 8;

/** "42,0 %": the share in whole percent, written with one decimal as the viewer shows it. */
export const progressText = (share: LoadShare) =>
  `${Math.round((share ?? 0) * 100)
    .toFixed(1)
    .replace('.', ',')} %`;

function failureOf(error: unknown): ErrorResultException {
  if (error instanceof Error && error.name === 'InvalidPDFException')
    return new ErrorResultException(
      ErrorType.unknown,
      'error_unknown',
      "Ce document n'est pas un PDF lisible.",
    );
  return handleError(error);
}

/**
 * A PDF document fitted to the view's width, its pages one under the other, each drawn only
 * while it is near the screen: the progress while it arrives, its failure with a retry.
 */
export function PdfView({ load, onLink }: PdfViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<ViewState>({ kind: 'loading', share: null });

  useEffect(() => {
    let cancelled = false;
    let opened: PdfDocument | undefined;
    void (async () => {
      // The library loads while the document arrives.
      const [bytes] = await Promise.all([
        load((share) => {
          if (!cancelled) setState({ kind: 'loading', share });
        }),
        loadPdfJs(),
      ]);
      opened = await openPdf(bytes);
      const first = (await opened.getPage(1)).getViewport({ scale: 1 });
      if (cancelled) return;
      setState({ kind: 'shown', document: opened, ratio: first.height / first.width });
    })().catch((error: unknown) => {
      if (!cancelled) setState({ kind: 'failed', error: failureOf(error) });
    });
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [load, attempt]);

  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.centred} role="status">
          <span className={styles.progress}>{progressText(state.share)}</span>
        </div>
      );
    case 'failed':
      return (
        <div className={styles.centred}>
          <FailureText error={state.error} boxed />
          <TeskButton
            text="RÉESSAYER"
            onPressed={() => {
              setState({ kind: 'loading', share: null });
              setAttempt((count) => count + 1);
            }}
            backgroundColor="#1b4a32"
            contentColor="#ffffff"
            height={44}
            iconSize={16}
          />
        </div>
      );
    case 'shown':
      return <PdfPages document={state.document} ratio={state.ratio} onLink={onLink} />;
  }
}

function PdfPages({
  document,
  ratio,
  onLink,
}: {
  document: PdfDocument;
  ratio: number;
  onLink: (url: string) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = scroller.current!;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  return (
    // Focusable, so that a keyboard scrolls it.
    <div
      ref={scroller}
      className={styles.scroller}
      role="document"
      aria-label="Document PDF"
      tabIndex={0}
    >
      {/* Laid out before the width is known, the pages would be a few pixels tall, their snap
          points all in the first screen: WebKit then holds to any one of them and follows it
          down once the pages take their size. */}
      {width > 0 && (
        <PdfTrack
          document={document}
          ratio={ratio}
          width={width}
          scroller={scroller}
          onLink={onLink}
        />
      )}
    </div>
  );
}

function PdfTrack({
  document,
  ratio,
  width,
  scroller,
  onLink,
}: {
  document: PdfDocument;
  ratio: number;
  width: number;
  scroller: RefObject<HTMLDivElement | null>;
  onLink: (url: string) => void;
}) {
  // No React Compiler runs on this code, so nothing memoises what the virtualiser hands back.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: document.numPages,
    getScrollElement: () => scroller.current,
    // Each page is taken to have the first one's proportions until it is measured.
    estimateSize: () => Math.round(width * ratio) + PAGE_GAP,
    overscan: 1,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, width]);

  return (
    <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
      {/* A snap point at every page, drawn or not, so that a fling can reach any of them. */}
      {virtualizer.measurementsCache.map((item) => (
        <div key={item.key} className={styles.snap} style={{ top: item.start }} />
      ))}
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.slot}
          style={{ top: item.start }}
        >
          <PdfPage
            document={document}
            number={item.index + 1}
            width={width}
            ratio={ratio}
            onLink={onLink}
          />
        </div>
      ))}
    </div>
  );
}
