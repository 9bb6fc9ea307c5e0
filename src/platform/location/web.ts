import { LocationPermission, type DevicePosition, type LocationPort } from './port';

const toPosition = ({ coords }: GeolocationPosition): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/** The Geolocation API; its permission read through the Permissions API where there is one. */
export function createWebLocation(nav: Navigator = navigator) {
  const current = () =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      nav.geolocation.getCurrentPosition(resolve, reject, { maximumAge: 60_000, timeout: 30_000 }),
    );
  const serviceEnabled = async () => 'geolocation' in nav;
  return {
    serviceEnabled,
    // A browser has no switch to offer: the service is there or not.
    requestService: serviceEnabled,
    async hasPermission() {
      try {
        const status = await nav.permissions.query({ name: 'geolocation' });
        return status.state as LocationPermission;
      } catch {
        return LocationPermission.prompt;
      }
    },
    async requestPermission() {
      try {
        await current();
        return LocationPermission.granted;
      } catch (error) {
        const denied = (error as GeolocationPositionError).code === 1;
        // Another failure (no fix, time-out) says nothing of the permission.
        return denied ? LocationPermission.denied : LocationPermission.granted;
      }
    },
    async getLocation() {
      return toPosition(await current());
    },
    onLocationChanged(listener) {
      const id = nav.geolocation.watchPosition((position) => listener(toPosition(position)));
      return () => nav.geolocation.clearWatch(id);
    },
  } satisfies LocationPort;
}
