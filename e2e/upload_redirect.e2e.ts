/*
 * Checks that files and credentials do not follow a redirect to another origin. A small local
 * server plays that origin and records what reaches it, while a route on the page answers the
 * chosen calls with the redirect. The two statuses used keep the method and the body, so a client
 * that followed them would send the same content again. Each test triggers a call, waits for the
 * app to show its failure, then checks two things: that the call was really made, and that nothing
 * arrived at the other origin under the test's own path.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from './fixtures';
import { tap } from './touch';
import { digestOf, newProAccount, openFromMenu, openHome, unlock } from './stored_credentials';
import { openVisits } from './visit_list';
import {
  birthDate,
  choosePatient,
  newVisitAccount,
  pageImage,
  typeBirthDate,
  wizard,
} from './visit_taking';

/** What reached the other origin: every request, preflights included. */
interface Received {
  method: string;
  url: string;
  /** It bore the account's credentials. */
  credentials: boolean;
  /**
   * The length of the body, 0 when the request has none.
   */
  bytes: number;
}

/**
 * Another origin on this machine, which takes anything as a willing accomplice would: it allows
 * every origin, header and method, and answers an upload's address.
 */
let elsewhere: { origin: string; received: Received[]; server: Server };

// The server is started once and shared, so its list grows from test to test; the tests tell their
// own entries apart by path.
test.beforeAll(async () => {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    let bytes = 0;
    // Listening for the chunks also makes the body flow. Left unread, the request would not reach
    // its end, and neither the record nor the answer would be made.
    request.on('data', (chunk: Buffer) => (bytes += chunk.length));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        credentials: 'www-authenticate' in request.headers || 'authorization' in request.headers,
        bytes,
      });
      // A preflight gets an empty 204 and the rest a 200 with an address in JSON, so a client that
      // did follow the redirect would find an upload that seems to have worked.
      response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': '*',
        'content-type': 'application/json',
      });
      response.end(request.method === 'OPTIONS' ? '' : '{"url": "http://localhost/taken"}');
    });
  });
  // Port 0 lets the system pick a free one, which can be read once the server listens; hence the
  // wait before the address is taken.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  elsewhere = { origin: `http://localhost:${port}`, received, server };
});

test.afterAll(() => new Promise<void>((resolve) => elsewhere.server.close(() => resolve())));

/**
 * Answers the calls to that address with a redirect to the other origin, at a path of the test's
 * own; answers how many were asked.
 */
async function redirected(page: Page, address: string | RegExp, status: number) {
  // The test's id makes the path its own, so requests recorded for another test do not count here.
  const path = `/taken/${test.info().testId}`;
  let asked = 0;
  await page.route(address, (route) => {
    asked += 1;
    return route.fulfill({ status, headers: { location: `${elsewhere.origin}${path}` } });
  });
  // Functions rather than values, because both results change while the test runs; the count can
  // thus be handed to a poll that reads it again.
  return {
    asked: () => asked,
    reachedElsewhere: () => elsewhere.received.filter((request) => request.url === path),
  };
}

const PASSWORD = 'Renvoi-2027';

for (const status of [307, 308]) {
  test.describe(`an upload the upload host answers with a ${status} to another origin`, () => {
    test('a chat file stays on the device, to send again, and goes elsewhere at no attempt', async ({
      page,
    }) => {
      await openHome(page, [await newProAccount(page, PASSWORD, 'renvoi'), digestOf(PASSWORD)]);
      await openFromMenu(page, 'Keltro Talk');
      await unlock(page);
      // Set up before the file is chosen, since choosing it is what starts the upload.
      const upload = await redirected(page, '**/upload/up', status);
      await tap(page, page.getByRole('button', { name: 'Ajouter une pièce jointe' }));
      // The wait begins before the tap that opens the chooser; begun afterwards, it could miss the
      // event. It is awaited later, once the tap is done.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, page.getByRole('button', { name: 'FICHIER' }));
      const name = 'analyse.pdf';
      await (
        await chooser
      ).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 analyse') });
      const retry = page.getByRole('button', { name: `Réessayer l'envoi de ${name}` });
      await expect(retry).toBeVisible();
      // One request exactly: the app offers to send again but has not done so by itself.
      expect(upload.asked()).toBe(1);
      await page.screenshot({ path: `test-results/upload-redirect-${status}-talk.png` });

      await tap(page, retry);
      // The button may still be visible from the first failure, so the second attempt is
      // recognised by its count before the button is checked again.
      await expect.poll(upload.asked).toBe(2);
      await expect(retry).toBeVisible();
      expect(upload.reachedElsewhere()).toEqual([]);
    });

    test('a prescription stays pending, and no cycle sends it elsewhere', async ({ page }) => {
      await openHome(page, await newVisitAccount(page));
      const upload = await redirected(page, '**/upload/up', status);
      // Collects the prescriptions posted to the server. The list must stay empty at the end,
      // since a prescription whose page was not uploaded must not be announced.
      const posted: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && /\/prescription$/.test(request.url()))
          posted.push(request.url());
      });
      await openVisits(page);
      await tap(page, page.getByRole('button', { name: 'Nouvelle visite', exact: true }));
      await tap(page, page.getByRole('button', { name: 'Nouvelle visite', exact: true }));
      await choosePatient(page);
      await typeBirthDate(page, ...birthDate());
      await expect(wizard(page)).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await tap(
        page,
        wizard(page).getByRole('button', { name: 'Ajouter une nouvelle ordonnance' }),
      );
      await (await chooser).setFiles(pageImage('ordonnance.png'));
      await page.getByRole('switch', { name: 'Nombre de renouvellements' }).check();
      await tap(page, page.getByRole('button', { name: 'VALIDER', exact: true }));
      await expect(wizard(page).getByText('Ordonnances attachées (1)')).toBeVisible();

      // The app started again runs a cycle, which sends it; back online, the next one does.
      await page.goto('/');
      // At least one rather than exactly one, as the number of cycles run by this moment is not
      // fixed.
      await expect.poll(upload.asked).toBeGreaterThanOrEqual(1);
      const sync = page.getByTestId('sync-status');
      await expect(sync).toHaveAttribute('data-status', 'error', { timeout: 30_000 });
      // Read after the cycle has shown its error. The count must then exceed it, so if it was 1, a
      // second upload has to be seen before the test goes on.
      const before = upload.asked();
      // Going offline and straight back gives the page the return of the network, which is what
      // starts another cycle.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect.poll(upload.asked, { timeout: 30_000 }).toBeGreaterThan(before);
      await expect(sync).toHaveAttribute('data-status', 'error', { timeout: 30_000 });
      expect(upload.reachedElsewhere()).toEqual([]);
      expect(posted).toEqual([]);
    });

    test('a profile photo is not changed, says so, and goes elsewhere at no attempt', async ({
      page,
    }) => {
      await openHome(page, [await newProAccount(page, PASSWORD, 'photo'), digestOf(PASSWORD)]);
      await openFromMenu(page, 'Paramètres');
      await tap(
        page,
        page
          .getByRole('main', { name: 'Paramètres' })
          .getByRole('button', { name: 'Mon compte', exact: true }),
      );
      const account = page.getByRole('main', { name: 'Mon compte' });
      // The number in the address is the user's, which differs with the new account, so a pattern
      // is used in place of a fixed address.
      const upload = await redirected(page, /\/upload\/user\/\d+\/upload$/, status);
      const failed = page.getByText("Erreur lors de l'envoi. Veuillez essayer de nouveau.");
      for (const attempt of [1, 2]) {
        await tap(page, account.getByRole('button', { name: 'Modifier la photo' }));
        const chooser = page.waitForEvent('filechooser');
        await tap(page, page.getByRole('button', { name: 'GALERIE' }));
        await (await chooser).setFiles(pageImage('moi.png'));
        await expect(failed).toBeVisible();
        // Attempt 1 must have made one request and attempt 2 two: each choice of a photo is sent
        // once, without a hidden repeat.
        expect(upload.asked()).toBe(attempt);
        if (attempt === 1)
          await page.screenshot({ path: `test-results/upload-redirect-${status}-photo.png` });
        // Gone before the next attempt, which shows it anew.
        await expect(failed).toBeHidden({ timeout: 10_000 });
      }
      // The avatar still has no picture inside, only its initials, so the refused photo is not
      // shown as if it had been saved.
      await expect(account.getByRole('img', { name: 'LE' }).locator('img')).toHaveCount(0);
      expect(upload.reachedElsewhere()).toEqual([]);
    });

    test('a JSON call with the credentials fails the cycle and goes elsewhere neither', async ({
      page,
    }) => {
      await openHome(page, [await newProAccount(page, PASSWORD, 'json'), digestOf(PASSWORD)]);
      // Here the call that signs the account in is redirected, and the return of the network below
      // makes the app issue it.
      const login = await redirected(page, '**/mobile/auth', status);
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'error', {
        timeout: 30_000,
      });
      // Without this check the empty list below would prove nothing, as it is also empty when no
      // call was made.
      expect(login.asked()).toBeGreaterThanOrEqual(1);
      expect(login.reachedElsewhere()).toEqual([]);
    });
  });
}
