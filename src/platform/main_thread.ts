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

/**
 * Runs `run` once the next frame is painted, in a task of its own, so that what it reads of the
 * layout forces no layout of its own inside the frame; the returned function cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    void yieldToMainThread().then(() => {
      if (!cancelled) run();
    });
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** How long a slice of long work holds the main thread, in milliseconds. */
const SLICE_MS = 8;

/**
 * When the current task's first slice began: runs of slices one after another in a task share
 * it, so that together they hold the task no longer than one slice. A message to oneself forgets
 * it in a later task; until then a run begun in a new task yields sooner than it needs to.
 */
let taskSliceStart: number | undefined;
let forgetting = false;

function startTaskSlice(): void {
  taskSliceStart = performance.now();
  if (forgetting) return;
  forgetting = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    forgetting = false;
    taskSliceStart = undefined;
  };
  channel.port2.postMessage(null);
}

/**
 * Takes steps while there are more, slice by slice: once the task's slice has lasted `sliceMs`
 * or more, counted from the first step of any run of slices in this task, the main thread is let
 * go before the next step. A run that begins the task's slice takes its first step at once.
 */
export async function whileInSlices(
  more: () => boolean,
  step: () => void,
  sliceMs = SLICE_MS,
): Promise<void> {
  let stepNow = taskSliceStart === undefined;
  if (stepNow) startTaskSlice();
  while (more()) {
    if (!stepNow && performance.now() - (taskSliceStart ?? -Infinity) >= sliceMs) {
      await yieldToMainThread();
      startTaskSlice();
    }
    stepNow = false;
    step();
  }
}

/**
 * Visits the list in order, slice by slice: after each slice of `sliceMs` or more, the main
 * thread is let go before the next item.
 */
export async function forEachInSlices<T>(
  list: readonly T[],
  visit: (item: T, index: number) => void,
  sliceMs = SLICE_MS,
): Promise<void> {
  let next = 0;
  await whileInSlices(
    () => next < list.length,
    () => visit(list[next]!, next++),
    sliceMs,
  );
}

/** The list mapped slice by slice, the main thread free between slices. */
export async function mapInSlices<T, R>(
  list: readonly T[],
  map: (item: T, index: number) => R,
  sliceMs = SLICE_MS,
): Promise<R[]> {
  const mapped: R[] = [];
  await forEachInSlices(list, (item, index) => mapped.push(map(item, index)), sliceMs);
  return mapped;
}

/**
 * The list sorted as a stable sort would, slice by slice: a merge of runs twice as long at each
 * pass, one item placed at each step, the main thread free between slices.
 */
export async function sortInSlices<T>(
  list: readonly T[],
  compare: (a: T, b: T) => number,
  sliceMs = SLICE_MS,
): Promise<T[]> {
  const count = list.length;
  let from = [...list];
  let to = new Array<T>(count);
  let width = 1;
  // The two runs being merged: [left, middle) and [right, end), into `to` from `placed` on.
  let placed = 0;
  let left = 0;
  let middle = 0;
  let right = 0;
  let end = 0;
  // One pass after another in the same slices: a pass alone may be shorter than a slice.
  await whileInSlices(
    () => width < count,
    () => {
      if (left === middle && right === end) {
        left = placed;
        middle = right = Math.min(placed + width, count);
        end = Math.min(placed + 2 * width, count);
      }
      const takeLeft = left < middle && (right === end || compare(from[left]!, from[right]!) <= 0);
      to[placed++] = takeLeft ? from[left++]! : from[right++]!;
      if (placed < count) return;
      [from, to] = [to, from];
      width *= 2;
      placed = left = middle = right = end = 0;
    },
    sliceMs,
  );
  return from;
}
