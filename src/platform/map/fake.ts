import type { MapBounds, MapController, MapMarker, MapPort, MapViewOptions } from './port';

/** A map that keeps what it was given, so tests read the markers, bounds and camera moves. */
export class FakeMapController implements MapController {
  markers: readonly MapMarker[] = [];
  targetBounds: MapBounds | null = null;
  readonly cameraMoves: { bounds: MapBounds; paddingPx: number }[] = [];
  disposed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {}

  setMarkers(markers: readonly MapMarker[]) {
    this.markers = markers;
  }
  setTargetBounds(bounds: MapBounds | null) {
    this.targetBounds = bounds;
  }
  async animateToBounds(bounds: MapBounds, paddingPx: number) {
    this.cameraMoves.push({ bounds, paddingPx });
  }
  dispose() {
    this.disposed = true;
  }

  /** Taps the pin of that marker. */
  tap(id: string): void {
    this.markers.find((marker) => marker.id === id)?.onTap?.();
  }
}

export class FakeMap implements MapPort {
  readonly maps: FakeMapController[] = [];

  async create(element: HTMLElement, options: MapViewOptions) {
    const map = new FakeMapController(element, options);
    this.maps.push(map);
    return map;
  }
}
