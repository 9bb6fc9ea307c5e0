import { Platform, type PlatformPorts } from '../platform/platform';
import { AppConfig } from '../ressources/app_config';
import { BuildSettings } from '../ressources/build_settings';
import { Logs } from './logs';

/** Keys kept in the protected credential storage rather than the plain preferences. */
const PROTECTED_KEYS = new Set(['login', 'pwd', 'pinCodeSecure']);

/** The settings kept on the device outside the local database. */
export class PreferencesService {
  constructor(
    private readonly _ports: Pick<
      PlatformPorts,
      'preferences' | 'secureStorage'
    > = Platform.current,
  ) {}

  async getString(key: string): Promise<string> {
    if (PROTECTED_KEYS.has(key)) {
      const value = (await this._ports.secureStorage.read(key)) ?? '';
      Logs.registerSecret(value);
      return value;
    }
    const value = await this._ports.preferences.get(key);
    return typeof value === 'string' ? value : '';
  }

  async setString(key: string, value: string): Promise<void> {
    if (PROTECTED_KEYS.has(key)) {
      Logs.registerSecret(value);
      await this._ports.secureStorage.write(key, value);
    } else await this._ports.preferences.set(key, value);
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = await this._ports.preferences.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this._ports.preferences.set(key, Math.trunc(value));
  }

  async getBool(key: string): Promise<boolean> {
    return (await this._ports.preferences.get(key)) === true;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this._ports.preferences.set(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    if (PROTECTED_KEYS.has(key)) return (await this._ports.secureStorage.read(key)) !== undefined;
    return this._ports.preferences.has(key);
  }

  async removeKey(key: string): Promise<void> {
    if (PROTECTED_KEYS.has(key)) await this._ports.secureStorage.delete(key);
    else await this._ports.preferences.remove(key);
  }

  async incrementSyncFailed(): Promise<void> {
    await this.setInt('appSyncFailed', ((await this.getInt('appSyncFailed')) ?? 0) + 1);
  }

  async isPatientUser(): Promise<boolean> {
    return (await this.getString('login')) === publicPatientLogin();
  }

  async isPublicAccess(): Promise<boolean> {
    return (await this.getString('login')) === publicProLogin();
  }
}

/** The public professional access account's login: the configured text and the edition key. */
export function publicProLogin(): string {
  return BuildSettings.publicProLogin + AppConfig.instance.flavor.editionKey;
}

/** The public patient access account's login: the configured text and the edition key. */
export function publicPatientLogin(): string {
  return BuildSettings.publicPatientLogin + AppConfig.instance.flavor.editionKey;
}
