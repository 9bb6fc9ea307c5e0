/*
 * Adds the session's credentials to calls that the base service then sends. Each HTTP override
 * awaits `_insertSecuredHeaders` and passes the result to the parent method. The token comes from
 * the application preferences, the login and digest from the preferences service, and all three
 * are read again for each call, so a changed session is picked up by the next request without a
 * new instance. The token and the Basic value are registered with the logs before the request
 * leaves.
 */
import type { PlatformPorts } from '../../platform/platform';
import { Platform } from '../../platform/platform';
import { Logs } from '../../services/logs';
import { PreferencesService } from '../../services/preferences_service';
import {
  ApiBaseService,
  withoutHeader,
  type ApiAddress,
  type ApiServiceOptions,
  type Headers,
  type PostOptions,
} from './api_base_service';

/** Where the session token is kept: the application preferences of the local database. */
export interface TokenStore {
  /**
   * A synchronous and an asynchronous store both fit, since the result is awaited; null and
   * undefined count as an empty token.
   */
  getString(key: string): string | null | undefined | Promise<string | null | undefined>;
}

/**
 * `btoa` throws on characters above U+00FF, so the text is first turned into UTF-8 bytes, one
 * character for each. "é" becomes the bytes C3 A9 and comes out as "w6k=".
 */
function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** `ApiBaseService` with the session's credentials added to every request. */
export class ApiSecuredService extends ApiBaseService {
  constructor(
    private readonly _appPreferences: TokenStore,
    private readonly _preferences: PreferencesService = new PreferencesService(),
    options: ApiServiceOptions = {},
    ports: Pick<PlatformPorts, 'connectivity' | 'httpTransport' | 'jsonDecoder'> = Platform.current,
  ) {
    super(options, ports);
  }

  /** The caller's headers are not sent: only the credentials. */
  override async getHttp(
    url: ApiAddress,
    options: { headers?: Headers; parameters?: Record<string, string | number> } = {},
  ): Promise<unknown> {
    return super.getHttp(url, {
      headers: await this._insertSecuredHeaders(),
      parameters: options.parameters,
    });
  }

  /**
   * `headers` is written after `...options`, so the merged set replaces the caller's while the
   * other options, such as `json`, pass through unchanged.
   */
  override async postHttp(
    url: ApiAddress,
    data?: unknown,
    options: PostOptions = {},
  ): Promise<unknown> {
    return super.postHttp(url, data, {
      ...options,
      headers: await this._insertSecuredHeaders(options.headers),
    });
  }

  /** The caller's headers are not sent: only the credentials. */
  override async putHttp(url: ApiAddress, data: unknown): Promise<unknown> {
    return super.putHttp(url, data, { headers: await this._insertSecuredHeaders() });
  }

  /**
   * Unlike GET and PUT, keeps the caller's headers beside the credentials.
   */
  override async deleteHttp(
    url: ApiAddress,
    options: { headers?: Headers } = {},
  ): Promise<unknown> {
    return super.deleteHttp(url, { headers: await this._insertSecuredHeaders(options.headers) });
  }

  /** The caller's headers are not sent: only the credentials. */
  override async uploadFile(url: ApiAddress, form: FormData): Promise<unknown> {
    return super.uploadFile(url, form, { headers: await this._insertSecuredHeaders() });
  }

  private async _insertSecuredHeaders(headers: Headers = {}): Promise<Headers> {
    const secured: Headers = {
      Authorization: `Bearer ${await this._getToken()}`,
      'Accept-version': '3',
      'WWW-Authenticate': `Basic ${await this._getBasicToken()}`,
    };
    // Removes the caller's spelling of each secured name before merging. The spread alone replaces
    // just an identical key, so `authorization` would otherwise remain next to `Authorization`.
    let result = { ...headers };
    for (const name of Object.keys(secured)) result = withoutHeader(result, name);
    return { ...result, ...secured };
  }

  /**
   * Without a stored token the result is empty and the request still goes out, with "Bearer " as
   * its header.
   */
  private async _getToken(): Promise<string> {
    const token = (await this._appPreferences.getString('token')) ?? '';
    Logs.registerSecret(token);
    return token;
  }

  private async _getBasicToken(): Promise<string> {
    const login = await this._preferences.getString('login');
    const digest = await this._preferences.getString('pwd');
    const basic = base64Utf8(`${login}:${digest}`);
    // The encoded form is registered because it is what the header carries, and it shows neither
    // the login nor the digest as plain text.
    Logs.registerSecret(basic);
    return basic;
  }
}
