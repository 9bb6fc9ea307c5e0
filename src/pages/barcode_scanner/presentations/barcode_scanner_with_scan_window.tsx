/*
 * Shows the camera full page and closes the route with the text of the first code read. Mounting
 * measures the scan window and starts a platform scanner session on the camera's element. The
 * session's callbacks then drive the state: started brings up the mask, a failure replaces it with
 * the error, and a code closes the page. Unmounting stops the session.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../../commons/navigation/navigator_context';
import type { BarcodeScannerFailure, ScanRect } from '../../../platform/barcode_scanner/port';
import { Platform } from '../../../platform/platform';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { Scaffold } from '../../../widgets/scaffold';
import { ScannerErrorWidget } from './scanner_error_widget';
import { ScannerOverlay } from './scanner_overlay';
import styles from './barcode_scanner_with_scan_window.module.css';

const SCAN_WINDOW_SIDE = 200;

/** The window, 200 × 200 on the screen's centre, in the coordinates of the camera's view. */
function scanWindowIn(view: HTMLElement): ScanRect {
  // Both the frame and the centre are in viewport coordinates, so subtracting the frame's corner
  // gives a position inside the view. In a viewport 800 high with the view starting at 56, top is
  // 400 - 100 - 56 = 244.
  const frame = view.getBoundingClientRect();
  return {
    left: window.innerWidth / 2 - SCAN_WINDOW_SIDE / 2 - frame.left,
    top: window.innerHeight / 2 - SCAN_WINDOW_SIDE / 2 - frame.top,
    width: SCAN_WINDOW_SIDE,
    height: SCAN_WINDOW_SIDE,
  };
}

/** Reads one QR code or bar code through the camera, inside the window; closes with its text. */
export function BarcodeScannerWithScanWindow() {
  const navigator = useNavigator();
  const route = useRoute();
  const view = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(false);
  const [failure, setFailure] = useState<BarcodeScannerFailure | null>(null);
  const [scanWindow, setScanWindow] = useState<ScanRect | null>(null);

  useEffect(() => {
    const element = view.current!;
    const measure = () => setScanWindow(scanWindowIn(element));
    measure();
    window.addEventListener('resize', measure);
    // A plain variable and not state: a second batch of codes may arrive before React renders
    // again, and must already see it set.
    let closed = false;
    const session = Platform.current.barcodeScanner.start({
      container: element,
      // Passed as a function so that each call measures afresh and follows a resize; the state
      // copy only places the mask.
      scanWindow: () => scanWindowIn(element),
      onStarted: () => setStarted(true),
      onFailure: setFailure,
      onCodes: ([first]) => {
        if (closed) return;
        closed = true;
        if (route) navigator.closeRoute(route, first!.rawValue ?? undefined);
      },
    });
    // Runs on unmount, and also before the effect restarts for another navigator or route, so two
    // sessions aren't left open.
    return () => {
      window.removeEventListener('resize', measure);
      void session.stop();
    };
  }, [navigator, route]);

  return (
    <Scaffold
      backgroundColor="#000000"
      appBar={
        <DetailPopupAppBarWidget
          color="#000000"
          title="Scannez votre QRCode / Code barre"
          onClose={() => navigator.pop()}
        />
      }
    >
      <div className={styles.camera} ref={view} aria-label="Caméra" />
      {started && !failure && scanWindow && <ScannerOverlay scanWindow={scanWindow} />}
      {failure && <ScannerErrorWidget failure={failure} />}
    </Scaffold>
  );
}
