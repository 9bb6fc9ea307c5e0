/*
 * Puts the platform's map into a div and keeps it in step with the store's pins for as long as the
 * tab is mounted. The effect creates the map, a MobX reaction then passes on each change of pins
 * or bounds, and the cleanup ends both. The camera is fitted once after creation and again at each
 * tap on the position button.
 */
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { MapController, MapViewOptions } from '../../../platform/map/port';
import { Platform } from '../../../platform/platform';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { TeskIcon } from '../../../widgets/tesk_icon';
import type { LaboratoryStore } from '../stores/laboratory_store';
import styles from './laboratory.module.css';

/**
 * The first zoom equals the minimum, so from the opening view the user can zoom in but not out.
 */
export const MAP_VIEW: MapViewOptions = {
  initialCamera: { target: { latitude: 46.52863469527167, longitude: 2.43896484375 }, zoom: 5 },
  minZoom: 5,
  maxZoom: 12,
};
const FIT_DELAY_MS = 250;
const FIT_PADDING_PX = 50;

/** After a short wait, fits the camera to every pin; nothing before the map exists. */
export async function animateCameraForBoundsMarker(
  store: LaboratoryStore,
  map: () => MapController | null,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, FIT_DELAY_MS));
  // Map and bounds are read after the wait, not before: a tab closed meanwhile gives null and
  // nothing moves, and a pin added meanwhile is included.
  const controller = map();
  const bounds = store.boundsMarkers;
  if (controller && bounds) await controller.animateToBounds(bounds, FIT_PADDING_PX);
}

/** The offices' pins and the device's on the platform's map, kept inside the pins' box. */
export function LaboratoryMapTab({ store }: { store: LaboratoryStore }) {
  const element = useRef<HTMLDivElement>(null);
  const controller = useRef<MapController | null>(null);
  const currentMap = () => controller.current;

  useEffect(() => {
    let disposed = false;
    let stopFollowing: (() => void) | undefined;
    void Platform.current.map
      .create(element.current!, MAP_VIEW)
      .then((map) => {
        // Creation may finish after the cleanup has run. The cleanup had no map to dispose then,
        // so the late one is disposed here.
        if (disposed) return map.dispose();
        controller.current = map;
        // Firing immediately hands over the pins already loaded; otherwise the map would stay
        // empty until the next change.
        stopFollowing = reaction(
          () => [store.markers, store.boundsMarkers] as const,
          ([markers, bounds]) => {
            map.setMarkers(markers);
            map.setTargetBounds(bounds);
          },
          { fireImmediately: true },
        );
        return animateCameraForBoundsMarker(store, currentMap);
      })
      .catch((error: unknown) => Logs.e('', error));
    return () => {
      disposed = true;
      // The reaction stops before the map is disposed, so no pins are sent to a disposed map.
      stopFollowing?.();
      controller.current?.dispose();
      controller.current = null;
    };
  }, [store]);

  const locate = () => {
    void store.requestLocationPermissions().catch((error: unknown) => Logs.e('', error));
    void animateCameraForBoundsMarker(store, currentMap);
  };

  return (
    <div className={styles.tabBody}>
      <div ref={element} className={styles.map} role="region" aria-label="Carte des laboratoires" />
      <button
        type="button"
        className={styles.geolocButton}
        aria-label="Ma position"
        onClick={locate}
      >
        <TeskIcon
          icon={TeskIconsSvg.iconGeolocPath}
          color="#ffffff"
          size={{ width: 24, height: 24 }}
        />
      </button>
    </div>
  );
}
