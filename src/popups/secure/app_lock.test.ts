import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadePageRoute, PlatformPageRoute } from '../../commons/navigation/page_routes';
import { StackNavigator } from '../../commons/navigation/stack_navigator';
import { installFakePlatform } from '../../platform/fake_platform';
import { createSecureRouteGuard, LOCK_OPENING_DELAY_MS, SecureLock } from './app_lock';

const secure = (name: string) => new FadePageRoute({ name, page: null, secure: true });
const locks = (navigator: StackNavigator) =>
  navigator.routes.filter((route) => route.name === '/popups/secure');

let hub: { needShowPinCode: boolean };
let navigator: StackNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  hub = observable({ needShowPinCode: true });
  navigator = new StackNavigator(new PlatformPageRoute({ name: '/home', page: null }), {
    secureRouteGuard: createSecureRouteGuard(hub, () => navigator),
  });
});

afterEach(() => {
  navigator.popUntil((route) => route.name === '/home');
  vi.useRealTimers();
});

describe('the secure routes guard', () => {
  it('lets a secure route show at once while the app is unlocked', () => {
    runInAction(() => (hub.needShowPinCode = false));
    const patients = secure('/patients');
    void navigator.push(patients);
    return vi.waitFor(() => expect(patients.locked).toBe(false));
  });

  it('opens one lock, 500 ms later, for two routes asking together, and shows both once unlocked', async () => {
    const patients = secure('/patients');
    const visits = secure('/visits');
    void navigator.push(patients);
    void navigator.push(visits);
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS - 1);
    expect(locks(navigator)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(locks(navigator)).toHaveLength(1);
    expect(SecureLock.isOpen).toBe(true);
    expect([patients.locked, visits.locked]).toEqual([true, true]);

    runInAction(() => (hub.needShowPinCode = false));
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(SecureLock.isOpen).toBe(false);
    expect([patients.locked, visits.locked]).toEqual([false, false]);
  });

  it('opens no lock for a route gone during the wait, and the next route still opens one', async () => {
    void navigator.push(secure('/patients'));
    navigator.pop();
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    expect(locks(navigator)).toHaveLength(0);

    const results = secure('/results');
    void navigator.push(results);
    await vi.advanceTimersByTimeAsync(LOCK_OPENING_DELAY_MS);
    expect(locks(navigator)).toHaveLength(1);
    // Left locked (the cross): the route goes with the lock.
    navigator.popUntil((route) => route.name === '/home');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(results.locked).toBe(true);
  });
});

describe('the lock gate of the visit pages', () => {
  it('passes at once while unlocked, opening no lock', async () => {
    runInAction(() => (hub.needShowPinCode = false));
    await expect(SecureLock.unlock(hub, navigator)).resolves.toBe(true);
    expect(locks(navigator)).toHaveLength(0);
  });

  it('opens one lock for two pages asking together, and lets both through once unlocked', async () => {
    const fromPatient = SecureLock.unlock(hub, navigator);
    const fromVisits = SecureLock.unlock(hub, navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(locks(navigator)).toHaveLength(1);
    runInAction(() => (hub.needShowPinCode = false));
    navigator.pop();
    await expect(Promise.all([fromPatient, fromVisits])).resolves.toEqual([true, true]);
  });

  it('keeps both out when the lock closes still locked', async () => {
    const gates = Promise.all([
      SecureLock.unlock(hub, navigator),
      SecureLock.unlock(hub, navigator),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    navigator.pop();
    await expect(gates).resolves.toEqual([false, false]);
    expect(SecureLock.isOpen).toBe(false);
  });
});
