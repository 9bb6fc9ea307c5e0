import type { Page } from './fixtures';

/** Waits until the service worker has taken the page, its files precached. */
export async function controlledByServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
