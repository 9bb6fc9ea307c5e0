/*
 * Loads the configuration file of one environment and keeps its addresses and version numbers in
 * the preferences, where the rest of the app finds them. `init` runs in a fixed order: check the
 * host, fetch, parse, check the addresses, and only then write, so a refused file leaves the
 * stored values as they were. The two preference tables drive the check, the backup, the writes
 * and the restoring. The static getters share nothing with an instance except the stored keys, so
 * they depend on an earlier successful `init` having filled them.
 */
import { isSafeAddress } from '../../commons/safe_address';
import { PreferencesService } from '../../services/preferences_service';
import { Logs } from '../../services/logs';
import { BuildSettings } from '../../ressources/build_settings';
import { ServerUrlsDto } from '../dtos/config/server_urls_dto';
import { ApiBaseService } from './api_base_service';
import { apiUrl } from './api_url';

/** The server environment. */
export enum ServerType {
  prod = 'prod',
  preprod = 'preprod',
  dev = 'dev',
}

export interface IServerConfigService {
  init(serverType: ServerType): Promise<void>;
}

/**
 * Typed as a full `Record`, so a new `ServerType` member does not compile until it has a file
 * here.
 */
const CONFIG_FILES: Record<ServerType, string> = {
  [ServerType.prod]: 'config-prod-android.json',
  [ServerType.preprod]: 'config-preprod-android.json',
  [ServerType.dev]: 'config-dev-android.json',
};

/** The stored text preferences, in the order they are written, and the key each comes from. */
const TEXT_PREFERENCES = [
  ['baseApiUrlKeltroOld', 'BaseUrlKeltroOld'],
  ['baseApiUrlKeltro', 'BaseUrlKeltro'],
  ['baseApiUrlKeltroV2', 'BaseUrlKeltroV2'],
  ['baseApiUrlLabo', 'BaseUrlLabo'],
  ['baseApiUrlUpload', 'BaseUrlUpload'],
  ['baseApiUrlResult', 'BaseUrlResult'],
  ['baseApiUrlVisit', 'BaseUrlVisit'],
  ['baseApiUrlTalk', 'BaseUrlTalk'],
  ['baseApiUrlPatient', 'BaseUrlPatient'],
  ['baseApiUrlPatientV2', 'BaseUrlPatientV2'],
  ['helpUrl', 'FreshDeskHelp'],
  ['subscribeUrl', 'Subscribe'],
  ['subscribeGroupUrl', 'SubscribeGroup'],
  ['baseApiUrlCampaign', 'BaseUrlCampaign'],
] as const satisfies readonly (readonly [string, keyof ServerUrlsDto])[];

/**
 * Kept apart from the texts because these go through `getInt` and `setInt`. `as const` keeps the
 * literal keys, which lets the compiler see `urls[key]` as a number here and as a string for the
 * text table.
 */
const INT_PREFERENCES = [
  ['currentAppVersion', 'CurrentAppVersion'],
  ['minAppVersion', 'MiniAppVersion'],
] as const satisfies readonly (readonly [string, keyof ServerUrlsDto])[];

/** A base address the app will not send credentials to. */
export class InsecureAddressError extends Error {
  /**
   * The message carries the configuration key, not the refused address itself.
   */
  constructor(readonly key: string) {
    super(`${key}: expected an https address`);
    this.name = 'InsecureAddressError';
  }
}

/**
 * The server's base addresses, from the remote configuration file of an environment. The
 * getters read the stored values anew at each call.
 */
export class ServerConfigService implements IServerConfigService {
  constructor(
    private readonly _configHost: string = BuildSettings.configHost,
    private readonly _api: ApiBaseService = new ApiBaseService(),
    private readonly _preferences: PreferencesService = new PreferencesService(),
  ) {}

  async init(serverType: ServerType): Promise<void> {
    // Comes before the request, so nothing is asked of a refused host. This error is thrown
    // outside the `try` and is therefore not logged here.
    if (!isSafeAddress(this._configHost)) throw new InsecureAddressError('configHost');
    const answer = await this._api.getHttp(apiUrl(this._configHost, [CONFIG_FILES[serverType]]));
    let urls: ServerUrlsDto;
    try {
      urls = ServerUrlsDto.fromJson(answer);
      // Applies to the keys that begin with `BaseUrl`; the help and subscription pages are stored
      // without this check. An empty address passes and is stored as an empty text.
      for (const [, key] of TEXT_PREFERENCES)
        if (key.startsWith('BaseUrl') && urls[key] !== '' && !isSafeAddress(urls[key]))
          throw new InsecureAddressError(key);
    } catch (error) {
      Logs.e('', error);
      throw error;
    }
    await this._saveUrls(urls);
  }

  /** Stores the whole set or, when a write fails, puts the previous values back. */
  private async _saveUrls(urls: ServerUrlsDto): Promise<void> {
    // Covers both tables in the order of the writes, so the restoring loop also visits keys the
    // failed run had not reached; those just get their old value again.
    const keys = [...INT_PREFERENCES, ...TEXT_PREFERENCES].map(([preference]) => preference);
    const previous = new Map<string, string | number | undefined>();
    for (const [preference] of INT_PREFERENCES)
      previous.set(preference, await this._preferences.getInt(preference));
    // `containsKey` separates a text that was absent from one stored empty: the first is
    // remembered as `undefined` and removed on restoring, the second is written back as ''.
    for (const [preference] of TEXT_PREFERENCES)
      previous.set(
        preference,
        (await this._preferences.containsKey(preference))
          ? await this._preferences.getString(preference)
          : undefined,
      );
    // Writes run one at a time. If the third text fails, two integers and two texts already hold
    // new values, and the `catch` has to undo them.
    try {
      for (const [preference, key] of INT_PREFERENCES)
        await this._preferences.setInt(preference, urls[key]);
      for (const [preference, key] of TEXT_PREFERENCES)
        await this._preferences.setString(preference, urls[key]);
    } catch (error) {
      // Each restoring step swallows its own rejection, so one that fails neither stops the
      // remaining keys nor replaces the write error thrown at the end.
      for (const preference of keys) {
        const value = previous.get(preference);
        await (
          value === undefined
            ? this._preferences.removeKey(preference)
            : typeof value === 'number'
              ? this._preferences.setInt(preference, value)
              : this._preferences.setString(preference, value)
        ).catch(() => undefined);
      }
      throw error;
    }
  }

  /**
   * Creates its own `PreferencesService` at each call, as the static getters have no instance and
   * hence no access to the one given to the constructor.
   */
  private static async _stored(key: string): Promise<string> {
    return new PreferencesService().getString(key);
  }

  static async getOldKeltroUrl(): Promise<string> {
    return `${await this._stored('baseApiUrlKeltroOld')}/ws/v3.3`;
  }

  static async getKeltroV2Url(): Promise<string> {
    return `${await this._stored('baseApiUrlKeltroV2')}/mapi/v3.3`;
  }

  static async getLaboUrl(): Promise<string> {
    return `${await this._stored('baseApiUrlLabo')}/v521`;
  }

  /**
   * The same stored base as `getLaboUrl` without the `/v521` part, for routes that carry no
   * version, such as the subscription request.
   */
  static async getBaseLaboUrl(): Promise<string> {
    return this._stored('baseApiUrlLabo');
  }

  static async getPatientUrl(): Promise<string> {
    return `${await this._stored('baseApiUrlPatient')}/v521`;
  }

  /**
   * Shares its stored key with `getPatientUrl` but leaves out `/v521`; changing the key in one of
   * them alone would split the two.
   */
  static async getUserApiUrl(): Promise<string> {
    return this._stored('baseApiUrlPatient');
  }

  static async getResultUrl(): Promise<string> {
    return this._stored('baseApiUrlResult');
  }

  static async getUploadUrl(): Promise<string> {
    return this._stored('baseApiUrlUpload');
  }

  static async getCampaignUrl(): Promise<string> {
    return this._stored('baseApiUrlCampaign');
  }

  static async getTalkUrl(): Promise<string> {
    return this._stored('baseApiUrlTalk');
  }

  static async getVisitUrl(): Promise<string> {
    return this._stored('baseApiUrlVisit');
  }

  static async getPatientUrlV2(): Promise<string> {
    return this._stored('baseApiUrlPatientV2');
  }
}
