import { Logs } from '../../services/logs';
import { withoutHeader } from '../web_services/api_base_service';
import type { TokenStore } from '../web_services/api_secured_service';
import type { SwaggerAnswer, SwaggerInterceptor, SwaggerRequest } from './swagger_client';

/** The bearer token stored at login, read at every request, and the API version. */
export class AuthInterceptor implements SwaggerInterceptor {
  constructor(private readonly _appPreferences: TokenStore) {}

  async onRequest(request: SwaggerRequest): Promise<SwaggerRequest> {
    const token = (await this._appPreferences.getString('token')) ?? '';
    Logs.registerSecret(token);
    let headers = request.headers;
    for (const name of ['Authorization', 'Accept-version']) headers = withoutHeader(headers, name);
    return {
      ...request,
      headers: { ...headers, Authorization: `Bearer ${token}`, 'Accept-version': '3' },
    };
  }
}

/**
 * One line per request and one per answer: the method, the path without its query, the status
 * and the time taken. Headers and bodies (patients, prescriptions, visits) are never logged.
 */
export class ClientLoggingInterceptor implements SwaggerInterceptor {
  private readonly _started = new WeakMap<SwaggerRequest, number>();

  onRequest(request: SwaggerRequest): SwaggerRequest {
    this._started.set(request, performance.now());
    Logs.i(`--> ${request.method} ${pathOf(request)}`);
    return request;
  }

  onResponse(answer: SwaggerAnswer<unknown>): SwaggerAnswer<unknown> {
    const started = this._started.get(answer.request);
    const took = started === undefined ? '' : ` (${Math.round(performance.now() - started)} ms)`;
    Logs.i(`<-- ${answer.status} ${answer.request.method} ${pathOf(answer.request)}${took}`);
    return answer;
  }
}

const pathOf = (request: SwaggerRequest) => {
  try {
    return new URL(request.url.href).pathname;
  } catch {
    return '';
  }
};
