import type { Interceptor, RequestOptions } from '../http_client';

/** The scheme every operation of the API declares. */
export const BEARER_SCHEME = 'smithy.api.httpBearerAuth';

/** One security entry of a request's "secure" extras. */
export type SecurityEntry = Record<string, string>;

/** The base of the interceptors that add a credential to the requests that declare a need. */
export abstract class AuthInterceptor implements Interceptor {
  /** The request's security entries that pass the test, in their order. */
  getAuthInfo(options: RequestOptions, test: (entry: SecurityEntry) => boolean): SecurityEntry[] {
    const secure = options.extras.secure;
    return Array.isArray(secure) ? (secure as SecurityEntry[]).filter(test) : [];
  }

  abstract onRequest(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
}

/** Adds "Authorization: Bearer <token>" to the requests that declare an http bearer scheme. */
export class BearerAuthInterceptor extends AuthInterceptor {
  /** Scheme name to token. */
  readonly tokens = new Map<string, string>();

  onRequest(options: RequestOptions): RequestOptions {
    const entries = this.getAuthInfo(
      options,
      (entry) => entry.type === 'http' && entry.scheme?.toLowerCase() === 'bearer',
    );
    for (const entry of entries) {
      const token = entry.name === undefined ? undefined : this.tokens.get(entry.name);
      if (token !== undefined)
        return { ...options, headers: { ...options.headers, Authorization: `Bearer ${token}` } };
    }
    return options;
  }
}
