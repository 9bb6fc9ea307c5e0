/*
 * Drives the chat with the laboratory, and the support chat reached from the login page, in a
 * browser page, while routes under /testing create an account, fill a room or answer as the
 * laboratory. In the first group a hook opens the demo conversation through the app lock; the
 * long-history test creates its own account and opens the chat itself. Texts and file names sent
 * to the shared demo room carry a random suffix, so that a test finds its own again by exact
 * match. Several tests hold, refuse or cut off network traffic to make a passing state observable,
 * then let it through and check the outcome.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { digestOf, openHome, unlock, openFromMenu } from './stored_credentials';
import { settled, tap } from './touch';
import { controlledByServiceWorker } from './service_worker';
import { fontsLoaded } from './fonts';

/** With SCREENS_DIR set, each screen is kept there as a PNG to look at. */
async function screen(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENS_DIR;
  // The name is the whole file name, so a second picture under the same name replaces the first:
  // the size test goes through its chooser twice and keeps the later talk_attachments.
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * These helpers return locators, which are looked up anew at each use, so a row that the list
 * drops and draws again is still found.
 */
const chat = (page: Page) => page.getByRole('log', { name: 'Messages' });
const field = (page: Page) => page.getByRole('textbox', { name: 'Entrez votre message ici' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Envoyer' });
/**
 * The whole text has to match. Clicking or measuring a locator fails when it matches two elements,
 * so a text looked up here has to be unique among the rows drawn.
 */
const bubble = (page: Page, text: string) => chat(page).getByText(text, { exact: true });

// The tests share the demo account's room, side by side: what they send is their own.
const own = (text: string) => `${text} (${Math.random().toString(36).slice(2, 8)})`;

/**
 * Scrolls up half a screen at a time, loading older pages, until the message of the demo
 * conversation is among the rows drawn.
 */
async function showMessage(page: Page, text: string) {
  // Each try looks first and scrolls only when the row is absent, so the list stays put once the
  // message is there. A message that never comes ends in the poll's timeout.
  await expect
    .poll(async () => {
      if ((await bubble(page, text).count()) > 0) return true;
      // Half a screen leaves the other half of the last view in place, so a message between two
      // steps is not jumped over.
      await chat(page).evaluate((list) => list.scrollBy(0, -list.clientHeight / 2));
      return false;
    })
    .toBe(true);
  // A row can be drawn and still lie outside the visible part of the list; a caller that presses
  // at mouse coordinates needs it on screen. Waiting for the fonts afterwards keeps a late change
  // of text width from moving the box it measures.
  await bubble(page, text).scrollIntoViewIfNeeded();
  await fontsLoaded(page);
  return bubble(page, text);
}

/** The conversation is drawn: the newest message when told, else a first row. */
async function expectConversation(page: Page, newest?: string): Promise<void> {
  if (newest) await expect(bubble(page, newest)).toBeVisible();
  else await expect(chat(page).locator('[data-index]').first()).toBeVisible();
}

/**
 * Opens the chat from the drawer: behind the app lock, whose unlock loads it. The demo room's
 * newest message is the last one a test sent.
 */
async function openChat(
  page: Page,
  account: Parameters<typeof openHome>[1] = 'pro',
  newest?: string,
): Promise<void> {
  await openHome(page, account);
  await openFromMenu(page, 'Keltro Talk');
  await expect(page.getByRole('main', { name: 'Espace sécurisé' })).toBeVisible();
  // The count of zero means something only once the lock is on screen: before that, a page still
  // loading would pass too.
  await expect(page.getByText('Conversation avec le laboratoire')).toHaveCount(0);
  await unlock(page);
  // The heading can be there before the rows, hence the further wait for the newest message, or a
  // first row, before the fonts are awaited.
  await expect(page.getByText('Conversation avec le laboratoire')).toBeVisible();
  await expectConversation(page, newest);
  await fontsLoaded(page);
}

test.describe('the chat with the laboratory', () => {
  // Every test writes to the one room of the demo account: run side by side, a live echo of one
  // test would move the bubble under another's long press.
  test.describe.configure({ mode: 'default' });
  test.beforeEach(async ({ page }) => {
    // The choice hangs on the start of the title: renaming the long-history test would first open
    // the demo account's chat, in a page where that test then opens its own.
    if (!test.info().title.startsWith('a long history')) await openChat(page);
  });

  test('a typed message shows, then is seen; a reply of the laboratory comes live', async ({
    page,
  }) => {
    await screen(page, 'talk');
    await expect(sendButton(page)).toBeDisabled();
    // Blanks alone send nothing, by the button or the keyboard.
    await field(page).fill('   ');
    await expect(sendButton(page)).toBeDisabled();
    await field(page).press('Enter');
    // A sent message empties the field, as the question below does, so the blanks still being
    // there shows that Enter sent nothing.
    await expect(field(page)).toHaveValue('   ');
    // The post waits, so that the message shows before the server has it.
    let release = () => {};
    // The promise runs its function at once, so release is already the real resolver before the
    // route is set. Once resolved it stays so, and later requests to this address pass without
    // waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/talk/room/*/message', async (route) => {
      await held;
      await route.continue();
    });
    const question = own('Bonjour, le résultat de M. Petit est-il prêt ?');
    await field(page).fill(question);
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('');
    // Two elements up from the text is the element that also holds the message's mark.
    const row = bubble(page, question).locator('../..');
    // Its mark stays hidden until the message is seen.
    await expect(
      row.getByRole('img', { name: /^(Envoi en cours|Envoyé)$/, includeHidden: true }),
    ).toBeAttached();
    // Let go only after the pending mark was found; released sooner, the message could already be
    // seen and that mark gone.
    release();
    await expect(row.getByRole('img', { name: 'Vu' })).toBeVisible();

    const reply = own('Oui, il est disponible dans l’application.');
    // This request does not come from the page's own script, so the open chat can learn of the
    // reply only from the server.
    const answer = await page.request.post(`/testing/talk/${DEMO_PRO_LOGIN}/reply`, {
      data: { content: reply },
    });
    expect(answer.status()).toBe(201);
    await expect(bubble(page, reply)).toBeVisible();
    await screen(page, 'talk_sent');
  });

  test('refuses a document over 25 MiB and uploads one of 25 MiB', async ({ page }) => {
    // Two files of 25 MiB go through the file chooser, the page and the upload.
    test.slow();
    const pick = async (name: string, size: number) => {
      await page.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
      await expect(page.getByText('Attention, la taille ne doit pas dépasser 25 Mo')).toBeVisible();
      await screen(page, 'talk_attachments');
      // The wait for the chooser starts before the click that opens it, and is awaited after;
      // begun later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'FICHIER' }).click();
      await (
        await chooser
      ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size) });
    };
    // The limit is inclusive: 25 × 1024 × 1024 is 26,214,400 bytes, which the second pick sends,
    // and this file is one byte more.
    await pick('trop_gros.pdf', 25 * 1024 * 1024 + 1);
    await expect(page.getByText('Le fichier est trop volumineux')).toBeVisible();
    // Checked after the refusal is shown, since a tile would also be absent while the file was
    // still being read.
    await expect(page.getByRole('group', { name: 'trop_gros.pdf' })).toHaveCount(0);

    // The extension is added after the random suffix, giving a name such as "ordonnance
    // (k3x9ab).pdf" that still ends in an accepted type.
    const document = own('ordonnance') + '.pdf';
    await pick(document, 25 * 1024 * 1024);
    const tile = page.getByRole('group', { name: document });
    // Reading and sending 25 MiB outlasts an expect's default wait on a busy machine.
    const bigFileMs = 30_000;
    await expect(tile).toBeVisible({ timeout: bigFileMs });
    await expect(sendButton(page)).toBeEnabled({ timeout: bigFileMs });
    await sendButton(page).click();
    await expect(chat(page).getByRole('button', { name: `Télécharger ${document}` })).toBeVisible({
      timeout: bigFileMs,
    });
  });

  test('refuses a file outside the document types, and says why', async ({ page }) => {
    // The last case declares a PDF type but has no extension and is refused all the same, so the
    // declared type alone is not enough. The first is a picture, which this button refuses
    // although GALERIE takes it.
    for (const [name, mimeType] of [
      ['photo.png', 'image/png'],
      ['page.html', 'text/html'],
      ['outil.exe', 'application/octet-stream'],
      ['sans_extension', 'application/pdf'],
    ] as const) {
      await page.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'FICHIER' }).click();
      await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('<p>contenu</p>') });
      await expect(
        page.getByText(
          'Ce type de fichier ne peut pas être envoyé ici : seuls les documents odt, doc, docx, odp, ppt, pptx, pdf, xls, xlsx et csv sont acceptés ; les images s’envoient par GALERIE ou CAMERA',
        ),
      ).toBeVisible();
      await expect(page.getByRole('group', { name })).toHaveCount(0);
    }
    // After four refusals nothing is attached and the field is empty, so there is nothing to send.
    await expect(sendButton(page)).toBeDisabled();
  });

  test('a photo from the gallery is scaled to 1440 × 1080 and sent; a received file downloads', async ({
    page,
  }) => {
    const name = `plaie-${Math.random().toString(36).slice(2, 8)}`;
    // The picture is made in the page at 2880 × 2160, exactly twice the expected 1440 × 1080, so
    // both sides shrink by half and the proportions stay.
    const photo = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(2880, 2160);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#7b4fc9';
      context.fillRect(0, 0, 2880, 2160);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      // Bytes cross from the page to the test as a plain array of numbers, from which Buffer.from
      // builds the file again.
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    await page.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'GALERIE' }).click();
    await (
      await chooser
    ).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: Buffer.from(photo) });
    // The file chosen ends in .png but its tile in .jpg; the sent message and the download are
    // looked up under the new name as well.
    const tile = page.getByRole('group', { name: `${name}.jpg` });
    await expect(sendButton(page)).toBeEnabled();
    // The natural size is that of the picture's own pixels, whatever size the tile draws it at.
    expect(
      await tile
        .locator('img')
        .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    ).toEqual([1440, 1080]);
    await sendButton(page).click();
    const sent = chat(page).getByRole('button', { name: `Télécharger ${name}.jpg` });
    await expect(sent).toBeVisible();

    const download = page.waitForEvent('download');
    await sent.click();
    expect((await download).suggestedFilename()).toBe(`${name}.jpg`);
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
  });

  test('a picture the browser cannot read is not attached, and the page says so', async ({
    page,
  }) => {
    const failures: string[] = [];
    // Collects errors that the page's scripts leave uncaught. It listens before the file is
    // chosen, so that a failed decoding which is shown but also thrown would fail the test.
    page.on('pageerror', (error) => failures.push(error.message));
    await page.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'GALERIE' }).click();
    // Name and type say PNG, but the bytes are plain text, so the failure comes from reading the
    // picture and not from the choice of type.
    await (
      await chooser
    ).setFiles({ name: 'abimee.png', mimeType: 'image/png', buffer: Buffer.from('no picture') });
    await expect(page.getByText('Cette image ne peut pas être utilisée')).toBeVisible();
    // Matches the start of the name only, since an attached photo changes its extension to .jpg.
    await expect(page.getByRole('group', { name: /^abimee/ })).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('a long press opens the message sheet, whose COPIER copies the text', async ({
    page,
    context,
  }) => {
    // Without these permissions the clipboard read below could be refused or wait on a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const message = await showMessage(
      page,
      'Oui, le site République est ouvert le samedi de 8 h à 12 h.',
    );
    const box = (await message.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the sheet shows, so the test does not depend on how long a press
    // must last.
    await page.mouse.down();
    const copy = page.getByRole('button', { name: 'COPIER' });
    await expect(copy).toBeVisible();
    await page.mouse.up();
    await expect(
      page.getByText(/^Message envoyé le \d\d\/\d\d\/\d{4} à \d\d:\d\d, par /),
    ).toBeVisible();
    await screen(page, 'talk_sheet');
    await copy.click();
    await expect(copy).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Oui, le site République est ouvert le samedi de 8 h à 12 h.',
    );

    // A corrected message tells so, with the date of its change.
    await (
      await showMessage(page, 'Un tube fluoré (bouchon gris), à acheminer dans la boîte isotherme.')
    ).click({
      button: 'right',
    });
    // The day is fixed by the demo conversation, while the time is matched by its shape only. A
    // right click opens the same sheet as the long press.
    await expect(
      page.getByText(/^Message modifié le 29\/05\/2024 à \d\d:\d\d, par /),
    ).toBeVisible();
  });

  test('a long history: a window of rows, opened at its end, older pages above, new ones below', async ({
    page,
  }) => {
    // An account of its own, with a room of 2,000 messages.
    const login = `discussion.${test.info().repeatEachIndex}.${Date.now()}@labo-demo.fr`;
    const password = 'Essai-2024!';
    // The login holds the repeat index and the current time, so a repeated run does not meet an
    // account that already exists.
    expect(
      (await page.request.post('/testing/accounts', { data: { login, password } })).status(),
    ).toBe(201);
    const seeded = await page.request.post(`/testing/talk/${login}/history`, {
      data: { count: 2000 },
    });
    expect(seeded.status()).toBe(201);
    await openChat(page, [login, digestOf(password)], 'Bonjour. (n° 2000)');
    const rows = chat(page).locator('[data-index]');
    const inView = async (text: string) => {
      // A row that is not drawn has no box and counts as out of view. One pixel of rounding is
      // allowed: in a list from 100 to 700, a row ending at 700.5 is in view, one ending at 702 is
      // not.
      const [list, row] = [await chat(page).boundingBox(), await bubble(page, text).boundingBox()];
      return (
        !!list && !!row && row.y >= list.y - 1 && row.y + row.height <= list.y + list.height + 1
      );
    };
    // The newest message ends the view, at the bottom of the list.
    await expect.poll(() => inView('Bonjour. (n° 2000)')).toBe(true);
    // What is left below the view: a content of 5,000 in a list of 600, scrolled to 4,400, leaves
    // 0. Fractions of a pixel are why it need not be exactly zero.
    expect(
      await chat(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop),
    ).toBeLessThan(2);
    await screen(page, 'talk_long_open');
    // Of 2,000 messages, fewer than 40 rows may exist at once; the same bound is checked again
    // after older pages and new messages came in.
    expect(await rows.count()).toBeLessThan(40);

    // Scrolling up asks for the older pages, each coming in above the row being read. Each page
    // is held until the row at the top has been seen where it is.
    let release = () => {};
    let asked = () => {};
    await page.route(
      (url) => url.pathname.includes('/me/room/') && url.pathname.endsWith('/message'),
      async (route) => {
        // Each request gets a promise of its own and replaces release. Since asked is called after
        // that, a test that has awaited pageAsked holds the resolver of the request now waiting.
        const held = new Promise<void>((resolve) => (release = resolve));
        asked();
        await held;
        await route.continue();
      },
    );
    // Reads the number at the end of a row's first paragraph: "Bonjour. (n° 1951)" gives 1951. A
    // row without one throws.
    const numberOf = async (row: ReturnType<typeof rows.first>) =>
      Number(/\(n° (\d+)\)$/.exec((await row.locator('p').first().textContent())!)![1]);
    for (let round = 0; round < 3; round++) {
      // Set before the scroll, because the scroll is what triggers the request that resolves it.
      const pageAsked = new Promise<void>((resolve) => (asked = resolve));
      await chat(page).evaluate((list) => list.scrollTo(0, 0));
      await pageAsked;
      await expect.poll(() => chat(page).evaluate((list) => list.scrollTop)).toBe(0);
      const oldest = await numberOf(rows.first());
      // The row is kept by its text, not as the first row: once the older page is in, the first
      // row is another message.
      const top = bubble(page, `${(await rows.first().locator('p').first().textContent())!}`);
      const before = (await top.boundingBox())!.y;
      release();
      // With 1951 as the oldest row, number 1950 appearing proves that the page above has arrived;
      // only then is the position compared.
      await expect(chat(page).getByText(`(n° ${oldest - 1})`, { exact: false })).toBeAttached();
      expect(Math.abs((await top.boundingBox())!.y - before)).toBeLessThan(2);
      expect(await rows.count()).toBeLessThan(40);
    }
    await page.unroute(() => true);
    await screen(page, 'talk_long_older');

    // A reply of the laboratory comes below, and leaves the reader where they are.
    const reading = await chat(page).evaluate((list) => {
      const box = list.getBoundingClientRect();
      // Takes the element at the middle of the list, then climbs to its row, whose first paragraph
      // is the message being read. The point has to fall on a row.
      const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return at!.closest('[data-index]')!.querySelector('p')!.textContent!;
    });
    const answer = await page.request.post(`/testing/talk/${login}/reply`, {
      data: { content: 'Votre commande est prête.' },
    });
    expect(answer.status()).toBe(201);
    await expect.poll(() => inView(reading)).toBe(true);
    // A message of the user's own brings the list back to its end.
    await field(page).fill('Merci, je passe la prendre.');
    await field(page).press('Enter');
    await expect.poll(() => inView('Merci, je passe la prendre.')).toBe(true);
    await expect(bubble(page, 'Votre commande est prête.')).toBeVisible();
    expect(await rows.count()).toBeLessThan(40);
    await screen(page, 'talk_long_new');
  });

  test('the text being typed survives offline and back; an empty field never sends', async ({
    page,
    context,
  }) => {
    const draft = own('Le tube de M. Petit part ce soir');
    await field(page).pressSequentially(draft);
    await context.setOffline(true);
    // Waits until the app has noticed the loss; switched back at once, the connection might never
    // have counted as lost.
    await expect(page.getByText('Aucune connexion internet')).toBeVisible();
    await context.setOffline(false);
    await expect(field(page)).toHaveValue(draft, { timeout: 15_000 });
    await expect(sendButton(page)).toBeEnabled();

    const posts: string[] = [];
    // Listens from here on, so only posts made after the draft was checked are counted. Reads of
    // the same address are left out by the method.
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/talk\/room\/[^/]+\/message$/.test(request.url()))
        posts.push(request.url());
    });
    // Emptied, then offline and back: still nothing to send, by the button or the keyboard.
    await field(page).clear();
    await expect(sendButton(page)).toBeDisabled();
    await context.setOffline(true);
    await expect(page.getByText('Aucune connexion internet')).toBeVisible();
    await context.setOffline(false);
    await expect(field(page)).toHaveValue('', { timeout: 15_000 });
    await expect(sendButton(page)).toBeDisabled();
    await field(page).press('Enter');
    expect(posts).toEqual([]);
    await expect(
      chat(page).getByRole('button', { name: "Échec de l'envoi : renvoyer ou supprimer" }),
    ).toHaveCount(0);
  });

  test('a message the laboratory refused is sent again, or given up for good, from its sheet', async ({
    page,
  }) => {
    // The laboratory refuses the next two messages.
    let refusals = 2;
    await page.route('**/talk/room/*/message', async (route) => {
      // Only posts use up a refusal: the count goes from 2 to 1 to 0, and the next post, the
      // resend, reaches the server.
      if (route.request().method() !== 'POST' || refusals <= 0) return route.continue();
      refusals -= 1;
      await route.fulfill({ status: 400, json: { message: 'Message refusé' } });
    });
    const resent = own('Le tube de M. Petit est parti');
    const givenUp = own('Message envoyé par erreur');
    for (const text of [resent, givenUp]) {
      await field(page).fill(text);
      await field(page).press('Enter');
      await expect(bubble(page, text)).toBeVisible();
    }
    const row = (text: string) => bubble(page, text).locator('../..');
    const failed = (text: string) =>
      row(text).getByRole('button', { name: "Échec de l'envoi : renvoyer ou supprimer" });

    await tap(page, failed(resent));
    await expect(page.getByText("Le laboratoire n'a pas accepté ce message.")).toBeVisible();
    await settled(page);
    await screen(page, 'talk_refused');
    await tap(page, page.getByRole('button', { name: 'RENVOYER', exact: true }));
    // The mark for a seen message shows that the resend got through, on the same row that had
    // failed.
    await expect(row(resent).getByRole('img', { name: 'Vu' })).toBeVisible();

    await tap(page, failed(givenUp));
    await tap(page, page.getByRole('button', { name: 'SUPPRIMER', exact: true }));
    await expect(bubble(page, givenUp)).toHaveCount(0);
    // Gone from the device too: the chat opened again shows it no more.
    await tap(page, page.getByRole('button', { name: 'Fermer' }));
    await openFromMenu(page, 'Keltro Talk');
    // Waiting for the resent message first makes sure the conversation is drawn, so the other
    // one's absence is not that of an empty list.
    await expectConversation(page, resent);
    await expect(bubble(page, givenUp)).toHaveCount(0);
  });

  test('offline, says so', async ({ page, context }) => {
    await context.setOffline(true);
    await expect(page.getByText('Aucune connexion internet')).toBeVisible();
    await context.setOffline(false);
    await expect(chat(page).locator('[data-index]').first()).toBeVisible({ timeout: 15_000 });
    // The cycle that the connection's return started ends before the page does.
    await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
      timeout: 30_000,
    });
  });
});

const supportChat = (page: Page) => page.frameLocator('iframe[title="Chat du support"]');

/** The login page of the edition at `entry` after a failed login, which shows its help. */
async function failLogin(page: Page, entry = '/'): Promise<void> {
  await page.goto(entry);
  // This edition first asks who the user is, so a choice has to be confirmed before the login
  // fields can be filled.
  if (entry === '/z7q.html') {
    const sheet = page.getByRole('complementary', { name: 'Qui êtes-vous ?' });
    await tap(page, sheet.getByRole('button', { name: 'Un professionnel de santé' }));
    await tap(page, sheet.getByRole('button', { name: 'VALIDER' }));
  }
  await page.getByRole('textbox', { name: 'Entrez votre identifiant' }).fill(DEMO_PRO_LOGIN);
  await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).fill('mauvais');
  await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).press('Enter');
}

test('the login page’s help opens the support chat in a document of its own', async ({ page }) => {
  await failLogin(page);
  await page.getByRole('button', { name: 'Aide' }).click();
  await expect(page.getByText('Support Keltro')).toBeVisible();
  const frame = supportChat(page);
  await expect(frame.getByText('Chat du support (démonstration)')).toBeVisible();
  await expect(frame.getByText(/langue fr · visiteur anonyme/)).toBeVisible();
  // The chat's document has no access to the app's storage.
  expect(
    await page.locator('iframe[title="Chat du support"]').getAttribute('sandbox'),
  ).not.toContain('allow-same-origin');
  await screen(page, 'crisp');
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  // Each in a profile that has only ever opened that edition.
  for (const entry of ['/', '/z7q.html'])
    test(`${entry}: the support chat opened offline loads once the network is back`, async ({
      page,
      context,
    }) => {
      await failLogin(page, entry);
      // The worker must control the page before the network goes, or it could not answer for the
      // page while offline.
      await controlledByServiceWorker(page);
      await context.setOffline(true);
      // The browser's own error page in a frame is the sign that the support chat failed to load.
      // The wait begins before the tap that opens the frame.
      const failed = page.waitForEvent('framenavigated', (frame) =>
        frame.url().startsWith('chrome-error:'),
      );
      await tap(page, page.getByRole('button', { name: 'Aide' }));
      await expect(page.getByText('Support Keltro')).toBeVisible();
      // The network returns only after that failure; sooner, the first load might succeed and
      // nothing would be shown about loading again.
      await failed;

      await context.setOffline(false);
      // Nothing is tapped after the connection's return, so the frame has to load again by itself.
      await expect(supportChat(page).getByText('Chat du support (démonstration)')).toBeVisible();
    });
});
