/*
 * Builds the whole container on a fake platform and checks what it shares, what it holds open and
 * what it releases. Interval timers and the connectivity listeners are counted, which makes a
 * leaked clock or subscription visible. Each test gets a new container, disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { DialogService } from '../widgets/dialog_service';
import { DrawerStatusStore } from '../shared_stores/drawer_status_store';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { SyncStatusStore } from '../shared_stores/sync_status_store';
import { openAppStore } from '../storage/daos/app_store.fixture';
import { LoginManager } from './login_manager';
import { ProvidersManager } from './providers_manager';
import { SyncManager } from './sync_manager';

describe('ProvidersManager', () => {
  let platform: FakePlatform;
  let container: ProvidersManager;

  beforeEach(async () => {
    platform = await openAppStore();
    // Must come before the container, whose construction starts an interval. Timeouts are left
    // real; only intervals are faked and counted.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    container = new ProvidersManager();
  });

  afterEach(() => {
    container.dispose();
    vi.useRealTimers();
  });

  it('publishes the same managers at every build and a new dialog service each time', () => {
    const first = container.getProviderValues();
    const second = container.getProviderValues();
    expect(first.get(LoginManager)).toBe(container.loginManager);
    expect(second.get(SyncManager)).toBe(first.get(SyncManager));
    expect(second.get(SyncStatusStore)).toBe(container.syncStatusStore);
    expect(second.get(DrawerStatusStore).syncStatusStore).toBe(container.syncStatusStore);
    expect(second.get(DrawerStatusStore)).toBe(first.get(DrawerStatusStore));
    expect(second.get(DialogService)).not.toBe(first.get(DialogService));
  });

  it('listens to the network from construction and lets go of it at disposal', () => {
    expect(platform.connectivity.listenerCount).toBe(1);
    expect(vi.getTimerCount()).toBe(1); // the hub's clock
    // The teardown disposes the same container again, so `dispose` has to bear a second call.
    container.dispose();
    expect(platform.connectivity.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the schedule at once when the network comes back before any login', async () => {
    // The spy still calls the real method, which finds no user because nobody has signed in.
    const haveUser = vi.spyOn(container.loginManager, 'haveUser');
    platform.connectivity.emit(['wifi']);
    await vi.waitFor(() => expect(haveUser).toHaveBeenCalled());
    // A running schedule would add its own interval, so a count back at 1 means it has stopped.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1)); // the hub's clock alone
    expect(container.syncStatusStore.status).not.toBe(SyncStatusEnumStore.inProgress);
    expect(platform.httpTransport.requests).toEqual([]);
  });
});
