/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The box between the south-west and the north-east corners. */
export interface MapBounds {
  southwest: MapPoint;
  northeast: MapPoint;
}

export enum MapPinKind {
  office = 'office',
  /** The device's own position. */
  device = 'device',
}

export interface MapMarker {
  /** Unique among the markers of one map. */
  id: string;
  position: MapPoint;
  kind: MapPinKind;
  /** The pin's accessible name. */
  label: string;
  onTap?: () => void;
}

export interface MapCamera {
  target: MapPoint;
  zoom: number;
}

export interface MapViewOptions {
  initialCamera: MapCamera;
  minZoom: number;
  maxZoom: number;
}

/** One map drawn in an element of the page. */
export interface MapController {
  /** Replaces every marker by these. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Keeps the camera's target inside the box; none frees it. */
  setTargetBounds(bounds: MapBounds | null): void;
  /** Moves the camera so the box fills the view, inside a margin in pixels. */
  animateToBounds(bounds: MapBounds, paddingPx: number): Promise<void>;
  dispose(): void;
}

/** The map view of the platform. */
export interface MapPort {
  create(element: HTMLElement, options: MapViewOptions): Promise<MapController>;
}
