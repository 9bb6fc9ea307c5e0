/*
 * Runs `takePrescription` from the scan to the removal of the pages, with a scripted scanner and a
 * mocked hand-over. The navigator, messenger and `shown` flag are set anew before each test. Some
 * cases go through `capture`, which answers the popup by popping it; the others must end before
 * the popup opens. Between them they check the route left on top, the snack bar, the log and the
 * pages the scanner still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app_navigator.fixture';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { ScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { WorkflowPrescriptionModel } from '../../../popups/visit/workflow_prescription_model';
import { takePrescription } from './take_prescription';

let platform: FakePlatform;
let navigator: StackNavigator;
let messenger: ScaffoldMessenger;
let shown: boolean;
const handOver = vi.fn<(form: unknown, paths: readonly string[]) => Promise<void>>();
let wizard: PlatformPageRoute;

beforeEach(() => {
  vi.useFakeTimers();
  platform = installFakePlatform();
  wizard = new PlatformPageRoute({ name: '/popups/visit/workflow', page: null });
  navigator = appNavigator(wizard);
  messenger = new ScaffoldMessenger();
  shown = true;
  // The reset drops the calls and the behaviour set by the previous test; a hand-over then
  // succeeds unless the test says otherwise.
  handOver.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

const page = (text: string) => new Blob([text], { type: 'image/jpeg' });

/** Runs the capture; the popup, when it opens, gets that answer. */
async function capture(answer: (model: WorkflowPrescriptionModel) => boolean) {
  // Not awaited yet: the promise stays pending until the popup is popped below, so awaiting it
  // here would never end.
  const done = takePrescription({
    navigator,
    messenger,
    isShown: () => shown,
    handOver,
  });
  // The popup is pushed only after the scan has resolved, and popping earlier would hit the
  // wizard's route. With fake timers on, `vi.waitFor` advances the clock itself between tries.
  await vi.waitFor(() => {
    if (navigator.top?.name !== '/popups/visit/prescription') throw new Error('no popup yet');
  });
  const model = new WorkflowPrescriptionModel();
  // Popping with undefined plays the cancelled popup: the capture gets no form and returns before
  // the hand-over.
  navigator.pop(answer(model) ? model : undefined);
  await done;
}

const snackBar = () => messenger.current?.message;

describe('taking a prescription', () => {
  it('hands over the pages in order with the validity chosen, under the waiting popup, then drops the pages', async () => {
    platform.documentScanner.scriptPages(page('recto'), page('verso'));
    let topDuringHandOver: string | undefined;
    // The waiting popup is closed as soon as the hand-over settles, so the top route has to be
    // noted from inside it.
    handOver.mockImplementation(async () => {
      topDuringHandOver = navigator.top?.name;
    });
    await capture((model) => {
      model.setHasRenewal(true);
      model.setNumberOfRenewals(3);
      return true;
    });
    expect(platform.documentScanner.asked).toEqual([{ maxPages: 100, allowGallery: true }]);
    // The paths follow the scripted order, recto as `scanned/1` and verso as `scanned/2`; no date
    // was chosen, so only the 3 renewals are set.
    expect(handOver).toHaveBeenCalledWith({ expirationDate: null, renewals: 3 }, [
      'scanned/1',
      'scanned/2',
    ]);
    expect(topDuringHandOver).toBe('/popups/throbber');
    expect(navigator.top).toBe(wizard);
    expect(platform.documentScanner.pages.size).toBe(0);
    expect(snackBar()).toBeUndefined();
  });

  it('logs a failed hand-over, as of a page no PDF can take, says so and comes back to the wizard', async () => {
    platform.documentScanner.scriptPages(page('recto'));
    handOver.mockRejectedValue(new Error('no PDF'));
    await capture(() => true);
    // The waiting popup is closed in a `finally`, so a rejected hand-over uncovers the wizard too.
    expect(navigator.top).toBe(wizard);
    expect(platform.consoleLogger.lines.map(({ level, error }) => [level, String(error)])).toEqual([
      ['error', 'Error: no PDF'],
    ]);
    expect(snackBar()).toBe("Impossible d'envoyer l'ordonnance");
  });

  it('stores nothing and says nothing when the popup is cancelled', async () => {
    platform.documentScanner.scriptPages(page('recto'));
    await capture(() => false);
    expect(handOver).not.toHaveBeenCalled();
    expect(snackBar()).toBeUndefined();
    expect(platform.documentScanner.pages.size).toBe(0);
  });

  // The last column is the snack bar expected. A cancelled scan and an empty one both give an
  // empty page list, hence the same message. A refused camera returns from the first `catch`, and
  // a hidden page is tested before the page count, so both stay silent.
  it.each<[string, () => void, string | undefined]>([
    [
      'a cancelled scan',
      () => platform.documentScanner.scriptCancel(),
      "Impossible d'envoyer l'ordonnance",
    ],
    [
      'a scan of no page',
      () => platform.documentScanner.scriptPages(),
      "Impossible d'envoyer l'ordonnance",
    ],
    [
      'a refused camera',
      () => platform.documentScanner.scriptFailure(new Error('NotAllowedError')),
      undefined,
    ],
    [
      'a page no longer shown',
      () => {
        platform.documentScanner.scriptPages(page('recto'));
        // Works because `isShown` reads this variable when it is called, after the scan. One page
        // was scanned, so the final size of 0 shows that the early return drops it too.
        shown = false;
      },
      undefined,
    ],
  ])('never opens the popup after %s', async (_case, script, message) => {
    script();
    await takePrescription({ navigator, messenger, isShown: () => shown, handOver });
    expect(navigator.top).toBe(wizard);
    expect(handOver).not.toHaveBeenCalled();
    expect(snackBar()).toBe(message);
    expect(platform.documentScanner.pages.size).toBe(0);
  });
});
