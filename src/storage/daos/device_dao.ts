import { v1 as timeBasedUuid } from 'uuid';
import { Platform, type PlatformPorts } from '../../platform/platform';
import { PreferencesService } from '../../services/preferences_service';
import { DatabaseManager } from '../database_manager';
import { DeviceModel } from '../models/device_model';
import { IDao } from './i_dao';

/** The device preference that keeps this device's identifier across drops of the store. */
const DEVICE_GUID = 'deviceGUID';

/** The account's registered devices, and the record of the device the app runs on. */
export class DeviceDao extends IDao<DeviceModel> {
  private creating: Promise<DeviceModel> | undefined;

  constructor(
    private readonly ports: Pick<
      PlatformPorts,
      'preferences' | 'secureStorage' | 'deviceInfo'
    > = Platform.current,
  ) {
    super(DeviceModel);
  }

  /**
   * This device's record, made on first demand. It is found by its identifier: the account's
   * devices share the box, and may come first.
   */
  async getCurrentDevice(): Promise<DeviceModel> {
    const uuid = await new PreferencesService(this.ports).getString(DEVICE_GUID);
    const found = uuid ? this.findByUuid(uuid) : undefined;
    return (
      found ??
      (this.creating ??= this.createCurrentDevice().finally(() => (this.creating = undefined)))
    );
  }

  async createCurrentDevice(): Promise<DeviceModel> {
    const preferences = new PreferencesService(this.ports);
    let uuid = await preferences.getString(DEVICE_GUID);
    if (!uuid) {
      uuid = timeBasedUuid();
      await preferences.setString(DEVICE_GUID, uuid);
    }
    const device = new DeviceModel({ uuid, name: await this.ports.deviceInfo.modelName() });
    this.box.put(device);
    return device;
  }

  private findByUuid(uuid: string): DeviceModel | undefined {
    return DatabaseManager.store.read(() => this.box.getAll()).find((d) => d.uuid === uuid);
  }
}
