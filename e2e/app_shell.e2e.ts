/*
 * Loads the entry page of each edition and passes once the Laboratoire heading is visible,
 * provided no uncaught page error was collected since before navigation.
 */
import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  for (const [edition, path] of [
    ['keltro', '/'],
    ['z7q', '/z7q.html'],
  ] as const) {
    test(`the ${edition} edition opens in the browser`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Laboratoire' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
