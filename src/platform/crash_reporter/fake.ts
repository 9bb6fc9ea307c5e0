/*
 * Keeps breadcrumbs, errors and the user's identifier in memory for a test to inspect. It starts
 * out available, and `available` changes only the answer of `isAvailable`: logging and recording
 * work either way.
 */
import type { CrashReporterPort } from './port';

export interface RecordedError {
  error: unknown;
  stack: string | undefined;
  reason: string;
}

export class FakeCrashReporter implements CrashReporterPort {
  available = true;
  readonly logs: string[] = [];
  readonly errors: RecordedError[] = [];
  userIdentifier: string | undefined;

  isAvailable() {
    return this.available;
  }
  async log(message: string) {
    this.logs.push(message);
  }
  async recordError(error: unknown, stack: string | undefined, reason: string) {
    this.errors.push({ error, stack, reason });
  }
  async setUserIdentifier(identifier: string) {
    this.userIdentifier = identifier;
  }
}
