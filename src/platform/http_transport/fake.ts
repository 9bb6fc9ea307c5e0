import type { HttpRequest, HttpResponse, HttpTransportPort } from './port';
import { createWebHttpTransport } from './web';

/**
 * Records every request as the app built it. Answers through `respond` when a test sets it,
 * otherwise over the real network (the in-process laboratory server of integration tests).
 */
export class FakeHttpTransport implements HttpTransportPort {
  readonly requests: HttpRequest[] = [];
  respond: ((request: HttpRequest) => Promise<HttpResponse>) | undefined;
  private readonly _network = createWebHttpTransport();

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.respond ? this.respond(request) : this._network.send(request);
  }
}
