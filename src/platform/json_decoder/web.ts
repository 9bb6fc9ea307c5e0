import type { JsonDecoderPort } from './port';

interface DecodeAnswer {
  id: number;
  value?: unknown;
  error?: string;
}

/** One Web Worker, started on the first answer, decodes every JSON body. */
export function createWebJsonDecoder() {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();

  function start(): Worker {
    const started = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => {
      const call = pending.get(data.id);
      pending.delete(data.id);
      if (data.error === undefined) call?.resolve(data.value);
      else call?.reject(new SyntaxError(data.error));
    };
    // A worker that fails to load or dies leaves no call waiting forever.
    started.onerror = (event) => {
      for (const call of pending.values()) call.reject(new Error(event.message));
      pending.clear();
      worker = undefined;
    };
    return started;
  }

  return {
    decode(text: string) {
      worker ??= start();
      const id = nextId++;
      const promise = new Promise<unknown>((resolve, reject) =>
        pending.set(id, { resolve, reject }),
      );
      worker.postMessage({ id, text });
      return promise;
    },
  } satisfies JsonDecoderPort;
}
