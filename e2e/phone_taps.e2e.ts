// What a finger and a phone's keyboard meet first: search fields, the home's bar, the supply
// quantities, the PIN pads and the lock's shade.
import { expect, test, type Locator, type Page } from './fixtures';
import { readLabSettings } from '../labserver/settings';
import {
  DEMO_PIN,
  digestOf,
  logInThroughForm,
  newProAccount,
  openFromMenu,
  openHome,
  unlock,
} from './stored_credentials';
import { scrollUpTo, tap, tapAt } from './touch';
import { openVisits } from './visit_list';

const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });
const lock = (page: Page) => page.getByRole('main', { name: 'Espace sécurisé' });

/** Closes the phone's keyboard, which leaves the field without the focus, then taps the field. */
async function tapAgain(page: Page, field: Locator): Promise<void> {
  // The screen must have given the field the focus by itself on opening; only then does losing it
  // and tapping show that a tap brings it back.
  await expect(field).toBeFocused();
  await field.blur();
  await expect(field).not.toBeFocused();
  await tap(page, field);
  await expect(field).toBeFocused();
}

test.describe('a search bar', () => {
  test('takes the focus again at a tap, in the global search and in the visit’s patient choice', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    await tap(page, home(page).getByRole('button', { name: "Rechercher dans l'application" }));
    const search = page.getByRole('main', { name: 'Recherche' });
    const field = search.getByRole('textbox').first();
    await tapAgain(page, field);
    await page.keyboard.type('calc');
    await expect(search.getByRole('button', { name: 'Calcium', exact: true })).toBeVisible();

    await tap(page, page.getByRole('button', { name: 'Fermer' }));
    await openVisits(page);
    // The dial's button, then its entry of the same name.
    await tap(page, page.getByRole('button', { name: 'Nouvelle visite', exact: true }));
    await tap(page, page.getByRole('button', { name: 'Nouvelle visite', exact: true }).last());
    const choice = page.getByRole('main', { name: 'Choix du patient' });
    await expect(choice).toBeVisible();
    // Neither a name nor first() narrows this locator, and the focus checks refuse several
    // matches, so the patient choice must expose a single text field.
    await tapAgain(page, page.getByRole('textbox'));
  });
});

test.describe('the home’s bar', () => {
  test('keeps the small search button out of reach until it shows, then opens the search', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    const small = home(page).getByRole('button', { name: 'Rechercher', exact: true });
    // Tab is pressed from the menu button to show the keyboard order: the next stop has to be the
    // account button, with the small search button skipped.
    await home(page).getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Tab');
    await expect(home(page).getByRole('button', { name: 'Mon compte' })).toBeFocused();
    // Role locators leave out elements hidden from assistive technology, so a count of zero says
    // that the button is not exposed, even if it is in the page.
    await expect(small).toHaveCount(0);
    // A tap where it sits, invisible, opens nothing.
    const avatar = (await home(page).getByRole('button', { name: 'Mon compte' }).boundingBox())!;
    // The point lies 28 pixels left of the avatar's edge, at half its height: an avatar at x 340,
    // y 10 and 40 high gives a tap at 312, 30.
    await tapAt(page, { x: avatar.x - 28, y: avatar.y + avatar.height / 2 });
    // The home page is the one layer; opening the search would have added a second.
    await expect(page.locator('.navigator-layer')).toHaveCount(1);

    await scrollUpTo(page, home(page).getByRole('region', { name: 'Vos raccourcis' }));
    // This check is repeated until the opacity reaches 1, so the tap waits for the button to be
    // fully shown.
    await expect(small).toHaveCSS('opacity', '1');
    await tap(page, small);
    await expect(page.getByRole('main', { name: 'Recherche' })).toBeVisible();
  });

  const settings = readLabSettings();
  // openHome takes either a named kind or a pair made of a login and its password's digest. This
  // pair is built while the tests are being declared, so settings that cannot be read stop the
  // file before any of its tests runs.
  const publicPatient: [string, string] = [
    settings.publicPatientLogin + 'keltro',
    digestOf(settings.publicAccessPassword),
  ];
  // One test is declared per row, and `personal` decides both its title and what it expects. `as
  // const` keeps each kind a literal type instead of a plain string, as openHome's parameter
  // needs.
  for (const { account, kind, initials, personal } of [
    {
      account: 'the public professional access',
      kind: 'publicPro',
      initials: 'AP',
      personal: false,
    },
    { account: 'the public patient access', kind: publicPatient, initials: 'AP', personal: false },
    { account: 'a patient’s own account', kind: 'patient', initials: 'CP', personal: true },
  ] as const)
    test(`makes the avatar of ${account} ${personal ? 'open the account' : 'no button'}`, async ({
      page,
    }) => {
      await openHome(page, kind);
      const avatar = home(page).getByRole('img', { name: initials });
      await expect(avatar).toBeVisible();
      await expect(home(page).getByRole('button', { name: 'Mon compte' })).toHaveCount(
        personal ? 1 : 0,
      );
      // The avatar is tapped in every case: for a public access the proof is that nothing opens on
      // top of the home page.
      await tap(page, avatar);
      if (personal) await expect(page.getByRole('main', { name: 'Mon compte' })).toBeVisible();
      else await expect(page.locator('.navigator-layer')).toHaveCount(1);
    });
});

test('a supply’s quantity field, minus and plus are named after the supply, whatever its first letter', async ({
  page,
}) => {
  // The account is made for this test, so the basket starts without the supply and a single tap on
  // plus must give exactly 1.
  await openHome(page, [
    await newProAccount(page, 'Essai-2027', 'quantites'),
    digestOf('Essai-2027'),
  ]);
  await openFromMenu(page, 'Keltro Shop');
  const shop = page.getByRole('main', { name: 'Keltro Shop' });
  const controls = (name: string) => {
    const card = shop.getByRole('article', { name, exact: true });
    return {
      quantity: card.getByRole('textbox', { name: `Quantité : ${name}`, exact: true }),
      minus: card.getByRole('button', { name: `Retirer : ${name}`, exact: true }),
      plus: card.getByRole('button', { name: `Ajouter : ${name}`, exact: true }),
    };
  };
  // This name begins with a vowel and the one used below with a consonant. French would write "d’"
  // before the first and "de" before the second, while the label's colon suits both.
  for (const control of Object.values(controls('Aiguilles 21G (boîte de 100)')))
    await expect(control).toBeVisible();
  // The first card, which the basket's button never covers once a supply is in the basket.
  const { quantity, minus, plus } = controls('Tube EDTA 4 mL');
  await tap(page, plus);
  await expect(quantity).toHaveValue('1');
  await tap(page, minus);
  // Going from 1 to none empties the field; it does not show 0.
  await expect(quantity).toHaveValue('');
});

test.describe('a PIN pad', () => {
  test('takes the lock’s code from a keyboard: digits, and Backspace as "Effacer"', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    await openFromMenu(page, 'Mes patients');
    await expect(lock(page)).toBeVisible();
    await page.keyboard.type('1111');
    await expect(
      lock(page).getByText('Le code pin ne correspond pas (3 essai(s) restant(s))'),
    ).toBeVisible();
    // The refused code must be gone from the pad before more digits are typed, or they would be
    // added to it.
    await expect(lock(page).getByRole('img', { name: '0 chiffre(s) sur 4' })).toBeVisible();
    await page.keyboard.type('13');
    await expect(lock(page).getByRole('img', { name: '2 chiffre(s) sur 4' })).toBeVisible();
    // One Backspace clears the whole entry, from 2 digits to 0, not just the last one. A digit
    // left behind would shift the code typed next.
    await page.keyboard.press('Backspace');
    await expect(lock(page).getByRole('img', { name: '0 chiffre(s) sur 4' })).toBeVisible();
    await page.keyboard.type(DEMO_PIN);
    await expect(lock(page).getByRole('img', { name: 'Déverrouillé' })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Mes patients' })).toBeVisible();
  });

  test('takes the first start’s new code from a keyboard', async ({ page }) => {
    // The wait for the code region below may take 30 seconds by itself, so the test as a whole is
    // given 60.
    test.setTimeout(60_000);
    const password = 'Essai-2027';
    const login = await newProAccount(page, password, 'clavier');
    await page.goto('/');
    await logInThroughForm(page, login, password);
    const pin = page
      .getByRole('main', { name: 'Premier démarrage' })
      .getByRole('region', { name: 'Code d’authentification' });
    await expect(pin).toBeVisible({ timeout: 30_000 });
    await page.keyboard.type('13');
    await expect(pin.getByRole('img', { name: '2 chiffre(s) sur 4' })).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(pin.getByRole('img', { name: '0 chiffre(s) sur 4' })).toBeVisible();
    // The code is asked for twice. Waiting for the request to enter it again makes sure that the
    // second 1357 is taken as the confirmation.
    await page.keyboard.type('1357');
    await expect(pin.getByText('Composez de nouveau ce code.')).toBeVisible();
    await page.keyboard.type('1357');
    await expect(pin.getByText('Code d’authentification enregistré.')).toBeVisible();
  });

  test('leaves the lock’s code alone while its "Code oublié ?" sheet is over it', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    await openFromMenu(page, 'Mes patients');
    await tap(page, lock(page).getByRole('button', { name: 'Code oublié ?' }));
    await expect(page.getByText('réinitialiser votre code pin ?')).toBeVisible();
    // These keys are pressed while the sheet is open and must not reach the pad beneath: once the
    // sheet is closed, the pad still counts 0 digits. The unlocking at the end then shows that the
    // pad takes a code again.
    await page.keyboard.type('12');
    await tap(page, page.getByRole('button', { name: 'NON' }));
    await expect(lock(page).getByRole('img', { name: '0 chiffre(s) sur 4' })).toBeVisible();
    await unlock(page);
  });
});

/** The colour on screen at that point, as red, green and blue. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  // Disabling animations brings running transitions to their end, so a shade still fading in is
  // captured at its final strength.
  const png = await page.screenshot({
    clip: { x, y, width: 4, height: 4 },
    animations: 'disabled',
  });
  // The browser does the decoding, so no image library is needed here. The picture travels as
  // base64 because arguments to evaluate are serialised.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes]));
    const context = new OffscreenCanvas(image.width, image.height).getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Only the top left pixel is read, and the slice drops its alpha value.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

test('the lock shades the whole screen beneath it in black at 60 %', async ({ page }) => {
  await openHome(page, 'pro');
  await openFromMenu(page, 'Mes patients');
  await expect(lock(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/phone-lock-shade.png' });
  // Beneath it the guarded screen shows its white page alone: 40 % of that white is left, above
  // the lock's content and under its keypad alike.
  const { width, height } = page.viewportSize()!;
  // Both points keep 8 pixels from the edges, so the 4-pixel square captured at each stays inside
  // the viewport. One is near the top right corner, the other near the bottom left.
  for (const [x, y] of [
    [width - 8, 80],
    [8, height - 8],
  ]) {
    // White at 40 % is 255 × 0.4 = 102, and each channel may differ by less than 8. Unshaded white
    // would be off by 153, and a shade of 50 % by about 25.
    for (const channel of await colourAt(page, x!, y!))
      expect(Math.abs(channel - 102), `at ${x}, ${y}`).toBeLessThan(8);
  }
});
