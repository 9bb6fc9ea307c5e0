import { DefaultApi } from './api/default_api';
import { BEARER_SCHEME, BearerAuthInterceptor } from './auth/bearer_auth_interceptor';
import { HttpClient, type Interceptor } from './http_client';

/** The entry point of the patient documents API; a client lives for one call. */
export class KeltroApiClient {
  readonly http: HttpClient;

  constructor(baseUrl: string, interceptors: readonly Interceptor[]) {
    // Shorter than the REST services' 30 seconds.
    this.http = new HttpClient(baseUrl, { connectTimeoutMs: 5_000, receiveTimeoutMs: 3_000 });
    this.http.interceptors.push(...interceptors);
  }

  /** Gives the token to the first bearer interceptor installed; none installed, nothing. */
  setBearerAuth(token: string): void {
    const bearer = this.http.interceptors.find(
      (interceptor): interceptor is BearerAuthInterceptor =>
        interceptor instanceof BearerAuthInterceptor,
    );
    bearer?.tokens.set(BEARER_SCHEME, token);
  }

  getDefaultApi(): DefaultApi {
    return new DefaultApi(this.http);
  }
}
