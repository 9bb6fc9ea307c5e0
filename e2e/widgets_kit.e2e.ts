/*
 * Drives the gallery page in a real browser and checks what a user would see there: computed
 * colours, fonts, borders, focus, counters and accessible names. The first group opens the gallery
 * before each test, so the counters start from zero. The second group opens it inside its test,
 * because the font requests must be intercepted before the page loads. Checks through
 * `expect(locator)` retry until they hold, while values read through `evaluate` are taken once, so
 * those reads need a page that has already settled.
 */
import { expect, test, type Page } from './fixtures';
import { fontsLoaded } from './fonts';

// The gallery's sample server text carries inline handlers: the page refuses them as it reads it.
test.afterEach(({ policyViolations }) => policyViolations.expectInlineScriptsRefused());

/**
 * Returns only once the gallery's main region is visible, so callers can read styles straight away
 * without their own wait.
 */
async function openGallery(page: Page) {
  await page.goto('/#/gallery');
  // A cold start: the app's code loads and runs first, slowly on a busy phone.
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible({
    timeout: 30_000,
  });
}

/**
 * Reads the computed colour once, without retrying. The exact name keeps a longer label containing
 * this one from matching too, which would make the locator ambiguous and fail the read.
 */
const color = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((node) => getComputedStyle(node).color);

test.describe('the kit gallery', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('sets its texts in Cabin, loaded from the build', async ({ page }) => {
    const heading = page.getByRole('heading', { name: 'Couleurs' });
    // The anchor requires Cabin to come first in the font list; fallbacks may follow it.
    await expect(heading).toHaveCSS('font-family', /^Cabin/);
    await expect(heading).toHaveCSS('font-weight', '700');
    // The computed family only tells which font was asked for, even when a fallback is drawn. The
    // document's font set shows that a Cabin face really loaded, and polling leaves it time to
    // arrive.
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
    // With an empty list the loop below would pass without checking a single file.
    expect(fontFiles.length).toBeGreaterThan(0);
    for (const file of fontFiles) expect(new URL(file).origin).toBe(new URL(page.url()).origin);
  });

  test('a button without action is grey and ignores taps; one with an action counts them', async ({
    page,
  }) => {
    const disabled = page.getByRole('button', { name: 'Indisponible' });
    await expect(disabled).toBeDisabled();
    expect(await color(page, 'Indisponible')).toBe('rgb(125, 125, 125)');
    // `force` skips the wait for an enabled button; a plain click would wait here until it timed
    // out.
    await disabled.click({ force: true });
    await expect(page.getByText('Appuis : 0')).toBeVisible();

    expect(await color(page, 'Ajouter')).toBe('rgb(255, 255, 255)');
    await page.getByRole('button', { name: 'Ajouter' }).click();
    await page
      .getByRole('region', { name: 'Boutons' })
      .getByRole('button', { name: 'Fermer' })
      .click();
    // One tap from "Ajouter" and one from "Fermer" make 2; had the forced tap counted, the total
    // would be 3.
    await expect(page.getByText('Appuis : 2')).toBeVisible();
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

  test('the edit field darkens its border while it has the focus; disabled, it stays light', async ({
    page,
  }) => {
    const city = page.getByLabel('Ville', { exact: true });
    // The border belongs to the input's parent element, hence the step up with `..`. It is a
    // function so that each call reads the colour of that moment: idle, focused, then left.
    const border = () => city.locator('..').evaluate((box) => getComputedStyle(box).borderColor);
    expect(await border()).toBe('rgb(125, 125, 125)');
    await city.click();
    expect(await border()).toBe('rgb(0, 0, 0)');
    await city.fill('Lyon 7e');
    await expect(page.getByText('Ville : Lyon 7e')).toBeVisible();
    // Tab moves the focus out of the field, which must bring the idle grey back.
    await page.keyboard.press('Tab');
    expect(await border()).toBe('rgb(125, 125, 125)');

    const country = page.getByLabel('Pays');
    await expect(country).toBeDisabled();
    await expect(country.locator('..')).toHaveCSS('border-color', 'rgb(218, 218, 218)');
  });

  test('the login field shows no border, even focused, and masks the password', async ({
    page,
  }) => {
    const password = page.getByLabel('Entrez votre mot de passe');
    await expect(password).toHaveAttribute('type', 'password');
    await password.fill('secret');
    // `fill` has focused the field, so both styles are read in the focused state, where a browser
    // would normally draw its outline.
    await expect(password).toHaveCSS('border-style', 'none');
    await expect(password).toHaveCSS('outline-style', 'none');
    await password.press('Enter');
    await expect(page.getByText('Envoyé : 6 caractères')).toBeVisible();

    const code = page.getByLabel('Code à 4 chiffres');
    // Keys are sent one at a time, so the field filters each as it is typed: 1, 12, still 12 after
    // the letter, then 124.
    await code.pressSequentially('12a4');
    await expect(code).toHaveValue('124');
  });

  test('the form enables its button once every field is valid', async ({ page }) => {
    const submit = page.getByRole('button', { name: 'VALIDER' });
    await expect(page.getByText('Formulaire incomplet')).toBeVisible();
    await expect(submit).toBeDisabled();
    await page.getByLabel('Nom', { exact: true }).fill('Martin');
    const description = page.getByLabel('Description (10 mots au moins)', { exact: true });
    // Nine words with a double space after the first: splitting on single spaces would give ten
    // pieces, one of them empty, and wrongly reach the minimum of ten.
    await description.fill('un  deux trois quatre cinq six sept huit neuf');
    await expect(page.getByText('Description (10 mots au moins) — error')).toBeVisible();
    await description.fill('un deux trois quatre cinq six sept huit neuf dix');
    await expect(page.getByText('Formulaire valide')).toBeVisible();
    await submit.click();
    await expect(submit).toContainText('✓');
  });

  test('server HTML runs nothing; its links open outside the app, never in it', async ({
    page,
    context,
  }) => {
    // Set on the context rather than the page so that it also answers the new tab opened below,
    // with no real network request.
    await context.route('https://labo.example/**', (route) => route.fulfill({ body: 'horaires' }));
    const html = page.getByRole('region', { name: 'Texte du serveur' });
    await expect(html.getByText('à jeun')).toBeVisible();
    await expect(html.getByRole('button')).toHaveCount(0);
    await expect(html.locator('script, form, [onerror]')).toHaveCount(0);

    const url = page.url();
    await html.getByText('Lien piégé').click();
    await html.getByRole('img', { name: 'Image piégée' }).click();
    expect(page.url()).toBe(url);

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new tab.
    const popup = context.waitForEvent('page');
    await html.getByRole('link', { name: 'Voir les horaires' }).click();
    expect((await popup).url()).toBe('https://labo.example/horaires');
    expect(page.url()).toBe(url);
    // Read last, so it also covers whatever the clicks above might have set off.
    expect(await page.evaluate(() => 'pwned' in window)).toBe(false);
  });

  test('an analysis card draws every badge in its order, and its icons from our drawings', async ({
    page,
  }) => {
    const cards = page.getByRole('region', { name: "Cartes d'examen" });
    const full = cards.getByTestId('analysis-card-tous les badges').getByRole('button');
    await full.scrollIntoViewIfNeeded();
    await expect(full).toHaveAccessibleName(/^Glycémie à jeun/);
    // Its texts in reading order, the arrow's empty tinted span left out.
    const texts = await full.locator('span:not(:has(*))').allInnerTexts();
    // Only spans without child elements were collected, so no text is repeated by a wrapper. The
    // comparison covers order and length: a missing, extra or moved badge fails it.
    expect(texts.filter((text) => text !== '')).toEqual([
      'URG',
      'Glycémie à jeun avec un nom assez long pour être coupé',
      'Glucose, Sucre, Glycémie',
      '24h/24',
      'Accr.',
      'Dom. interdit',
      'A jeun 12h',
      "Contrainte spécifique : consulter l'examen",
    ]);
    await full.screenshot({ path: 'test-results/analysis-card-every-badge.png' });

    const icons = cards.getByTestId('analysis-card-icônes').getByRole('button');
    await expect(icons.getByText('A jeun voir +')).toBeVisible();
    await expect(icons.getByText('+4°C')).toBeVisible();
    await expect(icons.getByText('Réfrigéré')).toBeVisible();
    // The favourite's star, then the strip's three icons.
    const drawn = icons.locator('img');
    // The count comes first, then the poll waits until each image has a natural width above 0,
    // which an image that failed to load does not reach.
    await expect(drawn).toHaveCount(4);
    await expect
      .poll(() =>
        drawn.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true, true]);
    await icons.screenshot({ path: 'test-results/analysis-card-icons.png' });
  });
});

test.describe('the kit gallery with its font late', () => {
  test('a progress button pressed again while it works calls its action once, at its idle size', async ({
    page,
  }) => {
    // The font files come only when the idle size is about to be measured, as on a busy phone.
    let release = () => {};
    // The promise's callback runs at once, so `release` already holds the real resolver when the
    // route is installed. Until it is called, each matching font request stays pending.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/cabin-/, async (route) => {
      await held;
      await route.continue();
    });
    await openGallery(page);
    const send = page.getByRole('button', { name: 'Envoyer' });
    // The idle size is measured only after the fonts are in; taken with the fallback font, it
    // could differ from the working size merely because the text was redrawn in Cabin.
    release();
    await fontsLoaded(page);
    const idle = await send.boundingBox();
    await send.click();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(send).toHaveCSS('opacity', '0.5');
    await expect(send.locator('svg')).toBeVisible();
    // These are plain clicks, which need an enabled button: the button stays clickable while busy
    // and has to ignore the presses itself. Waiting for `aria-busy` above ensures they land during
    // the work.
    await send.click();
    await send.click();
    await expect(page.getByText('Envois : 1')).toBeVisible();
    const working = await send.boundingBox();
    // Only width and height are compared, so a shift in position does not matter.
    expect([working?.width, working?.height]).toEqual([idle?.width, idle?.height]);

    await page.getByRole('button', { name: 'Terminer' }).click();
    await expect(send).toContainText('✓');
    await expect(send).toHaveCSS('opacity', '1');
    await page.getByRole('button', { name: 'Recommencer' }).click();
    await send.click();
    // Three presses gave 1 and this one gives 2: the ignored presses were not kept for later, and
    // the button accepts a new press after its reset.
    await expect(page.getByText('Envois : 2')).toBeVisible();
  });
});
