import type { IDeviceService } from '../api/web_services/device_service';
import type { IPushNotificationService } from '../api/web_services/push_notification_service';
import { handleError } from '../commons/exceptions/error_result_exception';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import type { SyncStatusStore } from '../shared_stores/sync_status_store';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { DeviceDao } from '../storage/daos/device_dao';
import type { DeviceModel } from '../storage/models/device_model';
import { SyncStatusModel, SyncType } from '../storage/models/sync_status_model';
import type { PushNotificationsManager } from './push_notifications_manager';
import { isPublicAccount } from './recorded_run';
import { DEVICE_RECORD, saveSyncStatus } from './sync_status_recording';

const FCM_TOKEN = 'fcmToken';

type PushState = Pick<
  PushNotificationsManager,
  'permissionAsked' | 'authorized' | 'getToken' | 'unsubscribeUser'
>;

/**
 * This device towards the laboratory's servers: the account's device limit, its registration
 * on the account, and its push token on the result server.
 */
export class DeviceManager {
  private _subscribing = false;
  private readonly _appPreferenceDao = new AppPreferenceDao();
  private readonly _deviceDao = new DeviceDao();

  constructor(
    private readonly _deviceService: IDeviceService,
    private readonly _pushNotificationService: IPushNotificationService,
    private readonly _hub: Pick<SyncStatusStore, 'currentManagerStatus'>,
    private readonly _pushNotificationsManager: PushState,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  /** The push registration of a cycle, under its record; never fails, nor fails the cycle. */
  async sync(): Promise<void> {
    const status = new SyncStatusModel({
      name: DEVICE_RECORD,
      typeValue: SyncType.download.value,
    });
    this._hub.currentManagerStatus = status;
    try {
      await this._subscribePushNotification();
      status.setSuccess();
    } catch (error) {
      status.setError(error);
      Logs.e('The push registration failed', error);
    }
    await saveSyncStatus(status);
  }

  /**
   * The account's device limit: no limit, or room left, authorises; a full account only when
   * this device is one of its devices.
   */
  async currentDeviceAuthorized(devices: readonly DeviceModel[], maxDevices: number) {
    if (maxDevices === 0 || devices.length < maxDevices) return true;
    const current = await this._deviceDao.getCurrentDevice();
    return devices.length <= maxDevices && devices.some((device) => device.uuid === current.uuid);
  }

  /** Registers this device for the account, in place of `oldDevice` when one is given. */
  async setNewDevice(
    login: string,
    passwordDigest: string,
    oldDevice: DeviceModel | null,
  ): Promise<void> {
    try {
      const current = await this._deviceDao.getCurrentDevice();
      await this._deviceService.setNewDevice(login, passwordDigest, current, oldDevice);
    } catch (error) {
      throw handleError(error);
    }
  }

  async unsetDevice(): Promise<void> {
    try {
      const current = await this._deviceDao.getCurrentDevice();
      await this._deviceService.unsetDevice(current.uuid);
    } catch (error) {
      throw handleError(error);
    }
  }

  /** Removes this device's push registration, then the push token; nothing for public access. */
  async unsubscribePushNotification(): Promise<void> {
    if (await isPublicAccount(this._preferences)) return;
    try {
      const current = await this._deviceDao.getCurrentDevice();
      await this._pushNotificationService.unsubscribeDevice(current.uuid);
    } catch (error) {
      throw handleError(error);
    }
    await this._pushNotificationsManager.unsubscribeUser();
  }

  /** Sends the push token when it changed; a second call while one runs returns at once. */
  private async _subscribePushNotification(): Promise<void> {
    if (this._subscribing) return;
    this._subscribing = true;
    try {
      if (await isPublicAccount(this._preferences)) return;
      const current = await this._deviceDao.getCurrentDevice();
      const push = this._pushNotificationsManager;
      if (!push.permissionAsked || !push.authorized) return;
      const sent = this._appPreferenceDao.getString(FCM_TOKEN);
      const token = await push.getToken();
      if (token === null || token === sent) {
        Logs.d('Token is already send');
        return;
      }
      try {
        await this._pushNotificationService.subscribeDevice(current.uuid, token);
        this._appPreferenceDao.setString(FCM_TOKEN, token);
      } catch (error) {
        // Forgotten, so that the next cycle sends the token again.
        this._appPreferenceDao.removeKey(FCM_TOKEN);
        throw handleError(error);
      }
    } finally {
      this._subscribing = false;
    }
  }
}
