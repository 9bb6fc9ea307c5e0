/** The HTTP client of the patient documents API: base address, time-outs, interceptors. */
import { apiUrl, type PathSegment } from '../api/web_services/api_url';
import type { Json } from '../api/codec/data_object';
import { HttpTransportError, type HttpMethod } from '../platform/http_transport/port';
import { Platform, type PlatformPorts } from '../platform/platform';

export interface RequestOptions {
  method: HttpMethod;
  /** Each one a single percent-encoded path segment, after the base address. */
  path: readonly PathSegment[];
  headers: Record<string, string>;
  /** Values that travel with the request to the interceptors and are never sent. */
  extras: Record<string, unknown>;
  body?: Json;
}

/** A 2xx answer, its JSON decoded (or its text, for another content type). */
export interface RawAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** None for an empty JSON body. */
  data: unknown;
}

export interface Interceptor {
  onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
}

export type HttpClientFailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'badResponse' | 'unknown';

/** Every failure of a call: no answer, a status outside 200 to 299 (body unread), or a reading. */
export class HttpClientFailure extends Error {
  constructor(
    readonly kind: HttpClientFailureKind,
    readonly request: RequestOptions,
    readonly response?: { status: number; statusText: string },
    options?: { cause?: unknown },
  ) {
    super(response ? `${kind} (HTTP ${response.status})` : kind, options);
    this.name = 'HttpClientFailure';
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

const isJsonType = (type: string | undefined) =>
  /^application\/(.+\+)?json\b/i.test((type ?? '').trim());

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly baseUrl: string,
    private readonly _timeouts: { connectTimeoutMs: number; receiveTimeoutMs: number },
    private readonly _ports: Pick<PlatformPorts, 'httpTransport'> = Platform.current,
  ) {}

  async request(given: RequestOptions): Promise<RawAnswer> {
    let options = given;
    for (const interceptor of this.interceptors) options = await interceptor.onRequest(options);
    const headers = { ...options.headers };
    if (options.body !== undefined) headers['content-type'] ??= 'application/json';
    let response;
    try {
      // Without a stored base address the path alone would go to the page's own origin.
      if (!URL.canParse(this.baseUrl)) throw new HttpTransportError('connectionError');
      response = await this._ports.httpTransport.send({
        method: options.method,
        url: apiUrl(this.baseUrl, options.path).href,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        ...this._timeouts,
        redirects: 'never',
      });
    } catch (error) {
      if (error instanceof HttpTransportError)
        throw new HttpClientFailure(error.kind, options, undefined, { cause: error });
      throw new HttpClientFailure('unknown', options, undefined, { cause: error });
    }
    const answer = { status: response.status, statusText: response.statusText };
    if (response.status < 200 || response.status > 299)
      throw new HttpClientFailure('badResponse', options, answer);
    const text = utf8.decode(response.body);
    let data: unknown = text;
    if (isJsonType(response.headers['content-type']))
      try {
        data = text === '' ? null : (JSON.parse(text) as unknown);
      } catch (error) {
        throw new HttpClientFailure('unknown', options, answer, { cause: error });
      }
    return { ...answer, headers: response.headers, data };
  }
}
