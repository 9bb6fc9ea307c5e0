/*
 * Draws the scanner's mask as one SVG, hidden from assistive technology, from the scan window's
 * rectangle alone.
 */
import type { ScanRect } from '../../../platform/barcode_scanner/port';
import styles from './scanner_overlay.module.css';

const CORNER_RADIUS = 12;

/** Darkens the picture outside the scan window and outlines the window in white. */
export function ScannerOverlay({
  scanWindow: { left, top, width, height },
}: {
  scanWindow: ScanRect;
}) {
  const r = CORNER_RADIUS;
  // With left 10, top 20, width 100 and height 60, the path starts at 22,20, runs 76 right and 36
  // down, then returns. Width and height must be at least 24, or the inserted lengths turn
  // negative.
  const hole =
    `M${left + r},${top} h${width - 2 * r} a${r},${r} 0 0 1 ${r},${r} v${height - 2 * r} ` +
    `a${r},${r} 0 0 1 -${r},${r} h-${width - 2 * r} a${r},${r} 0 0 1 -${r},-${r} ` +
    `v-${height - 2 * r} a${r},${r} 0 0 1 ${r},-${r} z`;
  // Under the even-odd rule a point inside both outlines stays unfilled, which opens the window.
  return (
    <svg className={styles.overlay} aria-hidden="true" data-testid="scan-window">
      <path
        d={`M-10000,-10000 H10000 V10000 H-10000 Z ${hole}`}
        fillRule="evenodd"
        fill="rgba(0, 0, 0, 0.5)"
      />
      <rect
        x={left}
        y={top}
        width={width}
        height={height}
        rx={r}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
      />
    </svg>
  );
}
