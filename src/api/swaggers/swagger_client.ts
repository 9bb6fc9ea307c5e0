/**
 * The small REST runtime of the visit, workflow and prescription clients: a client bound to a
 * base address with its request and answer interceptors. Unlike the REST services it checks no
 * connectivity and never resends; a transport failure reaches the caller unchanged.
 */
import { HttpTransportError, type HttpMethod } from '../../platform/http_transport/port';
import { Platform, type PlatformPorts } from '../../platform/platform';
import type { Json } from '../codec/data_object';
import { apiUrl, type ApiUrl, type PathSegment } from '../web_services/api_url';

/** The transport's longest waits, connecting and then receiving: the REST services' own. */
export const SWAGGER_TIMEOUT_MS = 30_000;

export interface SwaggerRequest {
  method: HttpMethod;
  url: ApiUrl;
  headers: Record<string, string>;
  /** The JSON text of the body, when there is one. */
  body?: string;
}

/** The answer of a call: a body read by its model on a 2xx, else the raw text as the error. */
export interface SwaggerAnswer<T> {
  status: number;
  statusText: string;
  request: SwaggerRequest;
  /** None for an empty body, and for a status outside 200 to 299. */
  body: T | null;
  /** The raw body text of an answer outside 200 to 299: never logged. */
  error: string | null;
}

export interface SwaggerInterceptor {
  onRequest?(request: SwaggerRequest): SwaggerRequest | Promise<SwaggerRequest>;
  onResponse?(answer: SwaggerAnswer<unknown>): SwaggerAnswer<unknown>;
}

export interface SwaggerCall<T> {
  method: HttpMethod;
  /** Each one a single percent-encoded path segment. */
  path: readonly PathSegment[];
  /** Parameters without a value are left out. */
  query?: Record<string, string | number | undefined>;
  body?: Json;
  /** The answer model's reader; without one the body is read and dropped. */
  read?: (json: unknown) => T;
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

/** A text that is not JSON stays a text. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class SwaggerClient {
  constructor(
    /** The base address's text, as the wrapper read it. */
    readonly baseUrl: string,
    private readonly _interceptors: readonly SwaggerInterceptor[],
    private readonly _ports: Pick<PlatformPorts, 'httpTransport'> = Platform.current,
    private readonly _timeoutMs = SWAGGER_TIMEOUT_MS,
  ) {}

  async send<T>(call: SwaggerCall<T>): Promise<SwaggerAnswer<T>> {
    const query = Object.fromEntries(
      Object.entries(call.query ?? {}).filter(
        (entry): entry is [string, string | number] => entry[1] !== undefined,
      ),
    );
    let request: SwaggerRequest = {
      method: call.method,
      url: apiUrl(this.baseUrl, call.path, query),
      headers: call.body === undefined ? {} : { 'content-type': 'application/json' },
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    };
    for (const interceptor of this._interceptors)
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    // Without a stored base address the path alone would go to the page's own origin.
    if (!URL.canParse(this.baseUrl)) throw new HttpTransportError('connectionError');
    const response = await this._ports.httpTransport.send({
      method: request.method,
      url: request.url.href,
      headers: request.headers,
      body: request.body,
      connectTimeoutMs: this._timeoutMs,
      receiveTimeoutMs: this._timeoutMs,
      redirects: 'never',
    });
    const text = utf8.decode(response.body);
    const ok = response.status >= 200 && response.status <= 299;
    let answer: SwaggerAnswer<unknown> = {
      status: response.status,
      statusText: response.statusText,
      request,
      body: ok && text !== '' ? (call.read ?? (() => null))(parsed(text)) : null,
      error: ok ? null : text,
    };
    for (const interceptor of this._interceptors)
      if (interceptor.onResponse) answer = interceptor.onResponse(answer);
    return answer as SwaggerAnswer<T>;
  }
}
