/*
 * Registers a phone's push token with the result server and removes the registration by device.
 * Both calls read the stored login and digest first, then build an address under the same
 * notification path and pass the two values as extra headers. Nothing is sent in a body: the
 * token, project and device are path segments, so their order matters.
 */
import { Logs } from '../../services/logs';
import { PreferencesService } from '../../services/preferences_service';
import type { Headers } from './api_base_service';
import type { ApiSecuredService } from './api_secured_service';
import { apiUrl, secret } from './api_url';
import { ServerConfigService } from './server_config_service';

export interface IPushNotificationService {
  subscribeDevice(deviceId: string, pushToken: string): Promise<void>;
  unsubscribeDevice(deviceId: string): Promise<void>;
}

const NOTIFICATION_PATH = ['input', 'notification', 'v2'];

/** The phone's push token, registered with the result server. */
export class PushNotificationService implements IPushNotificationService {
  constructor(
    private readonly _api: ApiSecuredService,
    /** The project of the push messaging app, as its options give it. */
    private readonly _projectId: string,
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  async subscribeDevice(deviceId: string, pushToken: string): Promise<void> {
    const headers = await this._credentialHeaders();
    // Logs the project alone; the token is kept out of the log and is wrapped in `secret` when it
    // enters the address below.
    Logs.d(`Firebase Project Id : ${this._projectId}`);
    const url = apiUrl(await ServerConfigService.getResultUrl(), [
      ...NOTIFICATION_PATH,
      'correspondent',
      secret(pushToken),
      this._projectId,
      deviceId,
    ]);
    await this._api.postHttp(url, undefined, { headers, repeatable: true });
  }

  async unsubscribeDevice(deviceId: string): Promise<void> {
    const headers = await this._credentialHeaders();
    const url = apiUrl(await ServerConfigService.getResultUrl(), [
      ...NOTIFICATION_PATH,
      'disconnect',
      deviceId,
    ]);
    // The device alone names the registration. A device without one still resolves, while another
    // account's registration rejects as forbidden.
    await this._api.deleteHttp(url, { headers });
  }

  /** The stored login and digest, sent ahead of the secured headers. */
  private async _credentialHeaders(): Promise<Headers> {
    // The digest is stored under "pwd" but sent as `pass`; the two names are not interchangeable.
    return {
      login: await this._preferences.getString('login'),
      pass: await this._preferences.getString('pwd'),
    };
  }
}
