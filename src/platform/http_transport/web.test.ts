/*
 * Checks the transport of `./web` from its caller's side: which addresses a redirected GET asks,
 * how a multipart upload fares against a real lab server, and how long one sent whole may wait.
 * The first and last suites pass `createWebHttpTransport` a scripted fetch, so nothing touches the
 * network. The middle one uses real sockets and the real clock, with faults injected into the
 * server. Failures are told apart by the `kind` of the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLabServer, type LabServer } from '../../../labserver/server';
import type { HttpRequest } from './port';
import { createWebHttpTransport, SLOWEST_UPLINK_BYTES_PER_SECOND } from './web';

/**
 * `httpsOnly` takes the transport's hop-by-hop path; the browser upload suite spreads this base
 * and overrides it with `never`.
 */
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
  // An address absent from the table throws a TypeError, which the transport reports as
  // `connectionError` too. The push comes first, so even such a call is on record in `asked`.
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    asked.push({ url, redirect: init?.redirect });
    return answers[url]!();
  }) as typeof fetch;
  return { asked, transport: createWebHttpTransport(fetchImpl) };
}

/**
 * Gives a factory, not a Response: in the loop case one address is asked several times, and each
 * hop needs an answer of its own.
 */
const moved = (location: string) => () =>
  new Response(null, { status: 302, headers: { location } });

describe('a GET without credentials', () => {
  // The transport resolves each location against the address of the current hop, so `/final` lands
  // on b.example, not on a.example where the request began.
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

  // The http target is refused after one fetch. The loop ends by count: with a limit of 5
  // redirects, hops 0 to 5 ask a, b, a, b, a, b, and then the request fails.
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
    // The kind alone cannot show that the target was left alone, since asking an unlisted address
    // fails the same way.
    expect(asked.some((entry) => entry.url.startsWith('http://'))).toBe(false);
  });

  it('lets a browser that hides the target follow, and refuses an end that is not https', async () => {
    // `type` and `url` are getters without setters on a Response, so own properties shadow them.
    // The status here stays 200: only the type tells the transport that this is a redirect.
    const opaque = () =>
      Object.defineProperty(new Response(null), 'type', { value: 'opaqueredirect' });
    const landed = (url: string) => () =>
      Object.defineProperty(new Response('{}'), 'url', { value: url });
    for (const [end, follows] of [
      ['https://b.example/doc', true],
      ['http://b.example/doc', false],
    ] as const) {
      let calls = 0;
      // The first call is the manual one and gets the opaque answer; the second is the one that
      // follows and gets the landing page. The https check comes after that, on the final address.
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

  // The JSON content type is wrong for this body on purpose: the transport must drop it and send
  // the multipart type with its boundary, or the server could not split the parts.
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
      // A Response turns any kind of body into a stream, and for a form also makes the content
      // type whose boundary matches those bytes.
      const encoded = new Response(init!.body);
      const paced = encoded.body!.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          // Holds each chunk for its time on the wire: a slice of 65,536 bytes at 1,000,000 bytes
          // per second waits about 66 ms.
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
      // `fetch` refuses a stream as body unless `duplex` is `half`.
      return fetch(url, { ...init, headers, body: paced, duplex: 'half' } as RequestInit);
    };

  // 1.5 MB at 1 MB/s takes about 1.5 s, three times the time-out. It passes because each slice
  // taken, some 66 ms apart, arms the 500 ms timer anew.
  it('goes on over a slow uplink while its body goes, for longer than the time-out', async () => {
    lab.faults.inject({ path: '/upload/up', status: 201 });
    const started = performance.now();
    const answer = await createWebHttpTransport(slowUplink(1_000_000)).send(upload(1.5, 500));
    expect(answer.status).toBe(201);
    expect(performance.now() - started).toBeGreaterThan(1_000);
    expect(lab.requests.on('/upload/up')[0]?.body).toMatchObject({ kind: 'multipart' });
  });

  // 307 and 308 keep the method and body when followed, so a followed one would send the upload
  // again to the new address. The flag picks the streamed or whole path, both over Node's own
  // `fetch`.
  it.each([
    [307, 'as a stream', true],
    [308, 'as a stream', true],
    [307, 'whole, as a browser sends it', false],
    [308, 'whole, as a browser sends it', false],
  ])(
    'fails at a %i sent %s, and nothing reaches where it leads',
    async (status, _how, streamsBodies) => {
      const elsewhere = await startLabServer();
      try {
        lab.faults.inject({ path: '/upload/up', status, location: `${elsewhere.url}/taken` });
        const sent = createWebHttpTransport(undefined, streamsBodies).send({
          ...upload(0.1, 1_000),
          headers: { 'WWW-Authenticate': 'Basic Og==' },
        });
        await expect(sent).rejects.toMatchObject({ kind: 'connectionError' });
        expect(lab.requests.on('/upload/up')).toHaveLength(1);
        expect(elsewhere.requests.entries).toEqual([]);
      } finally {
        // `afterEach` closes only `lab`, so this second server is closed here even when an
        // expectation fails.
        await elsewhere.close();
      }
    },
  );

  // 8 MB is meant to exceed what the socket buffers swallow, so that sending itself stalls. In the
  // second case the body goes through and the answer is 2,000 ms late against a limit of 300. Both
  // are connect time-outs, because that timer runs until the headers come.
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

describe('a multipart upload in the browser, sent whole', () => {
  /** A fetch that answers when the test says, and fails once its request is aborted. */
  function heldFetch() {
    let asked!: (held: { init: RequestInit; answer: (response: Response) => void }) => void;
    // The executor runs at once, so `asked` is set before any fetch can call it.
    const held = new Promise<Parameters<typeof asked>[0]>((resolve) => (asked = resolve));
    const fetchImpl = ((_url: string, init: RequestInit) =>
      new Promise<Response>((answer, reject) => {
        asked({ init, answer });
        // A real fetch rejects on abort. Without this the promise would stay open after a time-out
        // and `send` would never settle.
        init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      })) as typeof fetch;
    return { held, transport: createWebHttpTransport(fetchImpl, false) };
  }

  // At 10,000 bytes per second this takes 100,000 ms, so the whole wait is a little over 100,500
  // ms: the form's framing adds some bytes to the file's.
  const MEGABYTE = 1_000_000;
  /** Its time at the slowest uplink, besides the connect time-out. */
  const MEGABYTE_MS = (MEGABYTE * 1000) / SLOWEST_UPLINK_BYTES_PER_SECOND;
  const send = (transport: ReturnType<typeof createWebHttpTransport>) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(MEGABYTE)]), 'ordonnance.pdf');
    return transport.send({
      ...request('https://upload.example/up'),
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'WWW-Authenticate': 'Basic Og==' },
      body: form,
      connectTimeoutMs: 500,
      redirects: 'never',
    });
  };

  // Must be in place before `send` arms its clock, or the timers would be real and the wait would
  // last minutes.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses redirects, and waits for the answer as long as the body takes at the slowest uplink', async () => {
    const { held, transport } = heldFetch();
    const sent = send(transport);
    // The form is encoded asynchronously under the plain 500 ms timer. Once the fetch is asked,
    // the longer wait has replaced it, and only then may time be advanced.
    const { init, answer } = await held;
    expect(init).toMatchObject({ redirect: 'error', body: expect.any(Uint8Array) });
    expect((init.body as Uint8Array).length).toBeGreaterThan(MEGABYTE);
    expect(new Headers(init.headers).get('content-type')).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    // 100,499 ms in, the request must still be alive.
    await vi.advanceTimersByTimeAsync(500 + MEGABYTE_MS - 1);
    answer(new Response('{}', { status: 201 }));
    await expect(sent).resolves.toMatchObject({ status: 201 });
  });

  it('ends with a connect time-out once that time is over without an answer', async () => {
    const { held, transport } = heldFetch();
    const stalled = send(transport);
    const { init } = await held;
    // The expectation is attached before time moves, so that the rejection never goes unhandled.
    const failing = expect(stalled).rejects.toMatchObject({ kind: 'connectionTimeout' });
    // The extra second leaves room for 10,000 bytes of framing around the file.
    await vi.advanceTimersByTimeAsync(500 + MEGABYTE_MS + 1_000);
    await failing;
    expect(init.signal!.aborted).toBe(true);
  });
});
