import type { CrashReporterPort } from './port';

const BREADCRUMBS = 100;

/**
 * In the browser no reporting service is reachable: breadcrumbs are kept in memory and
 * non-fatal errors are written to the console with the breadcrumbs that led to them.
 */
export function createWebCrashReporter(output: Pick<Console, 'error'> = console) {
  const breadcrumbs: string[] = [];
  let available = false;
  return {
    isAvailable: () => available,
    /** Called by the start-up once the app is ready to report. */
    initialize() {
      available = true;
    },
    async log(message) {
      breadcrumbs.push(message);
      if (breadcrumbs.length > BREADCRUMBS) breadcrumbs.shift();
    },
    async recordError(error, stack, reason) {
      output.error('[non-fatal]', reason, error, stack ?? '', breadcrumbs.slice(-10));
    },
    // The console is the user's own: it needs no name.
    async setUserIdentifier() {},
  } satisfies CrashReporterPort & { initialize(): void };
}
