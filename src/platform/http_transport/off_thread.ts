import type { OffThreadAnswer, OffThreadRequest } from './off_thread_messages';
import { HttpTransportError, type HttpResponse, type HttpTransportPort } from './port';

/** The side of a worker this transport talks to. */
export interface TransportWorker {
  postMessage(message: OffThreadRequest): void;
  onmessage: ((event: MessageEvent<OffThreadAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const startWorker = (): TransportWorker =>
  new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });

/**
 * Sends from a worker the requests marked `offThread`, so that the page's thread never handles
 * their answer's body: it comes over by transfer, for the code that hands it on whole. The
 * others, and every request where the runtime has no worker, go as `onThread` sends them.
 */
export function createOffThreadHttpTransport(
  onThread: HttpTransportPort,
  start: (() => TransportWorker) | undefined = typeof Worker === 'function'
    ? startWorker
    : undefined,
): HttpTransportPort {
  let worker: TransportWorker | undefined;
  let nextId = 0;
  const pending = new Map<
    number,
    { resolve(response: HttpResponse): void; reject(error: Error): void }
  >();

  function started(begin: () => TransportWorker): TransportWorker {
    const begun = begin();
    begun.onmessage = ({ data }) => {
      const call = pending.get(data.id);
      if (!call) return;
      pending.delete(data.id);
      if ('failure' in data) call.reject(new HttpTransportError(data.failure));
      else call.resolve(data.response);
    };
    // A worker that fails to load or dies leaves no request waiting; the next one starts another.
    begun.onerror = () => {
      for (const call of pending.values()) call.reject(new HttpTransportError('connectionError'));
      pending.clear();
      begun.terminate();
      worker = undefined;
    };
    return begun;
  }

  return {
    send(request) {
      const { onProgress, body, ...copied } = request;
      // A callback or a form cannot be copied over.
      if (
        !request.offThread ||
        !start ||
        onProgress ||
        (body !== undefined && typeof body !== 'string')
      )
        return onThread.send(request);
      const to = (worker ??= started(start));
      const id = nextId++;
      return new Promise<HttpResponse>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        to.postMessage({ id, request: { ...copied, body } });
      });
    },
  };
}
