import { expect, test } from './fixtures';
import { digestOf, newProAccount, openHome, unlock, openFromMenu } from './stored_credentials';

/** The uplink's rate: a document of 2 MB takes some two seconds to go. */
const UPLINK_BYTES_PER_SECOND = 1_000_000;

test('a large attachment goes over a slow uplink, though it takes longer than the wait for an answer', async ({
  page,
}) => {
  // The app waits 30 s for an answer: the page's clock runs far faster than the upload.
  await page.clock.install();
  const password = 'Lent-1234';
  const login = await newProAccount(page, password, 'lent');
  await openHome(page, [login, digestOf(password)]);
  await openFromMenu(page, 'Keltro Talk');
  await unlock(page);
  await expect(
    page.getByRole('heading', { name: 'Conversation avec le laboratoire' }),
  ).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: UPLINK_BYTES_PER_SECOND,
  });
  await page.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'FICHIER' }).click();
  const name = 'ordonnance_longue.pdf';
  // A size of its own among the uploads the server logs for every test.
  const size = 2_000_000 + Math.floor(Math.random() * 100_000);
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size) });
  // Four seconds of the page's time every tenth of a second while the body goes (some 80 s in
  // all, short of the lock's 5 minutes): a wait of 30 s counted from the request's start would
  // be over within its first second.
  const uploading = page.getByRole('button', { name: `Envoi de ${name}`, exact: true });
  await expect(uploading).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await uploading.count()) === 0) return true;
        await page.clock.fastForward(4_000);
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await expect(page.getByRole('button', { name: `Réessayer l'envoi de ${name}` })).toHaveCount(0);
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(
    page
      .getByRole('log', { name: 'Messages' })
      .getByRole('button', { name: `Télécharger ${name}` }),
  ).toBeVisible();

  // Sent once: the one upload of a file of this size.
  const uploads = (await (
    await page.request.get('/testing/requests', { params: { path: '/upload/up' } })
  ).json()) as { status?: number; body: { fields?: { file?: { size?: number } } } }[];
  const own = uploads.filter((entry) => entry.body.fields?.file?.size === size);
  expect(own.map((entry) => entry.status)).toEqual([200]);
});
