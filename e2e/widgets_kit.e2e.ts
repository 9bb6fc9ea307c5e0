import { expect, test, type Page } from '@playwright/test';

async function openGallery(page: Page) {
  await page.goto('/#/gallery');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
}

const color = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((node) => getComputedStyle(node).color);

test.describe('the kit gallery', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('sets its texts in Cabin, loaded from the build', async ({ page }) => {
    const heading = page.getByRole('heading', { name: 'Couleurs' });
    await expect(heading).toHaveCSS('font-family', /^Cabin/);
    await expect(heading).toHaveCSS('font-weight', '700');
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((font) => font.family === 'Cabin' && font.status === 'loaded'),
        ),
      )
      .toBe(true);
    const fontFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('cabin')),
    );
    expect(fontFiles.length).toBeGreaterThan(0);
    for (const file of fontFiles) expect(new URL(file).origin).toBe(new URL(page.url()).origin);
  });

  test('a button without action is grey and ignores taps; one with an action counts them', async ({
    page,
  }) => {
    const disabled = page.getByRole('button', { name: 'Indisponible' });
    await expect(disabled).toBeDisabled();
    expect(await color(page, 'Indisponible')).toBe('rgb(125, 125, 125)');
    await disabled.click({ force: true });
    await expect(page.getByText('Appuis : 0')).toBeVisible();

    expect(await color(page, 'Ajouter')).toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Ajouter' }).click();
    await page
      .getByRole('region', { name: 'Boutons' })
      .getByRole('button', { name: 'Fermer' })
      .click();
    await expect(page.getByText('Appuis : 2')).toBeVisible();
  });

  test('a progress button pressed again while it works calls its action once, at its idle size', async ({
    page,
  }) => {
    const send = page.getByRole('button', { name: 'Envoyer' });
    const idle = await send.boundingBox();
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toHaveCSS('opacity', '0.5');
    await expect(send.locator('svg')).toBeVisible();
    await send.click();
    await send.click();
    await expect(page.getByText('Envois : 1')).toBeVisible();
    const working = await send.boundingBox();
    expect([working?.width, working?.height]).toEqual([idle?.width, idle?.height]);

    await page.getByRole('button', { name: 'Terminer' }).click();
    await expect(send).toContainText('✓');
    await expect(send).toHaveCSS('opacity', '1');
    await page.getByRole('button', { name: 'Recommencer' }).click();
    await send.click();
    await expect(page.getByText('Envois : 2')).toBeVisible();
  });

  test('a disabled progress button is half transparent and ignores taps', async ({ page }) => {
    const disabled = page.getByRole('button', { name: 'État disable' });
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS('opacity', '0.5');
  });

  test('an icon without data shows "[Icon Error]" in red', async ({ page }) => {
    const error = page.getByText('[Icon Error]');
    await expect(error).toBeVisible();
    await expect(error).toHaveCSS('color', 'rgb(225, 0, 40)');
  });
});
