import type { WebSocketConnection, WebSocketPort } from './port';

// The readyState of a closed socket (Node has no WebSocket global to read it from).
const CLOSED = 3;

/** Connections over the browser's WebSocket (or another client of the same API). */
export function createWebWebSocket(open: (url: string) => WebSocket = (url) => new WebSocket(url)) {
  return {
    connect(url, handlers): WebSocketConnection {
      const socket = open(url);
      const closed = new Promise<void>((resolve) => {
        socket.onclose = (event) => {
          resolve();
          handlers.onClosed(event.code);
        };
      });
      socket.onopen = () => handlers.onOpen();
      // Binary frames are no part of the protocols spoken here.
      socket.onmessage = (event) => {
        if (typeof event.data === 'string') handlers.onText(event.data);
      };
      // The browser's error event tells nothing more, and never the address.
      socket.onerror = () => handlers.onError(new Error('The web socket failed'));
      return {
        send: (text) => socket.send(text),
        async close() {
          if (socket.readyState === CLOSED) return;
          socket.close();
          await closed;
        },
      };
    },
  } satisfies WebSocketPort;
}
