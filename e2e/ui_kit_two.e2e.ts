/*
 * Drives the component gallery as a user would and reads back what it reports. Each group starts
 * from a freshly opened gallery, so counters and answers begin at their initial values. The sheets
 * and the popin write their outcome to one answer text, the pickers raise a shared change counter,
 * and the avatars and bars are measured in the rendered page. Since a later step often reads the
 * same text as an earlier one, the order of steps and the reloads between them matter.
 */
import { expect, test, type Page } from './fixtures';
import { settled } from './touch';
import { fontsLoaded } from './fonts';

// The gallery's sample server text carries inline handlers: the page refuses them as it reads it.
test.afterEach(({ policyViolations }) => policyViolations.expectInlineScriptsRefused());

/**
 * Waits for the gallery's main region, as some later reads, such as that of the bars' heights,
 * take the page as it stands and do not retry.
 */
async function openGallery(page: Page) {
  await page.goto('/#/gallery');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
}

const answer = (page: Page) => page.getByTestId('gallery-answer');
/**
 * Matches a dialog of whatever kind, so two open at once would make the locator ambiguous and fail
 * the step that uses it.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Returns once the question is on screen, but the sheet may still be moving then; a caller that
 * works with coordinates has to wait for it to settle.
 */
async function ask(page: Page) {
  await page.getByRole('button', { name: 'Poser la question' }).click();
  await expect(sheet(page)).toContainText('Êtes-vous sûr de vouloir enregistrer ?');
}

test.describe('the sheets and the popin', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('"OUI" and "NON" close the question with true and false', async ({ page }) => {
    await ask(page);
    await expect(sheet(page).getByText('enregistrer ?')).toHaveCSS('color', 'rgb(209, 66, 66)');
    await sheet(page).getByRole('button', { name: 'OUI', exact: true }).click();
    await expect(answer(page)).toHaveText('Réponse : oui');
    // The closed sheet must have left the page before the question is asked again, or the next
    // lookup could find two dialogs.
    await expect(sheet(page)).toHaveCount(0);

    await ask(page);
    await sheet(page).getByRole('button', { name: 'NON', exact: true }).click();
    await expect(answer(page)).toHaveText('Réponse : non');
  });

  test('the back button, a tap outside and a swipe down close the question with none', async ({
    page,
  }) => {
    await ask(page);
    await page.goBack();
    await expect(answer(page)).toHaveText('Réponse : aucune');
    await expect(sheet(page)).toHaveCount(0);

    // The answer already reads "aucune" at this point. Without a fresh page, the check after the
    // next way of closing would pass even if that way did nothing.
    await page.reload();
    await ask(page);
    await settled(page);
    // A fixed point near the top of the page, taken to lie above the sheet. A taller sheet would
    // cover it, and the click would then land inside instead of outside.
    await page.mouse.click(200, 100);
    await expect(answer(page)).toHaveText('Réponse : aucune');

    await page.reload();
    await ask(page);
    await settled(page);
    await fontsLoaded(page);
    // Measured last, because the drag is computed from this box: a sheet that still moves or
    // changes its size would leave the starting point beside it.
    const box = (await sheet(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pointer goes from 10 px below the sheet's top edge to its bottom edge, so a sheet 300 px
    // high is dragged by 290 px. The eight steps give the page intermediate moves, as a real drag
    // does, rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height, { steps: 8 });
    await page.mouse.up();
    await expect(answer(page)).toHaveText('Réponse : aucune');
  });

  test('the information sheet closes with its OK button', async ({ page }) => {
    await page.getByRole('button', { name: "Afficher l'information" }).click();
    await sheet(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(answer(page)).toHaveText('Information fermée');
  });

  test('the popin stays through the back button and closes with its cross or its content', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Ouvrir la popin' }).click();
    // The locator is resolved anew at each use, so the same constant also finds the popin opened a
    // second time below.
    const popin = sheet(page);
    await expect(popin.getByRole('heading', { name: 'Validation du patient' })).toBeVisible();
    // Unlike the question's sheet, the popin must ignore the back button. Its answer is checked
    // after the cross is pressed, which shows that it could still be closed.
    await page.goBack();
    await expect(popin).toBeVisible();
    await popin.getByRole('button', { name: 'Fermer' }).click();
    await expect(answer(page)).toHaveText('Popin : aucune');
    await expect(popin).toHaveCount(0);

    await page.getByRole('button', { name: 'Ouvrir la popin' }).click();
    await popin.getByRole('button', { name: 'Valider' }).click();
    await expect(answer(page)).toHaveText('Popin : oui');
  });
});

test.describe('the avatars, list decorations and app bars', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  test('an avatar shows its bytes, its initials when the address fails, or its initials', async ({
    page,
  }) => {
    const avatars = page.getByRole('region', { name: 'Avatars' });
    // The natural width is that of the decoded picture. An image that failed to load has 0, so 8
    // proves that the bytes were shown and not merely that an element exists.
    await expect(avatars.getByRole('img', { name: 'JD' }).locator('img')).toHaveJSProperty(
      'naturalWidth',
      8,
    );
    await expect(avatars.getByRole('img', { name: 'AB' })).toHaveText('AB');
    await expect(avatars.getByRole('img', { name: 'CM' })).toHaveText('CM');
    // The initials are read: their contrast on the disc meets WCAG AA for normal text.
    const contrast = await avatars
      .getByRole('img', { name: 'CM' })
      .locator('span')
      .evaluate((disc) => {
        // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The computed
        // colour comes as text such as "rgb(209, 66, 66)"; the first three numbers are kept, which
        // drops an alpha value if there is one, and 209 becomes about 0.82.
        const luminance = (css: string) => {
          const [r, g, b] = css
            .match(/\d+/g)!
            .slice(0, 3)
            .map((c) => Number(c) / 255);
          // Undoes the sRGB curve, which is a straight line near black and a power above that. The
          // weights below apply to linear light, so using the raw channels would give a wrong
          // ratio.
          const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
          return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
        };
        const { color, backgroundColor } = getComputedStyle(disc);
        // The lighter one goes first, so the ratio is at least 1 whether the text is darker or
        // lighter than its disc. Black on white gives 1.05 / 0.05 = 21, and two equal colours give
        // 1.
        const [light, dark] = [luminance(backgroundColor), luminance(color)].sort((a, b) => b - a);
        return (light! + 0.05) / (dark! + 0.05);
      });
    expect(contrast).toBeGreaterThanOrEqual(4.5);
  });

  test('the bars keep their heights, and a tab selects itself', async ({ page }) => {
    const bars = page.getByRole('region', { name: 'Barres' }).locator('header');
    const heights = await bars.evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().height),
    );
    // The heights follow the order of the headers in the document, and the comparison also fixes
    // their number. Adding, removing or moving a bar in that region of the gallery means changing
    // this list.
    expect(heights).toEqual([104, 56, 104, 104, 56, 56, 56, 104, 56, 56]);

    // The first match is taken, as a tab of that name may occur in more than one bar.
    const recent = page.getByRole('tab', { name: 'Récents' }).first();
    await recent.click();
    await expect(recent).toHaveAttribute('aria-selected', 'true');
    // Checking the neighbour as well shows that the selection moved, not that a second tab was
    // selected too.
    await expect(page.getByRole('tab', { name: 'Tous' }).first()).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await expect(page.getByRole('heading', { name: 'Mon compte' })).toBeVisible();

    // The first bar's frame has a drawer: its hamburger opens it, the back button closes it.
    await page
      .getByRole('region', { name: 'Barres' })
      .getByRole('button', { name: 'Menu' })
      .first()
      .click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer.getByRole('button', { name: 'Synchroniser' })).toBeVisible();
    await page.goBack();
    // The drawer must be gone from the document, not just out of sight, and the gallery beneath it
    // must still be there: the back button closes the drawer without leaving the page.
    await expect(drawer).toHaveCount(0);
    await expect(page.getByText('Paramètres', { exact: true }).first()).toBeVisible();
  });
});

test.describe('the pickers, the stepper and the switches', () => {
  test.beforeEach(async ({ page }) => openGallery(page));

  const inputs = (page: Page) => page.getByRole('region', { name: 'Saisies' });
  // Counts the reported changes of the pickers in one total, so a test that uses two of them sees
  // the sum.
  const changes = (page: Page) => page.getByTestId('picker-changes');

  test('a date dialog closed without a choice keeps the value; a choice keeps the hour', async ({
    page,
  }) => {
    // Matched by the start of its name, so that whatever follows the label does not matter.
    const date = inputs(page).getByRole('button', { name: /^Date du prélèvement/ });
    const dialog = page.getByRole('dialog', { name: 'Date du prélèvement' });
    await expect(date).toHaveText('03/03/2024');
    await date.click();
    // The field holds the ISO form, 2024-03-03, while the button shows the day first, 03/03/2024.
    // The earliest date allowed equals the initial value, so the date filled in later has to fall
    // on or after it.
    await expect(dialog.getByLabel('Date', { exact: true })).toHaveValue('2024-03-03');
    await expect(dialog.getByLabel('Date', { exact: true })).toHaveAttribute('min', '2024-03-03');
    await dialog.getByRole('button', { name: 'ANNULER' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(date).toHaveText('03/03/2024');
    // Cancelling must not count as a change, even one to the same value; the counter shows this
    // where the unchanged date could not.
    await expect(changes(page)).toHaveText('Changements : 0');

    await date.click();
    await dialog.getByLabel('Date', { exact: true }).fill('2024-04-10');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(date).toHaveText('10/04/2024');
    await expect(changes(page)).toHaveText('Changements : 1');
    await expect(inputs(page).getByRole('button', { name: /^Date inactive/ })).toBeDisabled();
  });

  test('accepting the value a dialog opens on reports it: now for an empty time', async ({
    page,
  }) => {
    // Months count from zero, so this is 3 June at 08:05 local time. The clock must be fixed
    // before the dialog opens, since an empty time makes it start from the present moment, and a
    // running clock would make the expected value vary.
    await page.clock.setFixedTime(new Date(2024, 5, 3, 8, 5));
    const time = inputs(page).getByRole('button', { name: /^Heure du prélèvement/ });
    await expect(time).toHaveText('--:--');
    await time.click();
    const dialog = page.getByRole('dialog', { name: 'Heure du prélèvement' });
    await expect(dialog.getByLabel('Heure', { exact: true })).toHaveValue('08:05');
    await page.screenshot({ path: 'test-results/kit-time-dialog.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(time).toHaveText('08:05');
    await expect(changes(page)).toHaveText('Changements : 1');

    // The same day again is a choice too.
    const date = inputs(page).getByRole('button', { name: /^Date du prélèvement/ });
    await date.click();
    await page
      .getByRole('dialog', { name: 'Date du prélèvement' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(date).toHaveText('03/03/2024');
    // The date did not change, yet the counter goes from 1 to 2: accepting is what gets reported,
    // not a difference in value.
    await expect(changes(page)).toHaveText('Changements : 2');
  });

  test('the stepper stops at 0 and a disabled one ignores its buttons', async ({ page }) => {
    const count = inputs(page).getByRole('status', { name: 'Quantité' });
    // Both steppers have buttons with these names. The first match belongs to the one in use and
    // the last to the disabled one, so a stepper added before or after them would shift these
    // choices.
    const minus = inputs(page).getByRole('button', { name: 'Moins' });
    const plus = inputs(page).getByRole('button', { name: 'Plus' });
    await expect(count).toHaveText('0');
    await minus.first().click();
    await expect(count).toHaveText('0');
    await plus.first().click();
    await plus.first().click();
    await expect(count).toHaveText('2');
    // Three presses from 2 give 1, 0 and 0 again. The last one shows that the limit also holds
    // after counting, not just at the start.
    await minus.first().click();
    await minus.first().click();
    await minus.first().click();
    await expect(count).toHaveText('0');

    await expect(inputs(page).getByRole('status', { name: 'Inactif' })).toHaveText('0');
    await expect(minus.last()).toBeDisabled();
    await expect(plus.last()).toBeDisabled();
  });

  test('a switch follows its label, and the search bar reports its text and selects one tag', async ({
    page,
  }) => {
    const fasting = inputs(page).getByRole('switch', { name: 'Prélèvement à jeun' });
    await expect(fasting).toBeChecked();
    await fasting.click();
    await expect(fasting).not.toBeChecked();

    const field = page.getByRole('textbox', { name: 'Rechercher', exact: true });
    await expect(field).toHaveValue('glyc');
    await field.fill('glycémie');
    await expect(page.getByTestId('searched')).toHaveText('Recherche : glycémie');
    await page.getByRole('button', { name: 'Fiches' }).click();
    await expect(page.getByRole('button', { name: 'Fiches' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Pressing one tag must leave the other unpressed, as the tags are exclusive.
    await expect(page.getByRole('button', { name: 'Examens' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});
