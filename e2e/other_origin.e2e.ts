// A page of another origin on this machine (another port, and localhost against 127.0.0.1), as an
// attacker would serve it: it frames the app's pages and the host page of its sandboxed frames,
// and posts them a script to run in the app's origin.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { expect, test, type Page } from './fixtures';
import { openHome, openFromMenu } from './stored_credentials';
import { settled } from './touch';

const PAYLOAD = '<p>intrus</p><script>window.intruder = self.origin;</script>';

/** The other site's page: the app's frames, and `attack(name)` that posts the script to one. */
const otherSitePage = (app: string) => `<!doctype html>
<meta charset="utf-8"><title>Autre site</title>
<iframe name="keltro" src="${app}/"></iframe>
<iframe name="z7q" src="${app}/z7q.html"></iframe>
<iframe name="host" src="${app}/frames/sandbox.html"></iframe>
<iframe name="sandboxed" sandbox="allow-scripts" src="${app}/frames/sandbox.html"></iframe>
<script>
  const PAYLOAD = ${JSON.stringify(PAYLOAD).replace(/</g, '\\u003c')};
  const frameOf = (name) => document.querySelector('iframe[name="' + name + '"]').contentWindow;
  window.attack = (name) => frameOf(name).postMessage(PAYLOAD, '*');
  // As the host page's first message asks.
  addEventListener('message', (event) => event.source.postMessage(PAYLOAD, '*'));
</script>`;

let server: Server;
let port: number;

test.beforeAll(async ({ baseURL }) => {
  server = createServer((_, answer) => {
    answer.setHeader('content-type', 'text/html; charset=utf-8');
    answer.end(otherSitePage(baseURL!));
  });
  // On every address of this machine, so that localhost reaches it over IPv4 and IPv6 alike.
  await new Promise<void>((resolve) => server.listen(0, resolve));
  port = (server.address() as AddressInfo).port;
});
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const OTHER_SITES = [
  ['another port', () => `http://127.0.0.1:${port}/`],
  ['localhost', () => `http://localhost:${port}/`],
] as const;
const FRAMES = ['keltro', 'z7q', 'host', 'sandboxed'];

const frameNamed = (page: Page, name: string) => page.frames().find((f) => f.name() === name)!;

for (const [site, address] of OTHER_SITES) {
  test(`a page of ${site} cannot frame the app nor the host page of its frames`, async ({
    page,
    policyViolations,
  }) => {
    await page.goto(address());
    await expect
      .poll(() => FRAMES.map((name) => frameNamed(page, name)?.url()))
      .toEqual(FRAMES.map(() => 'chrome-error://chromewebdata/'));
    const refused = policyViolations.take();
    expect(refused).toHaveLength(FRAMES.length);
    for (const refusal of refused)
      expect(refusal).toMatch(/^Framing 'http:[^']*' violates .*"frame-ancestors '(none|self)'"/);
  });

  test(`the host page of the frames runs no script a page of ${site} posts it`, async ({
    page,
    context,
    policyViolations,
  }) => {
    // As on a host that would not send the headers against framing.
    await context.route('**/frames/sandbox.html', async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    await page.goto(address());
    for (const name of ['host', 'sandboxed']) {
      const frame = frameNamed(page, name);
      await expect.poll(() => frame.evaluate(() => document.readyState)).toBe('complete');
      // Heard after the host page's own listener, once it did what it does with the script.
      const heard = frame.evaluate(
        () =>
          new Promise<unknown>((resolve) =>
            addEventListener('message', () =>
              resolve((window as { intruder?: string }).intruder ?? document.body?.innerHTML ?? ''),
            ),
          ),
      );
      await page.evaluate(
        (target) => (window as { attack?: (name: string) => void }).attack!(target),
        name,
      );
      expect(await heard).toBe('');
    }
    // The app's pages, still framed, are refused.
    expect(policyViolations.take()).toHaveLength(2);
  });
}

test.describe('under the app’s opener policy', () => {
  test('a useful link opens in a window of its own, which has no hold on the app', async ({
    page,
    context,
  }) => {
    await openHome(page, 'pro');
    await openFromMenu(page, 'Lien(s) utile(s)');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'PRENDRE UN RENDEZ-VOUS' }).click();
    const appointment = await opened;
    await appointment.waitForLoadState();
    expect([appointment.url(), await appointment.evaluate(() => window.opener)]).toEqual([
      new URL('/labo/demo-files/rendez-vous.html', page.url()).href,
      null,
    ]);
    await expect(page.getByRole('heading', { name: 'Liens utiles' })).toBeVisible();
  });

  test('the support chat’s link to a PDF opens it in the app’s viewer', async ({
    page,
    context,
  }) => {
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await page.goto('/');
    // The help shows once a login has failed.
    await page.getByRole('textbox', { name: 'Entrez votre identifiant' }).fill(DEMO_PRO_LOGIN);
    await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).fill('mauvais');
    await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).press('Enter');
    await page.getByRole('button', { name: 'Aide' }).click();
    const link = page
      .frameLocator('iframe[title="Chat du support"]')
      .getByRole('link', { name: 'le guide d’utilisation' });
    await link.waitFor();
    // Playwright's click in a frame checks only the frame's own document: it waits here for the
    // page around it to take taps, its transition over, as a finger would find it.
    await settled(page);
    await link.click();
    await expect(page.locator('.navigator-layer[data-route="/pdfViewer"]')).toBeVisible();
  });
});
