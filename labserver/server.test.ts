/*
 * Drives the laboratory server over real HTTP, from request logging and body parsing to faults,
 * CORS and the built app's files. Each test calls `start`, which listens on a free port of this
 * machine, then sends requests with `fetch` or Node's own client. What the answers can't show is
 * read or prepared through the handles the server returns in-process: `requests` for the log,
 * `faults` for failures to inject, `state` for accounts and tokens. The running server sits in one
 * shared variable that the `afterEach` hook closes, so a test starts one server at most; a second
 * start would lose the first one unclosed.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerprint } from './request_log';
import { startLabServer, type LabServer } from './server';

let lab: LabServer | undefined;

afterEach(async () => {
  // `lab` is still undefined when the start itself failed, hence the optional call. The server is
  // made with `forceCloseConnections`, so connections that a fault left hanging don't hold up the
  // close.
  await lab?.close();
  // Cleared so that, if the next start throws, this hook doesn't close the same server twice.
  lab = undefined;
});

/**
 * No test passes `settings`, so they are read from .env and the environment, and the start throws
 * when a required key is in neither.
 */
async function start(options: Parameters<typeof startLabServer>[0] = {}) {
  lab = await startLabServer(options);
  return lab;
}

describe('labserver', () => {
  it.each(['prod', 'preprod', 'dev'])(
    'serves the %s configuration file pointing every base address at itself',
    async (environment) => {
      const { url } = await start();
      const file = (await (
        await fetch(`${url}/config-${environment}-android.json`)
      ).json()) as Record<string, unknown>;
      // An exact count: a key added to the configuration file or dropped from it must be changed
      // here too.
      expect(Object.keys(file)).toHaveLength(17);
      expect(file.BaseUrlLabo).toBe(`${url}/labo`);
      expect(file.BaseUrlWebSocketTalk).toBe(`${url.replace('http', 'ws')}/talk`);
    },
  );

  it('logs each request with its credentials fingerprinted, never in clear', async () => {
    const { url, requests } = await start();
    // The 404 expected below is part of the case: the logging hooks run for a request that ends in
    // the not-found handler too, so its body is still parsed and logged.
    await fetch(`${url}/health?email=a%40b.fr&JWT=secret-jwt`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer tok-123',
        'WWW-Authenticate': 'Basic Og==',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'login=dr.house&pass=abc123&page=2',
    });
    const [entry] = requests.entries;
    // Credentials are compared by fingerprint while `email` and `page` stay readable, which fixes
    // both sides of the rule: what is hidden and what is kept for diagnosis.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/health',
      query: { email: 'a@b.fr', JWT: fingerprint('secret-jwt') },
      body: {
        kind: 'form',
        fields: { login: fingerprint('dr.house'), pass: fingerprint('abc123'), page: '2' },
      },
      status: 404,
    });
    // The scheme stays in clear and only what follows it is fingerprinted.
    expect(entry?.headers.authorization).toBe(`Bearer ${fingerprint('tok-123')}`);
    expect(entry?.headers['www-authenticate']).toBe(`Basic ${fingerprint('Og==')}`);
    // Searches the whole serialised log, so a clear value left in a field not compared above fails
    // the test as well.
    expect(JSON.stringify(requests.entries)).not.toMatch(/tok-123|dr\.house|abc123|secret-jwt/);
  });

  it('describes multipart files without keeping their content', async () => {
    const { url, requests } = await start();
    const form = new FormData();
    form.append('folderName', 'patient');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'ordonnance.pdf');
    // No content type is set by hand: `fetch` derives it from the form, with the boundary the
    // server's parser needs to find the parts.
    await fetch(`${url}/upload/up`, { method: 'POST', body: form });
    // The size is that of "%PDF-1.4", 8 bytes. `toEqual` would fail on an extra property holding
    // the file's content.
    expect(requests.on('/upload/up', 'POST')[0]?.body).toEqual({
      kind: 'multipart',
      fields: {
        folderName: 'patient',
        file: { fileName: 'ordonnance.pdf', type: 'application/pdf', size: 8 },
      },
    });
  });

  // Each row fails inside a body parser, before any route handler. The nested JSON is well formed:
  // it is refused at its 65th opening bracket, one past the limit of 64, before `JSON.parse` sees
  // it.
  it.each([
    ['multipart without its parts', 'multipart/form-data; boundary=x', '', /multipart/],
    ['multipart without a boundary', 'multipart/form-data', '--x--', /multipart/],
    [
      'JSON nested too deep',
      'application/json',
      '['.repeat(100_000) + ']'.repeat(100_000),
      /nested/,
    ],
  ])('answers 400 and says why to %s', async (_case, type, body, message) => {
    const { url } = await start();
    const answer = await fetch(`${url}/upload/up`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    // The status comes from the `statusCode` that `badBody` puts on the error; an error without
    // one would be answered as a 500.
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toMatch(message);
  });

  it('keeps a bounded start of a large body, and no credential in it', async () => {
    const { url, requests } = await start();
    // Large enough to be cut in the log, yet far under the server's body limit of 50 MiB, so the
    // request is still read and parsed.
    const text = 'a'.repeat(1_000_000);
    const post = (body: unknown) =>
      fetch(`${url}/health`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post({ note: text });
    // The credential comes after the million characters, well outside the first 64 Ki that would
    // be kept. The start is expected empty all the same: a credential anywhere in a large body
    // drops the whole excerpt.
    await post({ note: text, pass: 'secret' });
    const [large, withPass] = requests.on('/health', 'POST');
    expect(JSON.stringify(large).length).toBeLessThan(100_000);
    // The size is the full length, 1,000,011 characters (11 of JSON around the text), while the
    // start holds the first 65,536. That leaves room for the entry's other fields under the
    // 100,000 checked above.
    expect(large?.body).toEqual({
      kind: 'large',
      size: JSON.stringify({ note: text }).length,
      start: JSON.stringify({ note: text }).slice(0, 64 * 1024),
    });
    // The JSON parser hands the full text to the log; keeping it here would defeat the bound on
    // the body.
    expect(large?.rawBody).toBeUndefined();
    expect(withPass?.body).toEqual({ kind: 'large', size: expect.any(Number), start: '' });
  });

  describe('fault injection', () => {
    it('answers a status and body in place of the route, for as many requests as asked', async () => {
      const { url, faults, requests } = await start();
      faults.inject({ path: '/health', status: 403, body: '<p>Refusé</p>', times: 1 });
      const refused = await fetch(`${url}/health`);
      // An injected body is sent as plain text unless it is the malformed JSON kind, even when it
      // looks like HTML.
      expect([refused.status, refused.headers.get('content-type'), await refused.text()]).toEqual([
        403,
        'text/plain; charset=utf-8',
        '<p>Refusé</p>',
      ]);
      // `times: 1` was used up by the first request, so the route answers again.
      expect((await fetch(`${url}/health`)).status).toBe(200);
      expect(requests.entries.map((entry) => [entry.status, entry.fault])).toEqual([
        [403, 'status'],
        [200, undefined],
      ]);
    });

    it('matches a route template, a pattern and a method', async () => {
      const { url, faults } = await start();
      // Limited to POST, so the GET below passes it by and reaches the route.
      faults.inject({ path: '/config-prod-android.json', method: 'POST', status: 500 });
      faults.inject({ path: /^\/config-dev/, status: 502 });
      expect((await fetch(`${url}/config-prod-android.json`)).status).toBe(200);
      expect((await fetch(`${url}/config-dev-android.json`)).status).toBe(502);
    });

    it('sends a malformed JSON body', async () => {
      const { url, faults } = await start();
      faults.inject({ path: '/health', malformed: true });
      const response = await fetch(`${url}/health`);
      // The type must still announce JSON, so that the failure lies in the parsing and not in the
      // type.
      expect(response.headers.get('content-type')).toContain('application/json');
      await expect(response.json()).rejects.toThrow(SyntaxError);
    });

    it('drops the connection', async () => {
      const { url, faults } = await start();
      faults.inject({ path: '/health', drop: true });
      // `fetch` rejects with a TypeError when the connection fails; any HTTP status, even a 500,
      // would resolve.
      await expect(fetch(`${url}/health`)).rejects.toThrow(TypeError);
    });

    it('withholds the answer, or its body, until the client gives up', async () => {
      const { url, faults } = await start();
      // Both faults match the same path and each serves once, so their order counts: the first
      // request meets the one that withholds everything, the second the one that withholds the
      // body.
      faults.inject({ path: '/health', timeout: true, times: 1 });
      faults.inject({ path: '/health', timeout: 'body', times: 1 });
      await expect(fetch(`${url}/health`, { signal: AbortSignal.timeout(150) })).rejects.toThrow();
      // The signal covers the reading of the body too: `fetch` resolves once the headers arrive,
      // then the same 150 ms limit makes `text()` reject.
      const headersOnly = await fetch(`${url}/health`, { signal: AbortSignal.timeout(150) });
      expect(headersOnly.status).toBe(200);
      await expect(headersOnly.text()).rejects.toThrow();
    });

    it('delays the route by the latency asked', async () => {
      const { url, faults, requests } = await start();
      faults.inject({ path: '/health', latencyMs: 50 });
      const started = performance.now();
      expect(await (await fetch(`${url}/health`)).json()).toEqual({ status: 'ok' });
      // Five milliseconds of margin under the 50 asked, for timer rounding.
      expect(performance.now() - started).toBeGreaterThanOrEqual(45);
      expect(requests.entries[0]?.fault).toBe('latency');
    });

    it('lets the route do its work and holds its answer past the client’s wait', async () => {
      // The /testing routes are registered only with this option.
      const { url, faults, requests } = await start({ testing: true });
      // This delay is applied in the `onSend` hook, after the handler has run, unlike `latencyMs`,
      // which waits before it.
      faults.inject({ path: '/testing/accounts', answerLatencyMs: 300, times: 1 });
      const body = JSON.stringify({ login: 'tard@labo-demo.fr', password: 'x' });
      const post = () =>
        fetch(`${url}/testing/accounts`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
          signal: AbortSignal.timeout(100),
        });
      await expect(post()).rejects.toThrow();
      // The client gave up at about 100 ms; 300 more take the test past the end of the held
      // answer.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The account was made: a second one of that login is refused.
      expect(
        (
          await fetch(`${url}/testing/accounts`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body,
          })
        ).status,
      ).toBe(409);
      // The abandoned request counts too, since its entry is made on arrival and not when it is
      // answered.
      expect(requests.entries).toHaveLength(2);
    });

    it('reads a request’s body at the rate of a slow uplink', async () => {
      const { url, faults } = await start();
      // 100,000 bytes at 200,000 per second take about 500 ms. The fault is taken before parsing
      // because it wraps the stream the parser reads.
      faults.inject({ path: '/health', method: 'POST', uploadBytesPerSecond: 200_000 });
      const started = performance.now();
      const answer = await fetch(`${url}/health`, {
        method: 'POST',
        headers: { 'content-type': 'application/octet-stream' },
        body: new Uint8Array(100_000),
      });
      expect(answer.status).toBeLessThan(500);
      // Half a second at that rate, less what the sockets' buffers took at once.
      expect(performance.now() - started).toBeGreaterThanOrEqual(250);
    });
  });

  it('allows the app origins with its credential headers and refuses others', async () => {
    const { url } = await start();
    // Node's `fetch` doesn't enforce CORS, so the test can set `Origin` itself and read the
    // headers a browser would judge.
    const preflight = (origin: string) =>
      fetch(`${url}/labo/v521/laboratoryOffice`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,accept-version,www-authenticate',
        },
      });
    const allowed = await preflight('http://localhost:5173');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('www-authenticate');
    // A refusal is no error status: the missing header is what makes a browser block the call.
    expect(
      (await preflight('https://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it("gives each edition's public access account its own laboratory, though they share a user id", async () => {
    const { url, state } = await start();
    const read = async (editionKey: string, tokenOf: string) => {
      // The token is issued straight from the state, without the login route. It maps to one
      // account, which is what tells the editions apart when the user id can't.
      const token = state.issueToken(
        state.accountByLogin(state.settings.publicProLogin + tokenOf)!,
      );
      const answer = await fetch(`${url}/labo/v521/laboratory/${editionKey}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return answer.status;
    };
    // The last pair crosses them: keltro's token asks for z7q's laboratory and gets a 403.
    expect([
      await read('keltro', 'keltro'),
      await read('z7q', 'z7q'),
      await read('z7q', 'keltro'),
    ]).toEqual([200, 200, 403]);
  });

  it('serves the built app beside the API, and nothing outside its folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'labserver-static-'));
    writeFileSync(join(dir, 'index.html'), '<h1>Laboratoire</h1>');
    const { url } = await start({ staticDir: dir });
    const page = await fetch(`${url}/`);
    expect([page.headers.get('content-type'), await page.text()]).toEqual([
      'text/html; charset=utf-8',
      '<h1>Laboratoire</h1>',
    ]);
    // The slashes are encoded because `fetch` would resolve a plain "../" before sending. The
    // server decodes the path, normalises it and finds it outside the folder.
    expect((await fetch(`${url}/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
    // Files are served from the not-found handler, so a registered route wins over them.
    expect((await fetch(`${url}/health`)).status).toBe(200);
  });

  it('sends with each file of the app the headers that keep its origin its own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'labserver-static-'));
    const policy = "default-src 'self'; object-src 'none'";
    writeFileSync(
      join(dir, 'index.html'),
      `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`,
    );
    writeFileSync(join(dir, 'service_worker.js'), 'self.skipWaiting();');
    mkdirSync(join(dir, 'frames'));
    writeFileSync(join(dir, 'frames', 'sandbox.html'), '<script></script>');
    const { url } = await start({ staticDir: dir });
    const NAMES = [
      'content-security-policy',
      'x-frame-options',
      'allow-csp-from',
      'cross-origin-opener-policy',
      'x-content-type-options',
    ];
    const headersOf = async (path: string, init?: RequestInit) => {
      const { headers } = await fetch(`${url}${path}`, init);
      // An absent header reads as null, so the comparisons below also prove which headers are not
      // sent.
      return Object.fromEntries(NAMES.map((name) => [name, headers.get(name)]));
    };
    const app = {
      'cross-origin-opener-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    };
    // `frame-ancestors` is added in the header because browsers ignore it in a meta tag.
    expect(await headersOf('/')).toEqual({
      'content-security-policy': `${policy}; frame-ancestors 'none'`,
      'x-frame-options': 'DENY',
      'allow-csp-from': null,
      ...app,
    });
    // A script declares no policy of its own and gets the one read from index.html.
    expect(await headersOf('/service_worker.js')).toEqual({
      'content-security-policy': `${policy}; frame-ancestors 'none'`,
      'x-frame-options': 'DENY',
      'allow-csp-from': null,
      ...app,
    });
    // The frames folder selects other headers: this page may be framed by its own origin, and runs
    // sandboxed without `allow-same-origin`.
    expect(await headersOf('/frames/sandbox.html')).toEqual({
      'content-security-policy':
        "sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox; frame-ancestors 'self'",
      'x-frame-options': 'SAMEORIGIN',
      'allow-csp-from': '*',
      ...app,
    });
    const notFramed = {
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'allow-csp-from': null,
      'cross-origin-opener-policy': null,
      'x-content-type-options': null,
    };
    // A lone brace fails in the JSON parser, so this answer comes from the error path, which
    // passes through the same `onSend` hook.
    const malformed = {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    };
    for (const [answer, path, init] of [
      ['an API answer', '/health'],
      ['an HTML page of the API', '/help'],
      ['a 404', '/no-such-page'],
      ['an error', '/labo/mobile/auth', malformed],
    ] as const)
      expect(await headersOf(path, init), answer).toEqual(notFramed);
  });

  it('sends the app compressed in the best encoding asked for, and caches only hashed files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'labserver-static-'));
    // 28 characters repeated 200 times make 5,600, so a compressed body must stay under 560 bytes.
    const script = 'console.log("Laboratoire");\n'.repeat(200);
    mkdirSync(join(dir, 'assets'));
    // Caching for good depends on the assets folder, not on the look of the name; the service
    // worker has the same content but lies outside it.
    writeFileSync(join(dir, 'assets', 'app-1a2b.js'), script);
    writeFileSync(join(dir, 'service_worker.js'), script);
    const { url } = await start({ staticDir: dir });
    const get = async (path: string, acceptEncoding: string) => {
      // fetch would decode the body: read it as it travels.
      const answer = await new Promise<IncomingMessage>((resolve, reject) =>
        httpGet(`${url}${path}`, { headers: { 'accept-encoding': acceptEncoding } }, resolve).on(
          'error',
          reject,
        ),
      );
      const chunks: Buffer[] = [];
      for await (const chunk of answer) chunks.push(chunk as Buffer);
      const body = Buffer.concat(chunks);
      const encoding = answer.headers['content-encoding'];
      const text = (
        encoding === 'br'
          ? brotliDecompressSync(body)
          : encoding === 'gzip'
            ? gunzipSync(body)
            : body
      ).toString();
      return { encoding, cache: answer.headers['cache-control'], size: body.length, text };
    };

    // In the second row `br;q=0` refuses Brotli outright, so gzip is chosen although the server
    // prefers Brotli. In the last row neither is accepted and the file is sent as it is, without a
    // `content-encoding`.
    for (const [accepted, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip;q=1.0, br;q=0', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await get('/assets/app-1a2b.js', accepted);
      expect([answer.encoding, answer.text === script]).toEqual([encoding, true]);
      if (encoding) expect(answer.size).toBeLessThan(script.length / 10);
    }
    expect((await get('/assets/app-1a2b.js', 'br')).cache).toBe(
      'public, max-age=31536000, immutable',
    );
    // `no-cache` still lets the browser store the file, but it must check with the server before
    // using it again.
    expect((await get('/service_worker.js', 'br')).cache).toBe('no-cache');
  });
});
