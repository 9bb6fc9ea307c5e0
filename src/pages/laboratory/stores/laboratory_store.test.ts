/*
 * Runs the laboratory store against a fake platform and a real DAO, covering loading, the sort
 * cycle and the map pins. Each test starts from four saved offices, or saves its own set over
 * them, then calls init and reads the store's lists. Location permission and position are set on
 * the fake before the step that needs them, and a synchronisation is simulated by changing the
 * hub's status.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { LocationPermission } from '../../../platform/location/port';
import type { FakePlatform } from '../../../platform/fake_platform';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import { DatabaseManager } from '../../../storage/database_manager';
import { officeJson, officeOf } from '../../../storage/models/laboratory/laboratory.fixture';
import {
  type LaboratoryAnalytics,
  LaboratoryState,
  LaboratoryStore,
  normalizedPoint,
  SortLaboratoryState,
} from './laboratory_store';

const LYON = { latitude: 45.764, longitude: 4.8357 };

/**
 * The order argument sets the laboratory's own ranking, and a position may be partial or null so
 * that offices without a pin can be built.
 */
const office = (
  id: number,
  name: string,
  order: number,
  positionMap: { latitude?: number | null; longitude?: number | null },
) =>
  officeOf({
    id,
    name,
    searchSlug: name.toLowerCase(),
    laboratoryOfficeInformation: {
      ...officeJson().laboratoryOfficeInformation,
      order,
      positionMap,
    },
  });

// Stored in the laboratory's order; Villeurbanne is nearest to Lyon's centre, Paris far, Nowhere unmapped.
const OFFICES = () => [
  office(1, 'Paris', 1, { latitude: 48.8566, longitude: 2.3522 }),
  office(2, 'Nowhere', 2, { latitude: null, longitude: 4.8 }),
  office(3, 'Villeurbanne', 3, { latitude: 45.7719, longitude: 4.8902 }),
  office(4, 'Bron', 4, { latitude: 45.7381, longitude: 4.9131 }),
];

let platform: FakePlatform;
let hub: { status: SyncStatusEnumStore | null };
let analytics: { logEvent: Mock<LaboratoryAnalytics['logEvent']> };
let store: LaboratoryStore;
const names = () => store.laboratoryList.map((o) => o.name);

beforeEach(async () => {
  platform = await openAppStore();
  await new LaboratoryOfficeDao().saveLaboratoriesOffice(OFFICES());
  // Made observable because the store reacts to status changes; a plain object would change
  // without the store noticing.
  hub = observable({ status: null });
  analytics = { logEvent: vi.fn<LaboratoryAnalytics['logEvent']>(async () => {}) };
  store = new LaboratoryStore(analytics, hub);
});

afterEach(async () => {
  store.dispose();
  await DatabaseManager.store.close();
});

describe('LaboratoryStore loading', () => {
  it('loads the sites, logs the count and asks nothing at start without the permission', async () => {
    // Not awaited at once, so that the progress state set at the start of init can be seen before
    // loading ends.
    const init = store.init(async () => {});
    expect(store.state).toBe(LaboratoryState.progress);
    await init;
    expect(store.state).toBe(LaboratoryState.idle);
    expect(names()).toEqual(['Paris', 'Nowhere', 'Villeurbanne', 'Bron']);
    expect(analytics.logEvent).toHaveBeenCalledWith('Laboratoires', { 'Nombre de laboratoire': 4 });
    expect(platform.location.permissionRequests).toBe(0);
    expect(store._currentLocation).toBeNull();
  });

  it('reads the position at start when already allowed, and follows the device', async () => {
    platform.location.permission = LocationPermission.granted;
    platform.location.position = LYON;
    await store.init(async () => {});
    // The position may arrive after init has resolved, so the test polls for it.
    await vi.waitFor(() => expect(store._currentLocation).toEqual(LYON));
    platform.location.move({ latitude: 45.7, longitude: 4.9 });
    expect(store.markers[0]?.position).toEqual({ latitude: 45.7, longitude: 4.9 });
    // afterEach disposes the store again, so dispose must bear a second call.
    store.dispose();
    expect(platform.location.watching).toBe(0);
  });

  it('reloads on a good synchronisation only, keeping the sort the chip shows', async () => {
    platform.location.position = LYON;
    await store.init(async () => {});
    await store.sortLaboratory();
    expect(store.sortState).toBe(SortLaboratoryState.distance);
    // Forgets the log of the first load, so the calls counted below belong to the reload alone.
    analytics.logEvent.mockClear();
    runInAction(() => (hub.status = SyncStatusEnumStore.error));
    expect(analytics.logEvent).not.toHaveBeenCalled();
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    // The reload runs in the background after the status change, and its log entry is the sign
    // that it has happened.
    await vi.waitFor(() => expect(analytics.logEvent).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['Villeurbanne', 'Bron', 'Paris', 'Nowhere']);
    // Villeurbanne is about 4.3 km from LYON, so the limit of 5 also checks that distances are in
    // kilometres.
    expect(
      store.laboratoryList[0]!.laboratoryOfficeInformation!.positionMap!.distance,
    ).toBeLessThan(5);
  });
});

describe('LaboratoryStore sort cycle', () => {
  // Three taps go once round the cycle, from the default order through distance and names and
  // back. The office without coordinates comes last by distance but keeps its normal place in the
  // other two sorts.
  it('cycles proximity, names and order with a position', async () => {
    platform.location.position = LYON;
    await store.init(async () => {});
    const steps: [SortLaboratoryState, string[]][] = [];
    for (let i = 0; i < 3; i++) {
      await store.sortLaboratory();
      steps.push([store.sortState, names()]);
    }
    expect(steps).toEqual([
      [SortLaboratoryState.distance, ['Villeurbanne', 'Bron', 'Paris', 'Nowhere']],
      [SortLaboratoryState.alphabetical, ['Bron', 'Nowhere', 'Paris', 'Villeurbanne']],
      [SortLaboratoryState.order, ['Paris', 'Nowhere', 'Villeurbanne', 'Bron']],
    ]);
    // Only one request for three taps: the name and default sorts need no position.
    expect(platform.location.permissionRequests).toBe(1);
  });

  // Three ways of having no position, with one expected result: the sort state returns to the
  // default, so the chip does not announce a proximity sort that never took place.
  it.each([
    ['the permission refused', () => (platform.location.answer = LocationPermission.denied)],
    ['the service off', () => (platform.location.enabled = false)],
    ['no position to be had', () => (platform.location.position = undefined)],
  ])('falls back to the default order with %s, the list unmoved', async (_case, arrange) => {
    arrange();
    await store.init(async () => {});
    await store.sortLaboratory();
    expect(store.sortState).toBe(SortLaboratoryState.order);
    expect(names()).toEqual(['Paris', 'Nowhere', 'Villeurbanne', 'Bron']);
  });

  it('sorts offices at one distance without failing', async () => {
    await new LaboratoryOfficeDao().saveLaboratoriesOffice([
      office(1, 'A', 1, LYON),
      office(2, 'B', 2, LYON),
    ]);
    platform.location.position = LYON;
    await store.init(async () => {});
    await store.sortLaboratory();
    // Both offices are at distance 0, so either order is right; sorting the names here keeps the
    // test from depending on one.
    expect(names().sort()).toEqual(['A', 'B']);
  });
});

describe('LaboratoryStore map', () => {
  // A coordinate of 0 counts as absent, just like null or a missing field, and one bad coordinate
  // is enough to drop the pin.
  it.each([
    ['absent latitude', { latitude: null, longitude: 4.8 }],
    ['absent longitude', { latitude: 45.7 }],
    ['zero latitude', { latitude: 0, longitude: 4.8 }],
    ['zero longitude', { latitude: 45.7, longitude: 0 }],
  ])('gives no pin to an office with %s', async (_case, positionMap) => {
    await new LaboratoryOfficeDao().saveLaboratoriesOffice([office(9, 'X', 1, positionMap)]);
    await store.init(async () => {});
    expect(store.markers).toEqual([]);
    expect(store.boundsMarkers).toBeNull();
  });

  it('keys the pins by office id, so two offices of one name both show and open', async () => {
    const opened: (number | undefined)[] = [];
    await new LaboratoryOfficeDao().saveLaboratoriesOffice([
      office(5, 'Site Gare', 1, { latitude: 45.76, longitude: 4.86 }),
      office(6, 'Site Gare', 2, { latitude: 45.74, longitude: 4.82 }),
    ]);
    await store.init(async (o) => void opened.push(o?.id));
    expect(store.markers.map((m) => [m.id, m.label])).toEqual([
      ['5', 'Site Gare'],
      ['6', 'Site Gare'],
    ]);
    store.markers[1]!.onTap!();
    // No office has the id 42, so the callback still runs but without an office, which gives the
    // undefined in the list below.
    await store.onMarkerTapped(42);
    await vi.waitFor(() => expect(opened).toEqual([6, undefined]));
  });

  // Latitude 95 is clamped to 90 and longitude 190 wraps to 190 - 360 = -170. Office 2 has no
  // latitude and so no pin. The box takes the lowest and highest value of each axis on its own:
  // Bron gives the south and the east, the device the north and the west.
  it('adds the device pin first and bounds every pin, normalised', async () => {
    platform.location.permission = LocationPermission.granted;
    platform.location.position = { latitude: 95, longitude: 190 };
    await store.init(async () => {});
    expect(store.markers.map((m) => m.id)).toEqual(['me', '1', '3', '4']);
    expect(store.markers[0]!.position).toEqual({ latitude: 90, longitude: -170 });
    expect(store.markers[0]!.onTap).toBeUndefined();
    expect(store.boundsMarkers).toEqual({
      southwest: { latitude: 45.7381, longitude: -170 },
      northeast: { latitude: 90, longitude: 4.9131 },
    });
  });

  it('shrinks the bounds to a single pin', async () => {
    await new LaboratoryOfficeDao().saveLaboratoriesOffice([office(1, 'A', 1, LYON)]);
    await store.init(async () => {});
    expect(store.boundsMarkers).toEqual({ southwest: LYON, northeast: LYON });
  });

  // Latitude is clamped to -90 and 90, while longitude wraps into a range that includes -180 but
  // not 180: -181 + 360 = 179, and 540 - 720 = -180.
  it.each([
    [[45, 180], { latitude: 45, longitude: -180 }],
    [[-91, -181], { latitude: -90, longitude: 179 }],
    [[10, 540], { latitude: 10, longitude: -180 }],
  ])('normalises %j', ([lat, lng], expected) => {
    expect(normalizedPoint(lat!, lng!)).toEqual(expected);
  });
});
