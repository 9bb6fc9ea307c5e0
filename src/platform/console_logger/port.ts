export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** The levelled console logger behind the debug log. */
export interface ConsoleLoggerPort {
  write(level: LogLevel, message: string, error?: unknown): void;
}
