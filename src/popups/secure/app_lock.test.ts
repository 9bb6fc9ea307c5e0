/*
 * Tests the app lock against a real navigator stack, a fake platform and fake timers, with a small
 * observable in place of the sync status hub. Each test pushes routes or flips needShowPinCode,
 * moves the clock, then looks at the route names and at each route's locked flag. The lock screen
 * itself is not rendered: helpers imitate the two ways it closes, unlocked or leaving for home.
 * The open lock is module state in app_lock, so every test must end with it closed.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../app_navigator.fixture';
import { FadePageRoute, PlatformPageRoute } from '../../commons/navigation/page_routes';
import type { StackNavigator } from '../../commons/navigation/stack_navigator';
import { installFakePlatform } from '../../platform/fake_platform';
import { installAppLock, LOCK_OPENING_DELAY_MS, SecureLock } from './app_lock';

/**
 * The page is null because these tests look only at the stack and the flags, not at what a route
 * draws.
 */
const secure = (name: string) => new FadePageRoute({ name, page: null, secure: true });
/**
 * Returns a list rather than one route, so that a test can tell a single shared lock from two
 * stacked ones.
 */
const locks = (navigator: StackNavigator) =>
  navigator.routes.filter((route) => route.name === '/popups/secure');
/** Closes the lock screen as it closes itself, in front of the screens beneath it. */
const closeLock = () => locks(navigator).forEach((lock) => navigator.closeRoute(lock));
/** Leaves for home as the lock screen's cross does. */
function leaveHome(): void {
  // The lock goes first, while the hub still says locked: the guards waiting on it then answer
  // false.
  closeLock();
  navigator.popUntil((route) => route.name === '/home');
}

let hub: { needShowPinCode: boolean };
let navigator: StackNavigator;
let removeLock: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  // Must be observable: the relocking reaction of installAppLock would not see a change on a plain
  // object. Each test starts locked.
  hub = observable({ needShowPinCode: true });
  navigator = appNavigator(new PlatformPageRoute({ name: '/home', page: null }));
  // Installed after the home route is in place and before any secure route is pushed, so each
  // pushed route meets the guard.
  removeLock = installAppLock(hub, navigator);
});

afterEach(() => {
  // The guard and the reaction are taken away before the stack is emptied. Closing a lock left
  // open then lets its promise settle, which clears the module's openLock for the next test.
  removeLock();
  leaveHome();
  vi.useRealTimers();
});

/** Unlocks as the lock screen does: the hub says unlocked, then the lock screen closes. */
async function unlockAndClose(): Promise<void> {
  // The order matters: SecureLock.unlock reads the hub again once the lock has closed, so closing
  // first could turn the waiting routes away.
  runInAction(() => (hub.needShowPinCode = false));
  closeLock();
  // Advancing by 0 ms fires no later timer but lets the chained promises run: the lock's closing,
  // then unlock, then the guard of each route.
  await vi.advanceTimersByTimeAsync(0);
}

describe('the secure routes guard', () => {
  it('lets a secure route show at once while the app is unlocked', () => {
    runInAction(() => (hub.needShowPinCode = false));
    const patients = secure('/patients');
    void navigator.push(patients);
    return vi.waitFor(() => expect(patients.locked).toBe(false));
  });

  // Each route runs its own 500 ms wait. The first to finish creates the lock and the second finds
  // openLock set and awaits the same promise, hence one lock for two routes.
  it('opens one lock, 500 ms later, for two routes asking together, and shows both once unlocked', async () => {
    const patients = secure('/patients');
    const visits = secure('/visits');
    void navigator.push(patients);
    void navigator.push(visits);
    // At 499 ms both guards are still waiting; the 1 ms that follows completes the delay exactly.
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS - 1);
    expect(locks(navigator)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(locks(navigator)).toHaveLength(1);
    expect(SecureLock.isOpen).toBe(true);
    expect([patients.locked, visits.locked]).toEqual([true, true]);

    await unlockAndClose();
    expect(SecureLock.isOpen).toBe(false);
    expect([patients.locked, visits.locked]).toEqual([false, false]);
  });

  it('opens no lock for a route gone during the wait, and the next route still opens one', async () => {
    void navigator.push(secure('/patients'));
    // Removes /patients during its wait. When the 500 ms end, the guard no longer finds the route
    // on the stack and answers false without opening the lock.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    expect(locks(navigator)).toHaveLength(0);

    // Shows that the abandoned wait left nothing behind: openLock was never set, so this route
    // opens a lock of its own.
    const results = secure('/results');
    void navigator.push(results);
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    expect(locks(navigator)).toHaveLength(1);
    // Left locked (the cross): the route goes with the lock.
    leaveHome();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    // The hub still said locked when the lock closed, so the guard answered false and the route
    // was never shown.
    expect(results.locked).toBe(true);
  });
});

describe('a route that comes in while the lock shows', () => {
  const names = () => navigator.routes.map((route) => route.name);

  it('goes beneath it, a secure one joining it, and shows once unlocked', async () => {
    void navigator.push(secure('/patients'));
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    const talk = secure('/talk');
    void navigator.push(talk);
    void navigator.push(new FadePageRoute({ name: '/needUpdateApp', page: null }));
    // The guard of /talk waits its own 500 ms even though a lock is already open, then joins it.
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    // The lock stays last, that is in front, although two routes were pushed after it; those two
    // keep their own order beneath it.
    expect(names()).toEqual(['/home', '/patients', '/talk', '/needUpdateApp', '/popups/secure']);

    await unlockAndClose();
    expect(talk.locked).toBe(false);
    expect(names()).toEqual(['/home', '/patients', '/talk', '/needUpdateApp']);
  });

  it('goes with it when the lock leads home still locked', async () => {
    void navigator.push(secure('/patients'));
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    // Comes in under an open lock and joins it, so its fate depends on the same closing as
    // /patients.
    const detail = secure('/results/detail');
    void navigator.push(detail);
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    leaveHome();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/home']);
    expect(detail.locked).toBe(true);
  });
});

describe('the lock falling due while secure routes are on the stack', () => {
  it('hides them at once, opens one lock 500 ms later, and shows them again once unlocked', async () => {
    runInAction(() => (hub.needShowPinCode = false));
    const results = secure('/results');
    const detail = secure('/results/detail');
    void navigator.push(results);
    void navigator.push(detail);
    // Not secure, and on top when the lock falls due: the secure routes below it must still be
    // hidden, and this one must not.
    const news = new FadePageRoute({ name: '/news', page: null });
    void navigator.push(news);
    await vi.advanceTimersByTimeAsync(0);
    expect([results.locked, detail.locked]).toEqual([false, false]);

    runInAction(() => (hub.needShowPinCode = true));
    // Checked without advancing the clock: the MobX reaction runs as soon as the action ends, so
    // the routes are hidden before the 500 ms wait for the lock begins to count.
    expect([results.locked, detail.locked, news.locked]).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS - 1);
    expect(locks(navigator)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(locks(navigator)).toHaveLength(1);
    expect(navigator.top?.name).toBe('/popups/secure');

    await unlockAndClose();
    expect([results.locked, detail.locked]).toEqual([false, false]);
    // Relocking hides routes without removing them, so the stack comes back in the same order once
    // unlocked.
    expect(navigator.routes.map((route) => route.name)).toEqual([
      '/home',
      '/results',
      '/results/detail',
      '/news',
    ]);
  });

  it('leaves a route that still waits for its first unlock to the lock it waits for', async () => {
    const patients = secure('/patients');
    void navigator.push(patients);
    // The guard reads the hub when the route comes in and again after its wait, so it misses this
    // brief unlocking. The relocking reaction does see it, and must not start a second lock for a
    // route that is already waiting.
    runInAction(() => (hub.needShowPinCode = false));
    runInAction(() => (hub.needShowPinCode = true));
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    expect(locks(navigator)).toHaveLength(1);
    await unlockAndClose();
    expect(patients.locked).toBe(false);
  });

  it('guards a document as the screen that opened it', async () => {
    runInAction(() => (hub.needShowPinCode = false));
    // With asOpener the route carries no answer of its own; it takes one from the screen beneath
    // it when pushed.
    const document = (name: string) => new FadePageRoute({ name, page: null, secure: 'asOpener' });
    const catalogueForm = document('/pdfViewer');
    void navigator.push(catalogueForm);
    // Puts /home back on top, so the next document is opened from the secure detail page and not
    // from the first document.
    navigator.pop();
    void navigator.push(secure('/results/detail'));
    const report = document('/pdfViewer');
    void navigator.push(report);
    await vi.advanceTimersByTimeAsync(0);
    // The same route name gives two results: false when opened from /home, true when opened from
    // /results/detail.
    expect([catalogueForm.secure, report.secure]).toEqual([false, true]);

    runInAction(() => (hub.needShowPinCode = true));
    expect(report.locked).toBe(true);
  });

  it('stops once the lock is taken away', async () => {
    runInAction(() => (hub.needShowPinCode = false));
    const talk = secure('/talk');
    void navigator.push(talk);
    await vi.advanceTimersByTimeAsync(0);
    // Disposes of the reaction, so the change to locked on the next line no longer reaches the
    // routes on the stack.
    removeLock();
    runInAction(() => (hub.needShowPinCode = true));
    expect(talk.locked).toBe(false);
  });
});

describe('unlocking through the one lock screen', () => {
  it('passes at once while unlocked, opening no lock', async () => {
    runInAction(() => (hub.needShowPinCode = false));
    await expect(SecureLock.unlock(hub, navigator)).resolves.toBe(true);
    expect(locks(navigator)).toHaveLength(0);
  });

  it('opens one lock for two pages asking together, and lets both through once unlocked', async () => {
    // Called directly, unlock has no 500 ms wait, which belongs to the route guard; letting the
    // promises run is enough to open the lock.
    const fromPatient = SecureLock.unlock(hub, navigator);
    const fromVisits = SecureLock.unlock(hub, navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(locks(navigator)).toHaveLength(1);
    runInAction(() => (hub.needShowPinCode = false));
    closeLock();
    await expect(Promise.all([fromPatient, fromVisits])).resolves.toEqual([true, true]);
  });

  it('keeps both out when the lock closes still locked', async () => {
    const gates = Promise.all([
      SecureLock.unlock(hub, navigator),
      SecureLock.unlock(hub, navigator),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    // The hub is left locked, so both callers wake from the same promise, read needShowPinCode as
    // true and get false.
    closeLock();
    await expect(gates).resolves.toEqual([false, false]);
    expect(SecureLock.isOpen).toBe(false);
  });
});
