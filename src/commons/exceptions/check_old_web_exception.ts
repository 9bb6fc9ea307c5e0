import { NetworkErrorException } from './network_error_exception';

/** The check of the answers of the older form-based endpoints, which report failures as "status". */
export const CheckOldWebException = {
  /** Throws the unknown network failure when the answer carries a non-zero integer status. */
  check(answer: unknown): void {
    // Answers that cannot be indexed at all are refused.
    if (
      answer === null ||
      answer === undefined ||
      typeof answer === 'number' ||
      typeof answer === 'boolean'
    )
      throw NetworkErrorException.unknown;
    // Lists and texts have no named entry: nothing to refuse.
    if (typeof answer !== 'object' || Array.isArray(answer)) return;
    const status = (answer as Record<string, unknown>).status;
    if (typeof status === 'number' && Number.isInteger(status) && status !== 0)
      throw NetworkErrorException.unknown;
  },
};
