import type { Page } from './fixtures';

/** The addresses the app hands to other applications: new windows and location changes. */
export async function watchLaunches(page: Page): Promise<string[]> {
  const launched: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => launched.push(url));
  await page.exposeFunction('__launched', (url: string) => launched.push(url));
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      void (window as unknown as { __launched(url: string): void }).__launched(String(url));
      return null;
    };
  });
  return launched;
}
