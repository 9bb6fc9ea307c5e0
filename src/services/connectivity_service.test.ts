import { describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '../platform/connectivity/port';
import { installFakePlatform } from '../platform/fake_platform';
import {
  ConnectivityService,
  ConnectivityStatus,
  mapToConnectivityStatus,
} from './connectivity_service';

describe('ConnectivityService', () => {
  it.each<[ConnectivityResult[], ConnectivityStatus]>([
    [['mobile', 'wifi'], ConnectivityStatus.wifi],
    [['vpn'], ConnectivityStatus.vpn],
    [['other', 'ethernet'], ConnectivityStatus.ethernet],
    [['bluetooth', 'mobile'], ConnectivityStatus.mobile],
    [['none'], ConnectivityStatus.none],
    [[], ConnectivityStatus.none],
  ])('maps %j to %s', (results, status) => {
    expect(mapToConnectivityStatus(results)).toBe(status);
  });

  it('checks the current state', async () => {
    const platform = installFakePlatform();
    platform.connectivity.results = ['none'];
    expect(await new ConnectivityService().checkConnectivityStatus()).toBe(ConnectivityStatus.none);
  });

  it('reports changes once per distinct list, on one shared stream', () => {
    const platform = installFakePlatform();
    const service = new ConnectivityService();
    expect(service.onConnectivityChanged()).toBe(service.onConnectivityChanged());

    const seen: ConnectivityStatus[] = [];
    const subscription = service.onConnectivityChanged()((status) => seen.push(status));
    platform.connectivity.emit(['wifi']);
    platform.connectivity.emit(['wifi']);
    platform.connectivity.emit(['mobile']);
    platform.connectivity.emit(['none']);
    subscription.cancel();
    platform.connectivity.emit(['wifi']);

    expect(seen).toEqual([
      ConnectivityStatus.wifi,
      ConnectivityStatus.mobile,
      ConnectivityStatus.none,
    ]);
    expect(platform.connectivity.listenerCount).toBe(0);
  });
});
