import { CheckOldWebException } from '../../commons/exceptions/check_old_web_exception';
import { PreferencesService } from '../../services/preferences_service';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { credentialsForm } from './credentials_form';
import { ServerConfigService } from './server_config_service';

/** The fields of a device entity that the registration sends. */
export interface RegisteredDevice {
  uuid: string;
  name: string;
}

export interface IDeviceService {
  setNewDevice(
    login: string,
    passwordDigest: string,
    device: RegisteredDevice,
    oldDevice?: RegisteredDevice | null,
  ): Promise<void>;
  unsetDevice(deviceId: string): Promise<void>;
}

/** The phone as one of the account's devices, on the older form endpoints. */
export class DeviceService implements IDeviceService {
  constructor(
    private readonly _api: ApiSecuredService,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  /**
   * Registers `device`, in place of `oldDevice` when the account's limit is reached. Sends the
   * credentials given, not the stored ones: the login is not stored yet.
   */
  async setNewDevice(
    login: string,
    passwordDigest: string,
    device: RegisteredDevice,
    oldDevice?: RegisteredDevice | null,
  ): Promise<void> {
    const url = apiUrl(await ServerConfigService.getOldKeltroUrl(), ['setDevice']);
    const answer = await this._api.postHttp(
      url,
      {
        login,
        pass: passwordDigest,
        mobileUid: device.uuid,
        mobileName: device.name,
        oldMobileUid: oldDevice?.uuid ?? '',
        oldMobileName: oldDevice?.name ?? '',
      },
      // A second replacement would no longer find the old device.
      { json: false, repeatable: !oldDevice },
    );
    CheckOldWebException.check(answer);
  }

  /** The answer's body is not examined: any success status will do. */
  async unsetDevice(deviceId: string): Promise<void> {
    const url = apiUrl(await ServerConfigService.getOldKeltroUrl(), ['unsetDevice']);
    await this._api.postHttp(
      url,
      await credentialsForm(this._preferences, { mobileUid: deviceId }),
      { json: false, repeatable: true },
    );
  }
}
