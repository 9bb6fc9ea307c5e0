/** A rectangle in the scanner view's own coordinates (CSS pixels from its top left corner). */
export interface ScanRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A code the camera read: its text (none when it carries only bytes) and where it was seen. */
export interface ScannedCode {
  rawValue: string | null;
  box: ScanRect;
}

/** The failures the scanner tells apart. */
export type BarcodeScannerFailureKind =
  /** The scanner could not start (its reader did not load). */
  | 'controllerUninitialized'
  | 'permissionDenied'
  /** No camera, or no camera access in this browser. */
  | 'unsupported'
  | 'genericError';

export interface BarcodeScannerFailure {
  kind: BarcodeScannerFailureKind;
  /** The platform's own words, when it gave some. */
  message: string | null;
}

/** Where and how a scan shows and reports. */
export interface BarcodeScannerView {
  /** The element the camera picture fills, fitted inside it without cropping. */
  container: HTMLElement;
  /** The window codes must lie in, read again at each detection (the screen may turn). */
  scanWindow: () => ScanRect;
  onStarted: () => void;
  /** The codes of one detection that lie inside the window, never an empty list. */
  onCodes: (codes: readonly ScannedCode[]) => void;
  onFailure: (failure: BarcodeScannerFailure) => void;
}

export interface BarcodeScannerSession {
  /** Stops the camera and the detection; the view is left empty. */
  stop(): Promise<void>;
}

/** The back camera reading QR codes and bar codes of every format. */
export interface BarcodeScannerPort {
  start(view: BarcodeScannerView): BarcodeScannerSession;
}

/** A code counts only when the whole of it lies inside the window. */
export function insideScanWindow(box: ScanRect, window: ScanRect): boolean {
  return (
    box.left >= window.left &&
    box.top >= window.top &&
    box.left + box.width <= window.left + window.width &&
    box.top + box.height <= window.top + window.height
  );
}

/** The codes of a detection that the window keeps. */
export const codesInWindow = (codes: readonly ScannedCode[], window: ScanRect) =>
  codes.filter((code) => insideScanWindow(code.box, window));
