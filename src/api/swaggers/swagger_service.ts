import {
  NetworkErrorException,
  NetworkErrorType,
} from '../../commons/exceptions/network_error_exception';
import { Logs } from '../../services/logs';
import type { TokenStore } from '../web_services/api_secured_service';
import { Platform } from '../../platform/platform';
import { SWAGGER_TIMEOUT_MS, SwaggerClient, type SwaggerAnswer } from './swagger_client';
import { AuthInterceptor, ClientLoggingInterceptor } from './swagger_interceptors';

/**
 * What the wrappers of the generated clients share: one client, rebuilt when the stored base
 * address changes (read at every call), and the handling of an answer's status.
 */
export abstract class SwaggerService {
  private _client: SwaggerClient | undefined;

  /** `tokens`: where the session token is stored, read at every request. */
  constructor(
    private readonly _tokens: TokenStore,
    private readonly _timeoutMs = SWAGGER_TIMEOUT_MS,
  ) {}

  /** The stored base address of the wrapper's area. */
  protected abstract baseUrl(): Promise<string>;

  protected async api(): Promise<SwaggerClient> {
    const base = await this.baseUrl();
    if (this._client?.baseUrl !== base)
      this._client = new SwaggerClient(
        base,
        [new AuthInterceptor(this._tokens), new ClientLoggingInterceptor()],
        Platform.current,
        this._timeoutMs,
      );
    return this._client;
  }
}

/** Logs a status outside 200 to 299 after the operation's text; the error body never. */
export function logStatus(operation: string, answer: SwaggerAnswer<unknown>): void {
  Logs.e(`${operation}${answer.status})`, new Error(`HTTP ${answer.status}`));
}

/** A status outside 200 to 299 as a logged failure, with the status and body for its judge. */
export function failedStatus(operation: string, answer: SwaggerAnswer<unknown>): never {
  logStatus(operation, answer);
  throw new NetworkErrorException(NetworkErrorType.unknown, undefined, {
    status: answer.status,
    body: answer.error,
  });
}

export const isSuccess = (answer: SwaggerAnswer<unknown>) =>
  answer.status >= 200 && answer.status <= 299;

/** The model of a 2xx answer; any other status, or no body, fails the call. */
export function modelOf<T>(operation: string, answer: SwaggerAnswer<T>): T {
  if (!isSuccess(answer)) failedStatus(operation, answer);
  if (answer.body === null)
    throw new SyntaxError(`${operation.split(':')[0]}: the answer has no body`);
  return answer.body;
}

/** A patient's server identifier as a path segment: a safe integer only. */
export function patientSegment(patientId: number): number {
  if (!Number.isSafeInteger(patientId)) throw new RangeError('A patient identifier is an integer');
  return patientId;
}
