import type { Page } from './fixtures';

/** A push message tapped while the app runs, as the service worker hands it to the page. */
export async function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate((data) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'push-opened', message: { data } } }),
    );
  }, data);
}
