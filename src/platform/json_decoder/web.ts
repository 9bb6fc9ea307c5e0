import { yieldToMainThread } from '../main_thread';
import { ownBuffer } from '../own_buffer';
import { Assembly, type Head, type Slice } from './messages';
import type { JsonDecoderPort } from './port';

type DecodeAnswer = Head | Slice | { id: number; error: string };

interface Call {
  resolve(value: unknown): void;
  reject(error: Error): void;
  assembly?: Assembly;
}

/** One Web Worker, started on the first answer, decodes every JSON body. */
export function createWebJsonDecoder() {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, Call>();

  /** The value arrives in messages, each copied in its own task: it resolves in a task after them. */
  const received = (data: DecodeAnswer) => {
    const call = pending.get(data.id);
    if (!call) return;
    if ('error' in data) {
      pending.delete(data.id);
      call.reject(new SyntaxError(data.error));
      return;
    }
    if ('slices' in data) call.assembly = new Assembly(data.value, data.slices);
    else call.assembly?.add(data);
    if (!call.assembly?.complete) return;
    pending.delete(data.id);
    const { value } = call.assembly;
    void yieldToMainThread().then(() => call.resolve(value));
  };

  function start(): Worker {
    const started = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => received(data);
    // A worker that fails to load or dies leaves no call waiting forever.
    started.onerror = (event) => {
      for (const call of pending.values()) call.reject(new Error(event.message));
      pending.clear();
      worker = undefined;
    };
    return started;
  }

  return {
    decode(json: string | Uint8Array) {
      worker ??= start();
      const id = nextId++;
      const promise = new Promise<unknown>((resolve, reject) =>
        pending.set(id, { resolve, reject }),
      );
      // Bytes go over by their buffer, not copied; the text is made in the worker.
      const bytes = typeof json === 'string' ? undefined : ownBuffer(json);
      if (bytes) worker.postMessage({ id, json: bytes }, [bytes.buffer]);
      else worker.postMessage({ id, json });
      return promise;
    },
  } satisfies JsonDecoderPort;
}
