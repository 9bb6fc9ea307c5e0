import { WebSocket as NodeWebSocket } from 'ws';
import type { WebSocketConnection, WebSocketHandlers, WebSocketPort } from './port';
import { createWebWebSocket } from './web';

/** Real connections from Node, to the in-process laboratory server of integration tests. */
export class FakeWebSocket implements WebSocketPort {
  /** How many connections were opened. */
  opened = 0;
  private readonly _network = createWebWebSocket(
    // Node's client follows the browser's API.
    (url) => new NodeWebSocket(url) as unknown as WebSocket,
  );

  connect(url: string, handlers: WebSocketHandlers): WebSocketConnection {
    this.opened += 1;
    return this._network.connect(url, handlers);
  }
}
