/*
 * Filters log lines by level and passes the rest to the matching console method.
 */
import type { ConsoleLoggerPort, LogLevel } from './port';

const ORDER: LogLevel[] = ['debug', 'info', 'warning', 'error'];

/** Console output at or above a minimum level (debug in development builds, else info). */
export function createWebConsoleLogger(
  minimum: LogLevel = import.meta.env?.DEV ? 'debug' : 'info',
  output: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
) {
  const floor = ORDER.indexOf(minimum);
  const methods = {
    debug: output.debug,
    info: output.info,
    warning: output.warn,
    error: output.error,
  };
  return {
    write(level, message, error) {
      // With a minimum of 'info' the floor is 1: 'debug' (0) is dropped, 'warning' (2) is written.
      if (ORDER.indexOf(level) < floor) return;
      const line = `[${level.toUpperCase()}] ${message}`;
      // Leaving the argument out keeps a trailing "undefined" off the console.
      if (error === undefined) methods[level].call(output, line);
      else methods[level].call(output, line, error);
    },
  } satisfies ConsoleLoggerPort;
}
