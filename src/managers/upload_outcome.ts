import {
  NetworkErrorException,
  NetworkErrorType,
} from '../commons/exceptions/network_error_exception';
import { HttpTransportError } from '../platform/http_transport/port';

/**
 * How the server answered the upload of one item: taken (it is done with), failed (worth trying
 * again next cycle, or the session's 401: passed on as a failure), or refused for good (the
 * item is set aside with the server's message, if it gave one).
 */
export type UploadOutcome =
  | { kind: 'taken' }
  | { kind: 'failed'; failure: unknown }
  | { kind: 'refused'; message: string | null };

export interface UploadRules {
  /** The refusal statuses by which this server says it already has the item. */
  alreadyDone?: readonly number[];
  /** The refusal statuses by which this server says not yet: the item is tried again. */
  notYet?: readonly number[];
}

/** Client errors that may pass: the session's, a timeout, too many requests. */
const PASSING = new Set([401, 408, 429]);
/** A server's message longer than this is no message for a card. */
const MESSAGE_LENGTH = 300;

/** The one place where an upload's failure is judged; a failure without an answer is retried. */
export function uploadOutcomeOf(failure: unknown, rules: UploadRules = {}): UploadOutcome {
  const answer = failure instanceof NetworkErrorException ? failure.failure : undefined;
  const status = answer?.status;
  if (status === undefined) return { kind: 'failed', failure };
  if (rules.alreadyDone?.includes(status)) return { kind: 'taken' };
  if (rules.notYet?.includes(status)) return { kind: 'failed', failure };
  if (status >= 400 && status <= 499 && !PASSING.has(status))
    return { kind: 'refused', message: serverMessage(answer?.body) };
  return { kind: 'failed', failure };
}

/**
 * The failures of a kind whose items are sent one by one. One worth trying again holds back its
 * item only, and fails the kind once every item was tried; the session's 401, a device gone
 * offline and a service that does not answer end the kind at once, since every later item would
 * meet them too.
 */
export class KindFailures {
  private _first: { failure: unknown } | undefined;

  /** Keeps the item's failure, or throws it at once when it ends the kind. */
  keep(failure: unknown): void {
    if (endsKind(failure)) throw failure;
    this._first ??= { failure };
  }

  /** Once every item was tried: the first failure kept fails the kind. */
  throwFirst(): void {
    if (this._first) throw this._first.failure;
  }
}

function endsKind(failure: unknown): boolean {
  return (
    notAnswering(failure) ||
    (failure instanceof NetworkErrorException &&
      (failure.type === NetworkErrorType.noNetwork || failure.failure?.status === 401))
  );
}

/**
 * A time-out, whether the connection never opened or the answer never came: the service is not
 * answering, and the kind's later items would each wait as long for nothing in this pass. A 5xx
 * or a dropped connection is an answer of sorts: the other items still go.
 */
export function notAnswering(failure: unknown): boolean {
  return (
    (failure instanceof NetworkErrorException && failure.type === NetworkErrorType.timeout) ||
    (failure instanceof HttpTransportError && failure.kind !== 'connectionError')
  );
}

/** Runs the upload of one item and judges how it went. */
export async function uploadItem(
  send: () => Promise<unknown>,
  rules?: UploadRules,
): Promise<UploadOutcome> {
  try {
    await send();
    return { kind: 'taken' };
  } catch (failure) {
    return uploadOutcomeOf(failure, rules);
  }
}

/** The "message" of a JSON refusal, when it has a short one. */
function serverMessage(body: unknown): string | null {
  let json = body;
  if (typeof body === 'string')
    try {
      json = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  const message =
    typeof json === 'object' && json !== null ? (json as { message?: unknown }).message : null;
  if (typeof message !== 'string') return null;
  const text = message.trim();
  return text !== '' && text.length <= MESSAGE_LENGTH ? text : null;
}
