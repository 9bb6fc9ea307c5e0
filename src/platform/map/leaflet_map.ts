import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_map.css';
import {
  MapPinKind,
  type MapBounds,
  type MapController,
  type MapMarker,
  type MapViewOptions,
} from './port';

export interface TileSource {
  /** A Leaflet tile address ("https://…/{z}/{x}/{y}.png"); empty draws the map without tiles. */
  tileUrl: string;
  attribution: string;
}

// Our own pins: a drop in the brand colour for an office, a ringed dot for the device.
const OFFICE_PIN = L.divIcon({
  className: 'map-pin map-pin-office',
  html: '<svg viewBox="0 0 30 40" width="30" height="40" aria-hidden="true"><path d="M15 39s-13-13.5-13-23a13 13 0 0 1 26 0c0 9.5-13 23-13 23z" fill="#4D34BB" stroke="#ffffff" stroke-width="2"/><circle cx="15" cy="15.5" r="5" fill="#ffffff"/></svg>',
  iconSize: [30, 40],
  iconAnchor: [15, 40],
});
const DEVICE_PIN = L.divIcon({
  className: 'map-pin map-pin-device',
  html: '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#1577B3" fill-opacity="0.25"/><circle cx="12" cy="12" r="6" fill="#1577B3" stroke="#ffffff" stroke-width="2.5"/></svg>',
  iconSize: [24, 24],
  iconAnchor: [12, 24],
});

const toLatLngBounds = ({ southwest, northeast }: MapBounds) =>
  L.latLngBounds(
    [southwest.latitude, southwest.longitude],
    [northeast.latitude, northeast.longitude],
  );

/** A Leaflet map with our pins; the camera's centre is held inside the target bounds. */
export function createLeafletMap(
  element: HTMLElement,
  { initialCamera, minZoom, maxZoom }: MapViewOptions,
  { tileUrl, attribution }: TileSource,
): MapController {
  const map = L.map(element, {
    center: [initialCamera.target.latitude, initialCamera.target.longitude],
    zoom: initialCamera.zoom,
    minZoom,
    maxZoom,
    zoomControl: true,
    attributionControl: tileUrl !== '',
  });
  if (tileUrl !== '') L.tileLayer(tileUrl, { attribution, minZoom, maxZoom }).addTo(map);
  const pins = L.layerGroup().addTo(map);
  let targetBounds: L.LatLngBounds | null = null;
  /** The pan back inside the bounds ends a move of its own, which must not pan again. */
  let holding = false;

  const holdCentre = () => {
    if (!targetBounds || holding) return;
    const centre = map.getCenter();
    const south = targetBounds.getSouth();
    const north = targetBounds.getNorth();
    const west = targetBounds.getWest();
    const east = targetBounds.getEast();
    const held = L.latLng(
      Math.min(Math.max(centre.lat, south), north),
      Math.min(Math.max(centre.lng, west), east),
    );
    if (held.equals(centre)) return;
    holding = true;
    try {
      map.panTo(held, { animate: false });
    } finally {
      holding = false;
    }
  };
  map.on('moveend', holdCentre);

  return {
    setMarkers(markers: readonly MapMarker[]) {
      pins.clearLayers();
      for (const marker of markers) {
        const pin = L.marker([marker.position.latitude, marker.position.longitude], {
          icon: marker.kind === MapPinKind.office ? OFFICE_PIN : DEVICE_PIN,
          title: marker.label,
          keyboard: marker.onTap !== undefined,
          interactive: marker.onTap !== undefined,
          bubblingMouseEvents: true,
        }).addTo(pins);
        const element = pin.getElement();
        element?.setAttribute('aria-label', marker.label);
        // A pin that takes no tap has no role of Leaflet's, and a label needs one to stand on.
        if (!marker.onTap) element?.setAttribute('role', 'img');
        if (marker.onTap) pin.on('click', marker.onTap);
      }
    },
    setTargetBounds(bounds) {
      targetBounds = bounds && toLatLngBounds(bounds);
      holdCentre();
    },
    animateToBounds(bounds, paddingPx) {
      return new Promise<void>((resolve) => {
        map.once('moveend', () => resolve());
        map.flyToBounds(toLatLngBounds(bounds), {
          padding: [paddingPx, paddingPx],
          maxZoom,
          duration: 0.5,
        });
        // A view already there moves nowhere and tells no end.
        setTimeout(resolve, 1000);
      });
    },
    dispose() {
      map.remove();
    },
  };
}
