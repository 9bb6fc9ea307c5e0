import { Platform, type PlatformPorts } from '../platform/platform';
import type { SecureStoragePort } from '../platform/secure_storage/port';
import { AppConfig } from '../ressources/app_config';
import { BuildSettings } from '../ressources/build_settings';
import { Logs } from './logs';

/** Keys kept in the protected credential storage rather than the plain preferences. */
const PROTECTED_KEYS = new Set(['login', 'pwd', 'pinCodeSecure']);

type ProtectedValues = Map<string, Promise<string | undefined>>;

/**
 * The protected values this page has read or written, by storage: each read of the storage costs
 * a database transaction and a decryption, and a cycle asks for the credentials dozens of times.
 * Held in memory only; every instance over the same storage shares them.
 */
const protectedValuesByStorage = new WeakMap<SecureStoragePort, ProtectedValues>();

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
      const value = (await this._readProtected(key)) ?? '';
      Logs.registerSecret(value);
      return value;
    }
    const value = await this._ports.preferences.get(key);
    return typeof value === 'string' ? value : '';
  }

  async setString(key: string, value: string): Promise<void> {
    if (PROTECTED_KEYS.has(key)) {
      Logs.registerSecret(value);
      await this._changeProtected(key, this._ports.secureStorage.write(key, value), value);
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
    if (PROTECTED_KEYS.has(key)) return (await this._readProtected(key)) !== undefined;
    return this._ports.preferences.has(key);
  }

  async removeKey(key: string): Promise<void> {
    if (PROTECTED_KEYS.has(key))
      await this._changeProtected(key, this._ports.secureStorage.delete(key), undefined);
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

  private get _protectedValues(): ProtectedValues {
    const storage = this._ports.secureStorage;
    let values = protectedValuesByStorage.get(storage);
    if (!values) protectedValuesByStorage.set(storage, (values = new Map()));
    return values;
  }

  private _readProtected(key: string): Promise<string | undefined> {
    const values = this._protectedValues;
    let value = values.get(key);
    if (!value) {
      value = this._ports.secureStorage.read(key);
      this._forgetOnFailure(key, value);
      values.set(key, value);
    }
    return value;
  }

  /**
   * Reads after the change wait for it and get its value; a read begun before it cannot put the
   * older value back.
   */
  private async _changeProtected(
    key: string,
    change: Promise<void>,
    value: string | undefined,
  ): Promise<void> {
    const changed = change.then(() => value);
    this._forgetOnFailure(key, changed);
    this._protectedValues.set(key, changed);
    await change;
  }

  /** A failed read or write leaves the next read to the storage itself. */
  private _forgetOnFailure(key: string, value: Promise<string | undefined>): void {
    const values = this._protectedValues;
    value.catch(() => {
      if (values.get(key) === value) values.delete(key);
    });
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
