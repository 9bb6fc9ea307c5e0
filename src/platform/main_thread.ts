interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, so that what the main thread has waiting (a tap, a frame)
 * runs first: long work awaits it between its parts. The browser's scheduler continues the
 * work ahead of other tasks; elsewhere, a message to oneself, which no fake timer holds back.
 */
export function yieldToMainThread(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The list mapped slice by slice, the main thread free between slices. */
export async function mapInSlices<T, R>(
  list: readonly T[],
  map: (item: T) => R,
  sliceLength = 250,
): Promise<R[]> {
  const mapped: R[] = [];
  for (let start = 0; start < list.length; start += sliceLength) {
    if (start > 0) await yieldToMainThread();
    for (const item of list.slice(start, start + sliceLength)) mapped.push(map(item));
  }
  return mapped;
}
