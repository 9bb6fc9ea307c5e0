// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fake_platform';
import { LocationPermission } from '../../../platform/location/port';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { DatabaseManager } from '../../../storage/database_manager';
import { officeJson, officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import { LaboratoryStore } from '../stores/laboratory_store';
import { LaboratoryMapTab, MAP_VIEW } from './laboratory_map_tab';

// Tells React that this environment supports act; without the flag React warns about it during the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Spreads the fixture's information first, so that only the position differs and the other fields
 * stay valid.
 */
const site = (id: number, latitude: number, longitude: number) =>
  officeOf({
    id,
    name: `Site ${id}`,
    laboratoryOfficeInformation: {
      ...officeJson().laboratoryOfficeInformation,
      positionMap: { latitude, longitude },
    },
  });

let platform: FakePlatform;
let store: LaboratoryStore;
let container: HTMLElement;
let root: ReturnType<typeof createRoot>;

// The order matters: the store is opened before the DAO writes to it, and both sites are saved
// before init reads them. The component therefore finds its pins ready at the first render.
beforeEach(async () => {
  platform = await openAppStore();
  await new LaboratoryOfficeDao().saveLaboratoriesOffice([
    site(1, 45.76, 4.83),
    site(2, 45.77, 4.88),
  ]);
  store = new LaboratoryStore({ logEvent: async () => {} }, { status: null });
  await store.init(async () => {});
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

// Unmounting comes first, so the component stops following the store before the store is disposed
// and the database closed.
afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
  store.dispose();
  await DatabaseManager.store.close();
  vi.useRealTimers();
});

describe('LaboratoryMapTab', () => {
  it('hands the pins and their box to the map, fits the camera after 250 ms, and follows the device', async () => {
    // Installed after the real-time setup but before the render, so the component's camera delay
    // runs on the fake clock.
    vi.useFakeTimers();
    // The async act also lets the promise that creates the map settle, so the pins are already set
    // when the next lines read them.
    await act(async () => root.render(<LaboratoryMapTab store={store} />));
    const [map] = platform.map.maps;
    expect(map!.options).toEqual(MAP_VIEW);
    expect(map!.markers.map((marker) => marker.id)).toEqual(['1', '2']);
    expect(map!.targetBounds).toEqual({
      southwest: { latitude: 45.76, longitude: 4.83 },
      northeast: { latitude: 45.77, longitude: 4.88 },
    });
    // 249 ms and then 1 ms more pin the delay to exactly 250 ms: no move before, one move at the
    // end.
    await act(async () => vi.advanceTimersByTime(249));
    expect(map!.cameraMoves).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(map!.cameraMoves).toEqual([{ bounds: map!.targetBounds, paddingPx: 50 }]);

    // Set only now, after init ran without the permission, so the device pin can come only from
    // the button.
    platform.location.permission = LocationPermission.granted;
    platform.location.position = { latitude: 45.8, longitude: 4.9 };
    await act(async () =>
      container.querySelector<HTMLElement>('[aria-label="Ma position"]')!.click(),
    );
    await act(async () => vi.advanceTimersByTime(250));
    expect(map!.markers.map((marker) => marker.id)).toEqual(['me', '1', '2']);
    // The device lies beyond both sites, so the corner grows from 45.77, 4.88 to 45.8, 4.9.
    expect(map!.cameraMoves.at(-1)!.bounds.northeast).toEqual({ latitude: 45.8, longitude: 4.9 });

    await act(async () => root.unmount());
    expect(map!.disposed).toBe(true);
    // Gives afterEach a fresh root to unmount, the first one having been used up here.
    root = createRoot(container);
  });
});
