import { Platform } from '../platform/platform';

/** Records a failure that nothing caught with the crash reporter, as a non-fatal error. */
export function recordUncaught(error: unknown, reason = 'Uncaught error'): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void Platform.current.crashReporter.recordError(error, stack, reason).catch(() => undefined);
}
