export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request, as the base services hand it to the wire. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** In the order they were built; a multipart body brings its own content type. */
  headers: Record<string, string>;
  body?: string | FormData;
  /**
   * Longest wait without progress until the answer's status and headers: between two pieces of
   * the body while it is sent, then from its end. Where the runtime sends a body whole, unseen
   * (the browser), the wait grows by the time the body takes at the slowest uplink the transport
   * allows for. A slow uplink does not end an upload that goes.
   */
  connectTimeoutMs: number;
  /** Longest silence while the answer's body arrives. */
  receiveTimeoutMs: number;
  /**
   * "never" for a request that carries credentials, a session token or a body: a redirect fails
   * it and nothing goes to the redirect's target. "httpsOnly" for a GET without any credential,
   * which may follow redirects to https addresses.
   */
  redirects: 'never' | 'httpsOnly';
  /** Told the bytes of the body received so far, and the total when the answer gives it. */
  onProgress?: (received: number, total: number | null) => void;
  /**
   * The answer's body is handed on whole (a long document, for the decoder): the request goes
   * from a worker where the runtime has one, so that the page's thread never handles the body.
   */
  offThread?: boolean;
}

/** An answer of any status, its body read whole. */
export interface HttpResponse {
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export type HttpFailureKind = 'connectionTimeout' | 'receiveTimeout' | 'connectionError';

/** A request that got no complete answer. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    options?: { cause?: unknown },
  ) {
    super(`HTTP transport failure: ${kind}`, options);
    this.name = 'HttpTransportError';
  }
}

export interface HttpTransportPort {
  /** Resolves with the answer whatever its status; rejects with `HttpTransportError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
