import {
  codesInWindow,
  type BarcodeScannerFailure,
  type BarcodeScannerPort,
  type BarcodeScannerView,
  type ScannedCode,
} from './port';

/** A scanner the test drives: it starts, fails, or shows codes; the window rule applies. */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  view: BarcodeScannerView | null = null;
  stopped = 0;

  start(view: BarcodeScannerView) {
    this.view = view;
    return {
      stop: async () => {
        this.stopped += 1;
        if (this.view === view) this.view = null;
      },
    };
  }

  started(): void {
    this.view?.onStarted();
  }
  fail(failure: BarcodeScannerFailure): void {
    this.view?.onFailure(failure);
  }
  /** The camera sees these codes; those inside the window are reported. */
  show(codes: readonly ScannedCode[]): void {
    const view = this.view;
    if (!view) return;
    const kept = codesInWindow(codes, view.scanWindow());
    if (kept.length > 0) view.onCodes(kept);
  }
}
