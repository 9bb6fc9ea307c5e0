/** What a connection reports: its opening, each text frame, a failure, and its end. */
export interface WebSocketHandlers {
  onOpen(): void;
  onText(text: string): void;
  /** A failure of the connection; its end follows. */
  onError(error: Error): void;
  /** The connection ended, with the close code that the peer or the network gave. */
  onClosed(code: number): void;
}

export interface WebSocketConnection {
  send(text: string): void;
  /** Resolves once the connection is closed. */
  close(): Promise<void>;
}

/** A client of web sockets that carry text frames. */
export interface WebSocketPort {
  /** Opens a connection to the address; it reports to the handlers until it ends. */
  connect(url: string, handlers: WebSocketHandlers): WebSocketConnection;
}
