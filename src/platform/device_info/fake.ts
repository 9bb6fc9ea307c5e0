/*
 * Answers a fixed model name that a test can replace.
 */
import type { DeviceInfoPort } from './port';

export class FakeDeviceInfo implements DeviceInfoPort {
  model = 'Pixel 7';

  async modelName() {
    return this.model;
  }
}
