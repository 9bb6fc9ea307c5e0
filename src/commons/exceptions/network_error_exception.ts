export enum NetworkErrorType {
  noNetwork = 'noNetwork',
  timeout = 'timeout',
  canceled = 'canceled',
  badRequest = 'badRequest',
  unauthorized = 'unauthorized',
  forbidden = 'forbidden',
  notFound = 'notFound',
  internal = 'internal',
  notStarted = 'notStarted',
  unknown = 'unknown',
}

/** What the transport saw: the status and the body of the server's answer, when there was one. */
export interface TransportFailure {
  status?: number;
  body?: unknown;
  error?: unknown;
}

/** A failure on the wire, thrown by the HTTP layer. */
export class NetworkErrorException extends Error {
  static readonly noNetwork = new NetworkErrorException(
    NetworkErrorType.noNetwork,
    'error_no_network',
  );
  static readonly unknown = new NetworkErrorException(NetworkErrorType.unknown);

  constructor(
    readonly type: NetworkErrorType,
    readonly messageKey?: string,
    readonly failure?: TransportFailure,
  ) {
    super(
      `NetworkErrorException{type: NetworkErrorType.${type}, message : ${messageKey ?? 'null'}}`,
    );
    this.name = 'NetworkErrorException';
  }

  /** Equal when of the same class and kind; the message and the cause are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof NetworkErrorException &&
      other.constructor === this.constructor &&
      other.type === this.type
    );
  }

  override toString(): string {
    return this.message;
  }
}
