/*
 * Renders one PDF page into a canvas, then lays transparent-to-layout anchors over it for its web
 * links. One effect does the work in order: fetch the page, size the canvas, draw, read the
 * annotations. It starts again when the document, the page number or the width changes, and its
 * cleanup stops the run under way.
 */
import { useEffect, useRef, useState } from 'react';
import { Logs } from '../../services/logs';
import type { PdfDocument } from './pdf_js';
import styles from './pdf_view.module.css';

/** A link of the page, placed over its drawing, in CSS pixels. */
interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

type Rectangle = [number, number, number, number];
interface LinkAnnotation {
  subtype?: string;
  url?: unknown;
  rect: Rectangle;
}

/**
 * Recognised by name, so the library need not be imported here for its error class; this module
 * takes only a type from it.
 */
const isCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

/** One page drawn at the view's width, once it is shown; its web links stay tappable. */
export function PdfPage({
  document,
  number,
  width,
  ratio: firstRatio,
  onLink,
}: {
  document: PdfDocument;
  number: number;
  width: number;
  /** The first page's height over its width, until this page's own is known. */
  ratio: number;
  onLink: (url: string) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [ratio, setRatio] = useState(firstRatio);
  const [drawn, setDrawn] = useState(false);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    let cancelled = false;
    // Does nothing until a render task exists, so the cleanup can call it at any moment.
    let cancel = () => {};
    void (async () => {
      const page = await document.getPage(number);
      const natural = page.getViewport({ scale: 1 });
      const scale = width / natural.width;
      // The canvas gets device pixels while the layout stays in CSS pixels. A page 100 wide in a
      // 400 view has scale 4; at a pixel ratio of 2 its canvas is 800 wide.
      const viewport = page.getViewport({ scale: scale * window.devicePixelRatio });
      const target = canvas.current;
      if (cancelled || !target) return;
      // Corrects the height guessed from the first page: 140 over 100 gives 1.4, hence 560 pixels
      // at width 400.
      setRatio(natural.height / natural.width);
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      const task = page.render({ canvas: target, viewport });
      cancel = () => task.cancel();
      await task.promise;
      // Links are placed in CSS pixels, so this viewport leaves out the device pixel ratio.
      const shown = page.getViewport({ scale });
      const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
      if (cancelled) return;
      setLinks(
        annotations
          .filter((a) => a.subtype === 'Link' && typeof a.url === 'string')
          .map((a) => {
            // PDF's vertical axis points up and the viewport's down, so the corners may come back
            // swapped; the minimum and absolute difference restore a proper box.
            const [x1, y1, x2, y2] = shown.convertToViewportRectangle(a.rect) as Rectangle;
            return {
              url: a.url as string,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            };
          }),
      );
      setDrawn(true);
    })().catch((error: unknown) => {
      // A cancelled drawing is the expected result of the cleanup, not an error to log.
      if (!isCancelled(error)) Logs.e('', error);
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [document, number, width]);

  return (
    <figure
      className={styles.page}
      style={{ height: Math.round(width * ratio) }}
      aria-label={`Page ${number} sur ${document.numPages}`}
      aria-busy={!drawn}
    >
      <canvas ref={canvas} className={styles.canvas} />
      {links.map((link, index) => (
        <a
          key={index}
          className={styles.link}
          href={link.url}
          aria-label={link.url}
          style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
          onClick={(event) => {
            // Keeps the browser from leaving the app; the `href` still makes the anchor a
            // focusable link.
            event.preventDefault();
            onLink(link.url);
          }}
        />
      ))}
    </figure>
  );
}
