import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import {
  HttpTransportError,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http_transport/port';
import { Platform, type PlatformPorts } from '../../platform/platform';
import { ConnectivityService, ConnectivityStatus } from '../../services/connectivity_service';
import { Logs } from '../../services/logs';
import { ApiRequestLogger } from './api_request_logger';
import { ApiUrl } from './api_url';

export type Headers = Record<string, string>;
export type ApiAddress = string | ApiUrl;
/** A URL-encoded form: each value is sent as its text. */
export type FormFields = Record<string, string | number | boolean>;

const DEFAULT_TIMEOUT_MS = 30_000;

export interface ApiServiceOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

type BasePorts = Pick<PlatformPorts, 'connectivity' | 'httpTransport' | 'jsonDecoder'>;

type FailureKind = 'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'badResponse';

/** A call that failed on the wire, with the answer when there was one. */
export class HttpCallFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly response?: { status: number; body: string },
    options?: { cause?: unknown },
  ) {
    super(response ? `${kind} (HTTP ${response.status})` : kind, options);
    this.name = 'HttpCallFailure';
  }

  get isTimeout(): boolean {
    return this.kind === 'connectionTimeout' || this.kind === 'receiveTimeout';
  }
}

const STATUS_TYPES: Record<number, NetworkErrorType> = {
  400: NetworkErrorType.badRequest,
  401: NetworkErrorType.unauthorized,
  403: NetworkErrorType.forbidden,
  404: NetworkErrorType.notFound,
  500: NetworkErrorType.internal,
  502: NetworkErrorType.notStarted,
};

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** From this length on, a JSON answer is decoded by the decoder port, off the page's thread. */
const WORKER_DECODE_LENGTH = 64 * 1024;

/** Headers that carry a credential or a session token (names in lower case). */
const CREDENTIAL_HEADERS = new Set(['authorization', 'www-authenticate', 'cookie']);

function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type === 'text/json' || /^[^/]+\/[^/]*\+json$/.test(type);
}

function formEncoded(fields: FormFields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

interface Call {
  method: HttpMethod;
  url: ApiUrl;
  headers: Headers;
  json: boolean;
  body?: string | FormData;
  /** Sent once more after a time-out: the server may have taken the first one. */
  repeatable: boolean;
  textAsBytes?: boolean;
}

/** How a POST is sent; `repeatable` only where the server takes a second copy as the first. */
export interface PostOptions {
  headers?: Headers;
  /** With `json` false, a map is sent as a URL-encoded form. */
  json?: boolean;
  /**
   * A read, a setting to a given value, or a record that carries its own identifier the server
   * uses to drop duplicates: resent once after a time-out, like GET, PUT and DELETE.
   */
  repeatable?: boolean;
  /**
   * An answer that is not JSON-typed comes as its bytes (null when its text is empty), for the
   * decoder port: a long document is then never made a text on the page's thread.
   */
  textAsBytes?: boolean;
}

/**
 * The road to the laboratory's servers without credentials: a connectivity check before each
 * call, time-outs, one resend after a time-out of a request safe to repeat, and every failure as
 * `NetworkErrorException`.
 */
export class ApiBaseService {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  protected readonly connectivity: ConnectivityService;

  constructor(
    options: ApiServiceOptions = {},
    private readonly _ports: BasePorts = Platform.current,
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.connectivity = new ConnectivityService(_ports);
  }

  getHttp(
    url: ApiAddress,
    options: { headers?: Headers; parameters?: Record<string, string | number> } = {},
  ): Promise<unknown> {
    return this._call({
      method: 'GET',
      url: address(url).withQuery(options.parameters),
      headers: { ...options.headers },
      json: true,
      repeatable: true,
    });
  }

  postHttp(url: ApiAddress, data?: unknown, options: PostOptions = {}): Promise<unknown> {
    const json = options.json ?? true;
    return this._call({
      method: 'POST',
      url: address(url),
      headers: { ...options.headers },
      json,
      body: encodeBody(data, json),
      repeatable: options.repeatable ?? false,
      textAsBytes: options.textAsBytes,
    });
  }

  putHttp(url: ApiAddress, data: unknown, options: { headers?: Headers } = {}): Promise<unknown> {
    return this._call({
      method: 'PUT',
      url: address(url),
      headers: { ...options.headers },
      json: true,
      body: encodeBody(data, true),
      repeatable: true,
    });
  }

  deleteHttp(url: ApiAddress, options: { headers?: Headers } = {}): Promise<unknown> {
    return this._call({
      method: 'DELETE',
      url: address(url),
      headers: { ...options.headers },
      json: true,
      repeatable: true,
    });
  }

  uploadFile(
    url: ApiAddress,
    form: FormData,
    options: { headers?: Headers } = {},
  ): Promise<unknown> {
    return this._call({
      method: 'POST',
      url: address(url),
      headers: { ...options.headers },
      json: true,
      body: form,
      repeatable: false,
    });
  }

  /**
   * A plain GET without credentials whose answer the caller keeps (a PDF, an attachment). Not
   * resent and not mapped: a failure is the `HttpCallFailure` itself, unlogged. `onProgress`
   * follows the body as it arrives.
   */
  async downloadFile(
    url: ApiAddress,
    { onProgress }: Pick<HttpRequest, 'onProgress'> = {},
  ): Promise<HttpResponse> {
    await this._checkConnectivityAndThrowException();
    const request = this._initHttpClient({
      method: 'GET',
      url: address(url),
      headers: {},
      json: true,
      repeatable: false,
    });
    request.onProgress = onProgress;
    const response = await this._send(request, address(url));
    if (response.status < 200 || response.status > 299)
      throw new HttpCallFailure('badResponse', {
        status: response.status,
        body: utf8.decode(response.body),
      });
    return response;
  }

  private async _call(call: Call): Promise<unknown> {
    await this._checkConnectivityAndThrowException();
    const request = this._initHttpClient(call);
    try {
      return await this._attempt(request, call);
    } catch (first) {
      if (!(first instanceof HttpCallFailure)) throw first;
      if (!first.isTimeout || !call.repeatable) return this._handleHttpError(first);
      try {
        return await this._attempt(request, call);
      } catch (second) {
        return this._handleHttpError(second);
      }
    }
  }

  private async _checkConnectivityAndThrowException(): Promise<void> {
    if ((await this.connectivity.checkConnectivityStatus()) === ConnectivityStatus.none)
      throw NetworkErrorException.noNetwork;
  }

  private _initHttpClient(call: Call): HttpRequest {
    const headers = this._insertHeaders(call.headers);
    headers['Content-Type'] = call.json ? 'application/json' : 'application/x-www-form-urlencoded';
    // A redirect would carry the credentials, or a body of a login or a person, to its target.
    const credentials = Object.keys(headers).some((name) =>
      CREDENTIAL_HEADERS.has(name.toLowerCase()),
    );
    return {
      method: call.method,
      url: call.url.href,
      headers,
      body: call.body,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      redirects: call.method === 'GET' && !credentials ? 'httpsOnly' : 'never',
      offThread: call.textAsBytes,
    };
  }

  private _insertHeaders(headers: Headers): Headers {
    const result = withoutHeader(headers, 'Accept');
    result.Accept = 'application/json';
    return result;
  }

  private async _send(request: HttpRequest, url: ApiUrl): Promise<HttpResponse> {
    ApiRequestLogger.request(request, url);
    try {
      const response = await this._ports.httpTransport.send(request);
      ApiRequestLogger.response(request.method, response.status, response.statusText, url);
      return response;
    } catch (error) {
      if (error instanceof HttpTransportError)
        throw new HttpCallFailure(error.kind, undefined, { cause: error });
      throw error;
    }
  }

  private async _attempt(request: HttpRequest, call: Call): Promise<unknown> {
    const { status, headers, body } = await this._send(request, call.url);
    const text = () => utf8.decode(body);
    if (status < 200 || status > 299)
      throw new HttpCallFailure('badResponse', { status, body: text() });
    // A long body becomes a text in the decoder port only, off the page's thread.
    const shortText = body.length < WORKER_DECODE_LENGTH ? text() : null;
    if (!isJsonType(headers['content-type']))
      return !call.textAsBytes ? (shortText ?? text()) : shortText === '' ? null : body;
    if (shortText === '') return null;
    try {
      // A worker's round trip costs more than parsing a short answer here. The decoder takes
      // the bytes for its own: it gets a copy, as a malformed body goes into the failure.
      return shortText !== null
        ? (JSON.parse(shortText) as unknown)
        : await this._ports.jsonDecoder.decode(body.slice());
    } catch (error) {
      throw new HttpCallFailure('badResponse', { status, body: text() }, { cause: error });
    }
  }

  private _handleHttpError(failure: unknown): never {
    Logs.e('', failure, { stack: failure instanceof Error ? failure.stack : undefined });
    if (!(failure instanceof HttpCallFailure)) throw NetworkErrorException.unknown;
    const type = failure.isTimeout
      ? NetworkErrorType.timeout
      : failure.response
        ? (STATUS_TYPES[failure.response.status] ?? NetworkErrorType.unknown)
        : NetworkErrorType.unknown;
    throw new NetworkErrorException(type, undefined, {
      status: failure.response?.status,
      body: failure.response?.body,
      error: failure,
    });
  }
}

function address(url: ApiAddress): ApiUrl {
  return typeof url === 'string' ? ApiUrl.parse(url) : url;
}

/** A copy of the headers without any entry of that name, whatever its letter case. */
export function withoutHeader(headers: Headers, name: string): Headers {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

function encodeBody(data: unknown, json: boolean): string | FormData {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string' || data instanceof FormData) return data;
  if (!json && typeof data === 'object') return formEncoded(data as FormFields);
  return JSON.stringify(data);
}
