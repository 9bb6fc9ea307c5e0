import { reaction } from 'mobx';
import type { SecureRouteGuard, StackNavigator } from '../../commons/navigation/stack_navigator';
import type { SyncStatusStore } from '../../shared_stores/sync_status_store';

/** The wait before a guarded screen opens the lock, so that screens asking together share one. */
export const LOCK_OPENING_DELAY_MS = 500;

/** Whether the app is locked, as the sync status hub says. */
type LockHub = Pick<SyncStatusStore, 'needShowPinCode'>;

let openLock: Promise<unknown> | undefined;

/** The lock screen over the app: at most one at a time. */
export const SecureLock = {
  /** A lock screen is open; no second one opens over it. */
  get isOpen(): boolean {
    return openLock !== undefined;
  },

  /**
   * Opens the lock in front of every screen, those that come in while it shows included, or joins
   * the one open; resolves once it closed.
   */
  async open(navigator: StackNavigator): Promise<void> {
    openLock ??= navigator
      .pushInFront(navigator.pageRoute('/popups/secure'))
      .finally(() => (openLock = undefined));
    await openLock;
  },

  /**
   * True at once while the app is unlocked; otherwise the lock is opened, or the open one
   * joined, and the answer is whether it closed unlocked.
   */
  async unlock(hub: LockHub, navigator: StackNavigator): Promise<boolean> {
    if (hub.needShowPinCode) await SecureLock.open(navigator);
    return !hub.needShowPinCode;
  },
};

/**
 * The navigator's guard of secure routes: while the hub says the app is locked it waits 500 ms
 * and, when the route is still there, opens the lock (or waits for the one open); the route
 * shows once the hub says the app is unlocked, and goes otherwise.
 */
function secureRouteGuard(hub: LockHub, navigator: StackNavigator): SecureRouteGuard {
  return async (route) => {
    if (!hub.needShowPinCode) return true;
    await new Promise((resolve) => setTimeout(resolve, LOCK_OPENING_DELAY_MS));
    if (!navigator.routes.includes(route)) return false;
    return SecureLock.unlock(hub, navigator);
  };
}

/**
 * Puts the app lock in front of the navigator's secure routes: each one asks the lock as it comes
 * in, and those on the stack ask it again whenever the lock falls due while they are there.
 * Returns what takes the lock away.
 */
export function installAppLock(hub: LockHub, navigator: StackNavigator): () => void {
  navigator.secureRouteGuard = secureRouteGuard(hub, navigator);
  const stopRelocking = reaction(
    () => hub.needShowPinCode,
    (due) => {
      if (due) navigator.guardSecureRoutes();
    },
  );
  return () => {
    stopRelocking();
    navigator.secureRouteGuard = undefined;
  };
}
