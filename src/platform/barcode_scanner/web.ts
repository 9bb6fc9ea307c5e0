/*
 * Runs a camera scan inside a container element and reports the codes seen in the scan window. A
 * scan goes in order through camera access, loading the detector, playing the video and then a
 * repeating detection. The steps and `stop` share the `stopped` flag, the stream and the timer.
 * Since `stop` can come during any wait, the flag is checked again after each one.
 */
import {
  codesInWindow,
  type BarcodeScannerFailure,
  type BarcodeScannerPort,
  type BarcodeScannerView,
  type ScanRect,
} from './port';

/** Between two detections: fast enough to feel at once, slow enough to spare the battery. */
const DETECTION_INTERVAL_MS = 200;

/** An Error's or a DOMException's (not an Error everywhere) name and message. */
const partOf = (error: unknown, part: 'name' | 'message'): string | null => {
  const value = typeof error === 'object' && error !== null ? (error as Error)[part] : null;
  return typeof value === 'string' && value !== '' ? value : null;
};
const messageOf = (error: unknown) => partOf(error, 'message');

/** The camera's refusal as the scanner tells it. */
function cameraFailure(error: unknown): BarcodeScannerFailure {
  const message = messageOf(error);
  // The name, not the message, picks the kind: a NotFoundError becomes 'unsupported', while a
  // NotReadableError or a thrown value without a name ends as 'genericError'.
  switch (partOf(error, 'name')) {
    case 'NotAllowedError':
    case 'SecurityError':
      return { kind: 'permissionDenied', message };
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'NotSupportedError':
      return { kind: 'unsupported', message };
    default:
      return { kind: 'genericError', message };
  }
}

/** A box of the video's own pixels in the view's coordinates, the picture fitted inside it. */
function toView(box: DOMRectReadOnly, video: HTMLVideoElement): ScanRect {
  // The smaller ratio wins, as with `objectFit: 'contain'`, and the rest is split into equal
  // margins. A 640x480 video in a 200x200 view has scale 0.3125 and margins left 0 and top 25, so
  // a 64x64 box at (320, 240) becomes a 20x20 box at (100, 100).
  const scale = Math.min(
    video.clientWidth / video.videoWidth,
    video.clientHeight / video.videoHeight,
  );
  const left = (video.clientWidth - video.videoWidth * scale) / 2;
  const top = (video.clientHeight - video.videoHeight * scale) / 2;
  return {
    left: left + box.x * scale,
    top: top + box.y * scale,
    width: box.width * scale,
    height: box.height * scale,
  };
}

function videoIn(container: HTMLElement): HTMLVideoElement {
  const video = document.createElement('video');
  // Browsers commonly refuse to start unmuted video without a user gesture, and some phones play
  // it full screen unless it is marked inline.
  video.muted = true;
  video.playsInline = true;
  Object.assign(video.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'contain',
  });
  container.append(video);
  return video;
}

/** Reads the back camera through getUserMedia and ZXing's reader, loaded with the first scan. */
export function createWebBarcodeScanner() {
  return {
    start(view: BarcodeScannerView) {
      let stopped = false;
      let stream: MediaStream | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const video = videoIn(view.container);
      const fail = (failure: BarcodeScannerFailure) => {
        // Once stopped, late errors are dropped, including the rejection of a `play` that `stop`
        // interrupted.
        if (!stopped) view.onFailure(failure);
      };

      const detectEvery = (detector: {
        detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
      }) => {
        const tick = async () => {
          if (stopped) return;
          try {
            // Before the first frame there is nothing to read, and a video width of 0 would make
            // `toView` divide by zero. Such a tick just waits for the next one.
            if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
              const found = await detector.detect(video);
              const codes = found.map((code) => ({
                rawValue: code.rawValue === '' ? null : code.rawValue,
                box: toView(code.boundingBox, video),
              }));
              const kept = codesInWindow(codes, view.scanWindow());
              // `stop` may have run while the detection was pending.
              if (!stopped && kept.length > 0) view.onCodes(kept);
            }
          } catch (error) {
            // A failed detection ends the loop, because the return skips the scheduling below.
            fail({ kind: 'genericError', message: messageOf(error) });
            return;
          }
          // The next tick is set only after this one has finished, so a slow detection delays the
          // following one and never overlaps it.
          if (!stopped) timer = setTimeout(() => void tick(), DETECTION_INTERVAL_MS);
        };
        void tick();
      };

      const run = async () => {
        if (!navigator.mediaDevices?.getUserMedia) {
          fail({ kind: 'unsupported', message: null });
          return;
        }
        try {
          // `ideal` is a preference: a device without a back camera still gets another one, where
          // an exact demand would fail.
          stream = await navigator.mediaDevices.getUserMedia({
            video: { facingMode: { ideal: 'environment' } },
            audio: false,
          });
        } catch (error) {
          fail(cameraFailure(error));
          return;
        }
        // A `stop` during the permission prompt found no stream to release, so the camera that has
        // just opened must be switched off here.
        if (stopped) return releaseCamera();
        let detector;
        try {
          const { createZxingDetector } = await import('./zxing_detector');
          detector = await createZxingDetector();
        } catch (error) {
          fail({ kind: 'controllerUninitialized', message: messageOf(error) });
          return;
        }
        if (stopped) return releaseCamera();
        video.srcObject = stream;
        try {
          await video.play();
        } catch (error) {
          fail({ kind: 'genericError', message: messageOf(error) });
          return;
        }
        if (stopped) return;
        view.onStarted();
        detectEvery(detector);
      };

      const releaseCamera = () => {
        for (const track of stream?.getTracks() ?? []) track.stop();
        stream = null;
      };

      // `run` goes synchronously up to its first await, so the 'unsupported' failure for a missing
      // camera API reaches `onFailure` before `start` returns the session.
      void run();
      return {
        async stop() {
          stopped = true;
          clearTimeout(timer);
          releaseCamera();
          video.srcObject = null;
          video.remove();
        },
      };
    },
  } satisfies BarcodeScannerPort;
}

interface DetectedCode {
  rawValue: string;
  boundingBox: DOMRectReadOnly;
}
