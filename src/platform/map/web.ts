import type { MapPort } from './port';

/** Leaflet loads with the first map, so the app's first screens never carry it. */
export function createWebMap() {
  return {
    async create(element, options) {
      const { createLeafletMap } = await import('./leaflet_map');
      return createLeafletMap(element, options, {
        tileUrl: import.meta.env.VITE_MAP_TILE_URL ?? '',
        attribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '',
      });
    },
  } satisfies MapPort;
}
