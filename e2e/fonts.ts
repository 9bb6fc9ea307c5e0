import type { Page } from './fixtures';

/**
 * Waits for the fonts the page has asked for. Its texts are drawn at once in a fallback
 * (`font-display: swap`) and take Cabin's sizes when it lands, later on a busy machine: a size
 * measured before then is not the one a later measure finds.
 */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}
