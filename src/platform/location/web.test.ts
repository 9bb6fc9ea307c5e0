/*
 * Runs the web location port against a fake navigator whose permission state and position failure
 * each test picks. It covers how browser states and error codes become the port's permissions, and
 * how positions are read, followed and stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationPermission } from './port';
import { createWebLocation } from './web';

const FIX = { coords: { latitude: 45.76, longitude: 4.84 } };

function fakeNavigator({
  state = 'prompt',
  failure,
}: { state?: PermissionState | 'broken'; failure?: number } = {}) {
  return {
    permissions: {
      query: vi.fn(async () => {
        // Stands for a browser that rejects the query for this permission name; the port then
        // answers `prompt`.
        if (state === 'broken') throw new TypeError('geolocation unknown');
        return { state };
      }),
    },
    geolocation: {
      getCurrentPosition: vi.fn((resolve: PositionCallback, reject: PositionErrorCallback) =>
        failure === undefined
          ? resolve(FIX as GeolocationPosition)
          : reject({ code: failure } as GeolocationPositionError),
      ),
      watchPosition: vi.fn((listener: PositionCallback) => {
        // Calls back before the watch id is returned, so a position is already seen when
        // `onLocationChanged` returns.
        listener(FIX as GeolocationPosition);
        return 7;
      }),
      clearWatch: vi.fn(),
    },
  };
}

describe('createWebLocation', () => {
  it.each([
    ['granted', LocationPermission.granted],
    ['denied', LocationPermission.denied],
    ['prompt', LocationPermission.prompt],
    ['broken', LocationPermission.prompt],
  ] as const)('reads the permission %s', async (state, expected) => {
    const location = createWebLocation(fakeNavigator({ state }) as unknown as Navigator);
    expect(await location.hasPermission()).toBe(expected);
  });

  // The request is made by asking for a position, so the outcome is read from the error code: 1 is
  // a refusal, while 2 and 3 still count as granted.
  it.each([
    [undefined, LocationPermission.granted],
    [1, LocationPermission.denied],
    // No fix or a time-out says nothing against the permission.
    [2, LocationPermission.granted],
    [3, LocationPermission.granted],
  ])('asks for the permission, the position failing with %s', async (failure, expected) => {
    const location = createWebLocation(fakeNavigator({ failure }) as unknown as Navigator);
    expect(await location.requestPermission()).toBe(expected);
  });

  it('reads and follows the position until told to stop', async () => {
    const nav = fakeNavigator();
    const location = createWebLocation(nav as unknown as Navigator);
    expect(await location.getLocation()).toEqual({ latitude: 45.76, longitude: 4.84 });
    const seen: unknown[] = [];
    const stop = location.onLocationChanged((position) => seen.push(position));
    stop();
    // One position only, the one delivered as the watch began.
    expect(seen).toEqual([{ latitude: 45.76, longitude: 4.84 }]);
    // 7 is the id the fake `watchPosition` returned: stopping must clear that very watch.
    expect(nav.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
