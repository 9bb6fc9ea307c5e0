// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BarcodeScannerFailure } from './port';
import { createWebBarcodeScanner } from './web';

// The stubbed navigator is global, so it would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals());

/** Starts a scan whose camera request fails with that error; answers the failure reported. */
async function failureFor(error: unknown): Promise<BarcodeScannerFailure> {
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: vi.fn(() => Promise.reject(error)) },
  });
  const container = document.createElement('div');
  return new Promise((resolve) => {
    const session = createWebBarcodeScanner().start({
      container,
      scanWindow: () => ({ left: 0, top: 0, width: 200, height: 200 }),
      onStarted: () => {},
      onCodes: () => {},
      onFailure: (failure) => {
        // The rejected camera request is reported asynchronously, after `start` has returned, so
        // `session` is already assigned here. Stopping before the check shows that the video
        // element is taken out of the container even when no camera was ever opened.
        void session.stop().then(() => {
          expect(container.children).toHaveLength(0);
          resolve(failure);
        });
      },
    });
  });
}

describe('the web barcode scanner', () => {
  // Every row carries the same message, so only the exception's name can decide the kind.
  // NotReadableError has no case of its own and stands for the fallback.
  it.each<[string, BarcodeScannerFailure['kind']]>([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unsupported'],
    ['OverconstrainedError', 'unsupported'],
    ['NotReadableError', 'genericError'],
  ])('tells a camera refused with %s as %s, with its message', async (name, kind) => {
    expect(await failureFor(new DOMException('Permission denied', name))).toEqual({
      kind,
      message: 'Permission denied',
    });
  });

  it('tells a browser without camera access as unsupported', async () => {
    // Without `mediaDevices` the scanner reports the failure while `start` is still running,
    // before a session exists; `resolve` is passed directly because it needs none.
    vi.stubGlobal('navigator', {});
    const failure = await new Promise<BarcodeScannerFailure>((resolve) =>
      createWebBarcodeScanner().start({
        container: document.createElement('div'),
        scanWindow: () => ({ left: 0, top: 0, width: 200, height: 200 }),
        onStarted: () => {},
        onCodes: () => {},
        onFailure: resolve,
      }),
    );
    expect(failure).toEqual({ kind: 'unsupported', message: null });
  });
});
