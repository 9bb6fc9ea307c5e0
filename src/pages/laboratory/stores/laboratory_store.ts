import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import type { DevicePosition } from '../../../platform/location/port';
import { LocationPermission } from '../../../platform/location/port';
import {
  MapPinKind,
  type MapBounds,
  type MapMarker,
  type MapPoint,
} from '../../../platform/map/port';
import { Platform } from '../../../platform/platform';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { LaboratoryOfficeDao } from '../../../storage/daos/laboratory_office_dao';
import type { LaboratoryOfficeModel } from '../../../storage/models/laboratory/laboratory_office_model';

export enum SortLaboratoryState {
  order = 'order',
  alphabetical = 'alphabetical',
  distance = 'distance',
}

export enum LaboratoryState {
  idle = 'idle',
  progress = 'progress',
}

/** The chip's cycle: the laboratory's order, then the distance, then the names. */
const NEXT_SORT: Record<SortLaboratoryState, SortLaboratoryState> = {
  [SortLaboratoryState.order]: SortLaboratoryState.distance,
  [SortLaboratoryState.distance]: SortLaboratoryState.alphabetical,
  [SortLaboratoryState.alphabetical]: SortLaboratoryState.order,
};

export const DEVICE_MARKER_ID = 'me';

/** Latitude clamped to −90…90, longitude wrapped into −180…180 (180 excluded). */
export function normalizedPoint(latitude: number, longitude: number): MapPoint {
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude:
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

const hasCoordinate = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && value !== 0;

const informationOf = (office: LaboratoryOfficeModel) => office.laboratoryOfficeInformation;
const distanceOf = (office: LaboratoryOfficeModel) =>
  informationOf(office)?.positionMap?.distance ?? Infinity;

/** What the offices page uses of the hub and of analytics. */
export type LaboratoryHub = Pick<SyncStatusStore, 'status'>;
export type LaboratoryAnalytics = Pick<AnalyticsManager, 'logEvent'>;
export type OpenLaboratoryPopup = (office: LaboratoryOfficeModel | null) => Promise<void>;

/** The offices page: the site offices, their order, the device position and the map's pins. */
export class LaboratoryStore {
  state = LaboratoryState.idle;
  _currentLocation: DevicePosition | null = null;
  laboratoryList = observable.array<LaboratoryOfficeModel>([], { deep: false });
  sortState = SortLaboratoryState.order;

  private readonly _laboratoryOfficeDao = new LaboratoryOfficeDao();
  private readonly _disposers: (() => void)[] = [];
  private _positionSubscription: (() => void) | null = null;
  private _openPopup: OpenLaboratoryPopup | null = null;
  private _sortTaps = 0;

  constructor(
    private readonly _analyticsManager: LaboratoryAnalytics,
    private readonly _syncStatusStore: LaboratoryHub,
  ) {
    makeObservable<LaboratoryStore, '_applySort'>(
      this,
      {
        state: observable,
        _currentLocation: observable.ref,
        laboratoryList: observable.ref,
        sortState: observable,
        markers: computed,
        boundsMarkers: computed,
        _applySort: action,
      },
      { name: '_LaboratoryStore' },
    );
  }

  /** The device pin once the position is known, then one pin per office with coordinates. */
  get markers(): MapMarker[] {
    const markers: MapMarker[] = [];
    const device = this._currentLocation;
    if (device && device.latitude !== null && device.longitude !== null)
      markers.push({
        id: DEVICE_MARKER_ID,
        position: normalizedPoint(device.latitude, device.longitude),
        kind: MapPinKind.device,
        label: 'Ma position',
      });
    for (const office of this.laboratoryList) {
      const position = informationOf(office)?.positionMap;
      if (!hasCoordinate(position?.latitude) || !hasCoordinate(position?.longitude)) continue;
      markers.push({
        // By id: two offices may share a name.
        id: String(office.id),
        position: normalizedPoint(position.latitude, position.longitude),
        kind: MapPinKind.office,
        label: office.name,
        onTap: () => void this.onMarkerTapped(office.id),
      });
    }
    return markers;
  }

  /** The box of every pin, the device's included; none without any pin. */
  get boundsMarkers(): MapBounds | null {
    const points = this.markers.map((marker) => marker.position);
    if (points.length === 0) return null;
    const latitudes = points.map((point) => point.latitude);
    const longitudes = points.map((point) => point.longitude);
    return {
      southwest: normalizedPoint(Math.min(...latitudes), Math.min(...longitudes)),
      northeast: normalizedPoint(Math.max(...latitudes), Math.max(...longitudes)),
    };
  }

  async init(openPopup: OpenLaboratoryPopup): Promise<void> {
    runInAction(() => (this.state = LaboratoryState.progress));
    this._openPopup = openPopup;
    this._disposers.push(
      reaction(
        () => this._syncStatusStore.status,
        (status) => {
          if (status === SyncStatusEnumStore.success) void this.refreshData();
        },
      ),
    );
    // Nothing is asked at start: the position is read only when already allowed, and the list
    // never waits on it: indoors or with the GPS off it may come late or never.
    if ((await Platform.current.location.hasPermission()) === LocationPermission.granted)
      void this.requestLocationPermissions().catch(() => {
        // No position: the map shows none and a distance sort falls back to the default order.
      });
    await this.refreshData();
    runInAction(() => (this.state = LaboratoryState.idle));
  }

  /** Reads the sites again, in the order the chip shows. */
  async refreshData(): Promise<void> {
    const offices = this._laboratoryOfficeDao.getLaboratoriesIsSite();
    runInAction(() => {
      this.laboratoryList = observable.array(offices, { deep: false });
      this._applySort();
    });
    await this._analyticsManager.logEvent('Laboratoires', {
      'Nombre de laboratoire': offices.length,
    });
  }

  async requestLocationPermissions(): Promise<void> {
    const { location } = Platform.current;
    if (!(await location.serviceEnabled()) && !(await location.requestService())) return;
    if (
      (await location.hasPermission()) !== LocationPermission.granted &&
      (await location.requestPermission()) !== LocationPermission.granted
    )
      return;
    this._positionSubscription ??= location.onLocationChanged((position) =>
      runInAction(() => (this._currentLocation = position)),
    );
    const position = await location.getLocation();
    runInAction(() => (this._currentLocation = position));
  }

  /** The sort chip: steps to the next order; the distance order needs the position. */
  async sortLaboratory(): Promise<void> {
    const tap = ++this._sortTaps;
    runInAction(() => (this.sortState = NEXT_SORT[this.sortState]));
    if (this.sortState === SortLaboratoryState.distance && !this._knownPosition()) {
      try {
        await this.requestLocationPermissions();
      } catch {
        // No position to be had: the order falls back below.
      }
      // A later tap has set its own order, list and label together.
      if (tap !== this._sortTaps) return;
      if (!this._knownPosition()) {
        runInAction(() => (this.sortState = SortLaboratoryState.order));
        return;
      }
    }
    this._applySort();
  }

  async onMarkerTapped(id: number): Promise<void> {
    if (!this._openPopup) return;
    await this._openPopup(this.laboratoryList.find((office) => office.id === id) ?? null);
  }

  dispose(): void {
    this._positionSubscription?.();
    this._positionSubscription = null;
    for (const dispose of this._disposers) dispose();
  }

  toString(): string {
    return [
      `state: ${this.state}`,
      `laboratoryList: ${this.laboratoryList.map((office) => office.name).join(', ')}`,
      `sortState: ${this.sortState}`,
      `markers: ${this.markers.map((marker) => marker.id).join(', ')}`,
      `boundsMarkers: ${JSON.stringify(this.boundsMarkers)}`,
    ].join('\n');
  }

  private _knownPosition(): MapPoint | null {
    const position = this._currentLocation;
    if (!position || position.latitude === null || position.longitude === null) return null;
    return normalizedPoint(position.latitude, position.longitude);
  }

  /** Puts the list in the current order; distances from the last known position. */
  private _applySort(): void {
    const list = this.laboratoryList;
    switch (this.sortState) {
      case SortLaboratoryState.distance: {
        const device = this._knownPosition();
        if (!device) return;
        for (const office of list)
          informationOf(office)?.positionMap?.setDistanceFromCurrentPosition(device);
        // Never 0: of two equal distances the first counts as the smaller.
        list.replace([...list].sort((a, b) => (distanceOf(a) > distanceOf(b) ? 1 : -1)));
        return;
      }
      case SortLaboratoryState.alphabetical:
        list.replace(
          [...list].sort((a, b) =>
            a.searchSlug < b.searchSlug ? -1 : a.searchSlug > b.searchSlug ? 1 : 0,
          ),
        );
        return;
      case SortLaboratoryState.order:
        list.replace(
          [...list].sort((a, b) => (informationOf(a)?.order ?? 0) - (informationOf(b)?.order ?? 0)),
        );
    }
  }
}
