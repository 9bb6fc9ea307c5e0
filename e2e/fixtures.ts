// Playwright's test, with the checks every browser test runs: each test file imports from here.

import { expect, test as base, type ConsoleMessage, type TestInfo } from '@playwright/test';

export * from '@playwright/test';

/** What the browser refused under the pages' Content Security Policy while a test ran. */
export class PolicyViolations {
  readonly seen: string[] = [];

  /** The refusals so far, which the test then expects; the check at its end sees only later ones. */
  take(): string[] {
    return this.seen.splice(0);
  }

  /** Some refusals so far, every one of an inline script or event handler. */
  expectInlineScriptsRefused(): void {
    const refused = this.take();
    expect(refused).not.toEqual([]);
    for (const refusal of refused)
      expect(refusal).toMatch(/^Executing inline (?:script|event handler) violates/);
  }
}

/**
 * The trace recorder, when on, fetches the page's `blob:` images and styles for its snapshots,
 * from no script of the page: the page's policy refuses those fetches, which are not the app's.
 */
function byTraceRecorder(message: ConsoleMessage, trace: TestInfo['project']['use']['trace']) {
  const mode = typeof trace === 'object' ? trace.mode : (trace ?? 'off');
  return (
    mode !== 'off' &&
    message.text().startsWith("Connecting to 'blob:") &&
    message.location().url === ''
  );
}

export const test = base.extend<{ policyViolations: PolicyViolations }>({
  policyViolations: [
    async ({ context }, use, testInfo) => {
      const violations = new PolicyViolations();
      // Chromium reports each refusal, in any frame or worker of the page, on its console.
      context.on('console', (message) => {
        if (
          /Content Security Policy/i.test(message.text()) &&
          !byTraceRecorder(message, testInfo.project.use.trace)
        )
          violations.seen.push(message.text());
      });
      await use(violations);
      expect(violations.seen, 'refused by the Content Security Policy').toEqual([]);
    },
    { auto: true },
  ],
});
