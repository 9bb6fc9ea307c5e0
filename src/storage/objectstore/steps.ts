import { whileInSlices } from '../../platform/main_thread';

/** Runs the steps to their end; gives what they return. */
export function drain<R>(steps: Generator<void, R>): R {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * Runs the steps to their end slice by slice, the main thread free between slices of `sliceMs`
 * (the usual length unless given).
 */
export async function drainInSlices<R>(steps: Generator<void, R>, sliceMs?: number): Promise<R> {
  let next: IteratorResult<void, R> = { done: false, value: undefined };
  await whileInSlices(
    () => !next.done,
    () => (next = steps.next()),
    sliceMs,
  );
  return next.value as R;
}
