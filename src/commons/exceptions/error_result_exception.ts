import type { AppLocalizations } from '../../l10n/app_localizations';
import { Logs } from '../../services/logs';
import { NetworkErrorException } from './network_error_exception';

export enum ErrorType {
  network = 'network',
  unknown = 'unknown',
}

/** The one failure type that crosses layers; screens show it through `getUiMessage`. */
export class ErrorResultException extends Error {
  constructor(
    readonly type: ErrorType,
    readonly messageCode: string,
    /** A text for the user shown instead of the key's text (the laboratory's refusal). */
    readonly userMessage?: string,
  ) {
    super(
      `ErrorResultException{ type: ErrorType.${type}, message_code: ${messageCode}, message: ${userMessage ?? 'null'}}`,
    );
    this.name = 'ErrorResultException';
  }

  /** The message when one is set, even an empty one; otherwise the key's localised text. */
  getUiMessage(texts: AppLocalizations): string {
    if (this.userMessage !== undefined) return this.userMessage;
    switch (this.messageCode) {
      case 'login_error_unauthorized':
        return texts.login_error_unauthorized;
      case 'error_unreachable_11':
        return texts.error_unreachable_11;
      case 'error_no_network':
        return texts.error_no_network;
      default:
        return texts.error_unknown;
    }
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A new `ErrorResultException` of the error's kind, with the key: by default "error_no_network"
 * for a call the device's lack of connection stopped, else "error_unknown".
 */
export function handleException(
  error: unknown,
  messageCode = error === NetworkErrorException.noNetwork ? 'error_no_network' : 'error_unknown',
  message?: string,
): ErrorResultException {
  const type = error instanceof NetworkErrorException ? ErrorType.network : ErrorType.unknown;
  return new ErrorResultException(type, messageCode, message);
}

/**
 * Any caught failure as an `ErrorResultException`: one already is returned as it is; others are
 * logged first, except network failures, which the transport has logged.
 */
export function handleError(error: unknown, stack?: string): ErrorResultException {
  if (error instanceof ErrorResultException) return error;
  if (!(error instanceof NetworkErrorException))
    Logs.e('', error, { stack: stack ?? (error instanceof Error ? error.stack : undefined) });
  return handleException(error);
}
