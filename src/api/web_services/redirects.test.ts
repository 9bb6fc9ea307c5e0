/*
 * Proves that the web services refuse to follow a redirect. Each test runs the lab server and a
 * second local server, makes the first answer with a redirect to the second, and expects the call
 * to fail with nothing received there. The cases cover secured and plain requests, a form, a JSON
 * body and a download.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../labserver/fixtures/accounts';
import { PreferencesService } from '../../services/preferences_service';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiBaseService } from './api_base_service';
import { ApiSecuredService } from './api_secured_service';
import { apiUrl } from './api_url';
import { AuthenticationService } from './authentication_service';
import { credentialsForm } from './credentials_form';

/** Another host on this machine, which records whatever reaches it. */
interface Elsewhere {
  url: string;
  received: { method?: string; headers: IncomingHttpHeaders; body: string }[];
  close(): Promise<void>;
}

async function startElsewhere(): Promise<Elsewhere> {
  const received: Elsewhere['received'] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // A request is recorded once its body is complete, so an entry holds everything that was sent.
    // The reply is a valid 200, so a call that followed the redirect would succeed and fail the
    // test.
    request.on('end', () => {
      received.push({ method: request.method, headers: request.headers, body });
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"stolen":true}');
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; hence the
  // wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

let server: AppLabServer;
let elsewhere: Elsewhere;

beforeEach(async () => {
  server = await startAppLabServer();
  elsewhere = await startElsewhere();
  await server.signIn('pro');
});
afterEach(async () => {
  await Promise.all([server.close(), elsewhere.close()]);
});

describe('redirects', () => {
  // Built on demand, because `server` is not assigned until beforeEach has run.
  const secured = () => new ApiSecuredService(server.appPreferences);

  // The status matters: 307 and 308 oblige a client that follows them to repeat the method and
  // body, so they are paired with the requests that carry credentials in the body.
  it.each([
    [302, 'a secured GET', () => secured().getHttp(apiUrl(server.lab.url, ['moved']))],
    [
      307,
      'a secured form POST with the login and the password digest',
      async () =>
        secured().postHttp(
          apiUrl(server.lab.url, ['moved']),
          await credentialsForm(new PreferencesService()),
          { json: false },
        ),
    ],
    [
      308,
      'the login’s JSON body',
      () =>
        new AuthenticationService().login(
          'pro.demo@labo-demo.fr',
          passwordDigest(server.lab.state.settings.proPassword),
        ),
    ],
    [
      302,
      'a GET without credentials, to plain http',
      () => new ApiBaseService().getHttp(apiUrl(server.lab.url, ['moved'])),
    ],
    [
      301,
      'a download, to plain http',
      () => new ApiBaseService().downloadFile(apiUrl(server.lab.url, ['moved'])),
    ],
  ])('a %i fails %s, and nothing reaches the target', async (status, _case, call) => {
    // The pattern covers both the "moved" address and the login's own, which ends in "auth".
    server.lab.faults.inject({ path: /moved|auth$/, status, location: `${elsewhere.url}/taken` });
    await expect(call()).rejects.toBeDefined();
    // Checked apart from the rejection, since a call could fail and still have reached the target.
    expect(elsewhere.received).toEqual([]);
  });
});
