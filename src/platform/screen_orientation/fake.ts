import type { DeviceOrientation, ScreenOrientationPort } from './port';

/** Records each allowance asked, the latest last. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    this.requests.push([...orientations]);
  }
}
