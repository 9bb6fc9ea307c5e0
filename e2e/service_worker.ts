import { expect, type Page } from './fixtures';

/**
 * Waits until the service worker has taken the page, its files precached, and the one that
 * serves the frames and workers is active too.
 */
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(() =>
      page.evaluate(
        async () =>
          !!(await navigator.serviceWorker.getRegistration('/frames/sandbox.html'))?.active,
      ),
    )
    .toBe(true);
}
