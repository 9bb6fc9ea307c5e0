/** Runs the steps to their end; gives what they return. */
export function drain<R>(steps: Generator<void, R>): R {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}
