/*
 * Collects every written line in order, whatever its level, so a test can check them.
 */
import type { ConsoleLoggerPort, LogLevel } from './port';

export interface LoggedLine {
  level: LogLevel;
  message: string;
  error: unknown;
}

export class FakeConsoleLogger implements ConsoleLoggerPort {
  readonly lines: LoggedLine[] = [];

  write(level: LogLevel, message: string, error?: unknown) {
    this.lines.push({ level, message, error });
  }
}
