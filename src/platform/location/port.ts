/** Whether the app may read the device's position. */
export enum LocationPermission {
  granted = 'granted',
  denied = 'denied',
  /** Not decided yet: asking shows the system's question. */
  prompt = 'prompt',
}

/** A position of the device, in degrees; either coordinate may be unknown. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
}

/** The device's location service. */
export interface LocationPort {
  /** Whether the device can give positions at all. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  /** Shows the system's question when the permission is not decided yet. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails when none can be had. */
  getLocation(): Promise<DevicePosition>;
  /** Calls the listener with every new position until the returned function is called. */
  onLocationChanged(listener: (position: DevicePosition) => void): () => void;
}
