/** The crash reporter: a log of breadcrumbs and the non-fatal errors recorded with them. */
export interface CrashReporterPort {
  /** False until the reporting service has been initialised. */
  isAvailable(): boolean;
  log(message: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, reason: string): Promise<void>;
  /** Names the signed-in user in the reports that follow. */
  setUserIdentifier(identifier: string): Promise<void>;
}
