// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { renderNavigator } from '../../../commons/navigation/render_navigator';
import { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import type { BarcodeScannerFailureKind } from '../../../platform/barcode_scanner/port';
import { BarcodeScannerWithScanWindow } from './barcode_scanner_with_scan_window';

let platform: FakePlatform;
let navigator: StackNavigator;
/**
 * Settles only when the scanner page closes, so it is kept here and awaited at the end of a test.
 */
let result: Promise<string | undefined>;
let unmount: () => Promise<void>;

/** A code of 80 × 80 whose top left corner is that far from the window's. */
const codeAt = (rawValue: string | null, dx: number, dy: number) => {
  // Reads the window at the time of the call, so the page must already have started the scanner;
  // before that there is no view.
  const window = platform.barcodeScanner.view!.scanWindow();
  return { rawValue, box: { left: window.left + dx, top: window.top + dy, width: 80, height: 80 } };
};

beforeEach(async () => {
  platform = installFakePlatform();
  navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }));
  unmount = await renderNavigator(navigator);
  // act lets the page's effect run, so the scanner has been started before a test begins. The push
  // itself isn't awaited, as it would wait for the page to close.
  await act(async () => {
    result = navigator.push<string>(
      new PlatformPageRoute({ name: '/barcodescanner', page: <BarcodeScannerWithScanWindow /> }),
    );
  });
});
afterEach(() => unmount());

const scanWindow = () => document.querySelector('[data-testid="scan-window"]');

describe('the code scanner page', () => {
  it('ignores a code outside the window and closes once with the first one inside it', async () => {
    expect(platform.barcodeScanner.view!.scanWindow()).toMatchObject({ width: 200, height: 200 });
    // The mask waits for the scanner to report that it has started.
    expect(scanWindow()).toBeNull();
    await act(async () => platform.barcodeScanner.started());
    expect(scanWindow()).not.toBeNull();
    // The box spans 150 to 230 across a window 200 wide, so it crosses the right edge: a partial
    // overlap doesn't count.
    await act(async () => platform.barcodeScanner.show([codeAt('AILLEURS', 150, 0)]));
    expect(navigator.top?.name).toBe('/barcodescanner');
    await act(async () => {
      // Both boxes fit, at 60 to 140 and 0 to 80, so the first of the list wins. P0003 follows at
      // once, and must neither change the result nor close a second route.
      platform.barcodeScanner.show([codeAt('P0001', 60, 60), codeAt('P0002', 0, 0)]);
      platform.barcodeScanner.show([codeAt('P0003', 60, 60)]);
    });
    await expect(result).resolves.toBe('P0001');
    expect(navigator.top?.name).toBe('/');
    // Leaving the page unmounts it, and the effect's cleanup stops the session once.
    expect(platform.barcodeScanner.stopped).toBe(1);
  });

  // A null text becomes undefined, yet the code still closes the page.
  it('closes with nothing for a code without text', async () => {
    await act(async () => platform.barcodeScanner.show([codeAt(null, 10, 10)]));
    await expect(result).resolves.toBeUndefined();
  });

  it.each<[BarcodeScannerFailureKind, string]>([
    ['controllerUninitialized', 'Impossible de lancer le scanner'],
    ['permissionDenied', 'Permissions refusées'],
    ['unsupported', 'Impossible de scanner sur cet appareil'],
    ['genericError', 'Erreur inconnu'],
  ])('says a %s failure with its details, without the mask', async (kind, text) => {
    // Started first, so that the mask would be on screen if the failure didn't remove it.
    await act(async () => platform.barcodeScanner.started());
    await act(async () => platform.barcodeScanner.fail({ kind, message: 'Permission denied' }));
    const alert = document.querySelector('[role="alert"]')!;
    // textContent joins the label and the details without a separator, as in "Permissions
    // refuséesPermission denied".
    expect(alert.textContent).toBe(`${text}Permission denied`);
    expect(scanWindow()).toBeNull();
  });
});
