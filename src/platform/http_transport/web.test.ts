import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('a multipart upload in the browser, through XHR', () => {
  /** An XHR whose upload and answer the test drives. */
  class ScriptedXhr {
    static readonly HEADERS_RECEIVED = 2;
    static last: ScriptedXhr;
    readonly upload: { onprogress?: () => void; onload?: () => void } = {};
    onreadystatechange?: () => void;
    onprogress?: (event: { loaded: number; lengthComputable: boolean; total: number }) => void;
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    readyState = 0;
    status = 0;
    statusText = '';
    responseType = '';
    responseURL = '';
    response: ArrayBuffer = new ArrayBuffer(0);
    aborted = false;
    constructor() {
      ScriptedXhr.last = this;
    }
    open() {}
    setRequestHeader() {}
    getAllResponseHeaders() {
      return 'Content-Type: application/json\r\n';
    }
    send() {}
    abort() {
      this.aborted = true;
      this.onabort?.();
    }
    answer(url: string) {
      this.readyState = ScriptedXhr.HEADERS_RECEIVED;
      this.onreadystatechange?.();
      Object.assign(this, {
        status: 201,
        responseURL: url,
        response: new TextEncoder().encode('{}').buffer,
      });
      this.onload?.();
    }
  }

  const URL_ASKED = 'https://upload.example/up';
  const send = () =>
    createWebHttpTransport(fetch, ScriptedXhr as unknown as typeof XMLHttpRequest).send({
      ...request(URL_ASKED),
      method: 'POST',
      body: new FormData(),
      connectTimeoutMs: 500,
      redirects: 'never',
    });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes on while the body goes, and waits for the answer from its end', async () => {
    const sent = send();
    for (let piece = 0; piece < 5; piece++) {
      await vi.advanceTimersByTimeAsync(400);
      ScriptedXhr.last.upload.onprogress!();
    }
    ScriptedXhr.last.upload.onload!();
    await vi.advanceTimersByTimeAsync(400);
    ScriptedXhr.last.answer(URL_ASKED);
    await expect(sent).resolves.toMatchObject({
      status: 201,
      headers: { 'content-type': 'application/json' },
    });
  });

  it('ends for lack of progress, and refuses an answer from where a redirect led', async () => {
    const stalled = send();
    ScriptedXhr.last.upload.onprogress!();
    const failing = expect(stalled).rejects.toMatchObject({ kind: 'connectionTimeout' });
    await vi.advanceTimersByTimeAsync(500);
    await failing;
    expect(ScriptedXhr.last.aborted).toBe(true);

    const redirected = send();
    ScriptedXhr.last.answer('https://elsewhere.example/up');
    await expect(redirected).rejects.toMatchObject({ kind: 'connectionError' });
  });
});
