import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startLabServer, type LabServer } from '../../../labserver/server';
import type { HttpRequest } from './port';
import { createWebHttpTransport } from './web';

const request = (url: string): HttpRequest => ({
  method: 'GET',
  url,
  headers: { Accept: 'application/json' },
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
  redirects: 'httpsOnly',
});

/** A fetch that answers each address from a table and records the addresses it was asked. */
function scripted(answers: Record<string, () => Response>) {
  const asked: { url: string; redirect: RequestRedirect | undefined }[] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    asked.push({ url, redirect: init?.redirect });
    return answers[url]!();
  }) as typeof fetch;
  return { asked, transport: createWebHttpTransport(fetchImpl) };
}

const moved = (location: string) => () =>
  new Response(null, { status: 302, headers: { location } });

describe('a GET without credentials', () => {
  it('follows https redirects hop by hop, and a relative one on the same host', async () => {
    const { asked, transport } = scripted({
      'https://a.example/doc': moved('https://b.example/doc'),
      'https://b.example/doc': moved('/final'),
      'https://b.example/final': () => new Response('PDF', { status: 200 }),
    });
    const answer = await transport.send(request('https://a.example/doc'));
    expect([answer.status, new TextDecoder().decode(answer.body)]).toEqual([200, 'PDF']);
    expect(asked.map((entry) => [entry.url, entry.redirect])).toEqual([
      ['https://a.example/doc', 'manual'],
      ['https://b.example/doc', 'manual'],
      ['https://b.example/final', 'manual'],
    ]);
  });

  it.each([
    ['to plain http', { 'https://a.example/doc': moved('http://b.example/doc') }],
    [
      'in a loop',
      {
        'https://a.example/doc': moved('https://b.example/doc'),
        'https://b.example/doc': moved('https://a.example/doc'),
      },
    ],
  ])('fails a redirect %s without asking the target', async (_case, answers) => {
    const { asked, transport } = scripted(answers);
    await expect(transport.send(request('https://a.example/doc'))).rejects.toMatchObject({
      kind: 'connectionError',
    });
    expect(asked.some((entry) => entry.url.startsWith('http://'))).toBe(false);
  });

  it('lets a browser that hides the target follow, and refuses an end that is not https', async () => {
    const opaque = () =>
      Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' });
    const landed = (url: string) => () =>
      Object.defineProperty(new Response('{}'), 'url', { value: url });
    for (const [end, follows] of [
      ['https://b.example/doc', true],
      ['http://b.example/doc', false],
    ] as const) {
      let calls = 0;
      const fetchImpl = (async () => (calls++ === 0 ? opaque() : landed(end)())) as typeof fetch;
      const sent = createWebHttpTransport(fetchImpl).send(request('https://a.example/doc'));
      if (follows) await expect(sent).resolves.toMatchObject({ status: 200 });
      else await expect(sent).rejects.toMatchObject({ kind: 'connectionError' });
    }
  });
});

describe('a multipart upload', () => {
  let lab: LabServer;
  beforeEach(async () => {
    lab = await startLabServer();
  });
  afterEach(() => lab.close());

  const upload = (megabytes: number, timeoutMs: number): HttpRequest => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(megabytes * 1_000_000)]), 'ordonnance.pdf');
    return {
      method: 'POST',
      url: `${lab.url}/upload/up`,
      headers: { 'Content-Type': 'application/json' },
      body: form,
      connectTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
      redirects: 'never',
    };
  };

  /**
   * `fetch` over an uplink of that rate: the body reaches the wire no faster. Here, not at the
   * server: the loopback's socket buffers take megabytes at once whatever the server reads.
   */
  const slowUplink =
    (bytesPerSecond: number): typeof fetch =>
    async (url, init) => {
      const encoded = new Response(init!.body);
      const paced = encoded.body!.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          async transform(chunk, controller) {
            await new Promise((resolve) =>
              setTimeout(resolve, (chunk.length * 1000) / bytesPerSecond),
            );
            controller.enqueue(chunk);
          },
        }),
      );
      const headers = new Headers(init!.headers);
      if (init!.body instanceof FormData)
        headers.set('content-type', encoded.headers.get('content-type')!);
      return fetch(url, { ...init, headers, body: paced, duplex: 'half' } as RequestInit);
    };

  it('goes on over a slow uplink while its body goes, for longer than the time-out', async () => {
    lab.faults.inject({ path: '/upload/up', status: 201 });
    const started = performance.now();
    const answer = await createWebHttpTransport(slowUplink(1_000_000)).send(upload(1.5, 500));
    expect(answer.status).toBe(201);
    expect(performance.now() - started).toBeGreaterThan(1_000);
    expect(lab.requests.on('/upload/up')[0]?.body).toMatchObject({ kind: 'multipart' });
  });

  it.each([
    ['the server stops reading its body', { uploadBytesPerSecond: 20 }, 8],
    ['the answer does not come once it is sent', { answerLatencyMs: 2_000 }, 1.5],
  ])('ends with a connect time-out when %s', async (_case, fault, megabytes) => {
    lab.faults.inject({ path: '/upload/up', status: 201, ...fault });
    await expect(createWebHttpTransport().send(upload(megabytes, 300))).rejects.toMatchObject({
      kind: 'connectionTimeout',
    });
  });
});
