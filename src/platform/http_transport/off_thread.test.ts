/*
 * Tests the transport that moves marked requests to a worker. One set of cases runs the real
 * worker script in the test's own thread, joined to the transport by a pair of fake message ports,
 * with `fetch` replaced. The others use bare worker objects or a mock to see which side a request
 * takes and what happens when the worker dies. The page's transport is a recorder, so a request
 * that wrongly stayed on the page shows up in its list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createOffThreadHttpTransport, type TransportWorker } from './off_thread';
import type { HttpRequest, HttpResponse, HttpTransportPort } from './port';

/**
 * By default a request meets every condition for the worker: marked, with a text body and no
 * progress callback. Each test overrides just what it is about.
 */
const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'https://lab.example/analysis/cache/last/0/gzip',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'login=a&pass=b',
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
  redirects: 'never',
  offThread: true,
  ...overrides,
});

/** The page's own transport: records what it was asked, answers 204. */
function pageTransport() {
  const sent: HttpRequest[] = [];
  const transport: HttpTransportPort = {
    send: async (asked) => {
      sent.push(asked);
      return { status: 204, statusText: 'No Content', headers: {}, body: new Uint8Array() };
    },
  };
  return { sent, transport };
}

/** The real worker script run in this thread over `fetch`; messages copied as a browser does. */
async function inlineWorker(fetchImpl: typeof fetch): Promise<() => TransportWorker> {
  const scope: {
    onmessage: ((event: { data: unknown }) => void) | null;
    postMessage(message: unknown, transfer: Transferable[]): void;
  } = { onmessage: null, postMessage: () => {} };
  // The globals must be replaced before the import below, since the script attaches its message
  // handler to `self` when it is loaded.
  vi.stubGlobal('self', scope);
  vi.stubGlobal('fetch', fetchImpl);
  // Without this the second import would return the cached module, and the new scope would never
  // get a handler.
  vi.resetModules();
  await import('./worker');
  return () => {
    const worker: TransportWorker = {
      onmessage: null,
      onerror: null,
      terminate: () => {},
      postMessage(message) {
        // Cloned at once, as a browser does when posting: a function in the message throws here,
        // and later changes to the original aren't seen. The timer then delivers the copy
        // asynchronously.
        const data = structuredClone(message);
        setTimeout(() => scope.onmessage?.({ data }));
      },
    };
    scope.postMessage = (message, transfer) => {
      // The transfer list detaches the sender's buffers, so a buffer that can't be handed over
      // fails here too.
      const data = structuredClone(message, { transfer });
      setTimeout(() => worker.onmessage?.({ data } as MessageEvent));
    };
    return worker;
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a request sent from a worker', () => {
  it('answers its status, headers and bytes, on a buffer of their own, without the page transport', async () => {
    const asked: { url: string; init?: RequestInit }[] = [];
    const start = await inlineWorker((async (url: string, init?: RequestInit) => {
      asked.push({ url, init });
      return new Response('{"analysis":[]}', {
        status: 200,
        headers: { 'content-type': 'text/plain' },
      });
    }) as typeof fetch);
    const page = pageTransport();
    const answer: HttpResponse = await createOffThreadHttpTransport(page.transport, start).send(
      request(),
    );

    expect(page.sent).toEqual([]);
    expect([asked[0]!.url, asked[0]!.init?.method, asked[0]!.init?.body]).toEqual([
      'https://lab.example/analysis/cache/last/0/gzip',
      'POST',
      'login=a&pass=b',
    ]);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(new TextDecoder().decode(answer.body)).toBe('{"analysis":[]}');
    // Equal lengths show that the body fills its whole buffer; a view on part of a larger one
    // would differ.
    expect(answer.body.byteLength).toBe(answer.body.buffer.byteLength);
  });

  // The second `fetch` settles only when its signal is aborted, so the 20 ms connect timeout set
  // below is what ends it.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'connectionError'],
    [
      'no answer in time',
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
      'connectionTimeout',
    ],
  ])('fails with its kind on %s', async (_case, answer, kind) => {
    const start = await inlineWorker(answer as unknown as typeof fetch);
    const transport = createOffThreadHttpTransport(pageTransport().transport, start);
    await expect(transport.send(request({ connectTimeoutMs: 20 }))).rejects.toMatchObject({
      name: 'HttpTransportError',
      kind,
    });
  });

  it.each([
    ['not marked', request({ offThread: undefined })],
    ['followed as it arrives', request({ onProgress: () => {} })],
    ['with a form', request({ body: new FormData() })],
  ])('goes from the page when %s', async (_case, asked) => {
    // The mock would return no worker; it only counts calls, and zero proves that none is started
    // for a request the page sends.
    const start = vi.fn<() => TransportWorker>();
    const page = pageTransport();
    await createOffThreadHttpTransport(page.transport, start).send(asked);
    expect([page.sent, start.mock.calls.length]).toEqual([[asked], 0]);
  });

  it('fails the waiting requests when the worker dies, and starts another for the next', async () => {
    const workers: TransportWorker[] = [];
    const posted: unknown[] = [];
    const start = () => {
      const worker: TransportWorker = {
        onmessage: null,
        onerror: null,
        terminate: vi.fn(),
        // Never answers, so the requests stay pending until the test raises the error.
        postMessage: (message) => posted.push(message),
      };
      workers.push(worker);
      return worker;
    };
    const transport = createOffThreadHttpTransport(pageTransport().transport, start);
    // Both are posted synchronously and share the first worker, which therefore exists on the next
    // line.
    const waiting = [transport.send(request()), transport.send(request())];
    workers[0]!.onerror?.({ message: 'worker script failed' } as ErrorEvent);

    for (const answer of waiting)
      await expect(answer).rejects.toMatchObject({ kind: 'connectionError' });
    expect(workers[0]!.terminate).toHaveBeenCalled();
    // Left unawaited because this worker never answers either.
    void transport.send(request());
    // Two workers, and three messages: two posted to the first worker and one to its successor.
    expect([workers.length, posted.length]).toEqual([2, 3]);
  });
});
