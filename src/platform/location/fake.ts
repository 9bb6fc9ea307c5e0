/*
 * Simulates a device's location in memory for tests. The public fields decide what the port's
 * methods answer and may be changed at any moment, while `move` plays the device's part by
 * updating the position and telling the current listeners.
 */
import { LocationPermission, type DevicePosition, type LocationPort } from './port';

/** A device whose service, permission and position the test sets; it counts the questions. */
export class FakeLocation implements LocationPort {
  enabled = true;
  permission = LocationPermission.prompt;
  /** The permission that the system's question ends with. */
  answer = LocationPermission.granted;
  position: DevicePosition | undefined = { latitude: 45.76, longitude: 4.84 };
  permissionRequests = 0;
  private readonly listeners = new Set<(position: DevicePosition) => void>();

  async serviceEnabled() {
    return this.enabled;
  }
  async requestService() {
    return this.enabled;
  }
  async hasPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests++;
    // Only an undecided permission takes the answer: once denied, it stays denied whatever
    // `answer` says, though the request is still counted.
    if (this.permission === LocationPermission.prompt) this.permission = this.answer;
    return this.permission;
  }
  async getLocation() {
    if (!this.position) throw new Error('Position inconnue');
    return this.position;
  }
  onLocationChanged(listener: (position: DevicePosition) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get watching(): number {
    return this.listeners.size;
  }

  /** The device moves. */
  move(position: DevicePosition): void {
    // Stored before the listeners run, so one that calls `getLocation` gets the new position.
    this.position = position;
    for (const listener of this.listeners) listener(position);
  }
}
