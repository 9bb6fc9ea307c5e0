/** What the app shows of the device it runs on. */
export interface DeviceInfoPort {
  /** The device's model name, as its owner knows it ("Pixel 7"). */
  modelName(): Promise<string>;
}
