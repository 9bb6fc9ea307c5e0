import type { PageImage, PageImagePort } from './port';

type WorkerAnswer = { id: number; page?: PageImage; error?: string };

/** The conversion in a worker, made with the first page. */
export function createWebPageImage(): PageImagePort {
  let worker: Worker | undefined;
  let next = 0;
  const waiting = new Map<number, (answer: WorkerAnswer) => void>();
  const start = () => {
    const created = new Worker(new URL('./grey_jpeg_worker.ts', import.meta.url), {
      type: 'module',
    });
    created.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // A worker that could not load or broke answers no one: the pages waiting fail rather than
    // wait for ever, and the next page starts a new worker.
    created.onerror = (event) => {
      event.preventDefault();
      created.terminate();
      if (worker === created) worker = undefined;
      for (const [id, answer] of waiting) answer({ id, error: event.message || 'worker stopped' });
      waiting.clear();
    };
    return created;
  };
  return {
    async toGreyJpeg(image) {
      worker ??= start();
      const id = next++;
      const answer = await new Promise<WorkerAnswer>((resolve) => {
        waiting.set(id, resolve);
        worker!.postMessage({ id, image });
      });
      if (!answer.page) throw new Error(`The page could not be converted: ${answer.error}`);
      return answer.page;
    },
  } satisfies PageImagePort;
}
